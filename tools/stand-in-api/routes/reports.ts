/*
 * Builds HTML reports from the collections in state.db and serves them to admins and to client
 * portals. Platform and client reports share one collection: a platform report has a null
 * clientId, and reportsOf and findReport keep the two scopes apart by comparing that field.
 * Generating a report checks the requested sections against the list for its scope, lets
 * buildReport render them, stores the full row and answers with a summary. Lists also leave out
 * the HTML, which is returned only when a single report is read.
 */
import { randomUUID } from 'node:crypto';
import { adminClient, portalClient } from '../access.ts';
import { badRequest, notFound } from '../failure.ts';
import { paginate } from '../paging.ts';
import { route, type RouteContext, type RouteDef } from '../route-table.ts';
import { services } from '../services-store.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, isEmail, textList } from '../validate.ts';

/**
 * A key does double duty: it is what requests send and what sectionBody switches on. A key without
 * its own case there, such as "performance", gets the default sentence.
 */
export const PLATFORM_SECTIONS = [
  { key: 'activity', title: 'Activité de la plateforme' },
  { key: 'clients', title: 'Clients et structures' },
  { key: 'support', title: 'Tickets et demandes' },
  { key: 'billing', title: 'Facturation' },
  { key: 'security', title: 'Sécurité' },
  { key: 'performance', title: 'Performances de l’API' },
];
export const CLIENT_SECTIONS = [
  { key: 'projects', title: 'Projets' },
  { key: 'support', title: 'Tickets et demandes' },
  { key: 'billing', title: 'Factures' },
  { key: 'services', title: 'Services actifs' },
];

// Built once: a formatter costs far more to make than to use.
const EUROS = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });
/**
 * Fixed to UTC so that the printed day matches the one in the ISO string whatever the time zone of
 * the process.
 */
const DAY_FORMAT = new Intl.DateTimeFormat('fr-FR', { timeZone: 'UTC' });

/**
 * All characters are replaced in a single pass, so the ampersand of an entity just written is not
 * escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Returns plain text for one section; buildReport does the escaping.
 */
function sectionBody(state: State, key: string, clientId: string | null): string {
  // A null clientId selects the whole platform, so every row is kept; otherwise only the rows of
  // that client remain.
  const mine = (name: string) =>
    (state.db[name] ?? []).filter((r) => clientId === null || r.clientId === clientId);
  switch (key) {
    case 'clients':
      return `${(state.db.clients ?? []).filter((c) => c.status === 'active').length} clients actifs.`;
    case 'projects':
      return `${mine('projects').length} projets, dont ${mine('projects').filter((p) => p.status === 'active').length} en cours.`;
    case 'support':
    case 'activity':
      return `${mine('tickets').length} tickets (${mine('tickets').filter((t) => t.status === 'open').length} ouverts) et ${mine('requests').length} demandes.`;
    case 'billing': {
      // A missing total counts as zero. Number also matters for totals held as strings, which the
      // plus sign would otherwise join as text.
      const total = mine('invoices').reduce((s, i) => s + Number(i.totalTtc ?? 0), 0);
      return `${mine('invoices').length} factures pour ${EUROS.format(total)} TTC.`;
    }
    case 'security':
      return `${(state.db.blockedIps ?? []).length} adresses bloquées, ${(state.db.lockedAccounts ?? []).length} comptes verrouillés.`;
    default:
      return 'Aucune donnée particulière sur la période.';
  }
}

/**
 * Renders the report and returns the row without storing it. The sections are expected to have
 * been checked by the caller, and they appear in the order given.
 */
