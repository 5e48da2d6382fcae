import { randomUUID } from 'node:crypto';
import { portalClient } from '../access.ts';
import { badRequest, notFound } from '../failure.ts';
import { fold } from '../paging.ts';
import { route, type Method, type RouteContext, type RouteDef } from '../route-table.ts';
import { services } from '../services-store.ts';
import type { Row, State } from '../state.ts';
import { bodyObject, optionalText, requireText } from '../validate.ts';
import { CONTENT_SECTIONS, buildWorkspace, type Rec, type WorkspaceData } from '../seed/workspaces.ts';
import { figure } from './services/kit.ts';

type Slug = 'gestion-applications' | 'gestion-mandats' | 'gestion-commissions' | 'gestion-adhesions';

function workspace(state: State, client: Row): WorkspaceData {
  const key = `workspace:${client.id}`;
  let data = state.singletons[key] as WorkspaceData | undefined;
  if (!data) {
    data = buildWorkspace(figure(client.id, 1, 2 ** 31 - 1), state.now(), String(client.name));
    state.singletons[key] = data;
  }
  return data;
}

/** The organisation must hold an active application of that workspace. */
function open(ctx: RouteContext, slug: Slug, write = false): { client: Row; ws: WorkspaceData } {
  const { client } = portalClient(ctx, write ? 'client:write' : undefined);
  const has = (ctx.state.db.applications ?? []).some(
    (a) => a.clientId === client.id && a.slug === slug && a.isActive,
  );
  if (!has) throw notFound('Cette application n’est pas disponible pour cette organisation.');
  return { client, ws: workspace(ctx.state, client) };
}

const seatsOf = (m: Rec) => ({
  designatedSeats: (m.members as Rec[]).length,
  vacantSeats: Math.max(0, Number(m.totalSeats) - (m.members as Rec[]).length),
});
const mandatSummary = (m: Rec) => ({
  idMandat: m.idMandat,
  title: m.title,
  family: m.family,
  category: m.category,
  isActive: m.isActive,
  totalSeats: m.totalSeats,
  designatedSeats: seatsOf(m).designatedSeats,
  startDate: m.startDate,
  endDate: m.endDate,
});

function findMandat(ws: WorkspaceData, id: string | undefined): Rec {
  const m = ws.mandats.find((x) => String(x.idMandat) === id);
  if (!m) throw notFound('Mandat introuvable.');
  return m;
}

function mandatDetail(ws: WorkspaceData, m: Rec) {
  return {
    ...m,
    ...seatsOf(m),
    members: (m.members as Rec[]).map(({ ohmeContactId: _o, ...rest }) => rest),
    candidatures: ws.mandatCandidatures
      .filter((c) => c.idMandat === m.idMandat)
      .map((c) => ({ id: c.id, firstName: c.firstName, lastName: c.lastName, status: c.status })),
    reunions: ws.mandatReunions
      .filter((r) => r.idMandat === m.idMandat)
      .map((r) => ({ id: r.id, titre: r.titre, dateDebut: r.dateDebut, lieu: r.lieu })),
  };
}

const rate = (designated: number, total: number) =>
  total === 0 ? 0 : Math.round((designated / total) * 1000) / 10;

