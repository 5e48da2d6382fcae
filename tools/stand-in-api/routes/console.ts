/*
 * Serves the admin console: dashboard, audit and system logs, internal users, settings, mail
 * sender, cache, metrics and login protection. Handlers work directly on the shared state, with
 * tables in `state.db`, single configurations in `state.singletons`, and accounts and the request
 * log beside them. Writes that take several values check them before storing, so a refused request
 * leaves the state unchanged. The log routes share one way of reading date bounds, and expiry is
 * judged against `state.now()` when data is read. Disabling a user or setting a password also
 * closes that account's sessions.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, conflict, notFound } from '../failure.ts';
import { byNewest, matchesSearch, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { hashPassword } from '../passwords.ts';
import { isoAt, type Account, type Row, type State } from '../state.ts';
import { closeAccountSessions } from '../tokens.ts';
import { bodyObject, isEmail, minLength, oneOf, optionalText, requireText } from '../validate.ts';
import { metricsHistory, metricsSnapshot } from './metrics.ts';

/**
 * Scopes come in read and write pairs, except logs, which can only be read.
 */
export const PERMISSION_SCOPES = [
  'clients:read',
  'clients:write',
  'contacts:read',
  'contacts:write',
  'projects:read',
  'projects:write',
  'tickets:read',
  'tickets:write',
  'requests:read',
  'requests:write',
  'invoices:read',
  'invoices:write',
  'modules:read',
  'modules:write',
  'applications:read',
  'applications:write',
  'reports:read',
  'reports:write',
  'settings:read',
  'settings:write',
  'security:read',
  'security:write',
  'logs:read',
  'users:read',
  'users:write',
];
/**
 * The type decides which test `checkSettingValue` applies; `text` has none.
 */
const SETTING_TYPES = ['text', 'url', 'email', 'int', 'bool'] as const;

/**
 * Only these two exact spellings switch an option on. A missing parameter, "TRUE" or "yes" leaves
 * it off.
 */
const flag = (v: string | undefined) => v === 'true' || v === '1';