function buildReport(
  state: State,
  clientId: string | null,
  sections: string[],
  periodStart: string,
  periodEnd: string,
): Row {
  // Used for headings only. A key that is not in the list is printed as its own heading instead of
  // failing.
  const known = clientId ? CLIENT_SECTIONS : PLATFORM_SECTIONS;
  const client = clientId ? state.db.clients?.find((c) => c.id === clientId) : undefined;
  const title = client ? `Rapport — ${String(client.name)}` : 'Rapport de la plateforme Orvane';
  const day = (iso: string) => DAY_FORMAT.format(new Date(iso));
  const parts = sections.map((key) => {
    const section = known.find((s) => s.key === key);
    return `<section><h2>${escapeHtml(section?.title ?? key)}</h2><p>${escapeHtml(sectionBody(state, key, clientId))}</p></section>`;
  });
  // The title can contain the client's name, which is free text, hence the escaping in both places
  // where it appears.
  const htmlContent = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>Période du ${day(periodStart)} au ${day(periodEnd)}</p>${parts.join('')}</body></html>`;
  return {
    id: randomUUID(),
    clientId,
    periodStart,
    periodEnd,
    generatedAt: isoAt(state),
    sentAt: null,
    sections,
    htmlContent,
  };
}

/**
 * Checks the section keys against the list for the scope. Duplicates are dropped and the first
 * position is kept: billing, support, billing becomes billing, support.
 */
function sectionsFrom(raw: unknown, known: { key: string }[]): string[] {
  const sections = textList(bodyObject(raw), 'sections', 'sections');
  if (sections.length === 0) throw badRequest('Choisissez au moins une section.');
  const unknown = sections.find((s) => !known.some((k) => k.key === s));
  if (unknown) throw badRequest(`Section inconnue : ${unknown}`);
  return [...new Set(sections)];
}

/**
 * A blank value gives undefined, which lets the caller apply its own default. A valid day becomes
 * midnight UTC: "2024-05-01" gives "2024-05-01T00:00:00.000Z".
 */
function dayOf(value: unknown, label: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // The pattern is anchored at both ends, so a timestamp is refused here; Date.parse then rejects
  // days such as "2024-13-01".
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`Date invalide pour « ${label} » (AAAA-MM-JJ attendu).`);
  }
  return new Date(Date.parse(value)).toISOString();
}

/**
 * Returns a copy without the HTML, leaving the stored report intact.
 */
const summary = ({ htmlContent: _h, ...rest }: Row) => rest;
/**
 * A row with no clientId at all counts as a platform report. Sorting works on the filtered copy,
 * and comparing generatedAt as text puts the newest first for ISO dates.
 */
const reportsOf = (state: State, clientId: string | null) =>
  (state.db.reports ?? [])
    .filter((r) => (r.clientId ?? null) === clientId)
    .sort((a, b) => String(b.generatedAt).localeCompare(String(a.generatedAt)));

/**
 * Applies the same scope rule as reportsOf, so a client's report cannot be read by id through the
 * platform route, nor through another client's path.
 */
function findReport(ctx: RouteContext, clientId: string | null): Row {
  const row = ctx.state.db.reports?.find((r) => r.id === ctx.params.id && (r.clientId ?? null) === clientId);
  if (!row) throw notFound('Rapport introuvable.');
  return row;
}

export const platformReportRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/reports/available-sections',
    summary: 'Sections des rapports de la plateforme',
    tag: 'Rapports',
    access: 'admin',
    handler: () => PLATFORM_SECTIONS,
  }),
  route({
    method: 'POST',
    path: '/reports/generate',
    summary: 'Générer un rapport de la plateforme',
    tag: 'Rapports',
    access: 'admin',
    status: 201,
    handler({ state, body }) {
      const sections = sectionsFrom(body, PLATFORM_SECTIONS);
      const b = bodyObject(body);
      // The end is settled first because the default start depends on it.
      const end = dayOf(b.periodEnd, 'fin') ?? new Date(state.now()).toISOString();
      // Without a start, the period begins 30 days before the end: an end of 2024-03-31 gives
      // 2024-03-01.
      const start =
        dayOf(b.periodStart, 'début') ?? new Date(Date.parse(end) - 30 * 86_400_000).toISOString();
      // Both values come from toISOString, so comparing them as text follows time order. A period
      // that starts and ends at the same instant is accepted.
      if (start > end) throw badRequest('La date de début doit précéder la date de fin.');
      const report = buildReport(state, null, sections, start, end);
      (state.db.reports ??= []).push(report);
      return summary(report);
    },
  }),
  route({
    method: 'GET',
    path: '/reports',
    query: ['page', 'limit'],
    summary: 'Rapports de la plateforme (paginé)',
    tag: 'Rapports',
    access: 'admin',
    handler({ state, query }) {
      const page = paginate(reportsOf(state, null), query);
      return { ...page, data: page.data.map(summary) };
    },
  }),
  route({
    method: 'GET',
    path: '/reports/:id',
    summary: 'Lire un rapport avec son contenu HTML',
    tag: 'Rapports',
    access: 'admin',
    handler: (ctx) => findReport(ctx, null),
  }),
];

export const clientReportRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/clients/:clientId/reports/available-sections',
    summary: 'Sections des rapports d’un client',
    tag: 'Services — Rapports',
    access: 'admin',
    // The comma operator runs adminClient for its check, discards the result and returns the
    // constant list.
    handler: (ctx) => (adminClient(ctx), CLIENT_SECTIONS),
  }),
  route({
    method: 'GET',
    path: '/clients/:clientId/reports',
    query: ['page', 'limit'],
    summary: 'Rapports d’un client (paginé)',
    tag: 'Services — Rapports',
    access: 'admin',
    handler(ctx) {
      const page = paginate(reportsOf(ctx.state, adminClient(ctx).id), ctx.query);
      return { ...page, data: page.data.map(summary) };
    },
  }),
  route({
    method: 'GET',
    path: '/clients/:clientId/reports/:id',
    summary: 'Lire un rapport d’un client',
    tag: 'Services — Rapports',
    access: 'admin',
    handler: (ctx) => findReport(ctx, adminClient(ctx).id),
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/reports/generate',
    summary: 'Générer un rapport pour un client',
    tag: 'Services — Rapports',
    access: 'admin',
    status: 201,
    handler(ctx) {
      const client = adminClient(ctx);
      const sections = sectionsFrom(ctx.body, CLIENT_SECTIONS);
      // A client report takes no dates from the body; it covers the 30 days up to now.
      const end = new Date(ctx.state.now()).toISOString();
      const report = buildReport(
        ctx.state,
        client.id,
        sections,
        new Date(ctx.state.now() - 30 * 86_400_000).toISOString(),
        end,
      );
      (ctx.state.db.reports ??= []).push(report);
      return summary(report);
    },
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/reports/:id/send',
    summary: 'Envoyer un rapport par e-mail',
    tag: 'Services — Rapports',
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const report = findReport(ctx, client.id);
      // A request without a body is treated as an empty object, which leads to the stored
      // recipients below.
      const body = bodyObject(ctx.body ?? {});
      // A recipients key in the body takes precedence over the stored settings, and an empty list
      // there does not fall back to them.
      const recipients =
        'recipients' in body
          ? textList(body, 'recipients', 'destinataires')
          : services(ctx.state, client.id).reportSettings.recipients;
      // Covers both sources: an empty list in the request and empty stored settings.
      if (recipients.length === 0)
        throw badRequest('Aucun destinataire : indiquez-en un ou réglez l’envoi automatique.');
      const wrong = recipients.find((r) => !isEmail(r.trim()));
      if (wrong) throw badRequest(`Adresse e-mail invalide : ${wrong}`);
      // Reached only after the recipients pass the checks, so a refusal leaves sentAt unchanged.
      // The handler itself sends nothing: it records the time and echoes the recipients.
      report.sentAt = isoAt(ctx.state);
      return { success: true, recipients };
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/reports',
    summary: 'Rapports de l’organisation',
    tag: 'Portail — Rapports',
    access: 'client',
    // The portal gets the whole list as a plain array, without the paging that admins have.
    // portalClient wraps the client in an object, unlike adminClient.
    handler: (ctx) => reportsOf(ctx.state, portalClient(ctx).client.id).map(summary),
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/reports/:id',
    summary: 'Lire un rapport de l’organisation',
    tag: 'Portail — Rapports',
    access: 'client',
    handler: (ctx) => findReport(ctx, portalClient(ctx).client.id),
  }),
];

export { buildReport };
