import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import {
  ApiFailure,
  failureBody,
  failureRule,
  takeFailure,
  type FailureOptions,
  type FailureRule,
} from './failure.ts';
import { findHold, holdRule, type Hold, type HoldRule } from './hold.ts';
import { registerRoutes } from './route-table.ts';
import { ALL_ROUTES } from './routes/index.ts';
import { registerFiles } from './files.ts';
import { seedState, type SeedOptions } from './seed/index.ts';
import type { RequestLogEntry, State } from './state.ts';
import { recordAudit } from './audit.ts';

export interface StandInOptions {
  /** 3500 by default; 0 picks a free port. */
  port?: number;
  /** Loopback by default. */
  host?: string;
  accessTokenTtlSeconds?: number;
  seed?: SeedOptions;
  /** Clock of the whole run (tokens, codes, seeded dates); `Date.now` by default. */
  now?: () => number;
  /** Log each request to standard output. */
  log?: boolean;
  apiVersion?: string;
  /** Lock an account after the configured number of failed sign-ins (off by default so tests never lock the demo accounts). */
  lockAccountsOnFailures?: boolean;
}

export interface StandIn {
  /** Base address without "/v1", e.g. "http://127.0.0.1:3500". */
  url: string;
  port: number;
  state: State;
  requestLog: RequestLogEntry[];
  close(): Promise<void>;
  /** Every access and refresh token stops working (open sessions are closed). */
  revokeAllTokens(): void;
  /** Every access token issued so far answers 401 from now on; refresh tokens still work. */
  expireAccessTokens(): void;
  setAccessTokenTtl(seconds: number): void;
  clearRequestLog(): void;
  /** Requests seen for one method and path (path without query), e.g. ('POST', '/v1/auth/refresh'). */
  countRequests(method: string, path: string): number;
  /**
   * Makes matching requests fail with the API's failure body, e.g.
   * `failRequests('GET', '/v1/tickets')`; answers the function that lifts it.
   */
  failRequests(method: string, path: string | RegExp, options?: FailureOptions): () => void;
  /**
   * Holds matching requests back until `release()`, e.g.
   * `holdRequests('DELETE', /^\/v1\/auth\/sessions\//)`; they are logged on arrival,
   * and a failure rule set for them answers once they go on.
   */
  holdRequests(method: string, path: string | RegExp): Hold;
}

export const DEFAULT_PORT = 3500;
const REQUEST_LOG_LIMIT = 20_000;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;

export function createState(
  options: Pick<
    StandInOptions,
    'accessTokenTtlSeconds' | 'now' | 'seed' | 'apiVersion' | 'lockAccountsOnFailures'
  > = {},
): State {
  const state: State = {
    now: options.now ?? Date.now,
    accessTokenTtlMs: (options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS) * 1000,
    accounts: [],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    mfaTokens: new Map(),
    sessions: [],
    db: {},
    singletons: {},
    failedLogins: new Map(),
    requestLog: [],
    apiVersion: options.apiVersion ?? '2.4.1',
  };
  state.singletons.lockOnFailures = options.lockAccountsOnFailures ?? false;
  state.singletons.startedAt = state.now();
  seedState(state, options.seed);
  return state;
}

type LoggedRequest = FastifyRequest & { logEntry?: RequestLogEntry };

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = createState(options);
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  const failureRules: FailureRule[] = [];
  const holdRules: HoldRule[] = [];

  // Accept an empty JSON body (some clients send the content type without one).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiFailure(400, 'Corps de requête JSON illisible.'), undefined);
    }
  });

  app.addHook('onRequest', async (request) => {
    const [path = '/'] = request.url.split('?');
    const entry: RequestLogEntry = {
      method: request.method,
      path,
      query: Object.fromEntries(new URL(request.url, 'http://stand-in').searchParams),
      timestamp: state.now(),
      ip: request.ip,
      seq: (state.singletons.requestSeq = Number(state.singletons.requestSeq ?? 0) + 1),
    };
    (request as LoggedRequest).logEntry = entry;
    state.requestLog.push(entry);
    // A long demo run keeps the latest requests only; the array stays the same object.
    if (state.requestLog.length > REQUEST_LOG_LIMIT)
      state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT);
    const held = findHold(holdRules, request.method, path);
    if (held) await held.take();
    const failure = takeFailure(failureRules, request.method, path);
    if (failure) throw new ApiFailure(failure.status, failure.message);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as LoggedRequest).logEntry;
    if (entry) {
      entry.status = reply.statusCode;
      entry.elapsedMs = Math.round(reply.elapsedTime * 100) / 100;
      entry.route = request.routeOptions.url ?? entry.path;
      recordAudit(state, entry);
    }
    if (options.log) console.log(`${request.method} ${request.url} → ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, _request, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send(failureBody(error.message));
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('[stand-in] unexpected failure:', error);
    const message =
      status === 415
        ? 'Type de contenu non pris en charge.'
        : status === 413
          ? 'Corps de requête trop volumineux.'
          : status < 500
            ? 'Requête invalide.'
            : 'Erreur interne du serveur.';
    return reply.code(status).send(failureBody(message));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failureBody(`Route introuvable : ${request.method} ${request.url.split('?')[0]}`));
  });

  registerRoutes(app, state, ALL_ROUTES);
  registerFiles(app, state);

  await app.listen({ port: options.port ?? DEFAULT_PORT, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const host = options.host ?? '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  state.singletons.baseUrl = `http://${urlHost}:${port}`;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    requestLog: state.requestLog,
    close: () => {
      for (const rule of [...holdRules]) rule.hold.release();
      return app.close();
    },
    revokeAllTokens() {
      state.accessTokens.clear();
      state.refreshTokens.clear();
      state.mfaTokens.clear();
      state.sessions.length = 0;
    },
    expireAccessTokens() {
      const past = state.now() - 1;
      for (const grant of state.accessTokens.values()) grant.expiresAt = past;
    },
    setAccessTokenTtl(seconds: number) {
      state.accessTokenTtlMs = seconds * 1000;
    },
    clearRequestLog() {
      state.requestLog.length = 0;
    },
    countRequests: (method, path) =>
      state.requestLog.filter((e) => e.method === method && e.path === path).length,
    failRequests(method, path, failureOptions) {
      const rule = failureRule(method, path, failureOptions);
      failureRules.push(rule);
      return () => {
        const at = failureRules.indexOf(rule);
        if (at >= 0) failureRules.splice(at, 1);
      };
    },
    holdRequests(method, path) {
      const rule = holdRule(method, path, () => {
        const at = holdRules.indexOf(rule);
        if (at >= 0) holdRules.splice(at, 1);
      });
      holdRules.push(rule);
      return rule.hold;
    },
  };
}
