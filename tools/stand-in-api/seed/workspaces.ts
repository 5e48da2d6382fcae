/*
 * Builds one organisation's demo data from a numeric seed and a reference time. A single generator
 * runs through the whole build, and the content and person helpers draw from it too, so the order
 * of the draws decides the values. Lists that others refer to come first: contacts before the
 * mandates whose members are picked from them, then mandates and commissions before their
 * applications and meetings. Dates are offsets from the reference time, so another time with the
 * same seed moves the dates but leaves the picks unchanged.
 */
import { createRng, type Rng } from '../random.ts';
import { FIRST_NAMES, LAST_NAMES, ORGANISATIONS, shortSlug } from './french.ts';

/**
 * Values are unknown to the compiler, so fields copied from one record to another, such as a
 * contact's name into a mandate member, are not type-checked. A renamed field shows up as
 * undefined at run time.
 */
export type Rec = Record<string, unknown>;

// Workspace content of one organisation, generated from a seed derived from
// its id so that every run (and every read) gives the same data.
export interface WorkspaceData {
  /**
   * Keyed by the section names of CONTENT_SECTIONS.
   */
  content: Record<string, Rec[]>;
  mandats: Rec[];
  /**
   * Pool from which mandate members are picked; a member's ohmeContactId is the id of a record
   * here.
   */
  ohmeContacts: Rec[];
  mandatCandidatures: Rec[];
  mandatReunions: Rec[];
  commissions: Rec[];
  commissionCandidatures: Rec[];
  commissionReunions: Rec[];
  commissionDocuments: Rec[];
  adhesions: Rec[];
}

const DAY = 86_400_000;
/**
 * The order matters beyond display: sections are generated in this order from one random sequence,
 * so inserting or moving one changes the values drawn after it, down to the memberships.
 */
export const CONTENT_SECTIONS = [
  'actualites',
  'bibliotheques',
  'ressources-qmr',
  'evenements',
  'annuaire',
  'commissions',
  'sondages',
  'push',
  'gouvernance',
  'mandats',
  'paiements',
  'grilles-tarifaires',
  'services',
  'app-settings',
  'blocs-accueil',
] as const;

/**
 * The number of titles sets the number of items, and a title's position gives its id: the second
 * entry of 'push' becomes push-2. Adding or reordering titles therefore changes ids and shifts
 * later draws. The string-keyed type does not make the compiler demand an entry for a new section.
 */
const CONTENT_TITLES: Record<string, string[]> = {
  actualites: [
    'Assemblée générale 2026',
    'Nouvelle convention collective',
    'Lancement de la campagne d’adhésion',
    'Retour sur le congrès national',
    'Webinaire fiscalité',
  ],
  bibliotheques: [
    'Guide de l’adhérent',
    'Statuts de la fédération',
    'Rapport d’activité 2025',
    'Modèles de courriers',
  ],
  'ressources-qmr': ['Fiche qualité n°1', 'Check-list sécurité', 'Procédure de réclamation'],
  evenements: [
    'Congrès annuel',
    'Soirée des partenaires',
    'Formation des bénévoles',
    'Journée portes ouvertes',
  ],
  annuaire: ['Atelier Durand', 'Boulangerie Petit', 'Cabinet Moreau', 'SARL Lefèvre', 'Association Horizon'],
  commissions: ['Commission sociale', 'Commission formation', 'Commission numérique'],
  sondages: ['Satisfaction des adhérents', 'Choix du lieu du congrès', 'Besoins en formation'],
  push: ['Rappel : cotisation annuelle', 'Inscriptions au congrès ouvertes', 'Nouvelle actualité publiée'],
  gouvernance: ['Conseil d’administration', 'Bureau exécutif', 'Assemblée générale'],
  mandats: ['CPAM — Conseil', 'URSSAF — Commission de recours', 'CCI — Assemblée'],
  paiements: [
    'Cotisation 2026 — Atelier Durand',
    'Inscription congrès — Cabinet Moreau',
    'Cotisation 2026 — SARL Lefèvre',
  ],
  'grilles-tarifaires': ['Cotisation TPE', 'Cotisation PME', 'Cotisation ETI'],
  services: ['Assistance juridique', 'Veille réglementaire', 'Centrale d’achat'],
  'app-settings': [
    'Notifications push',
    'Mode hors ligne',
    'Annuaire public',
    'Couleur principale',
    'Message d’accueil',
  ],
  'blocs-accueil': [
    'Actualités à la une',
    'Prochains événements',
    'Raccourcis services',
    'Sondage du moment',
  ],
};

