/*
 * Generates the admin CRUD endpoints for five kinds of per-client record from one table of
 * descriptors. Each descriptor in KINDS holds a collection name, French wording, filters, a sort
 * field and the create and update functions; kindRoutes turns it into route definitions that read
 * and change the arrays in state.db directly. Input is validated before a stored row changes, so a
 * refused request leaves the data as it was. Rows leave through presentRecord, which adds computed
 * fields where a kind defines them. The row builders and list helpers are exported, so other
 * modules can produce and show rows of the same shape.
 */
import { randomUUID } from 'node:crypto';
import { adminClient } from '../access.ts';
import { badRequest, notFound } from '../failure.ts';
import { withClient } from '../lookups.ts';
import { byNewest, paginate } from '../paging.ts';
import { route, type RouteContext, type RouteDef } from '../route-table.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, optionalNumber, optionalText, requireText, type Body } from '../validate.ts';
import { invoiceFromLines, pdfUrlOf } from './invoice-math.ts';

/**
 * The keys are collection names, which is how the list handler finds the statuses valid for a
 * kind. The order of the values is the order shown in the error message of oneOfValue.
 */
export const STATUSES = {
  tickets: ['open', 'in_progress', 'resolved', 'closed'],
  requests: ['new', 'in_progress', 'done'],
  invoices: ['draft', 'sent', 'paid', 'overdue', 'cancelled'],
  projects: ['pending', 'active', 'paused', 'completed', 'cancelled', 'archived'],
} as const;
export const TICKET_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
export const REQUEST_TYPES = [
  'nouveau',
  'infos',
  'modification',
  'resiliation',
  'evolution',
  'support',
  'autre',
] as const;
export const PROJECT_TYPES = [
  'developpement_ios',
  'developpement_android',
  'developpement_web',
  'developpement_wordpress',
  'developpement_api',
  'hebergement_plesk',
  'autre',
] as const;

/** One kind of per-client record listed across clients and under each client. */
interface RecordKind {
  /**
   * Key into state.db, and into STATUSES for the kinds that have a status; applications have no
   * entry there.
   */
  collection: 'projects' | 'tickets' | 'requests' | 'invoices' | 'applications';
  /**
   * Path part used both for the list across clients (/tickets) and under a client
   * (/clients/:clientId/tickets).
   */
  segment: string;
  tag: string;
  /**
   * Singular form. Route summaries append a plain "s", so a noun with an irregular plural would
   * read wrong.
   */
  noun: string;
  /** The noun's indefinite article ("un projet", "une facture"). */
  article: 'un' | 'une';
  notFound: string;
  /**
   * Each entry is both a query parameter and a row property: the list handler compares the two
   * under the same name with strict equality.
   */
  filters: string[];
  sortField: string;
  /**
   * Returns a complete row without storing it; the POST handler does the push.
   */
  create(body: Body, clientId: string, state: State): Row;
  /**
   * Changes the row it receives field by field and may throw halfway, so it must be given a copy,
   * as the PATCH handler does.
   */
  update(body: Body, row: Row, state: State): void;
  /**
   * Adds fields computed at read time. Kinds without it are returned as stored.
   */
  present?(row: Row, state: State): Row;
}

/**
 * Narrows an unchecked value to one of the allowed literals. The match is exact: "Open" is refused
 * where "open" is allowed.
 */
export function oneOfValue<T extends string>(value: unknown, allowed: readonly T[], label: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`Valeur invalide pour « ${label} » (attendu : ${allowed.join(', ')}).`);
  }
  return value as T;
}

/**
 * Anchored at the start only, so a full ISO timestamp passes as well as a bare day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/;
/**
 * Keeps "not given" (undefined) apart from "cleared" (null, or an empty string turned into null).
 * Anything else is cut to its day: "2024-03-05T10:00:00Z" gives "2024-03-05".
 */
