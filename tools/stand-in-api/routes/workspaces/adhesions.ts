// Memberships, member structures and their contacts (gestion-adhesions).
import { notFound } from '../../failure.ts';
import type { Rec } from '../../seed/workspaces.ts';
import { open, toRoutes } from './kit.ts';

/**
 * Every handler here reads the same ws.adhesions rows and changes nothing, so open is called
 * without its write flag. Structures are those rows seen with company fields. Contacts are derived
 * too: each row gives one "dirigeant" entry, whose id is built from idAdhesion, followed by one
 * entry per interlocutor.
 */
export const adhesionsRoutes = toRoutes([
  [
    'GET',
    'gestion-adhesions',
    '/overview',
    'Chiffres des adhésions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-adhesions');
      // Matches the status text exactly. A row with any other status is in totalAdhesions but in
      // none of the four status figures.
      const count = (s: string) => ws.adhesions.filter((a) => a.statut === s).length;
      // Groups by type whatever the status, whereas totalMontantEncaisse adds up active rows only.
      // An active row of 100 and a cancelled one of 50 of the same type give count 2 and montant
      // 150 here, but 100 in the total.
      const byType = new Map<string, { count: number; montant: number }>();
      for (const a of ws.adhesions) {
        const t = byType.get(String(a.typeAdhesion)) ?? { count: 0, montant: 0 };
        t.count += 1;
        t.montant += Number(a.montant);
        // Needed for the first row of a type, whose fresh object is not in the map yet; for later
        // rows it stores the same object again.
        byType.set(String(a.typeAdhesion), t);
      }
      // Read once so that both ends of the expiringSoon window use the same instant. The window
      // runs from 24 hours ago to 30 days ahead: an end date that parses to midnight is already 15
      // hours old at 15:00, and the extra day keeps it listed. A date that cannot be parsed gives
      // NaN, fails both comparisons and is left out.
      const now = ctx.state.now();
      return {
        totalAdhesions: ws.adhesions.length,
        activeAdhesions: count('active'),
        pendingAdhesions: count('en_attente'),
        expiredAdhesions: count('expiree'),
        cancelledAdhesions: count('annulee'),
        totalMontantEncaisse: ws.adhesions
          .filter((a) => a.statut === 'active')
          .reduce((s, a) => s + Number(a.montant), 0),
        byType: [...byType].map(([type, v]) => ({ type, ...v })),
        expiringSoon: ws.adhesions
          .filter(
            (a) =>
              a.statut === 'active' &&
              Date.parse(String(a.dateFin)) >= now - 86_400_000 &&
              Date.parse(String(a.dateFin)) <= now + 30 * 86_400_000,
          )
          .sort((a, b) => String(a.dateFin).localeCompare(String(b.dateFin)))
          .map((a) => ({
            idAdhesion: a.idAdhesion,
            raisonSociale: a.raisonSociale,
            typeAdhesion: a.typeAdhesion,
            dateFin: a.dateFin,
          })),
      };
    },
  ],
  [
    'GET',
    'gestion-adhesions',
    '/adhesions',
    'Liste des adhésions',
    (ctx) =>
      open(ctx, 'gestion-adhesions').ws.adhesions.map((a) => ({
        idAdhesion: a.idAdhesion,
        statut: a.statut,
        typeAdhesion: a.typeAdhesion,
        raisonSociale: a.raisonSociale,
        siret: a.siret,
        montant: a.montant,
        dateDebut: a.dateDebut,
        dateFin: a.dateFin,
      })),
  ],
  [
    'GET',
    'gestion-adhesions',
    '/adhesions/:adhesionId',
    'Fiche d’une adhésion',
    (ctx) => {
      // Route parameters are text, so the id is turned into a string first: a stored 7 matches
      // "7".
      const a = open(ctx, 'gestion-adhesions').ws.adhesions.find(
        (x) => String(x.idAdhesion) === ctx.params.adhesionId,
      );
      if (!a) throw notFound('Adhésion introuvable.');
      // Gives the complete stored row, including the fields the list leaves out.
      return a;
    },
  ],
  [
    'GET',
    'gestion-adhesions',
    '/structures',
    'Structures adhérentes',
    (ctx) =>
      open(ctx, 'gestion-adhesions').ws.adhesions.map((a) => ({
        idAdhesion: a.idAdhesion,
        statut: a.statut,
        typeAdhesion: a.typeAdhesion,
        raisonSociale: a.raisonSociale,
        formeJuridique: a.formeJuridique,
        siret: a.siret,
        siren: a.siren,
        street: a.street,
        street2: a.street2 ?? null,
        postCode: a.postCode,
        city: a.city,
        emailEntreprise: a.emailEntreprise,
        telephoneEntreprise: a.telephoneEntreprise,
      })),
  ],
  [
    'GET',
    'gestion-adhesions',
    '/contacts',
    'Annuaire des contacts adhérents',
    (ctx) =>
      open(ctx, 'gestion-adhesions').ws.adhesions.flatMap((a) => [
        {
          id: `dir-${String(a.idAdhesion)}`,
          idAdhesion: a.idAdhesion,
          role: 'dirigeant',
          fonction: 'Dirigeant',
          name: `${String(a.prenomDirigeant)} ${String(a.nomDirigeant)}`,
          raisonSociale: a.raisonSociale,
          email: a.emailDirigeant,
          telephone: a.telephoneDirigeant,
        },
        ...(a.interlocutors as Rec[]).map((i) => ({
          id: i.id,
          idAdhesion: a.idAdhesion,
          role: 'interlocuteur',
          fonction: i.fonction,
          name: i.name,
          raisonSociale: a.raisonSociale,
          email: i.email,
          telephone: i.mobile,
        })),
      ]),
  ],
]);
