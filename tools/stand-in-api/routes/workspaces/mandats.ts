// Mandates and their representatives (gestion-mandats).
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../../failure.ts';
import { fold } from '../../paging.ts';
import { bodyObject } from '../../validate.ts';
import type { Rec, WorkspaceData } from '../../seed/workspaces.ts';
import { open, toRoutes } from './kit.ts';

/**
 * Seats are worked out from the member list each time, so they follow designations and removals.
 * The floor at 0 covers mandates with more members than seats: 3 seats and 5 members give 0
 * vacant, not -2.
 */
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

/**
 * Returns the stored record itself, which the write routes then change in place. The id is
 * compared as text because it comes from the path.
 */
function findMandat(ws: WorkspaceData, id: string | undefined): Rec {
  const m = ws.mandats.find((x) => String(x.idMandat) === id);
  if (!m) throw notFound('Mandat introuvable.');
  return m;
}

/**
 * Later keys replace those of the spread, so the reply's members are copies without ohmeContactId.
 * The stored members keep it, since the designation route needs it to detect duplicates.
 */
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

/**
 * Percentage with one decimal: 2 of 3 gives 666.67, rounded to 667, then 66.7. Without the zero
 * case, a group with no seats would divide 0 by 0 and give NaN.
 */
const rate = (designated: number, total: number) =>
  total === 0 ? 0 : Math.round((designated / total) * 1000) / 10;

/**
 * The argument is both the field to group on and the name of the key in each result. Inactive
 * mandates count in every figure except activeMandats, unlike the seat totals of the overview
 * route.
 */
function breakdown(ws: WorkspaceData, by: 'family' | 'category') {
  const groups = new Map<string, Rec[]>();
  for (const m of ws.mandats) {
    // Mandates without a value share one group under the empty string.
    const key = String(m[by] ?? '');
    // Groups come out in the order in which their first mandate appears, as a Map keeps insertion
    // order.
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  return [...groups].map(([key, list]) => {
    const totalSeats = list.reduce((s, m) => s + Number(m.totalSeats), 0);
    const designatedSeats = list.reduce((s, m) => s + seatsOf(m).designatedSeats, 0);
    // Vacancies are added up per mandate, not taken as total minus designated. Two mandates of 2
    // seats with 3 and 0 members give 4 seats, 3 designated and 2 vacant, because the extra member
    // of one does not fill a seat of the other.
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

/**
 * Fields patchMandat accepts as text or null; title alone must also be non-blank. A field missing
 * from all these lists is refused, so a new editable field has to be added to one.
 */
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
/**
 * The two parts of totalSeats, which is itself not editable because it is recomputed from them.
 */
const SEAT_FIELDS = ['titulaireSeats', 'suppleantSeats'];

/**
 * Applies a partial update as a whole or not at all: each value is checked and put on a copy,
 * which reaches the stored mandate only at the end. One bad field therefore discards the good ones
 * sent with it.
 */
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
      // Null clears the date. Text is stored as sent once Date.parse can read it.
      if (value !== null && (typeof value !== 'string' || Number.isNaN(Date.parse(value))))
        throw badRequest(`Date invalide pour « ${key} ».`);
      next[key] = value;
    } else if (SEAT_FIELDS.includes(key)) {
      // Zero is accepted, and so is null, which adds nothing to totalSeats but lifts the limit for
      // that role when a member is designated.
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
  // Tested on the merged copy, so sending only endDate still compares it with the stored
  // startDate. The comparison is on text, which follows time when both dates use the same ISO
  // form; equal dates pass.
  if (next.startDate && next.endDate && String(next.endDate) < String(next.startDate))
    throw badRequest('La fin du mandat doit suivre son début.');
  // Recomputed on every update, even one that leaves seats alone: 2 titulaire seats and null
  // suppleant seats give 2.
  next.totalSeats = Number(next.titulaireSeats ?? 0) + Number(next.suppleantSeats ?? 0);
  // Copies into the existing object, since ws.mandats holds that reference; assigning next to the
  // parameter would change nothing outside this function.
  Object.assign(m, next);
}

export const mandatsRoutes = toRoutes([
  [
    'GET',
    'gestion-mandats',
    '/overview',
    'Chiffres des mandats',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-mandats');
      // Seat totals, vacancies and the occupancy rate cover active mandates only.
      const active = ws.mandats.filter((m) => m.isActive);
      const totalSeats = active.reduce((s, m) => s + Number(m.totalSeats), 0);
      const designated = active.reduce((s, m) => s + seatsOf(m).designatedSeats, 0);
      // Covers all mandates, so designatedMembers can exceed the number behind the rate. An active
      // mandate with 3 of 4 seats filled and an inactive one with 2 members give 5 designated
      // members but a rate of 75.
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
      // Built after the patch, so the reply shows the new values and the recomputed seats.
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
      // The query and the contact text both go through fold, so they are compared in the same
      // form. An empty query matches every contact, and in either case at most the first 20 are
      // returned.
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
      // The person comes either from the directory or from a typed name; only the first carries an
      // email and an ohmeContactId.
      let who: { firstName: unknown; lastName: unknown; email?: unknown; ohmeContactId?: unknown };
      // Accepts the id as text or number and compares it as text. Any other type falls through to
      // the typed name.
      if (typeof body.ohmeContactId === 'string' || typeof body.ohmeContactId === 'number') {
        const c = ws.ohmeContacts.find((x) => String(x.id) === String(body.ohmeContactId));
        if (!c) throw notFound('Contact OHME introuvable.');
        // Looks at this mandate's members whatever their role, so one contact cannot be both
        // titulaire and suppleant on it, yet may sit on another mandate.
        if ((m.members as Rec[]).some((x) => x.ohmeContactId === c.id))
          throw badRequest('Cette personne est déjà désignée sur ce mandat.');
        who = { firstName: c.firstName, lastName: c.lastName, email: c.email, ohmeContactId: c.id };
      } else {
        const firstName = typeof body.firstName === 'string' ? body.firstName.trim() : '';
        const lastName = typeof body.lastName === 'string' ? body.lastName.trim() : '';
        // One of the two names is enough. Blank text counts as missing, and the absent part is
        // stored as null.
        if (!firstName && !lastName) throw badRequest('Indiquez un contact OHME ou un nom.');
        who = { firstName: firstName || null, lastName: lastName || null };
      }
      // Each role has its own limit: with 2 titulaire seats taken out of 2, another titulaire is
      // refused even if suppleant seats are free.
      const limit = role === 'titulaire' ? m.titulaireSeats : m.suppleantSeats;
      const taken = (m.members as Rec[]).filter((x) => x.role === role).length;
      // A limit that is null or absent is not a number and so sets no cap.
      if (typeof limit === 'number' && taken >= limit)
        throw badRequest(
          `Tous les sièges de ${role === 'titulaire' ? 'titulaire' : 'suppléant'} sont pourvus.`,
        );
      // The id is "des-" and the first 8 characters of a UUID; the removal route looks it up as
      // overrideId. The removable flag lets that route accept the member.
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
      // Only an explicit false blocks removal; a member without the flag can be removed.
      if (members[index]?.removable === false)
        throw badRequest('Cette désignation ne peut pas être retirée depuis le portail.');
      // Changes the stored list in place, so seat figures drop at the next read.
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
]);