function optionalDay(body: Body, key: string, label: string): string | null | undefined {
  const value = optionalText(body, key, label);
  if (value === undefined || value === null || value === '') return value === '' ? null : value;
  // The pattern alone would accept "2024-13-40"; Date.parse rejects the impossible month.
  if (!DAY.test(value) || Number.isNaN(Date.parse(value)))
    throw badRequest(`Date invalide pour « ${label} ».`);
  return value.slice(0, 10);
}

/**
 * Builds the update function for kinds where the status is the only editable field; other body
 * keys are ignored. Any listed status may follow any other, as no transition order is enforced.
 * The extra callback runs once row.status is set and handles side effects such as timestamps.
 */
function statusUpdate(kind: keyof typeof STATUSES, extra?: (row: Row, status: string, state: State) => void) {
  return (body: Body, row: Row, state: State) => {
    if (!('status' in body)) throw badRequest('Le champ « statut » est requis.');
    const status = oneOfValue(body.status, STATUSES[kind], 'statut');
    row.status = status;
    extra?.(row, status, state);
  };
}

/**
 * Adding an entry is enough to create its routes, through the flatMap in recordRoutes. The
 * collection must stay unique, because presentRecord and clientRows take the first match.
 */
const KINDS: RecordKind[] = [
  {
    collection: 'projects',
    segment: 'projects',
    tag: 'Projets',
    noun: 'projet',
    article: 'un',
    notFound: 'Projet introuvable.',
    filters: ['clientId', 'status', 'type'],
    sortField: 'updatedAt',
    create(body, clientId, state) {
      const budget = optionalNumber(body, 'budget', 'budget');
      // Null and undefined skip this test because a budget is optional, and zero is accepted.
      if (typeof budget === 'number' && budget < 0) throw badRequest('Le budget ne peut pas être négatif.');
      return {
        id: randomUUID(),
        clientId,
        name: requireText(body, 'name', 'nom').trim(),
        type: body.type === undefined ? 'autre' : oneOfValue(body.type, PROJECT_TYPES, 'type'),
        status: 'pending',
        progress: 0,
        budget: budget ?? null,
        startDate: null,
        endDate: null,
        renewalDate: null,
        description: null,
        createdAt: isoAt(state),
        updatedAt: isoAt(state),
      };
    },
    // Partial update: a key absent from the body leaves its field alone, while a key that is
    // present but parses to null or undefined stores null for the description, budget and dates.
    update(body, row) {
      if ('status' in body) row.status = oneOfValue(body.status, STATUSES.projects, 'statut');
      if ('name' in body) row.name = requireText(body, 'name', 'nom').trim();
      if ('type' in body) row.type = oneOfValue(body.type, PROJECT_TYPES, 'type');
      if ('description' in body) row.description = optionalText(body, 'description', 'description') ?? null;
      if ('budget' in body) {
        const budget = optionalNumber(body, 'budget', 'budget');
        if (typeof budget === 'number' && budget < 0) throw badRequest('Le budget ne peut pas être négatif.');
        row.budget = budget ?? null;
      }
      if ('progress' in body) {
        const progress = optionalNumber(body, 'progress', 'avancement');
        // Unlike the budget, progress cannot be cleared. The range is tested before rounding, so
        // 99.6 is stored as 100 but 100.4 is refused.
        if (typeof progress !== 'number' || progress < 0 || progress > 100)
          throw badRequest('L’avancement doit être compris entre 0 et 100.');
        row.progress = Math.round(progress);
      }
      if ('startDate' in body) row.startDate = optionalDay(body, 'startDate', 'début') ?? null;
      if ('endDate' in body) row.endDate = optionalDay(body, 'endDate', 'fin') ?? null;
      // Placed after both assignments so that it judges the resulting pair even when the body
      // changes one date only. Days written as YYYY-MM-DD sort as text in date order; equal days
      // are accepted.
      if (row.startDate && row.endDate && String(row.endDate) < String(row.startDate)) {
        throw badRequest('La date de fin doit suivre la date de début.');
      }
    },
  },
  {
    collection: 'tickets',
    segment: 'tickets',
    tag: 'Tickets',
    noun: 'ticket',
    article: 'un',
    notFound: 'Ticket introuvable.',
    filters: ['clientId', 'status'],
    sortField: 'createdAt',
    // The final true lets the body choose the priority; with false, newTicket ignores it.
    create: (body, clientId, state) => newTicket(body, clientId, state, true),
    update: statusUpdate('tickets', (row, status, state) => {
      const at = isoAt(state);
      // Stamped on the first move away from "open" and kept afterwards, even if the ticket is
      // reopened.
      if (status !== 'open' && !row.firstResponseAt) row.firstResponseAt = at;
      // Going from "resolved" to "closed" keeps the first resolution time, since resolvedAt is
      // already set.
      if ((status === 'resolved' || status === 'closed') && !row.resolvedAt) row.resolvedAt = at;
      // Reopening clears the resolution time, so that the next resolution gets a new one.
      if (status === 'open' || status === 'in_progress') row.resolvedAt = null;
    }),
  },
  {
    collection: 'requests',
    segment: 'requests',
    tag: 'Demandes',
    noun: 'demande',
    article: 'une',
    notFound: 'Demande introuvable.',
    filters: ['clientId', 'status'],
    sortField: 'createdAt',
    create: (body, clientId, state) => newRequest(body, clientId, state, true),
    update: statusUpdate('requests'),
  },
  {
    collection: 'invoices',
    segment: 'invoices',
    tag: 'Factures',
    noun: 'facture',
    article: 'une',
    notFound: 'Facture introuvable.',
    filters: ['clientId', 'status'],
    sortField: 'issuedAt',
    create: (body, clientId, state) => invoiceFromLines(state, clientId, body),
    update: statusUpdate('invoices', (row, status, state) => {
      if (status === 'paid') row.paidAt = isoAt(state);
    }),
    // The link is computed into a copy on output, so it is not stored on the invoice by this step.
    present: (row, state) => ({ ...row, pdfUrl: pdfUrlOf(state, row) }),
  },
  {
    collection: 'applications',
    segment: 'applications',
    tag: 'Applications',
    noun: 'application',
    article: 'une',
    notFound: 'Application introuvable.',
    filters: ['clientId'],
    sortField: 'createdAt',
    create(body, clientId, state) {
      const slug = checkSlug(state, requireText(body, 'slug', 'identifiant').trim(), clientId);
      return {
        id: randomUUID(),
        clientId,
        name: requireText(body, 'name', 'nom').trim(),
        slug,
        description: null,
        isActive: true,
        createdAt: isoAt(state),
        updatedAt: isoAt(state),
      };
    },
    update(body, row, state) {
      if ('name' in body) row.name = requireText(body, 'name', 'nom').trim();
      // Passing row.id excludes the application from the duplicate search. Without it, resending
      // an unchanged slug would be refused as taken.
      if ('slug' in body)
        row.slug = checkSlug(
          state,
          requireText(body, 'slug', 'identifiant').trim(),
          String(row.clientId),
          row.id,
        );
      if ('description' in body) row.description = optionalText(body, 'description', 'description') ?? null;
      if ('isActive' in body) {
        // Truthy values are not converted: the string "false" is refused instead of switching the
        // application on.
        if (typeof body.isActive !== 'boolean')
          throw badRequest('Le champ « isActive » doit être vrai ou faux.');
        row.isActive = body.isActive;
      }
    },
  },
];

