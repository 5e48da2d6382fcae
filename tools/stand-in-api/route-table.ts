/*
 * Defines what a route is and connects a list of routes to Fastify. For each request to a
 * non-public route, `registerRoutes` runs `authenticate`, then `checkAccess`, and only then calls
 * the handler with a `RouteContext`; a public route skips both. Failures are thrown at any step,
 * so a handler runs only for a caller its `access` level admits.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, forbidden, unauthorized } from './failure.ts';
import type { Account, State } from './state.ts';

/**
 * public: no token; any: any signed-in account; admin: internal
 * administrators only; client: portal accounts only.
 */
export type Access = 'public' | 'any' | 'admin' | 'client';
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  state: State;
  /**
   * Null on public routes, even when the request carries a token, since the header is not read
   * there; `accessToken` follows the same rule.
   */
  account: Account | null;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  /**
   * Passed on as Fastify parsed it, so each handler has to check its shape.
   */
  body: unknown;
  ip: string;
  userAgent: string;
  accessToken: string | null;
}

export interface RouteDef {
  method: Method;
  /** Fastify path template, relative to "/v1" unless `root`. */
  path: string;
  summary: string;
  tag: string;
  access: Access;
  root?: boolean;
  /** Query parameters the route reads, for its description. */
  query?: readonly string[];
  /** Status of a successful answer; 204 when the handler answers nothing. */
  status?: number;
  /**
   * May be asynchronous; returning `undefined` means an empty answer.
   */
  handler(ctx: RouteContext): unknown;
}

/**
 * Returns its argument unchanged; it lets TypeScript check each definition and infer the handler's
 * `ctx` where it is written.
 */
export const route = (def: RouteDef): RouteDef => def;

export const MESSAGES = {
  missingToken: 'Authentification requise.',
  invalidToken: 'Jeton d’accès invalide ou expiré.',
  adminOnly: 'Accès réservé aux administrateurs.',
  clientOnly: 'Accès réservé aux comptes client.',
  inactive: 'Ce compte est désactivé.',
};

/**
 * Resolves a bearer token through its grant to an account and a session, all of which must still
 * exist. It also moves the session's `lastUsedAt` forward, so calling it is not a pure read.
 */
export function authenticate(state: State, header: string | undefined): { account: Account; token: string } {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match?.[1]) throw unauthorized(MESSAGES.missingToken);
  const token = match[1];
  const grant = state.accessTokens.get(token);
  if (!grant) throw unauthorized(MESSAGES.invalidToken);
  // A token is already expired at the exact instant of `expiresAt`; it is dropped here, when next
  // presented.
  if (grant.expiresAt <= state.now()) {
    state.accessTokens.delete(token);
    throw unauthorized(MESSAGES.invalidToken);
  }
  const account = state.accounts.find((a) => a.id === grant.accountId);
  // Read on each request, so deactivating an account cuts off tokens it already holds.
  if (!account || !account.isActive) throw unauthorized(MESSAGES.invalidToken);
  const session = state.sessions.find((s) => s.id === grant.sessionId);
  // Removing a session is enough to disable its access tokens, even while their grants remain in
  // the map.
  if (!session) throw unauthorized(MESSAGES.invalidToken);
  session.lastUsedAt = new Date(state.now()).toISOString();
  return { account, token };
}

/**
 * The `any` level passes straight through. An `admin` route needs both the internal type and the
 * admin role, so a client account whose role is "admin" is refused.
 */
export function checkAccess(access: Access, account: Account): void {
  if (access === 'admin' && !(account.accountType === 'internal' && account.role === 'admin')) {
    throw forbidden(MESSAGES.adminOnly);
  }
  if (access === 'client' && account.accountType !== 'client') throw forbidden(MESSAGES.clientOnly);
}

export function fullPath(def: RouteDef): string {
  return def.root ? def.path : `/v1${def.path}`;
}

export function registerRoutes(app: FastifyInstance, state: State, routes: readonly RouteDef[]): void {
  for (const def of routes) {
    app.route({
      method: def.method,
      url: fullPath(def),
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        let account: Account | null = null;
        let accessToken: string | null = null;
        if (def.access !== 'public') {
          const auth = authenticate(state, request.headers.authorization);
          account = auth.account;
          accessToken = auth.token;
          checkAccess(def.access, account);
          const logged = (request as FastifyRequest & { logEntry?: { accountId?: string } }).logEntry;
          // Set after the access check, so a request refused with 401 or 403 gets no account here;
          // `recordAudit` skips entries without one.
          if (logged) logged.accountId = account.id;
        }
        const ctx: RouteContext = {
          state,
          account,
          params: (request.params ?? {}) as Record<string, string>,
          query: (request.query ?? {}) as Record<string, string | undefined>,
          body: request.body,
          ip: request.ip,
          userAgent: String(request.headers['user-agent'] ?? ''),
          accessToken,
        };
        const result = await def.handler(ctx);
        // Just `undefined` counts as no answer; null, false and empty lists are sent with 200 by
        // default.
        if (result === undefined) return reply.code(def.status ?? 204).send();
        return reply.code(def.status ?? 200).send(result);
      },
    });
  }
}

export { ApiFailure };
