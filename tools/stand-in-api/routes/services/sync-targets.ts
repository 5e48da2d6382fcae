// Synchronisation targets and mirrors.
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../../failure.ts';
import type { RouteContext } from '../../route-table.ts';
import { services } from '../../services-store.ts';
import { isoAt, type Row } from '../../state.ts';
import { bodyObject, optionalBoolean, requireText } from '../../validate.ts';
import { oneOfValue } from '../records.ts';
import { type Handler, figure, trimmed, requireSql } from './kit.ts';
import { SUPABASE_TABLES } from './supabase.ts';

export const SYNC_TYPES = ['supabase', 'firebase', 'wordpress'] as const;

/**
 * Looks up by id and owner together, so another client's target gives the same "not found" as an
 * unknown id. It returns the stored row itself, and callers rely on this to change it in place.
 */
export function findTarget(ctx: RouteContext, client: Row): Row {
  const row = ctx.state.db.syncTargets?.find((t) => t.id === ctx.params.id && t.clientId === client.id);
  if (!row) throw notFound('Cible de synchronisation introuvable.');
  return row;
}

/**
 * Every handler that returns a target goes through this, because the stored row holds credentials.
 */
export const presentTarget = (t: Row) => {
  const { config, clientId: _c, ...rest } = t as Row & { config?: Record<string, unknown> };
  const publicConfig: Record<string, unknown> = {};
  // An allow-list: a new config key stays hidden until it is named here, so secrets such as
  // `serviceRoleKey` or `applicationPassword` are not sent back.
  for (const key of ['url', 'projectId', 'siteUrl', 'username'])
    if (config && key in config) publicConfig[key] = config[key];
  return { ...rest, config: publicConfig };
};

export const listTargets: Handler = (ctx, client) =>
  (ctx.state.db.syncTargets ?? []).filter((t) => t.clientId === client.id).map(presentTarget);

/**
 * Each pair is a config key and the label used in its error message. Keys are checked in this
 * order, so the first one missing is the one reported.
 */
export const REQUIRED_CONFIG: Record<string, [string, string][]> = {
  supabase: [
    ['url', 'adresse du projet'],
    ['serviceRoleKey', 'clé service_role'],
  ],
  firebase: [
    ['projectId', 'identifiant du projet'],
    ['serviceAccountJson', 'compte de service'],
  ],
  wordpress: [
    ['siteUrl', 'adresse du site'],
    ['username', 'utilisateur'],
    ['applicationPassword', 'mot de passe d’application'],
  ],
};

export const createTarget: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const type = oneOfValue(body.type, SYNC_TYPES, 'type');
  const name = trimmed(body, 'name', 'nom');
  const config = bodyObject(body.config ?? null);
  for (const [key, label] of REQUIRED_CONFIG[type] ?? []) requireText(config, key, label);
  if (type === 'firebase') {
    // The parsed value is thrown away; this only proves that the text is valid JSON, not that it
    // has the fields of a service account.
    try {
      JSON.parse(String(config.serviceAccountJson));
    } catch {
      throw badRequest('Le compte de service Firebase doit être un document JSON.');
    }
  }
  // Starts with no mirrored tables and `autoSync` off, so `mirrorTarget` and `targetCounts` return
  // empty results for it.
  const row: Row = {
    id: randomUUID(),
    clientId: client.id,
    type,
    name,
    isActive: true,
    autoSync: false,
    mirroredTables: [],
    lastMirrorRunAt: null,
    config: { ...config },
    createdAt: isoAt(ctx.state),
  };
  (ctx.state.db.syncTargets ??= []).push(row);
  return presentTarget(row);
};

/**
 * Safe to repeat: while the client has a Supabase target with `autoSync` on, that one is returned
 * instead of a second being created. The service key and the SQL database are still checked first.
 */