/**
 * Slugs are unique within a client, not globally, so two clients may both own "boutique". The slug
 * is returned unchanged, which lets callers assign the result directly; selfId is omitted when the
 * application does not exist yet.
 */
function checkSlug(state: State, slug: string, clientId: string, selfId?: string): string {
  // Accepts "mon-app-2" but not "Mon-App", "-app", "app-" or "a--b": hyphens may only stand alone
  // between groups of letters or digits.
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(slug))
    throw badRequest('L’identifiant doit être en minuscules, chiffres et tirets.');
  const taken = (state.db.applications ?? []).some(
    (a) => a.clientId === clientId && a.slug === slug && a.id !== selfId,
  );
  if (taken) throw badRequest('Ce client a déjà une application avec cet identifiant.');
  return slug;
}

/**
 * Builds the row without storing it. When withPriority is false, a priority in the body is ignored
 * without an error and the ticket gets "normal".
 */
export function newTicket(body: Body, clientId: string, state: State, withPriority: boolean): Row {
  // Read once so that createdAt and updatedAt are equal on a new row.
  const at = isoAt(state);
  return {
    id: randomUUID(),
    clientId,
    subject: requireText(body, 'subject', 'sujet').trim(),
    description: optionalText(body, 'description', 'description') ?? '',
    status: 'open',
    priority:
      withPriority && body.priority !== undefined
        ? oneOfValue(body.priority, TICKET_PRIORITIES, 'priorité')
        : 'normal',
    createdAt: at,
    updatedAt: at,
    firstResponseAt: null,
    resolvedAt: null,
  };
}