/**
 * Draws the fields common to the sections first, lets the switch override them and fill meta, then
 * draws the date. The index i is zero-based, while ids count from 1.
 */
function contentItem(rng: Rng, section: string, title: string, i: number, now: number): Rec {
  const id = `${section}-${i + 1}`;
  const meta: Record<string, unknown> = {};
  // Drawn before the switch, so sections that later set it to null still use up this draw. Null
  // means the item has no on/off state, which differs from false.
  let active: boolean | null = rng.chance(0.8);
  let category: string | null = rng.pick(['Institutionnel', 'Vie associative', 'Juridique', 'Événement']);
  let status: string | null = null;
  let description: string | null = `${title} : informations détaillées pour les adhérents.`;
  switch (section) {
    case 'actualites':
      // Properties are evaluated from top to bottom, so reordering them changes which draw each
      // one receives.
      Object.assign(meta, {
        source: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
        vues: rng.int(10, 900),
        commentaires: rng.int(0, 30),
      });
      // Derived from the flag instead of drawn, so a draft never appears as active.
      status = active ? 'publié' : 'brouillon';
      break;
    case 'evenements':
      Object.assign(meta, {
        lieu: rng.pick(['Paris', 'Lyon', 'Bordeaux', 'En ligne']),
        organisateur: 'Secrétariat',
        lien: 'https://www.exemple.test/agenda',
      });
      break;
    case 'annuaire':
      // The lower bounds keep the widths fixed: pairs from 10 upward have two digits, and nine
      // digits plus the five-character suffix give a 14-character siret.
      Object.assign(meta, {
        telephone: `01 ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
        ville: rng.pick(['Paris', 'Nantes', 'Lille']),
        siret: String(rng.int(100_000_000, 999_999_999)) + '00012',
      });
      active = null;
      break;
    case 'sondages':
      Object.assign(meta, {
        audience: rng.int(20, 900),
        resultats: `${rng.int(10, 95)} % de participation`,
        cible: 'Tous les adhérents',
      });
      break;
    case 'push':
      Object.assign(meta, {
        cible: rng.pick(['Tous', 'Bureau', 'Adhérents à jour']),
        audience: rng.int(50, 2000),
      });
      status = rng.pick(['envoyé', 'programmé']);
      active = null;
      break;
    case 'paiements':
      Object.assign(meta, {
        valeur: `${rng.int(50, 900)} €`,
        type: rng.pick(['Carte', 'Virement', 'Prélèvement']),
      });
      status = rng.pick(['payé', 'en attente']);
      active = null;
      break;
    case 'grilles-tarifaires':
      Object.assign(meta, {
        valeur: rng.int(80, 1500),
        unite: '€ / an',
        min_valeur: 0,
        max_valeur: rng.int(10, 250),
      });
      break;
    case 'mandats':
      Object.assign(meta, { sieges: rng.int(1, 6), designes: rng.int(0, 5) });
      break;
    case 'commissions':
      Object.assign(meta, { membres: rng.int(4, 20), reunions: rng.int(1, 10) });
      break;
    case 'app-settings':
      category = 'Configuration';
      // Depends on the title order: indexes 0 to 2 are switches and keep their boolean, index 3
      // ('Couleur principale') gets the colour and index 4 ('Message d’accueil') the welcome text.
      if (i >= 3) {
        active = null;
        meta.valeur = i === 3 ? '#1E3A8A' : 'Bienvenue dans votre application !';
      }
      description = null;
      break;
    case 'blocs-accueil':
      Object.assign(meta, { ordre: i + 1, composant: rng.pick(['carrousel', 'liste', 'grille']) });
      // Replaces the category picked at the top, so this section spends two draws on it.
      category = rng.pick(['Mise en avant', 'Navigation']);
      break;
    default:
      // Reached by bibliotheques, ressources-qmr, gouvernance and services, and by a new section
      // added without its own case. The file name comes from the id, as in services-2.pdf.
      Object.assign(meta, { fichier: `${id}.pdf`, visibilite: rng.pick(['Public', 'Adhérents']) });
  }
  // At least one day in the past. An event's secondaryDate is two days later, so a draw of 1 gives
  // an event that began yesterday and ends tomorrow.
  const date = new Date(now - rng.int(1, 120) * DAY).toISOString();
  return {
    id,
    title,
    subtitle: section === 'annuaire' ? rng.pick(['Adhérent', 'Partenaire']) : null,
    description,
    status,
    category,
    active,
    date,
    secondaryDate: section === 'evenements' ? new Date(Date.parse(date) + 2 * DAY).toISOString() : null,
    meta,
  };
}

/**
 * Takes two draws, first name then last name. The same pair can come up again, so callers build
 * ids from indexes, not from names.
 */
function person(rng: Rng) {
  return { firstName: rng.pick(FIRST_NAMES), lastName: rng.pick(LAST_NAMES) };
}

/**
 * Assigned in rotation over twelve mandates, so each family occurs twice.
 */
const FAMILIES = ['CPAM', 'URSSAF', 'CCI', 'Conseil régional', 'Pôle emploi', 'CESER'];
/**
 * Rotates with a period of four against six families, so the pairing varies: mandate 0 is CPAM
 * with 'Protection sociale', mandate 6 is CPAM again with 'Emploi et formation'.
 */
const CATEGORIES = ['Protection sociale', 'Économie', 'Emploi et formation', 'Territoire'];

/**
 * Pass the same seed and the same time to get identical output. The record arrays are new on each
 * call, so changing a result in place does not alter a later build.
 */
export function buildWorkspace(seed: number, now: number, clientName: string): WorkspaceData {
  const rng = createRng(seed);
  const content: Record<string, Rec[]> = {};
  for (const section of CONTENT_SECTIONS) {
    // A section without titles yields an empty list, not a missing key.
    content[section] = (CONTENT_TITLES[section] ?? []).map((title, i) =>
      contentItem(rng, section, title, i, now),
    );
  }
  const ohmeContacts: Rec[] = Array.from({ length: 24 }, (_, i) => {
    const p = person(rng);
    return {
      id: `ohme-${i + 1}`,
      ...p,
      email: `${p.firstName.toLowerCase()}.${p.lastName.toLowerCase()}${i}@exemple.test`
        .normalize('NFD')
        .replace(/\p{M}/gu, ''),
      structures: [rng.pick(ORGANISATIONS).name],
    };
  });
  const mandats: Rec[] = Array.from({ length: 12 }, (_, i) => {
    // The modulo keeps the index in range; the fallback is there for the type.
    const family = FAMILIES[i % FAMILIES.length] ?? 'CPAM';
    const titulaireSeats = rng.int(1, 4);
    const suppleantSeats = rng.int(0, 2);
    // The upper bound is the seat total, so a mandate never has more members than seats. Titulaire
    // seats fill first: with 2 titulaire and 1 suppleant seats, three members become titulaire,
    // titulaire, suppleant, and two members leave the suppleant seat vacant.
    const members = Array.from({ length: rng.int(0, titulaireSeats + suppleantSeats) }, (_, j) => {
      // Contacts are picked with replacement, so one may appear twice in a mandate. The des- id
      // identifies the designation, not the person.
      const c = rng.pick(ohmeContacts);
      // Name and email are copies; a later edit to the contact does not reach this member.
      return {
        id: `des-${i + 1}-${j + 1}`,
        firstName: c.firstName,
        lastName: c.lastName,
        email: c.email,
        role: j < titulaireSeats ? 'titulaire' : 'suppleant',
        removable: true,
        ohmeContactId: c.id,
      };
    });
    // The term is 4 × 365 = 1460 days. Even the earliest start, 900 days ago, ends 560 days after
    // the reference time.
    const start = now - rng.int(100, 900) * DAY;
    // Activity follows the index, not the seed: mandates 4 and 9 are the inactive ones. The
    // application window spans 20 days on both sides of the reference time, so it is open when the
    // data is built.
    return {
      idMandat: 100 + i,
      title: `${family} — ${rng.pick(['Conseil d’administration', 'Commission de recours amiable', 'Assemblée plénière', 'Comité technique'])}`,
      family,
      category: CATEGORIES[i % CATEGORIES.length],
      isActive: i % 5 !== 4,
      totalSeats: titulaireSeats + suppleantSeats,
      titulaireSeats,
      suppleantSeats,
      startDate: new Date(start).toISOString(),
      endDate: new Date(start + 4 * 365 * DAY).toISOString(),
      description:
        'Représentation de l’organisation auprès de l’instance.\nSuivi des dossiers et compte rendu au bureau.',
      contactEmail: `mandats@${shortSlug(clientName, 20)}.test`,
      duration: '4',
      meetingCount: String(rng.int(2, 12)),
      meetingRecurrence: rng.pick(['Mensuelle', 'Trimestrielle', 'Semestrielle']),
      location: rng.pick(['Paris', 'Lyon', 'Siège régional']),
      mission: 'Défendre les intérêts des adhérents.',
      stakes: 'Influence sur les politiques locales.',
      representativeMissions: 'Participer aux séances et rendre compte.',
      desiredProfile: 'Dirigeant d’entreprise adhérente.',
      eligibilityConditions: 'Être à jour de cotisation.',
      representativeCommitments: 'Assiduité et confidentialité.',
      applicationOpenDate: new Date(now - 20 * DAY).toISOString(),
      applicationCloseDate: new Date(now + 20 * DAY).toISOString(),
      members,
    };
  });
  const mandatCandidatures: Rec[] = Array.from({ length: 9 }, (_, i) => {
    // The id and title below come from this one pick, so they agree.
    const m = rng.pick(mandats);
    const p = person(rng);
    // Listing 'pending' twice gives it two of the four entries, which keeps undecided applications
    // common.
    return {
      id: `cand-m-${i + 1}`,
      ...p,
      email: `candidat${i + 1}@exemple.test`,
      company: rng.pick(ORGANISATIONS).name,
      idMandat: m.idMandat,
      mandatTitle: m.title,
      preferredRole: rng.pick(['titulaire', 'suppleant']),
      status: rng.pick(['pending', 'pending', 'accepted', 'rejected']),
      applicationDate: new Date(now - rng.int(1, 40) * DAY).toISOString(),
    };
  });
  const mandatReunions: Rec[] = Array.from({ length: 10 }, (_, i) => {
    const m = rng.pick(mandats);
    // An offset of 0 makes start equal to now, and the strict comparison below then gives
    // 'prévue'. The status is set once here and does not follow the clock afterwards.
    const start = now + rng.int(-60, 60) * DAY;
    return {
      id: `reu-m-${i + 1}`,
      idMandat: m.idMandat,
      titre: `Séance ${rng.pick(['plénière', 'ordinaire', 'extraordinaire'])}`,
      dateDebut: new Date(start).toISOString(),
      dateFin: new Date(start + 2 * 3_600_000).toISOString(),
      lieu: m.location,
      statut: start < now ? 'tenue' : 'prévue',
      mandatTitle: m.title,
    };
  });
  // The lower bound of two members guarantees a 'Président', who is the first one, plus at least
  // one 'Membre'. Members are newly drawn people without a link to the contacts. The last
  // commission is inactive whatever the seed.
  const commissions: Rec[] = ['Sociale', 'Formation', 'Numérique', 'Finances', 'Communication'].map(
    (name, i) => ({
      idCommission: `com-${i + 1}`,
      title: `Commission ${name}`,
      description: `Travaux de la commission ${name.toLowerCase()}.`,
      isActive: i !== 4,
      members: Array.from({ length: rng.int(2, 6) }, (_, j) => ({
        id: `mem-c-${i + 1}-${j + 1}`,
        ...person(rng),
        role: j === 0 ? 'Président' : 'Membre',
      })),
    }),
  );
  // Gives two meetings per commission, flattened into one list of ten.
  const commissionReunions: Rec[] = commissions.flatMap((c, i) =>
    Array.from({ length: 2 }, (_, j) => {
      // The sign comes from j: the first meeting is 3 to 50 days in the past, the second as far
      // ahead. The minimum of three days keeps both clear of now, so each commission has one
      // 'tenue' and one 'prévue'.
      const start = now + (j === 0 ? -1 : 1) * rng.int(3, 50) * DAY;
      return {
        id: `reu-c-${i + 1}-${j + 1}`,
        idCommission: c.idCommission,
        titre: `Réunion ${c.title}`,
        dateDebut: new Date(start).toISOString(),
        dateFin: new Date(start + 7_200_000).toISOString(),
        lieu: 'Siège',
        statut: start < now ? 'tenue' : 'prévue',
        commissionTitle: c.title,
      };
    }),
  );
  const commissionCandidatures: Rec[] = Array.from({ length: 6 }, (_, i) => {
    const c = rng.pick(commissions);
    return {
      id: `cand-c-${i + 1}`,
      ...person(rng),
      email: `volontaire${i + 1}@exemple.test`,
      company: rng.pick(ORGANISATIONS).name,
      idCommission: c.idCommission,
      commissionTitle: c.title,
      preferredRole: 'Membre',
      status: rng.pick(['pending', 'accepted']),
      applicationDate: new Date(now - rng.int(1, 30) * DAY).toISOString(),
    };
  });
  // Each commission gets one dated document with a file and one whose date and fileUrl are null,
  // so code reading this list must accept nulls.
  const commissionDocuments: Rec[] = commissions.flatMap((c, i) => [
    {
      id: `doc-${i + 1}-1`,
      idCommission: c.idCommission,
      titre: `PV de la réunion — ${c.title}`,
      type: 'Procès-verbal',
      date: new Date(now - rng.int(5, 90) * DAY).toISOString(),
      fileUrl: `https://documents.exemple.test/pv-${i + 1}.pdf`,
      commissionTitle: c.title,
    },
    {
      id: `doc-${i + 1}-2`,
      idCommission: c.idCommission,
      titre: `Feuille de route — ${c.title}`,
      type: 'Note',
      date: null,
      fileUrl: null,
      commissionTitle: c.title,
    },
  ]);
  // Repetition sets the weights: half of the entries are active.
  const STATUTS = ['active', 'active', 'active', 'en_attente', 'expiree', 'annulee'];
  const adhesions: Rec[] = Array.from({ length: 18 }, (_, i) => {
    const org = rng.pick(ORGANISATIONS);
    const statut = rng.pick(STATUTS);
    const startDay = new Date(now - rng.int(30, 400) * DAY);
    // Active memberships at indexes 0, 4, 8, 12 and 16 end within 29 days, which supplies cases
    // close to renewal. The others run 365 days from their start: one begun 200 days ago ends in
    // 165. The extra draw happens only in the first branch, so changing this condition shifts the
    // values that follow.
    const endDay = new Date(
      statut === 'active' && i % 4 === 0 ? now + rng.int(1, 29) * DAY : startDay.getTime() + 365 * DAY,
    );
    const leader = person(rng);
    // Kept in a variable because siret is this number plus a suffix; the two fields must share
    // their first nine digits.
    const siren = String(rng.int(100_000_000, 999_999_999));
    // Drawn once so that the membership and its payment show the same amount.
    const montant = rng.pick([120, 240, 480, 960]);
    // Payments follow statut: active and expiree have one completed payment dated on the start
    // day, en_attente has one unpaid transfer without a date, and annulee has an empty list.
    // Slicing the ISO string to ten characters keeps the UTC day. The index added to raisonSociale
    // tells apart memberships that drew the same organisation.
    return {
      idAdhesion: 5000 + i,
      statut,
      typeAdhesion: rng.pick(['standard', 'standard', 'bienfaiteur', 'entreprise']),
      raisonSociale: `${org.name} ${i + 1}`,
      siret: `${siren}00017`,
      montant,
      dateDebut: startDay.toISOString().slice(0, 10),
      dateFin: endDay.toISOString().slice(0, 10),
      modePaiement: rng.pick(['Carte bancaire', 'Virement', 'Prélèvement']),
      numeroFacture: `ADH-${2026}-${String(i + 1).padStart(4, '0')}`,
      datePaiement: statut === 'active' ? startDay.toISOString().slice(0, 10) : null,
      nomCommercial: org.name,
      formeJuridique: org.type === 'association' ? 'Association loi 1901' : 'SAS',
      siren,
      codeApe: org.type === 'association' ? '94.99Z' : '62.01Z',
      activiteProfessionnelle:
        org.type === 'association' ? 'Activités associatives' : 'Conseil en systèmes informatiques',
      effectifsSalaries: rng.int(1, 250),
      street: `${rng.int(1, 99)} rue de la Paix`,
      postCode: String(rng.int(10, 95)) + '000',
      city: org.city,
      frenchRegion: rng.pick(['Île-de-France', 'Auvergne-Rhône-Alpes', 'Bretagne', 'Occitanie']),
      country: 'France',
      emailEntreprise: `contact${i + 1}@adherent.test`,
      telephoneEntreprise: `01 ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
      mobileEntreprise: null,
      travailleurIndependant: 'Non',
      numeroUrssaf: null,
      appartenanceGroupe: rng.chance(0.2),
      nomGroupe: null,
      civilite: rng.pick(['M.', 'Mme']),
      prenomDirigeant: leader.firstName,
      nomDirigeant: leader.lastName,
      nomSignataire: `${leader.firstName} ${leader.lastName}`,
      emailDirigeant: `dirigeant${i + 1}@adherent.test`,
      telephoneDirigeant: null,
      dateNaissanceDirigeant: null,
      interlocutors: Array.from({ length: rng.int(0, 2) }, (_, j) => {
        const p = person(rng);
        // The email joins i + 1 and j without a separator. It stays unique because j is a single
        // digit: the first membership gives interlocuteur10 and the tenth interlocuteur100.
        return {
          id: `int-${i + 1}-${j + 1}`,
          name: `${p.firstName} ${p.lastName}`,
          fonction: rng.pick(['Comptable', 'Assistante de direction', 'DRH']),
          email: `interlocuteur${i + 1}${j}@adherent.test`,
          mobile: null,
        };
      }),
      payments:
        statut === 'active' || statut === 'expiree'
          ? [
              {
                id: `pay-${i + 1}`,
                amount: montant,
                paymentMethod: 'Carte bancaire',
                paymentDate: startDay.toISOString().slice(0, 10),
                paymentCompleted: true,
                paymentStatus: null,
              },
            ]
          : statut === 'en_attente'
            ? [
                {
                  id: `pay-${i + 1}`,
                  amount: montant,
                  paymentMethod: 'Virement',
                  paymentDate: null,
                  paymentCompleted: false,
                  paymentStatus: 'En attente de virement',
                },
              ]
            : [],
    };
  });
  return {
    content,
    mandats,
    ohmeContacts,
    mandatCandidatures,
    mandatReunions,
    commissions,
    commissionCandidatures,
    commissionReunions,
    commissionDocuments,
    adhesions,
  };
}
