// The Supabase connection and its schema.
import { badRequest } from '../../failure.ts';
import { services } from '../../services-store.ts';
import { isoAt, type Row, type State } from '../../state.ts';
import { bodyObject, optionalText } from '../../validate.ts';
import { type Handler, echoed, figure, trimmed } from './kit.ts';

/**
 * Reports which kinds of access are stored without giving the values, unless `echoed` is switched
 * on. Either key is enough for `hasRestKey`.
 */
export function supabaseView(state: State, client: Row) {
  const s = services(state, client.id).supabase;
  return {
    configured: Boolean(s),
    url: s?.url ?? null,
    hasRestKey: Boolean(s?.serviceRoleKey || s?.anonKey),
    hasDbConnection: Boolean(s?.dbConnectionString),
    ...echoed(state, {
      serviceRoleKey: s?.serviceRoleKey,
      anonKey: s?.anonKey,
      dbConnectionString: s?.dbConnectionString,
    }),
  };
}

/**
 * Replaces the connection as a whole, but secrets left blank are carried over from the previous
 * one. A stored secret therefore cannot be cleared here; `deleteSupabase` removes them all.
 */
export const putSupabase: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const url = trimmed(body, 'url', 'adresse du projet');
  if (!/^https:\/\/[a-z0-9-]+\.[a-z0-9.-]+/i.test(url))
    throw badRequest('Adresse du projet Supabase invalide.');
  const store = services(ctx.state, client.id);
  const prev = store.supabase;
  // Turns null and empty text into undefined so that the `??` chains below fall through to the
  // stored value; an empty string would otherwise stop the chain and erase the secret.
  const secret = (key: string) => {
    const v = optionalText(body, key, key);
    return v === undefined || v === null || v === '' ? undefined : v;
  };
  const dbConnectionString = secret('dbConnectionString');
  // Runs before the store is touched, so a malformed string leaves the old connection intact. When
  // none was sent, there is nothing to check.
  if (dbConnectionString && !/^postgres(ql)?:\/\//.test(dbConnectionString))
    throw badRequest('Chaîne de connexion PostgreSQL invalide.');
  store.supabase = {
    url,
    anonKey: secret('anonKey') ?? prev?.anonKey ?? null,
    serviceRoleKey: secret('serviceRoleKey') ?? prev?.serviceRoleKey ?? null,
    dbConnectionString: dbConnectionString ?? prev?.dbConnectionString ?? null,
  };
  return undefined;
};

export const deleteSupabase: Handler = (ctx, client) => {
  services(ctx.state, client.id).supabase = null;
  return undefined;
};

/**
 * Looks only at what is stored and opens no connection. The database and REST results are
 * independent, so one can pass while the other fails.
 */
export const testSupabase: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  return {
    db: s?.dbConnectionString
      ? { ok: true, message: 'Connexion PostgreSQL réussie.' }
      : { ok: false, message: 'Aucune connexion à la base n’est enregistrée.' },
    rest:
      s?.serviceRoleKey || s?.anonKey
        ? { ok: true, message: 'API REST joignable.' }
        : { ok: false, message: 'Aucune clé REST n’est enregistrée.' },
  };
};

/**
 * The order matters: `supabaseSchema` picks columns, policies and triggers by position, and
 * `fromSupabase` copies this list as the tables to mirror.
 */
export const SUPABASE_TABLES = ['adherents', 'evenements', 'actualites', 'paiements', 'structures'];

export const supabaseSchema: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  if (!s) throw badRequest('Aucune connexion Supabase n’est configurée pour ce client.');
  // A connection string unlocks the details that REST access lacks: without it `rlsEnabled` is
  // null, meaning unknown, and policies and triggers are empty. With it, `paiements` (index 3) is
  // the one table without row level security, and `adherents` alone has a trigger. Column counts
  // cycle through 3, 4 and 5 in both modes.
  const postgres = Boolean(s.dbConnectionString);
  return {
    fetchedAt: isoAt(ctx.state),
    source: postgres ? 'postgres' : 'rest',
    tables: SUPABASE_TABLES.map((name, i) => ({
      name,
      rowCount: figure(`${client.id}:${name}`, 10, 5000),
      rlsEnabled: postgres ? i !== 3 : null,
      columns: ['id', 'created_at', 'updated_at', 'nom', 'statut']
        .slice(0, 3 + (i % 3))
        .map((c) => ({ name: c, type: c === 'id' ? 'uuid' : 'text' })),
      policies:
        postgres && i !== 3
          ? [{ name: `${name}_lecture`, command: 'SELECT', permissive: true, roles: ['authenticated'] }]
          : [],
      triggers: postgres && i === 0 ? [{ name: 'set_updated_at', timing: 'BEFORE', event: 'UPDATE' }] : [],
    })),
  };
};