function breakdown(ws: WorkspaceData, by: 'family' | 'category') {
  const groups = new Map<string, Rec[]>();
  for (const m of ws.mandats) {
    const key = String(m[by] ?? '');
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  return [...groups].map(([key, list]) => {
    const totalSeats = list.reduce((s, m) => s + Number(m.totalSeats), 0);
    const designatedSeats = list.reduce((s, m) => s + seatsOf(m).designatedSeats, 0);
    return {
      [by]: key,
      mandatsCount: list.length,
      activeMandats: list.filter((m) => m.isActive).length,
      totalSeats,
      designatedSeats,
      vacantSeats: list.reduce((s, m) => s + seatsOf(m).vacantSeats, 0),
      occupancyRate: rate(designatedSeats, totalSeats),
    };
  });
}

const TEXT_FIELDS = [
  'title',
  'family',
  'category',
  'contactEmail',
  'duration',
  'meetingCount',
  'meetingRecurrence',
  'location',
  'mission',
  'description',
  'stakes',
  'representativeMissions',
  'desiredProfile',
  'eligibilityConditions',
  'representativeCommitments',
];
const DATE_FIELDS = ['startDate', 'endDate', 'applicationOpenDate', 'applicationCloseDate'];
const SEAT_FIELDS = ['titulaireSeats', 'suppleantSeats'];

function patchMandat(m: Rec, raw: unknown): void {
  const body = bodyObject(raw);
  const next: Rec = { ...m };
  for (const [key, value] of Object.entries(body)) {
    if (TEXT_FIELDS.includes(key)) {
      if (value !== null && typeof value !== 'string')
        throw badRequest(`Le champ « ${key} » doit être un texte ou null.`);
      if (key === 'title' && (value === null || value.trim() === ''))
        throw badRequest('Le titre du mandat est requis.');
      next[key] = value;
    } else if (DATE_FIELDS.includes(key)) {
      if (value !== null && (typeof value !== 'string' || Number.isNaN(Date.parse(value))))
        throw badRequest(`Date invalide pour « ${key} ».`);
      next[key] = value;
    } else if (SEAT_FIELDS.includes(key)) {
      if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 0))
        throw badRequest(`Le nombre de sièges « ${key} » doit être un entier positif.`);
      next[key] = value;
    } else if (key === 'isActive') {
      if (typeof value !== 'boolean') throw badRequest('Le champ « isActive » doit être vrai ou faux.');
      next.isActive = value;
    } else {
      throw badRequest(`Champ non modifiable : ${key}.`);
    }
  }
  if (next.startDate && next.endDate && String(next.endDate) < String(next.startDate))
    throw badRequest('La fin du mandat doit suivre son début.');
  next.totalSeats = Number(next.titulaireSeats ?? 0) + Number(next.suppleantSeats ?? 0);
  Object.assign(m, next);
}

const APP = '/portal/clients/:clientId/applications';
type Entry = [Method, Slug, string, string, (ctx: RouteContext) => unknown, number?];