/**
 * Same contract as newTicket: the caller stores the row, and withType decides whether the body may
 * choose the type or gets "nouveau".
 */
export function newRequest(body: Body, clientId: string, state: State, withType: boolean): Row {
  const at = isoAt(state);
  return {
    id: randomUUID(),
    clientId,
    subject: requireText(body, 'subject', 'sujet').trim(),
    message: requireText(body, 'message', 'message').trim(),
    type: withType && body.type !== undefined ? oneOfValue(body.type, REQUEST_TYPES, 'type') : 'nouveau',
    status: 'new',
    adminNote: null,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * A collection with no descriptor, or with no present function, gives back the very same row
 * object, not a copy.
 */
export function presentRecord(state: State, collection: string, row: Row): Row {
  const kind = KINDS.find((k) => k.collection === collection);
  return kind?.present ? kind.present(row, state) : row;
}

export function clientRows(state: State, collection: string, clientId: string): Row[] {
  const kind = KINDS.find((k) => k.collection === collection);
  const field = kind?.sortField ?? 'createdAt';
  // filter creates a new array, so the sort does not reorder the stored collection.
  return (state.db[collection] ?? [])
    .filter((r) => r.clientId === clientId)
    .sort(byNewest(field))
    .map((r) => presentRecord(state, collection, r));
}

/**
 * Requires both the record id and the client id of the path to match. A record that belongs to
 * another client is therefore answered as not found, exactly like one that does not exist. The
 * result is the stored object itself, which the PATCH and DELETE handlers depend on.
 */
function findOwned(ctx: RouteContext, kind: RecordKind): Row {
  const row = ctx.state.db[kind.collection]?.find(
    (r) => r.id === ctx.params.id && r.clientId === ctx.params.clientId,
  );
  if (!row) throw notFound(kind.notFound);
  return row;
}

function kindRoutes(kind: RecordKind): RouteDef[] {
  const base = `/clients/:clientId/${kind.segment}`;
  const routes: RouteDef[] = [
    route({
      method: 'GET',
      path: `/${kind.segment}`,
      query: [...kind.filters, 'page', 'limit'],
      summary: `Lister les ${kind.noun}s de tous les clients (paginé)`,
      tag: kind.tag,
      access: 'admin',
      handler({ state, query }) {
        const allowed = (STATUSES as Record<string, readonly string[]>)[kind.collection];
        // Applications have no status list, so allowed is undefined for them and the check is
        // skipped; status is not among their filters either.
        if (query.status && allowed && !allowed.includes(query.status)) throw badRequest('Statut inconnu.');
        if (
          query.type &&
          kind.collection === 'projects' &&
          !(PROJECT_TYPES as readonly string[]).includes(query.type)
        ) {
          throw badRequest('Type de projet inconnu.');
        }
        // A row must satisfy every supplied filter. An absent or empty parameter puts no
        // constraint on the rows, so ?status= lists all statuses.
        const rows = (state.db[kind.collection] ?? [])
          .filter((r) => kind.filters.every((f) => !query[f] || r[f] === query[f]))
          .sort(byNewest(kind.sortField));
        // Paging comes first so that only the rows of the requested page are presented and joined
        // with their client.
        const page = paginate(rows, query);
        return {
          ...page,
          data: page.data.map((r) => withClient(state)(presentRecord(state, kind.collection, r))),
        };
      },
    }),
    route({
      method: 'POST',
      path: base,
      summary: `Créer ${kind.article} ${kind.noun} pour un client`,
      tag: kind.tag,
      access: 'admin',
      status: 201,
      handler(ctx) {
        const client = adminClient(ctx);
        const row = kind.create(bodyObject(ctx.body), client.id, ctx.state);
        // create throws on bad input before this point, so nothing invalid is pushed. The array is
        // created on first use.
        (ctx.state.db[kind.collection] ??= []).push(row);
        return presentRecord(ctx.state, kind.collection, row);
      },
    }),
    route({
      method: 'PATCH',
      path: `${base}/:id`,
      summary: `Modifier ${kind.article} ${kind.noun}`,
      tag: kind.tag,
      access: 'admin',
      handler(ctx) {
        // Called for its check alone; the returned client is not needed here.
        adminClient(ctx);
        const row = findOwned(ctx, kind);
        const body = bodyObject(ctx.body);
        // Validate on a copy so a refused change leaves the record untouched.
        const draft = { ...row };
        kind.update(body, draft, ctx.state);
        // Copies the accepted values into the stored object, which keeps its place in the array.
        // updatedAt comes last so that it wins over the old value carried by the draft.
        Object.assign(row, draft, { updatedAt: isoAt(ctx.state) });
        return presentRecord(ctx.state, kind.collection, row);
      },
    }),
    route({
      method: 'DELETE',
      path: `${base}/:id`,
      summary: `Supprimer ${kind.article} ${kind.noun}`,
      tag: kind.tag,
      access: 'admin',
      handler(ctx) {
        adminClient(ctx);
        const row = findOwned(ctx, kind);
        const rows = ctx.state.db[kind.collection] ?? [];
        // indexOf compares by reference and works because findOwned returned the object held in
        // this array. With a copy it would give -1, and splice would remove the last row instead.
        rows.splice(rows.indexOf(row), 1);
        return undefined;
      },
    }),
  ];
  // This list is returned whole, without paging, unlike the list across clients.
  if (kind.collection !== 'applications') {
    routes.push(
      route({
        method: 'GET',
        path: base,
        summary: `Lister les ${kind.noun}s d’un client`,
        tag: kind.tag,
        access: 'admin',
        handler: (ctx) => clientRows(ctx.state, kind.collection, adminClient(ctx).id),
      }),
    );
  }
  return routes;
}

export const recordRoutes: RouteDef[] = [
  ...KINDS.flatMap(kindRoutes),
  route({
    method: 'PATCH',
    path: '/applications/:id/client',
    summary: 'Rattacher une application à un autre client',
    tag: 'Applications',
    access: 'admin',
    handler({ state, params, body: raw }) {
      const body = bodyObject(raw);
      const app = state.db.applications?.find((a) => a.id === params.id);
      if (!app) throw notFound('Application introuvable.');
      const clientId = requireText(body, 'clientId', 'client');
      if (!state.db.clients?.some((c) => c.id === clientId)) throw notFound('Client introuvable.');
      // The slug must be free at the new client too. This has to run before clientId is assigned,
      // so that a clash leaves the application where it was; passing app.id lets it be attached
      // again to its current client.
      checkSlug(state, String(app.slug), clientId, app.id);
      app.clientId = clientId;
      app.updatedAt = isoAt(state);
      return withClient(state)(app);
    },
  }),
];