export const fromSupabase: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  if (!s?.serviceRoleKey)
    throw badRequest('Aucune connexion Supabase avec clé service_role n’est configurée pour ce client.');
  requireSql(ctx.state, client);
  const existing = ctx.state.db.syncTargets?.find(
    (t) => t.clientId === client.id && t.type === 'supabase' && t.autoSync,
  );
  if (existing) return presentTarget(existing);
  // Copies the URL, key and table list as they are now, so a later change to the client's Supabase
  // connection does not reach this target.
  const row: Row = {
    id: randomUUID(),
    clientId: client.id,
    type: 'supabase',
    name: 'Miroir Supabase',
    isActive: true,
    autoSync: true,
    mirroredTables: [...SUPABASE_TABLES],
    lastMirrorRunAt: null,
    config: { url: s.url, serviceRoleKey: s.serviceRoleKey },
    createdAt: isoAt(ctx.state),
  };
  (ctx.state.db.syncTargets ??= []).push(row);
  return presentTarget(row);
};

/**
 * A partial update: only the fields present are changed. The type and config cannot be altered
 * here.
 */
export const updateTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const body = bodyObject(ctx.body);
  if ('name' in body) row.name = trimmed(body, 'name', 'nom');
  const isActive = optionalBoolean(body, 'isActive', 'actif');
  // Compares with undefined rather than testing truth, since false is a real value that switches
  // the target off.
  if (isActive !== undefined) row.isActive = isActive;
  const autoSync = optionalBoolean(body, 'autoSync', 'synchronisation continue');
  if (autoSync !== undefined) row.autoSync = autoSync;
  return presentTarget(row);
};

export const deleteTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const rows = ctx.state.db.syncTargets ?? [];
  // `indexOf` finds the row because `findTarget` returned the very object held in this array; a
  // copy would give -1 and the splice would remove the last row instead.
  rows.splice(rows.indexOf(row), 1);
  return undefined;
};

export const mirrorTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  requireSql(ctx.state, client);
  const tables = (row.mirroredTables as string[]) ?? [];
  // Has to be read before the next line sets the date, or no run would ever count as the first.
  const first = !row.lastMirrorRunAt;
  row.lastMirrorRunAt = isoAt(ctx.state);
  // The first run creates the tables and pulls every row, pushing none; later runs create nothing,
  // pull 0 and push a small count between 0 and 12.
  return {
    tablesCreated: first ? [...tables] : [],
    columnsAdded: first ? Object.fromEntries(tables.map((t) => [t, ['id', 'created_at', 'updated_at']])) : {},
    syncResults: Object.fromEntries(
      tables.map((t) => [
        t,
        {
          rowsPushed: first ? 0 : figure(`${row.id}:${t}:push`, 0, 12),
          rowsPulled: first ? figure(`${client.id}:${t}`, 10, 5000) : 0,
          errors: [],
        },
      ]),
    ),
  };
};

export const targetCounts: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  return ((row.mirroredTables as string[]) ?? []).map((table) => {
    // Shares its seed and bounds with `supabaseSchema` and the first pull in `mirrorTarget`, so
    // all three show the same number for a table. The SQL side stays at 0 until a mirror run, then
    // equals it.
    const n = figure(`${client.id}:${table}`, 10, 5000);
    return { table, mysqlCount: row.lastMirrorRunAt ? n : 0, supabaseCount: n, error: null };
  });
};

/**
 * Before the first mirror run, reports one error about the first mirrored table, or none if the
 * list is empty. A run clears it by setting `lastMirrorRunAt`.
 */
export const targetErrors: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  return row.lastMirrorRunAt
    ? []
    : ((row.mirroredTables as string[]) ?? []).slice(0, 1).map((resource) => ({
        resource,
        startedAt: isoAt(ctx.state, -3_600_000),
        message: `La table « ${resource} » n’existe pas encore dans la base SQL.`,
      }));
};

export const syncTable: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const table = trimmed(bodyObject(ctx.body), 'table', 'table');
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw badRequest('Nom de table invalide.');
  const tables = (row.mirroredTables as string[]) ?? [];
  // Only a target with `autoSync` on is held to its table list; any other accepts any well-formed
  // table name.
  if (row.autoSync && !tables.includes(table))
    throw badRequest(`La table « ${table} » n’est pas suivie par cette cible.`);
  return {
    rowsPushed: figure(`${row.id}:${table}:p`, 0, 40),
    rowsPulled: figure(`${row.id}:${table}:l`, 0, 40),
    truncated: false,
  };
};
