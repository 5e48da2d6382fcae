/*
 * Issues, lists and revokes API keys, with the same functions serving two scopes: a null clientId
 * means a platform key, a client's id means a key of that client. The routes choose the scope, and
 * createKey, list and revoke all work on the shared state.db.apiKeys table. Revoking marks a row
 * instead of deleting it, so a revoked key still appears in later listings.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { adminClient } from '../access.ts';
import { badRequest, notFound } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, requireText, textList } from '../validate.ts';

/** Key records never keep the secret: only its prefix is stored and listed. */
export function createKey(state: State, raw: unknown, clientId: string | null) {
  const body = bodyObject(raw);
  const name = requireText(body, 'name', 'nom').trim();
  // A missing scopes field means no scopes. Entries are trimmed and blank ones dropped, so [' a ',
  // '', 'b'] is stored as 'a,b'.
  const scopes =
    'scopes' in body
      ? textList(body, 'scopes', 'portées')
          .map((s) => s.trim())
          .filter(Boolean)
      : [];
  let expiresAt: string | null = null;
  // Absent and null both mean that the key has no expiry date.
  if (body.expiresAt !== undefined && body.expiresAt !== null) {
    if (typeof body.expiresAt !== 'string' || Number.isNaN(Date.parse(body.expiresAt)))
      throw badRequest('Date d’expiration invalide.');
    // An expiry equal to the current moment is refused too. The clock is state.now(), not the
    // system date.
    if (Date.parse(body.expiresAt) <= state.now())
      throw badRequest('La date d’expiration doit être dans le futur.');
    // Storing UTC gives one format whatever offset was sent: 2030-01-01T00:00:00+02:00 becomes
    // 2029-12-31T22:00:00.000Z.
    expiresAt = new Date(Date.parse(body.expiresAt)).toISOString();
  }
  // 24 random bytes make 32 base64url characters. The stored 12-character keyPrefix therefore
  // holds the 6-character lead, such as orv_p_, and 6 random characters.
  const key = `${clientId ? 'orv_c' : 'orv_p'}_${randomBytes(24).toString('base64url')}`;
  const row: Row = {
    id: randomUUID(),
    clientId,
    name,
    keyPrefix: key.slice(0, 12),
    scopes: scopes.join(','),
    isActive: true,
    lastUsedAt: null,
    expiresAt,
    createdAt: isoAt(state),
  };
  (state.db.apiKeys ??= []).push(row);
  return { ...row, key };
}

function revoke(state: State, id: string | undefined, clientId: string | null) {
  // The scope is part of the match, so a client's key id sent to the platform route gives a 404.
  const row = state.db.apiKeys?.find((k) => k.id === id && (k.clientId ?? null) === clientId);
  if (!row) throw notFound('Clé API introuvable.');
  row.isActive = false;
  row.revokedAt = isoAt(state);
}

/**
 * filter returns a new array, so sorting newest first leaves the stored order alone.
 */
const list = (state: State, clientId: string | null) =>
  (state.db.apiKeys ?? [])
    .filter((k) => (k.clientId ?? null) === clientId)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));

export const keyRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/api-keys',
    summary: 'Clés API de la plateforme',
    tag: 'Clés API',
    access: 'admin',
    handler: ({ state }) => list(state, null),
  }),
  route({
    method: 'POST',
    path: '/api-keys',
    summary: 'Créer une clé API de la plateforme (la clé complète n’est rendue qu’une fois)',
    tag: 'Clés API',
    access: 'admin',
    status: 201,
    handler: ({ state, body }) => createKey(state, body, null),
  }),
  route({
    method: 'DELETE',
    path: '/api-keys/:id',
    summary: 'Révoquer une clé API de la plateforme',
    tag: 'Clés API',
    access: 'admin',
    handler({ state, params }) {
      revoke(state, params.id, null);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    path: '/clients/:clientId/api-keys',
    summary: 'Clés API d’un client',
    tag: 'Clés API',
    access: 'admin',
    handler: (ctx) => list(ctx.state, adminClient(ctx).id),
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/api-keys',
    summary: 'Créer une clé API pour un client',
    tag: 'Clés API',
    access: 'admin',
    status: 201,
    // adminClient runs while the arguments are evaluated, before createKey looks at the body.
    handler: (ctx) => createKey(ctx.state, ctx.body, adminClient(ctx).id),
  }),
  route({
    method: 'DELETE',
    path: '/clients/:clientId/api-keys/:id',
    summary: 'Révoquer une clé API d’un client',
    tag: 'Clés API',
    access: 'admin',
    handler(ctx) {
      revoke(ctx.state, ctx.params.id, adminClient(ctx).id);
      return undefined;
    },
  }),
];
