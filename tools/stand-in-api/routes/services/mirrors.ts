// HelloAsso and OHME mirrors, with OHME custom fields.
import { randomUUID } from 'node:crypto';
import { badRequest, conflict, notFound } from '../../failure.ts';
import { services } from '../../services-store.ts';
import { isoAt, type Row, type State } from '../../state.ts';
import { bodyObject } from '../../validate.ts';
import { oneOfValue } from '../records.ts';
import { type Handler, echoed, figure, trimmed, requireSql } from './kit.ts';

export const OHME_ALLOWED_SQL_TYPES = [
  'VARCHAR(50)',
  'VARCHAR(100)',
  'VARCHAR(255)',
  'VARCHAR(500)',
  'TEXT',
  'INT',
  'BIGINT',
  'DECIMAL(12,2)',
  'DATE',
  'DATETIME(6)',
  'TINYINT(1)',
] as const;

export const HELLOASSO_RESOURCES = ['forms', 'orders', 'payments', 'items'];

export const OHME_RESOURCES = ['contacts', 'structures', 'payments', 'recurring-payments', 'interactions'];

/**
 * Reads the mirror without changing it, giving one line per known resource even before a first
 * sync.
 */
export function counts(state: State, client: Row, service: 'helloasso' | 'ohme') {
  const mirror = services(state, client.id).mirror[service];
  const resources = service === 'helloasso' ? HELLOASSO_RESOURCES : OHME_RESOURCES;
  return resources.map((resource) => {
    // Tests that the key is present, not its value: a mirrored table holding 0 rows exists,
    // whereas a resource that was never synced reports false with a count of 0.
    const tableExists = resource in mirror;
    const row: Record<string, unknown> = { resource, tableExists, sqlRowCount: mirror[resource] ?? 0 };
    if (service === 'ohme') {
      // Uses the same seed and bounds as `runSync`, so after an OHME sync this remote count equals
      // `sqlRowCount`. It is null, not 0, when no credentials are stored, since nothing could be
      // counted.
      row.ohmeRowCount = services(state, client.id).ohme
        ? figure(`${client.id}:ohme:${resource}`, 20, 900)
        : null;
      row.ohmeCountError = null;
    }
    return row;
  });
}

/**
 * Simulates a full sync: both preconditions are checked before anything is written, so a refused
 * call leaves the dates and the mirror as they were. Credentials are tested first, then the SQL
 * database.
 */
export function runSync(state: State, client: Row, service: 'helloasso' | 'ohme') {
  const store = services(state, client.id);
  const config = store[service];
  if (!config)
    throw badRequest(`Aucun identifiant ${service === 'ohme' ? 'OHME' : 'HelloAsso'} n’est enregistré.`);
  requireSql(state, client);
  const resources = service === 'helloasso' ? HELLOASSO_RESOURCES : OHME_RESOURCES;
  config.lastSyncedAt = isoAt(state);
  config.lastSyncError = null;
  return resources.map((resource) => {
    // The seed holds only the client id, service and resource, so the target is the same on each
    // run and stays between 20 and 900.
    const target = figure(`${client.id}:${service}:${resource}`, 20, 900);
    // Must be read before the next line overwrites it. With a target of 300, a first run goes from
    // 0 to 300 and reports 300 rows synced; a second run finds 300 already there and reports 0.
    const before = store.mirror[service][resource] ?? 0;
    store.mirror[service][resource] = target;
    return {
      resource,
      rowsSynced: Math.max(0, target - before),
      error: null,
      ...(service === 'ohme' ? { deletedCount: 0 } : {}),
    };
  });
}

/**
 * Works with no stored connection: each field falls back to null and `configured` is false. The
 * secret appears only when the echo flag of `echoed` is on.
 */
export const helloView = (state: State, client: Row) => {
  const h = services(state, client.id).helloasso;
  return {
    configured: Boolean(h),
    organizationSlug: h?.organizationSlug ?? null,
    apiClientId: h?.apiClientId ?? null,
    lastSyncedAt: h?.lastSyncedAt ?? null,
    lastSyncError: h?.lastSyncError ?? null,
    ...echoed(state, { apiClientSecret: h?.apiClientSecret }),
  };
};

export const ohmeView = (state: State, client: Row) => {
  const o = services(state, client.id).ohme;
  return {
    configured: Boolean(o),
    apiClientName: o?.apiClientName ?? null,
    lastSyncedAt: o?.lastSyncedAt ?? null,
    lastSyncError: o?.lastSyncError ?? null,
    ...echoed(state, { apiClientSecret: o?.apiClientSecret }),
  };
};