const entries: Entry[] = [
  [
    'GET',
    'gestion-applications',
    '/content/:section',
    'Contenu d’une section de l’application mobile',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications');
      const section = ctx.params.section ?? '';
      if (!(CONTENT_SECTIONS as readonly string[]).includes(section))
        throw notFound('Section de contenu inconnue.');
      const items = ws.content[section] ?? [];
      return { section, total: items.length, items };
    },
  ],
  [
    'PATCH',
    'gestion-applications',
    '/app-settings/:id',
    'Changer un réglage de l’application',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications', true);
      const item = ws.content['app-settings']?.find((i) => String(i.id) === ctx.params.id);
      if (!item) throw notFound('Réglage introuvable.');
      const body = bodyObject(ctx.body);
      if (!('value' in body)) throw badRequest('Le champ « value » est requis.');
      if (item.active !== null) {
        if (typeof body.value !== 'boolean') throw badRequest('Ce réglage attend vrai ou faux.');
        item.active = body.value;
      } else {
        if (typeof body.value !== 'string') throw badRequest('Ce réglage attend un texte.');
        (item.meta as Record<string, unknown>).valeur = body.value;
      }
      return item;
    },
  ],
  [
    'PATCH',
    'gestion-applications',
    '/blocs-accueil/:id',
    'Afficher ou masquer un bloc d’accueil',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-applications', true);
      const item = ws.content['blocs-accueil']?.find((i) => String(i.id) === ctx.params.id);
      if (!item) throw notFound('Bloc d’accueil introuvable.');
      const active = bodyObject(ctx.body).active;
      if (typeof active !== 'boolean') throw badRequest('Le champ « active » doit être vrai ou faux.');
      item.active = active;
      return item;
    },
  ],
  [
    'GET',
    'gestion-applications',
    '/mobile-apps',
    'Applications mobiles publiées',
    (ctx) => services(ctx.state, open(ctx, 'gestion-applications').client.id).mobileApps,
  ],
  [
    'POST',
    'gestion-applications',
    '/mobile-apps',
    'Déclarer une application mobile',
    (ctx) => {
      const { client } = open(ctx, 'gestion-applications', true);
      const body = bodyObject(ctx.body);
      const row = {
        id: randomUUID(),
        name: requireText(body, 'name', 'nom').trim(),
        platform: optionalText(body, 'platform', 'plateforme') ?? 'ios',
        bundleId: optionalText(body, 'bundleId', 'identifiant') ?? null,
        version: optionalText(body, 'version', 'version') ?? '1.0.0',
      };
      services(ctx.state, client.id).mobileApps.push(row);
      return row;
    },
    201,
  ],
  [
    'PATCH',
    'gestion-applications',
    '/mobile-apps/:id',
    'Modifier une application mobile',
    (ctx) => {
      const { client } = open(ctx, 'gestion-applications', true);
      const row = services(ctx.state, client.id).mobileApps.find((a) => a.id === ctx.params.id);
      if (!row) throw notFound('Application mobile introuvable.');
      const body = bodyObject(ctx.body);
      for (const key of ['name', 'platform', 'bundleId', 'version'])
        if (key in body) row[key] = optionalText(body, key, key) ?? null;
      return row;
    },
  ],
  [
    'DELETE',
    'gestion-applications',
    '/mobile-apps/:id',
    'Supprimer une application mobile',
    (ctx) => {
      const { client } = open(ctx, 'gestion-applications', true);
      const apps = services(ctx.state, client.id).mobileApps;
      const index = apps.findIndex((a) => a.id === ctx.params.id);
      if (index < 0) throw notFound('Application mobile introuvable.');
      apps.splice(index, 1);
      return { success: true };
    },
  ],

  // Mandates
  [
    'GET',
    'gestion-mandats',
    '/overview',
    'Chiffres des mandats',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats');
      const active = ws.mandats.filter((m) => m.isActive);
      const totalSeats = active.reduce((s, m) => s + Number(m.totalSeats), 0);
      const designated = active.reduce((s, m) => s + seatsOf(m).designatedSeats, 0);
      const members = ws.mandats.flatMap((m) => m.members as Rec[]);
      const byCategory = new Map<string, number>();
      for (const m of ws.mandats)
        byCategory.set(String(m.category), (byCategory.get(String(m.category)) ?? 0) + 1);
      return {
        totalMandats: ws.mandats.length,
        activeMandats: active.length,
        inactiveMandats: ws.mandats.length - active.length,
        totalSeats,
        designatedMembers: members.length,
        vacantSeats: active.reduce((s, m) => s + seatsOf(m).vacantSeats, 0),
        occupancyRate: rate(designated, totalSeats),
        titulaires: members.filter((m) => m.role === 'titulaire').length,
        suppleants: members.filter((m) => m.role === 'suppleant').length,
        byCategory: [...byCategory].map(([category, count]) => ({ category, count })),
        vacantMandats: active
          .filter((m) => seatsOf(m).vacantSeats > 0)
          .map((m) => ({
            idMandat: m.idMandat,
            title: m.title,
            family: m.family,
            category: m.category,
            totalSeats: m.totalSeats,
            ...seatsOf(m),
          })),
      };
    },
  ],
  [
    'GET',
    'gestion-mandats',
    '/mandats',
    'Liste des mandats',
    (ctx) => open(ctx, 'gestion-mandats').ws.mandats.map(mandatSummary),
  ],
  [
    'GET',
    'gestion-mandats',
    '/mandats/:mandatId',
    'Fiche d’un mandat',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats');
      return mandatDetail(ws, findMandat(ws, ctx.params.mandatId));
    },
  ],
  [
    'PATCH',
    'gestion-mandats',
    '/mandats/:mandatId',
    'Modifier un mandat',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats', true);
      const m = findMandat(ws, ctx.params.mandatId);
      patchMandat(m, ctx.body);
      return mandatDetail(ws, m);
    },
  ],
  [
    'GET',
    'gestion-mandats',
    '/ohme-contacts',
    'Rechercher dans l’annuaire OHME (?q=)',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats');
      const q = fold(ctx.query.q ?? '');
      return ws.ohmeContacts
        .filter(
          (c) => !q || fold(`${String(c.firstName)} ${String(c.lastName)} ${String(c.email)}`).includes(q),
        )
        .slice(0, 20);
    },
  ],
  [
    'POST',
    'gestion-mandats',
    '/mandats/:mandatId/members',
    'Désigner un représentant',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats', true);
      const m = findMandat(ws, ctx.params.mandatId);
      const body = bodyObject(ctx.body);
      const role = body.role;
      if (role !== 'titulaire' && role !== 'suppleant')
        throw badRequest('Le rôle doit être « titulaire » ou « suppleant ».');
      let who: { firstName: unknown; lastName: unknown; email?: unknown; ohmeContactId?: unknown };
      if (typeof body.ohmeContactId === 'string' || typeof body.ohmeContactId === 'number') {
        const c = ws.ohmeContacts.find((x) => String(x.id) === String(body.ohmeContactId));
        if (!c) throw notFound('Contact OHME introuvable.');
        if ((m.members as Rec[]).some((x) => x.ohmeContactId === c.id))
          throw badRequest('Cette personne est déjà désignée sur ce mandat.');
        who = { firstName: c.firstName, lastName: c.lastName, email: c.email, ohmeContactId: c.id };
      } else {
        const firstName = typeof body.firstName === 'string' ? body.firstName.trim() : '';
        const lastName = typeof body.lastName === 'string' ? body.lastName.trim() : '';
        if (!firstName && !lastName) throw badRequest('Indiquez un contact OHME ou un nom.');
        who = { firstName: firstName || null, lastName: lastName || null };
      }
      const limit = role === 'titulaire' ? m.titulaireSeats : m.suppleantSeats;
      const taken = (m.members as Rec[]).filter((x) => x.role === role).length;
      if (typeof limit === 'number' && taken >= limit)
        throw badRequest(
          `Tous les sièges de ${role === 'titulaire' ? 'titulaire' : 'suppléant'} sont pourvus.`,
        );
      const member = { id: `des-${randomUUID().slice(0, 8)}`, ...who, role, removable: true };
      (m.members as Rec[]).push(member as Rec);
      return member;
    },
    201,
  ],
  [
    'DELETE',
    'gestion-mandats',
    '/mandats/:mandatId/members/:overrideId',
    'Retirer un représentant',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats', true);
      const m = findMandat(ws, ctx.params.mandatId);
      const members = m.members as Rec[];
      const index = members.findIndex((x) => x.id === ctx.params.overrideId);
      if (index < 0) throw notFound('Désignation introuvable.');
      if (members[index]?.removable === false)
        throw badRequest('Cette désignation ne peut pas être retirée depuis le portail.');
      members.splice(index, 1);
      return undefined;
    },
  ],
  [
    'GET',
    'gestion-mandats',
    '/members',
    'Membres désignés',
    (ctx) =>
      open(ctx, 'gestion-mandats').ws.mandats.flatMap((m) =>
        (m.members as Rec[]).map((x) => ({
          id: x.id,
          idMandat: m.idMandat,
          mandatTitle: m.title,
          mandatFamily: m.family,
          firstName: x.firstName,
          lastName: x.lastName,
          role: x.role,
        })),
      ),
  ],
  [
    'GET',
    'gestion-mandats',
    '/candidatures',
    'Candidatures aux mandats',
    (ctx) => open(ctx, 'gestion-mandats').ws.mandatCandidatures,
  ],
  [
    'GET',
    'gestion-mandats',
    '/reunions',
    'Réunions des mandats',
    (ctx) => open(ctx, 'gestion-mandats').ws.mandatReunions,
  ],
  [
    'GET',
    'gestion-mandats',
    '/organismes',
    'Répartition par organisme',
    (ctx) => breakdown(open(ctx, 'gestion-mandats').ws, 'family'),
  ],
  [
    'GET',
    'gestion-mandats',
    '/categories',
    'Répartition par catégorie',
    (ctx) => breakdown(open(ctx, 'gestion-mandats').ws, 'category'),
  ],

  // Committees
  [
    'GET',
    'gestion-commissions',
    '/overview',
    'Chiffres des commissions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      const now = ctx.state.now();
      return {
        totalCommissions: ws.commissions.length,
        activeCommissions: ws.commissions.filter((c) => c.isActive).length,
        inactiveCommissions: ws.commissions.filter((c) => !c.isActive).length,
        designatedMembers: ws.commissions.reduce((s, c) => s + (c.members as Rec[]).length, 0),
        pendingCandidatures: ws.commissionCandidatures.filter((c) => c.status === 'pending').length,
        upcomingReunions: ws.commissionReunions.filter((r) => Date.parse(String(r.dateDebut)) > now).length,
        totalDocuments: ws.commissionDocuments.length,
      };
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/commissions',
    'Liste des commissions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      return ws.commissions.map((c) => ({
        idCommission: c.idCommission,
        title: c.title,
        description: c.description,
        isActive: c.isActive,
        memberCount: (c.members as Rec[]).length,
        reunionCount: ws.commissionReunions.filter((r) => r.idCommission === c.idCommission).length,
      }));
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/commissions/:commissionId',
    'Fiche d’une commission',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      const c = ws.commissions.find((x) => String(x.idCommission) === ctx.params.commissionId);
      if (!c) throw notFound('Commission introuvable.');
      const mine = (rows: Rec[]) => rows.filter((r) => r.idCommission === c.idCommission);
      return {
        ...c,
        candidatures: mine(ws.commissionCandidatures).map((x) => ({
          id: x.id,
          firstName: x.firstName,
          lastName: x.lastName,
          status: x.status,
        })),
        reunions: mine(ws.commissionReunions).map((r) => ({
          id: r.id,
          titre: r.titre,
          dateDebut: r.dateDebut,
          lieu: r.lieu,
        })),
        documents: mine(ws.commissionDocuments).map((d) => ({
          id: d.id,
          titre: d.titre,
          fileUrl: d.fileUrl,
        })),
      };
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/members',
    'Membres désignés des commissions',
    (ctx) =>
      open(ctx, 'gestion-commissions').ws.commissions.flatMap((c) =>
        (c.members as Rec[]).map((m) => ({
          id: m.id,
          idCommission: c.idCommission,
          commissionTitle: c.title,
          firstName: m.firstName,
          lastName: m.lastName,
          role: m.role,
        })),
      ),
  ],
  [
    'GET',
    'gestion-commissions',
    '/candidatures',
    'Candidatures aux commissions',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionCandidatures,
  ],
  [
    'GET',
    'gestion-commissions',
    '/reunions',
    'Réunions des commissions',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionReunions,
  ],
  [
    'GET',
    'gestion-commissions',
    '/documents',
    'Documents et procès-verbaux',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionDocuments,
  ],

  // Memberships
  [
    'GET',
    'gestion-adhesions',
    '/overview',
    'Chiffres des adhésions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-adhesions');
      const count = (s: string) => ws.adhesions.filter((a) => a.statut === s).length;
      const byType = new Map<string, { count: number; montant: number }>();
      for (const a of ws.adhesions) {
        const t = byType.get(String(a.typeAdhesion)) ?? { count: 0, montant: 0 };
        t.count += 1;
        t.montant += Number(a.montant);
        byType.set(String(a.typeAdhesion), t);
      }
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
      const a = open(ctx, 'gestion-adhesions').ws.adhesions.find(
        (x) => String(x.idAdhesion) === ctx.params.adhesionId,
      );
      if (!a) throw notFound('Adhésion introuvable.');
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
];

export const workspaceRoutes: RouteDef[] = entries.map(([method, slug, path, summary, handler, status]) =>
  route({
    method,
    path: `${APP}/${slug}${path}`,
    summary,
    tag: `Espace — ${slug}`,
    access: 'client',
    status,
    query: path === '/ohme-contacts' ? ['q'] : undefined,
    handler,
  }),
);