/**
 * Keeps the first letter and the domain: the local part "marie" becomes "m****". At least one star
 * is added, so a single letter "a" gives "a*" and does not appear whole.
 */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(1, local.length - 1))}@${domain}`;
}

/**
 * An empty or missing parameter means no bound, while unreadable text is refused. Handlers call
 * this before filtering, so a bad date is an error even when the table is empty.
 */
function dateBound(raw: string | undefined, label: string): number | undefined {
  if (!raw) return undefined;
  const t = Date.parse(raw);
  if (Number.isNaN(t)) throw badRequest(`Date invalide pour « ${label} ».`);
  return t;
}

/** `dateTo` given as a day ("…T00:00:00.000Z") includes that whole day. */
function inRange(
  iso: unknown,
  from: number | undefined,
  to: number | undefined,
  toRaw: string | undefined,
): boolean {
  const t = Date.parse(String(iso));
  if (from !== undefined && t < from) return false;
  if (to !== undefined) {
    // The end is turned into an exclusive limit. Midnight on the 5th becomes midnight on the 6th,
    // so an entry at 23:59 on the 5th is included. Any other time gets one extra millisecond, so
    // an entry at exactly that instant is included. A bare day without the time part does not
    // match the pattern and counts as the single instant of midnight UTC.
    const dayEnd = toRaw && /T00:00:00(\.000)?Z$/.test(toRaw) ? to + 86_400_000 : to + 1;
    if (t >= dayEnd) return false;
  }
  return true;
}

/**
 * The accounts list also holds accounts of other types; this filter keeps them out of the user
 * routes. The array is new, but its items are the stored accounts.
 */
const internalUsers = (state: State) => state.accounts.filter((a) => a.accountType === 'internal');
/**
 * Fields are listed one by one so that the password hash, TOTP secrets and backup codes stay out
 * of answers. A field added to Account stays hidden until it is added here.
 */
const presentUser = (a: Account) => ({
  id: a.id,
  email: a.email,
  role: a.role,
  isActive: a.isActive,
  lastLoginAt: a.lastLoginAt,
  firstName: a.firstName,
  lastName: a.lastName,
  createdAt: a.createdAt,
  totpEnabled: a.totpEnabled,
});

/**
 * An account of another type gives the same 404 as an unknown id. Inactive users are found, which
 * the restore route needs, and writing to the result changes the stored account.
 */
function findUser(state: State, id: string | undefined): Account {
  const user = internalUsers(state).find((a) => a.id === id);
  if (!user) throw notFound('Utilisateur introuvable.');
  return user;
}

/**
 * An undefined type, like `text`, accepts any value. A blank is allowed for `email` and `url`,
 * where it clears the setting, but not for `int` or `bool`. For `int`, "-12" passes and "1.5" does
 * not. Trimming serves the test only; the caller stores the value as it was sent.
 */
function checkSettingValue(type: string | undefined, value: string, key: string): void {
  // Builds the error without throwing it, so each test below keeps its own throw.
  const fail = (what: string) => badRequest(`Valeur invalide pour « ${key} » : ${what}.`);
  if (type === 'int' && !/^-?\d+$/.test(value.trim())) throw fail('un nombre entier est attendu');
  if (type === 'bool' && !['true', 'false'].includes(value.trim()))
    throw fail('« true » ou « false » est attendu');
  if (type === 'email' && value.trim() !== '' && !isEmail(value.trim()))
    throw fail('une adresse e-mail est attendue');
  if (type === 'url' && value.trim() !== '' && !/^https?:\/\/\S+$/.test(value.trim()))
    throw fail('une adresse http(s) est attendue');
}

/**
 * Returns the stored object, so a caller that answers with it should copy it first, as the
 * security route does.
 */
function securityConfig(state: State) {
  return state.singletons.securityConfig as Record<string, number>;
}

/**
 * Expired blocks are hidden here, not deleted, so the table may hold more rows than this returns.
 * A block ending exactly now already counts as over.
 */
export function liveBlockedIps(state: State): Row[] {
  return (state.db.blockedIps ?? []).filter((b) => Date.parse(String(b.blockedUntil)) > state.now());
}
export function liveLockedAccounts(state: State): Row[] {
  return (state.db.lockedAccounts ?? []).filter((l) => Date.parse(String(l.lockedUntil)) > state.now());
}

/**
 * The array and its modules are the stored ones, which is what lets the two clearing routes work
 * by reassigning `entries`. A missing cache reads as an empty list.
 */
function cacheModules(state: State) {
  return (state.singletons.cache as { service: string; scope: string; entries: Row[] }[]) ?? [];
}

export const consoleRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/dashboard',
    summary: 'Indicateurs du tableau de bord',
    tag: 'Tableau de bord',
    access: 'admin',
    handler({ state }) {
      const m = metricsSnapshot(state);
      const crons = state.db.crons ?? [];
      const users = internalUsers(state);
      // Sorting works in place, so the slice keeps the stored order of the runs intact.
      const runs = (state.db.syncRuns ?? []).slice().sort(byNewest('startedAt'));
      // Locks and blocks are counted through the live filters, so expired ones do not show. API
      // keys tied to a client are left out of the count. The sync error count covers all stored
      // runs and takes any status other than success as an error, while only the five newest runs
      // are listed.
      return {
        server: {
          rps: m.rps,
          p95Ms: m.p95Ms,
          cpuPercent: m.cpuPercent,
          avgMs: m.avgMs,
          memory: { rssMb: m.memory.rssMb },
          uptimeSeconds: m.uptimeSeconds,
        },
        data: {
          users: { active: users.filter((u) => u.isActive).length, total: users.length },
          apiKeys: { active: (state.db.apiKeys ?? []).filter((k) => k.isActive && !k.clientId).length },
          auditLogsLast24h: (state.db.auditLogs ?? []).filter(
            (e) => Date.parse(String(e.createdAt)) > state.now() - 86_400_000,
          ).length,
        },
        crons: {
          enabled: crons.filter((c) => c.enabled).length,
          total: crons.length,
          errored: crons.filter((c) => c.lastError).length,
        },
        security: {
          blockedIps: liveBlockedIps(state).length,
          lockedAccounts: liveLockedAccounts(state).length,
        },
        sync: { errors: runs.filter((r) => r.status !== 'success').length, lastRuns: runs.slice(0, 5) },
      };
    },
  }),
  route({
    method: 'GET',
    path: '/crons',
    summary: 'Tâches planifiées',
    tag: 'Tâches planifiées',
    access: 'admin',
    handler: ({ state }) => state.db.crons ?? [],
  }),

  route({
    method: 'GET',
    path: '/audit-logs',
    query: ['action', 'resource', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal d’audit (paginé, filtres action, ressource et dates)',
    tag: 'Audit',
    access: 'admin',
    handler({ state, query }) {
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      const rows = (state.db.auditLogs ?? [])
        .filter((e) => !query.action || String(e.action).toUpperCase().includes(query.action.toUpperCase()))
        .filter((e) => !query.resource || e.resource === query.resource)
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),

  // Internal users
  route({
    method: 'GET',
    path: '/users',
    query: ['search', 'role', 'includeInactive', 'page', 'limit'],
    summary: 'Comptes internes (paginé, recherche, rôle, inactifs en option)',
    tag: 'Utilisateurs',
    access: 'admin',
    handler({ state, query }) {
      const rows = internalUsers(state)
        .filter((u) => flag(query.includeInactive) || u.isActive)
        .filter((u) => !query.role || u.role === query.role)
        .filter((u) => matchesSearch(query.search, u.email, u.firstName, u.lastName))
        .sort((a, b) => a.email.localeCompare(b.email));
      // Users are reduced to their public fields after paging, so only the rows of the page are
      // converted.
      const page = paginate(rows, query);
      return { ...page, data: page.data.map(presentUser) };
    },
  }),
  route({
    method: 'POST',
    path: '/users',
    summary: 'Créer un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    status: 201,
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const email = requireText(body, 'email', 'e-mail').trim();
      if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
      // Uniqueness covers all accounts, not just internal ones, and ignores letter case. The
      // address itself is stored with the case that was sent.
      if (state.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase()))
        throw conflict('Un compte existe déjà avec cette adresse e-mail.');
      // The password is not trimmed, unlike the address, so spaces at its ends are part of it.
      const password = minLength(requireText(body, 'password', 'mot de passe'), 8, 'mot de passe');
      const role = oneOf(body, 'role', ['user', 'admin'] as const, 'rôle') ?? 'user';
      // By this point the checks have passed, and only the hash of the password is kept. The names
      // start empty and TOTP starts off, with no backup codes.
      const account: Account = {
        id: randomUUID(),
        email,
        passwordHash: hashPassword(password),
        accountType: 'internal',
        role,
        firstName: '',
        lastName: '',
        isActive: true,
        emailVerified: false,
        totpSecret: null,
        totpEnabled: false,
        pendingTotpSecret: null,
        backupCodes: [],
        createdAt: isoAt(state),
        lastLoginAt: null,
        contactId: null,
        permissions: {},
      };
      state.accounts.push(account);
      return presentUser(account);
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id',
    summary: 'Modifier un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    handler(ctx) {
      const user = findUser(ctx.state, ctx.params.id);
      const body = bodyObject(ctx.body);
      // The new address waits in a local variable until the role has been checked as well. Writing
      // it straight away would leave it changed when the role is then refused.
      let email = user.email;
      if ('email' in body) {
        email = requireText(body, 'email', 'e-mail').trim();
        if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
        if (
          ctx.state.accounts.some((a) => a.id !== user.id && a.email.toLowerCase() === email.toLowerCase())
        ) {
          throw conflict('Un compte existe déjà avec cette adresse e-mail.');
        }
      }
      const role = 'role' in body ? oneOf(body, 'role', ['user', 'admin'] as const, 'rôle') : user.role;
      // Stops signed-in admins from demoting themselves. When the body has no role, the current
      // one is compared, so an admin can still change their own address.
      if (user.id === ctx.account?.id && role !== 'admin')
        throw badRequest('Vous ne pouvez pas retirer votre propre rôle d’administrateur.');
      user.email = email;
      // The check may yield undefined for a role that was sent; the user then keeps the current
      // one.
      user.role = role ?? user.role;
      return presentUser(user);
    },
  }),
  route({
    method: 'DELETE',
    path: '/users/:id',
    summary: 'Désactiver un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    handler(ctx) {
      const user = findUser(ctx.state, ctx.params.id);
      // Refuses self-deactivation before anything is written, so the admin making the call cannot
      // shut their own account.
      if (user.id === ctx.account?.id) throw badRequest('Vous ne pouvez pas désactiver votre propre compte.');
      user.isActive = false;
      // Clearing the flag does not touch sessions opened earlier, so they are closed here as a
      // separate step.
      closeAccountSessions(ctx.state, user.id);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id/restore',
    summary: 'Réactiver un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    handler({ state, params }) {
      const user = findUser(state, params.id);
      // The password, role and permissions were kept while the account was off and apply again.
      // Closed sessions are not reopened.
      user.isActive = true;
      return presentUser(user);
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id/password',
    summary: 'Définir le mot de passe d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    handler({ state, params, body }) {
      const user = findUser(state, params.id);
      // The length test runs before hashing, so a password of 7 characters changes nothing and
      // leaves the sessions open.
      user.passwordHash = hashPassword(
        minLength(requireText(bodyObject(body), 'password', 'mot de passe'), 8, 'mot de passe'),
      );
      // Sessions started with the old password end here. No exception is made for admins who set
      // their own password this way.
      closeAccountSessions(state, user.id);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    path: '/users/permissions/list',
    summary: 'Catalogue des portées de permission',
    tag: 'Utilisateurs',
    access: 'admin',
    // This path cannot be confused with the per-user permission routes, because its last segment
    // is `list` where theirs is `permissions`.
    handler: () => PERMISSION_SCOPES,
  }),
  route({
    method: 'GET',
    path: '/users/:id/permissions',
    summary: 'Permissions d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // The spread returns a copy, so the stored permissions are not shared with the answer.
    handler: ({ state, params }) => ({ ...findUser(state, params.id).permissions }),
  }),
  route({
    method: 'PUT',
    path: '/users/:id/permissions',
    summary: 'Remplacer les permissions d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    handler({ state, params, body: raw }) {
      const user = findUser(state, params.id);
      const body = bodyObject(raw);
      // Each value must be a real boolean; the text "true" is refused, and the message names the
      // first key that fails.
      const wrong = Object.entries(body).find(([, v]) => typeof v !== 'boolean');
      if (wrong) throw badRequest(`La permission « ${wrong[0]} » doit valoir vrai ou faux.`);
      // Replaces the whole set and merges nothing. Sending only `clients:read` removes the scopes
      // held before, and an empty object removes them all.
      user.permissions = { ...(body as Record<string, boolean>) };
      return undefined;
    },
  }),

  // Settings
  route({
    method: 'GET',
    path: '/settings',
    summary: 'Paramètres de la plateforme',
    tag: 'Paramètres',
    access: 'admin',
    handler: ({ state }) => state.db.settings ?? [],
  }),
  route({
    method: 'PATCH',
    path: '/settings',
    summary: 'Modifier des paramètres de la plateforme',
    tag: 'Paramètres',
    access: 'admin',
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      if (!Array.isArray(body.updates) || body.updates.length === 0)
        throw badRequest('Le champ « updates » doit être une liste non vide.');
      // The first pass only checks and collects, and the loop below does the writing. If the third
      // of three updates is invalid, the first two are not saved either.
      const changes = body.updates.map((u) => {
        const entry = bodyObject(u);
        const key = requireText(entry, 'key', 'clé').trim();
        if (typeof entry.value !== 'string') throw badRequest(`La valeur de « ${key} » doit être un texte.`);
        const type = entry.type === undefined ? undefined : oneOf(entry, 'type', SETTING_TYPES, 'type');
        const current = state.db.settings?.find((s) => s.key === key);
        // The type sent with the update wins over the stored one. A new key sent without a type is
        // therefore not checked, and is stored as `text` below. Changing a setting from `text` to
        // `int` tests the value against `int` at once.
        checkSettingValue(type ?? (current?.type as string | undefined), entry.value, key);
        return { key, value: entry.value, type, current };
      });
      for (const c of changes) {
        // An existing setting keeps its type unless the update names one. A new setting uses its
        // key as its id.
        if (c.current)
          Object.assign(c.current, {
            value: c.value,
            ...(c.type ? { type: c.type } : {}),
            updatedAt: isoAt(state),
          });
        else
          (state.db.settings ??= []).push({
            id: c.key,
            key: c.key,
            value: c.value,
            type: c.type ?? 'text',
            updatedAt: isoAt(state),
          });
      }
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/settings/:key',
    summary: 'Supprimer un paramètre',
    tag: 'Paramètres',
    access: 'admin',
    handler({ state, params }) {
      const rows = state.db.settings ?? [];
      const index = rows.findIndex((s) => s.key === params.key);
      // With no settings table the index is -1 as well, so the splice below only ever runs on the
      // stored array.
      if (index < 0) throw notFound('Paramètre introuvable.');
      rows.splice(index, 1);
      return { success: true, key: params.key };
    },
  }),

  // Mail sender
  route({
    method: 'GET',
    path: '/mailer',
    summary: 'Configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    handler({ state }) {
      const m = state.singletons.mailer as Record<string, unknown> | null;
      // A null configuration is a normal state, not an error, and is reported by the flag alone.
      if (!m) return { configured: false };
      // The stored password is deliberately absent from this list, and the save route below copes
      // with not getting it back.
      return {
        configured: true,
        host: m.host,
        port: m.port,
        user: m.user,
        from: m.from,
        alertEmail: m.alertEmail,
      };
    },
  }),
  route({
    method: 'PUT',
    path: '/mailer',
    summary: 'Enregistrer la configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const host = requireText(body, 'host', 'serveur').trim();
      const port = body.port;
      // The port must arrive as a JSON number: 587 passes, while "587" as text, 58.7 and 0 are
      // refused.
      if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535)
        throw badRequest('Le port doit être un entier entre 1 et 65535.');
      const from = requireText(body, 'from', 'expéditeur').trim();
      if (!isEmail(from)) throw badRequest('Adresse d’expéditeur invalide.');
      const alertEmail = optionalText(body, 'alertEmail', 'adresse des alertes')?.trim() || undefined;
      if (alertEmail && !isEmail(alertEmail)) throw badRequest('Adresse des alertes invalide.');
      const prev = state.singletons.mailer as Record<string, unknown> | null;
      // Uses `||` so that an empty password counts as not sent and the earlier one is kept. A form
      // filled from the GET answer, which has no password, can be saved without losing it.
      const password =
        optionalText(body, 'password', 'mot de passe') || (prev?.password as string | undefined);
      // The rest of the configuration is replaced outright: leaving out `user` or `alertEmail`
      // clears it, unlike the password.
      state.singletons.mailer = {
        host,
        port,
        user: optionalText(body, 'user', 'utilisateur')?.trim() || undefined,
        password,
        from,
        alertEmail,
      };
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/mailer',
    summary: 'Supprimer la configuration du serveur d’envoi',
    tag: 'Messagerie',
    access: 'admin',
    handler({ state }) {
      // The stored password goes too, so a later save without one has nothing to fall back on.
      state.singletons.mailer = null;
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/mailer/test',
    summary: 'Envoyer un e-mail de test',
    tag: 'Messagerie',
    access: 'admin',
    handler({ state, body }) {
      const to = requireText(bodyObject(body), 'to', 'destinataire').trim();
      if (!isEmail(to)) throw badRequest('Adresse du destinataire invalide.');
      // The recipient is checked first, so a bad address is reported even when no sender is
      // configured. A configured sender is enough for success: this handler only builds the
      // message and opens no connection.
      if (!state.singletons.mailer) throw badRequest('Le serveur d’envoi n’est pas configuré.');
      return { success: true, message: `E-mail de test envoyé à ${to}.` };
    },
  }),

  // Cache
  route({
    method: 'GET',
    path: '/cache',
    summary: 'État du cache de l’API',
    tag: 'Cache',
    access: 'admin',
    handler({ state }) {
      return {
        modules: cacheModules(state).map((m) => ({
          service: m.service,
          scope: m.scope,
          totalEntries: m.entries.length,
          entries: m.entries.map((e) => ({
            ...e,
            ttlRemainingMs: Date.parse(String(e.expiresAt)) - state.now(),
          })),
        })),
      };
    },
  }),
  route({
    method: 'DELETE',
    path: '/cache/services/:service',
    summary: 'Vider le cache d’un service',
    tag: 'Cache',
    access: 'admin',
    handler({ state, params }) {
      // An unknown service name is a 404, whereas a known one with an empty cache succeeds again.
      const mod = cacheModules(state).find((m) => m.service === params.service);
      if (!mod) throw notFound('Service de cache inconnu.');
      mod.entries = [];
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/cache/clients/:clientId',
    summary: 'Vider le cache d’un client',
    tag: 'Cache',
    access: 'admin',
    handler({ state, params }) {
      // The client is checked against the clients table, not the cache, so a known client with no
      // cached entries still succeeds.
      if (!state.db.clients?.some((c) => c.id === params.clientId)) throw notFound('Client introuvable.');
      for (const m of cacheModules(state))
        m.entries = m.entries.filter((e) => e.clientId !== params.clientId);
      return undefined;
    },
  }),

  // Logs
  route({
    method: 'GET',
    path: '/logs',
    query: ['level', 'search', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal système (paginé, filtres niveau, recherche et dates)',
    tag: 'Journaux',
    access: 'admin',
    handler({ state, query }) {
      // An unknown level is refused, so that a typing mistake does not look like an empty log.
      if (query.level && !['info', 'warn', 'error', 'fatal'].includes(query.level))
        throw badRequest('Niveau de journal inconnu.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      const rows = (state.db.systemLogs ?? [])
        .filter((e) => !query.level || e.level === query.level)
        .filter((e) => matchesSearch(query.search, e.message))
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),
  route({
    method: 'GET',
    path: '/logs/requests',
    query: ['method', 'route', 'statusCode', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal des requêtes de l’API (paginé, filtres méthode, route, code et dates)',
    tag: 'Journaux',
    access: 'admin',
    handler({ state, query }) {
      // Text such as "abc" becomes NaN, which fails the integer test. The filter compares numbers,
      // so the query text has to be converted first.
      const code = query.statusCode ? Number(query.statusCode) : undefined;
      if (code !== undefined && !Number.isInteger(code)) throw badRequest('Code de statut invalide.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      // Reshapes recorded requests to match the stored rows, so one set of filters serves both.
      // Requests with no status yet are skipped. Ids are numbered after that filter, from
      // `live-0`. A request with no known route shows its path instead, and a missing duration
      // shows as 0.
      const live = state.requestLog
        .filter((e) => e.status !== undefined)
        .map((e, i) => ({
          id: `live-${i}`,
          createdAt: new Date(e.timestamp).toISOString(),
          method: e.method,
          route: e.route ?? e.path,
          statusCode: e.status,
          elapsedMs: e.elapsedMs ?? 0,
          ip: e.ip ?? null,
        }));
      // The spread builds a new array, so sorting does not disturb the stored log. The method in
      // the query is put in upper case before comparing, so "get" finds GET rows, and the route
      // matches on any part of its text.
      const rows = [...(state.db.requestLogs ?? []), ...live]
        .filter((e) => !query.method || e.method === query.method.toUpperCase())
        .filter((e) => !query.route || String(e.route).includes(query.route))
        .filter((e) => code === undefined || e.statusCode === code)
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),

  // Metrics
  route({
    method: 'GET',
    path: '/metrics',
    summary: 'Métriques instantanées de l’API',
    tag: 'Métriques',
    access: 'admin',
    handler: ({ state }) => metricsSnapshot(state),
  }),
  route({
    method: 'GET',
    path: '/metrics/history',
    summary: 'Historique des métriques',
    tag: 'Métriques',
    access: 'admin',
    handler: ({ state }) => metricsHistory(state),
  }),

  // Security
  route({
    method: 'GET',
    path: '/security',
    summary: 'Adresses bloquées, comptes verrouillés et seuils anti-force brute',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state }) {
      // Blocks and locks past their end are left out. Locked addresses are masked, so the list
      // does not show them in full, and the thresholds are copied.
      return {
        blockedIps: liveBlockedIps(state).map((b) => ({
          ip: b.ip,
          blockedUntil: b.blockedUntil,
          failures: b.failures,
        })),
        lockedAccounts: liveLockedAccounts(state).map((l) => maskEmail(String(l.email))),
        config: { ...securityConfig(state) },
      };
    },
  }),
  route({
    method: 'DELETE',
    path: '/security/ip/:ip',
    summary: 'Débloquer une adresse IP',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, params }) {
      const rows = state.db.blockedIps ?? [];
      // Searches the full table, not just live blocks, so a block that has expired but is still
      // stored can be removed too.
      const index = rows.findIndex((b) => b.ip === params.ip);
      if (index < 0) throw notFound('Cette adresse n’est pas bloquée.');
      rows.splice(index, 1);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/security/account/:email',
    summary: 'Déverrouiller un compte',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, params }) {
      // The address is normalised once and used for both the lock and the failure counter. The
      // lock's own address is lower-cased to compare.
      const email = String(params.email).trim().toLowerCase();
      const rows = state.db.lockedAccounts ?? [];
      const index = rows.findIndex((l) => String(l.email).toLowerCase() === email);
      if (index < 0) throw notFound('Aucun verrouillage en cours pour cette adresse.');
      rows.splice(index, 1);
      // Clears the failure count along with the lock. Left in place, the old failures would remain
      // on record for an account that has just been unlocked.
      state.failedLogins.delete(email);
      return { success: true, message: `Compte ${email} déverrouillé.` };
    },
  }),
  route({
    method: 'PATCH',
    path: '/security/config',
    summary: 'Modifier les seuils anti-force brute',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const next: Record<string, number> = {};
      // All four thresholds must be sent each time, as each missing one fails the number test.
      // Zero is refused, and other keys in the body are ignored.
      for (const key of [
        'ipMaxFailures',
        'ipBlockDurationMs',
        'accountMaxFailures',
        'accountLockDurationMs',
      ]) {
        const v = body[key];
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
          throw badRequest(`Le seuil « ${key} » doit être un entier positif.`);
        next[key] = v;
      }
      // Stored only after the loop, so an invalid fourth value leaves the old thresholds in force.
      // The answer is a copy of the stored object.
      state.singletons.securityConfig = next;
      return { ...next };
    },
  }),
];