/**
 * Requires all three values each time, unlike `putOhme`, which can keep a stored secret. The last
 * sync date survives a change of credentials, while the last error is cleared.
 */
export const putHello: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  store.helloasso = {
    organizationSlug: trimmed(body, 'organizationSlug', 'organisation HelloAsso'),
    apiClientId: trimmed(body, 'apiClientId', 'identifiant client'),
    apiClientSecret: trimmed(body, 'apiClientSecret', 'secret client'),
    lastSyncedAt: store.helloasso?.lastSyncedAt ?? null,
    lastSyncError: null,
  };
  return undefined;
};

export const putOhme: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const name = trimmed(body, 'apiClientName', 'nom du client API');
  // A missing, non-text or blank secret becomes an empty string here, which the lines below read
  // as "not sent".
  const secret = typeof body.apiClientSecret === 'string' ? body.apiClientSecret.trim() : '';
  // A blank secret keeps the stored one (the portal sends it blank to keep it).
  if (!secret && !store.ohme) throw badRequest('Le champ « secret client » est requis.');
  store.ohme = {
    apiClientName: name,
    apiClientSecret: secret || (store.ohme?.apiClientSecret ?? ''),
    lastSyncedAt: store.ohme?.lastSyncedAt ?? null,
    lastSyncError: null,
  };
  return undefined;
};

/**
 * Drops the credentials together with their sync dates but leaves the mirrored counts in place, so
 * `counts` still reports the tables afterwards. Deleting the SQL database is what empties them.
 */
export const deleteService =
  (service: 'helloasso' | 'ohme'): Handler =>
  (ctx, client) => {
    services(ctx.state, client.id)[service] = null;
    return { success: true };
  };

/**
 * Derives its figures from the mirrored order count, so they are all 0 until a HelloAsso sync has
 * run. The recent count is rounded before it is multiplied, which keeps both recent figures
 * consistent: 45 orders give 5 recent ones and an amount of 125, not 112.5.
 */
export const helloStats: Handler = (ctx, client) => {
  const orders = services(ctx.state, client.id).mirror.helloasso.orders ?? 0;
  return {
    totalOrders: orders,
    totalAmount: orders * 25,
    ordersLast30Days: Math.round(orders / 10),
    amountLast30Days: Math.round(orders / 10) * 25,
  };
};

export const ohmeFields: Handler = (ctx, client) => services(ctx.state, client.id).ohmeFields;

export const addOhmeField: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const resource = oneOfValue(body.resource, ['contacts', 'structures'] as const, 'ressource');
  const fieldName = trimmed(body, 'fieldName', 'champ OHME');
  // Anchored at both ends, so the whole name must be letters, digits or underscores and cannot
  // start with a digit.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(fieldName))
    throw badRequest('Nom de champ invalide (lettres, chiffres et _).');
  const sqlType = oneOfValue(body.sqlType, OHME_ALLOWED_SQL_TYPES, 'type SQL');
  const fields = services(ctx.state, client.id).ohmeFields;
  // A field is identified by resource and name together, so `contacts` and `structures` may each
  // map a field of the same name.
  const existing = fields.find((f) => f.resource === resource && f.fieldName === fieldName);
  // An `unmapped` row is a known field still waiting for a mapping, so it may be claimed; one with
  // another source is already taken.
  if (existing && existing.source !== 'unmapped') throw conflict('Ce champ est déjà mappé.');
  const label = typeof body.label === 'string' && body.label.trim() ? body.label.trim() : null;
  const row = {
    id: randomUUID(),
    mappingId: randomUUID(),
    resource,
    fieldName,
    sqlType,
    label,
    source: 'custom',
  };
  // Fills the unmapped row in place rather than adding a duplicate. The last argument wins, so the
  // stored row keeps its own id while taking the new `mappingId` and the `custom` source.
  if (existing) Object.assign(existing, row, { id: existing.id });
  else fields.push(row);
  return row;
};

export const removeOhmeField: Handler = (ctx, client) => {
  const fields = services(ctx.state, client.id).ohmeFields;
  // The route parameter is a `mappingId`, not the row's id. Fields whose source is not `custom`
  // are treated as not found, so they cannot be removed here.
  const index = fields.findIndex((f) => f.mappingId === ctx.params.id && f.source === 'custom');
  if (index < 0) throw notFound('Champ personnalisé introuvable.');
  fields.splice(index, 1);
  return undefined;
};
