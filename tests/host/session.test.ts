/*
 * Runs the host core against a loopback API and a temporary folder, and checks how a session is
 * made, renewed and ended. Sign-in writes the session file; withAuthRetry takes its token from
 * there and, on a 401, refreshes, stores and repeats the call; sign-out deletes the file. Later
 * groups hold replies back to make these flows overlap and pin which one wins. Each test gets a
 * new folder and core, but the server is shared: a test sets the handler its traffic needs, and
 * api.seen lists the requests in order.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import {
  createMemoryProtectedStorage,
  type ProtectedStorage,
} from '../../host/platform/protected-storage.ts';
import { NO_KEYRING_MESSAGE, SESSION_EXPIRED_MESSAGE, classifySession } from '../../host/session/auth.ts';
import { listTickets } from '../../host/transport/list-queries.ts';
import { ApiError, bearer, request } from '../../host/transport/request.ts';
import type { Session } from '../../host/stores/session-store.ts';
import { closedPort, startLoopbackApi, type LoopbackApi, type SeenRequest } from './helpers/loopback-api.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const REFUSED = "Ce type de compte n'est pas encore pris en charge par cette application.";
const stored: Session = {
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  user: { email: 'admin@orvane.fr', accountType: 'internal', role: 'admin' },
  expiresIn: 900,
};

let api: LoopbackApi;
let temp: ReturnType<typeof makeTempDir>;
/**
 * Counts successful encryptions, which stands for the number of protected writes; a test that
 * saves a session first sets it back to zero.
 */
let writes: number;
let failWrites: boolean;
let host: HostCore;

const sessionFile = (): string => path.join(temp.dir, 'session.dat');
const paths = (): string[] => api.seen.map((entry) => entry.url);
/**
 * Reads the host when called, not when defined, so it follows the core that beforeEach puts in
 * place.
 */
const ticketsCall = (token: string) => request(host.api, '/tickets', { headers: bearer(token) });

function countingStorage(): ProtectedStorage {
  const inner = createMemoryProtectedStorage();
  return {
    isAvailable: () => inner.isAvailable(),
    decrypt: (data) => inner.decrypt(data),
    encrypt: (text) => {
      // Throws before the count goes up, so a failed write is not counted. The flag is read at
      // each call and can be switched in the middle of a test.
      if (failWrites) throw new Error('disk full');
      writes += 1;
      return inner.encrypt(text);
    },
  };
}

beforeAll(async () => {
  api = await startLoopbackApi();
});
afterAll(() => api.close());

beforeEach(() => {
  temp = makeTempDir();
  writes = 0;
  failWrites = false;
  host = createHostCore({
    appDataDir: temp.dir,
    storage: countingStorage(),
    installed: false,
    apiUrl: api.url,
  });
  // The list belongs to the shared server, so it is emptied before each test; expectations such as
  // seen[0] depend on it.
  api.seen.length = 0;
});
afterEach(() => temp.remove());

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // Success becomes undefined and fails the check below. Calling this at once also attaches a
  // handler, so a rejection that comes while the test awaits something else is not left unhandled.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

/** Tickets answer 200 to `valid`, 401 to anything else; refresh answers as `refresh` says. */
function tokenApi(options: {
  valid: string;
  refresh: (req: SeenRequest) => { status: number; body?: unknown };
  holdFirst?: number;
}) {
  // With holdFirst set, refused calls wait here until that many have arrived, then all get their
  // 401 together. This makes sure every call was sent with the old token before the first refresh
  // can begin.
  let held: Array<() => void> = [];
  api.setHandler((req, res) => {
    if (req.url === '/v1/auth/refresh') return options.refresh(req);
    if (req.url.startsWith('/v1/tickets')) {
      // Decided when the request arrives, so a held call is still answered 401 even if a refresh
      // has happened since.
      const ok = req.headers.authorization === `Bearer ${options.valid}`;
      const reply = (): void => {
        res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
        res.end(
          JSON.stringify(ok ? { data: [], total: 0, pages: 0 } : { error: { message: 'Jeton invalide' } }),
        );
      };
      if (!ok && options.holdFirst) {
        held.push(reply);
        if (held.length === options.holdFirst) {
          // The list is emptied before the replies go out, so later refusals would start a new
          // batch.
          const all = held;
          held = [];
          for (const send of all) send();
        }
        // Returning nothing leaves the reply to the held function, which writes to the response
        // itself.
        return;
      }
      reply();
      return;
    }
    return { status: 404, body: { error: { message: 'Introuvable' } } };
  });
}

describe('sign-in', () => {
  it.each([
    ['a client with any role', { accountType: 'client', role: 'viewer' }],
    ['an internal admin', { accountType: 'internal', role: 'admin' }],
  ])('stores the whole answer of %s and answers it', async (_name, user) => {
    // The extra field stands for anything the API may add: it has to be both returned and stored.
    const answer = {
      accessToken: 'a',
      refreshToken: 'r',
      user: { email: 'x@y.fr', ...user },
      other: { k: 1 },
    };
    api.setHandler(() => ({ status: 200, body: answer }));
    // The blanks around the password are part of it, and must arrive untrimmed.
    await expect(host.login('x@y.fr', ' p w ')).resolves.toEqual(answer);
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      url: '/v1/auth/login',
      body: '{"email":"x@y.fr","password":" p w "}',
    });
    expect(api.seen[0]?.headers.authorization).toBeUndefined();
    expect(host.getSession()).toEqual(answer);
  });

  it.each([
    ['an internal account with role "user"', { accountType: 'internal', role: 'user' }],
    ['another account type', { accountType: 'partner', role: 'admin' }],
    ['no account type', { role: 'admin' }],
  ])('refuses %s with 403 and stores nothing', async (_name, user) => {
    // The API itself accepts the sign-in; the 403 is the host's own decision from the user's type
    // and role.
    api.setHandler(() => ({ status: 200, body: { accessToken: 'a', refreshToken: 'r', user } }));
    const error = await failure(host.login('x@y.fr', 'p'));
    expect([error.message, error.status]).toEqual([REFUSED, 403]);
    expect(existsSync(sessionFile())).toBe(false);
    expect(paths()).toEqual(['/v1/auth/login']);
  });

  it('a challenge goes back untouched, whatever mfaRequired holds, and nothing is stored', async () => {
    // The first challenge has mfaRequired set to false and still counts as one, so the value of
    // that flag cannot be what decides.
    for (const challenge of [
      { mfaRequired: false, mfaToken: 'm1' },
      { mfaRequired: true, mfaToken: 'm2', x: 1 },
    ]) {
      api.setHandler(() => ({ status: 200, body: challenge }));
      await expect(host.login('x@y.fr', 'p')).resolves.toEqual(challenge);
    }
    expect(existsSync(sessionFile())).toBe(false);
  });

  it('a failed sign-in passes the API text on and keeps what was stored', async () => {
    // Signing in while a session exists must not drop it before the new answer is accepted.
    host.sessions.saveSession(stored);
    api.setHandler(() => ({ status: 401, body: { error: { message: 'Identifiants invalides' } } }));
    const error = await failure(host.login('x@y.fr', 'bad'));
    expect([error.message, error.status]).toEqual(['Identifiants invalides', 401]);
    expect(host.getSession()).toEqual(stored);
  });

  it('without protected storage refuses at once, saying what is missing, and sends nothing', async () => {
    const storage = createMemoryProtectedStorage({ available: false });
    const bare = createHostCore({ appDataDir: temp.dir, storage, installed: false, apiUrl: api.url });
    const error = await failure(bare.login('x@y.fr', 'p'));
    expect(error.message).toBe(NO_KEYRING_MESSAGE);
    // The check comes before the request, so no password is sent for a session that could not be
    // stored.
    expect(paths()).toEqual([]);
    expect(existsSync(sessionFile())).toBe(false);
  });

  it('the two-step code posts mfaToken then code, checks the account and stores the answer', async () => {
    const answer = { accessToken: 'a', refreshToken: 'r', user: { accountType: 'client' } };
    api.setHandler(() => ({ status: 200, body: answer }));
    await expect(host.verifyMfa('m1', '123456')).resolves.toEqual(answer);
    expect(api.seen[0]).toMatchObject({
      url: '/v1/auth/2fa/verify',
      body: '{"mfaToken":"m1","code":"123456"}',
    });
    expect(host.getSession()).toEqual(answer);

    // Needed for the last check: a refused account keeps whatever was stored, so an earlier
    // session would still be there.
    host.sessions.clearSession();
    api.setHandler(() => ({
      status: 200,
      body: { ...answer, user: { accountType: 'internal', role: 'support' } },
    }));
    expect((await failure(host.verifyMfa('m1', '123456'))).status).toBe(403);
    expect(host.getSession()).toBeUndefined();
  });

  it('classifySession reads accountType and role only', () => {
    expect(() => classifySession({ accountType: 'client' })).not.toThrow();
    // A missing user is refused like an unknown type, with the same text and no crash on
    // undefined.
    expect(() => classifySession(undefined)).toThrow(REFUSED);
    expect(() => classifySession({ accountType: 'internal' })).toThrow(REFUSED);
  });

  it('each core calls its own address with its own session: nothing is shared between cores', async () => {
    // The second core points at a port where nothing listens, so a refused connection proves that
    // it uses its own address.
    const port = await closedPort();
    const other = makeTempDir();
    try {
      const elsewhere = createHostCore({
        appDataDir: other.dir,
        storage: createMemoryProtectedStorage(),
        installed: false,
        apiUrl: `http://127.0.0.1:${port}`,
      });
      api.setHandler(() => ({ status: 200, body: { mfaRequired: true, mfaToken: 'm' } }));
      await expect(elsewhere.login('a@b.fr', 'p')).rejects.toThrow(`connect ECONNREFUSED 127.0.0.1:${port}`);
      await expect(host.login('a@b.fr', 'p')).resolves.toEqual({ mfaRequired: true, mfaToken: 'm' });
      host.sessions.saveSession(stored);
      // The other core has no session, so it fails with the expiry text although this host has
      // just stored one.
      await expect(elsewhere.withAuthRetry(ticketsCall)).rejects.toThrow(SESSION_EXPIRED_MESSAGE);
    } finally {
      other.remove();
    }
  });
});

describe('a sign-in overtaken while it runs', () => {
  const first = { accessToken: 'a1', refreshToken: 'r1', user: { accountType: 'client' } };
  const second = { accessToken: 'a2', refreshToken: 'r2', user: { accountType: 'client' } };

  /** Holds the two-step checks until `release`; everything else answers at once. */
  function heldChecks(answer: { status: number; body?: unknown }) {
    // Each entry is a reply waiting to be sent; its length also tells a test that the check has
    // reached the server.
    const held: Array<() => void> = [];
    api.setHandler((req, res) => {
      const send = (reply: { status: number; body?: unknown }) => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.body ?? {}));
      };
      if (req.url === '/v1/auth/2fa/verify') held.push(() => send(answer));
      else if (req.url === '/v1/auth/login') send({ status: 200, body: second });
      else send({ status: 204 });
    });
    // splice(0) empties the list and returns its entries, so a reply goes out once even if release
    // is called again.
    return { release: () => held.splice(0).forEach((send) => send()), held };
  }

  it.each([
    ['a sign-out (the two-step screen\'s "Retour")', () => host.logout()],
    ['a new sign-in', () => host.login('autre@y.fr', 'p')],
  ])('by %s: the late session is not stored, and the server ends it', async (_by, overtake) => {
    const checks = heldChecks({ status: 200, body: first });
    // Both outcomes become a text, so the early rejection is handled and one comparison settles
    // the case.
    const late = host.verifyMfa('m1', '123456').then(
      () => 'stored',
      (error: unknown) => (error as Error).message,
    );
    // The overtaking step must start only after the check has reached the server, otherwise
    // nothing would be under way to overtake.
    await expect.poll(() => checks.held.length).toBe(1);
    await overtake();
    // Taken before the late answer: no session after a sign-out, the second one after a new
    // sign-in. Either must be unchanged afterwards.
    const after = host.getSession();
    checks.release();
    expect(await late).toBe('Cette connexion a été abandonnée.');
    expect(host.getSession()).toEqual(after);
    // Just one logout, carrying "r1": the refresh token of the late session is handed back to the
    // server, and that of the newer session is left alone. The sign-out itself sends nothing here,
    // as no session was stored.
    expect(api.seen.filter((r) => r.url === '/v1/auth/logout').map((r) => r.body)).toEqual([
      '{"refreshToken":"r1"}',
    ]);
  });

  it('by a sign-out, a late failure passes through and nothing is stored or ended', async () => {
    const checks = heldChecks({ status: 401, body: { error: { message: 'Code invalide' } } });
    const late = failure(host.verifyMfa('m1', '000000'));
    await expect.poll(() => checks.held.length).toBe(1);
    await host.logout();
    checks.release();
    expect((await late).message).toBe('Code invalide');
    expect(host.getSession()).toBeUndefined();
    // The failed check gave no tokens, so there is nothing for the server to end.
    expect(paths().filter((url) => url === '/v1/auth/logout')).toEqual([]);
  });

  it('a later sign-in stores its own session whatever the earlier one answers after it', async () => {
    const checks = heldChecks({ status: 200, body: first });
    // The rejection is expected and caught at once; this test looks only at what is stored in the
    // end.
    const late = host.verifyMfa('m1', '123456').catch(() => undefined);
    await expect.poll(() => checks.held.length).toBe(1);
    await expect(host.login('autre@y.fr', 'p')).resolves.toEqual(second);
    checks.release();
    await late;
    expect(host.getSession()).toEqual(second);
  });

  it('a first step answered after a sign-out hands back no challenge', async () => {
    let answer: () => void = () => {};
    api.setHandler((_req, res) => {
      answer = () =>
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ mfaRequired: true, mfaToken: 'm' }));
    });
    const late = failure(host.login('x@y.fr', 'p'));
    await expect.poll(() => api.seen.length).toBe(1);
    await host.logout();
    answer();
    // The API answered 200, yet the caller gets a failure, so the screen cannot go on to ask for a
    // code after the user has left.
    expect((await late).message).toBe('Cette connexion a été abandonnée.');
  });
});

describe('sign-out and forgotten password', () => {
  it('posts the refresh token without an access token, deletes the session, keeps the credentials', async () => {
    host.sessions.saveSession(stored);
    host.saveCredentials('admin@orvane.fr', 'p');
    // The server's failure must not show: sign-out succeeds for the user whatever the API answers.
    api.setHandler(() => ({ status: 500, body: { error: { message: 'Panne' } } }));
    await expect(host.logout()).resolves.toBeUndefined();
    expect(api.seen[0]).toMatchObject({ url: '/v1/auth/logout', body: '{"refreshToken":"old-refresh"}' });
    expect(api.seen[0]?.headers.authorization).toBeUndefined();
    expect(host.getSession()).toBeUndefined();
    // Saved credentials are kept apart from the session, so ending one leaves the other.
    expect(host.getSavedCredentials()).toEqual({ email: 'admin@orvane.fr', password: 'p' });
  });

  it('without a session sends nothing; with the API unreachable still deletes the session', async () => {
    await host.logout();
    expect(api.seen).toHaveLength(0);
    host.sessions.saveSession(stored);
    // The refused connection is treated like a refused sign-out: the local file goes all the same.
    host.api.set(`http://127.0.0.1:${await closedPort()}`);
    await host.logout();
    expect(existsSync(sessionFile())).toBe(false);
  });

  it('ends the session before the API has answered, and answers once it has', async () => {
    host.sessions.saveSession(stored);
    let answer: () => void = () => {};
    api.setHandler((_req, res) => {
      answer = () => res.writeHead(204).end();
    });
    let done = false;
    const leaving = host.logout().then(() => (done = true));
    // Once the request has been seen, its reply is still held back, so the next checks look at the
    // state in between.
    await expect.poll(() => api.seen.length).toBe(1);
    expect(host.getSession()).toBeUndefined();
    expect(existsSync(sessionFile())).toBe(false);
    // The session is gone but the promise is still open: deletion does not wait for the server,
    // while the caller does.
    expect(done).toBe(false);
    answer();
    await leaving;
  });

  it('forgotPassword answers the API answer unchanged, and its failure', async () => {
    api.setHandler(() => ({ status: 200, body: { message: 'E-mail envoyé' } }));
    await expect(host.forgotPassword('x@y.fr')).resolves.toEqual({ message: 'E-mail envoyé' });
    expect(api.seen[0]).toMatchObject({ url: '/v1/auth/forgot-password', body: '{"email":"x@y.fr"}' });
    api.setHandler(() => ({ status: 429, body: { error: { message: 'Trop de demandes' } } }));
    expect((await failure(host.forgotPassword('x@y.fr'))).message).toBe('Trop de demandes');
  });
});

describe('withAuthRetry', () => {
  // Holds only the two tokens, so a stored session that still has its user and expiresIn proves
  // the answer was merged and did not replace it.
  const refreshed = { accessToken: 'new-access', refreshToken: 'new-refresh' };

  it('no stored session: the expiry failure with no traffic at all', async () => {
    const error = await failure(host.withAuthRetry(ticketsCall));
    expect([error.message, error.status]).toEqual([SESSION_EXPIRED_MESSAGE, 401]);
    // The missing session is noticed before the call is made; the 401 is the host's own.
    expect(api.seen).toHaveLength(0);
  });

  it.each([
    ['403', { status: 403, body: { error: { message: 'Accès refusé' } } }, 'Accès refusé'],
    ['500', { status: 500, raw: '<html></html>' }, 'Internal Server Error'],
  ])('a first call failing with %s passes unchanged, without refresh', async (_name, reply, message) => {
    host.sessions.saveSession(stored);
    api.setHandler(() => reply);
    const error = await failure(host.withAuthRetry(ticketsCall));
    expect(error.message).toBe(message);
    // A single path means neither a refresh nor a repeat: only a 401 says that the token is the
    // problem.
    expect(paths()).toEqual(['/v1/tickets']);
    expect(host.getSession()).toEqual(stored);
  });

  it('a transport failure of the first call passes unchanged and keeps the session', async () => {
    host.sessions.saveSession(stored);
    const port = await closedPort();
    host.api.set(`http://127.0.0.1:${port}`);
    await expect(host.withAuthRetry(ticketsCall)).rejects.toThrow(`connect ECONNREFUSED 127.0.0.1:${port}`);
    // Being offline says nothing about the tokens, so the session must outlive it.
    expect(host.getSession()).toEqual(stored);
  });

  it('on 401 refreshes, merges the answer over the session, stores it and repeats once', async () => {
    host.sessions.saveSession(stored);
    // The save above has already counted as a write.
    writes = 0;
    tokenApi({ valid: 'new-access', refresh: () => ({ status: 200, body: refreshed }) });
    await expect(
      host.withAuthRetry((token) => listTickets(host.api, token, { status: 'open' })),
    ).resolves.toEqual({
      data: [],
      total: 0,
      pages: 0,
    });
    // The whole call is run again, so the repeat has the same query; page=1 and limit=20 are
    // filled in by listTickets, as the caller gave only the status.
    expect(paths()).toEqual([
      '/v1/tickets?status=open&page=1&limit=20',
      '/v1/auth/refresh',
      '/v1/tickets?status=open&page=1&limit=20',
    ]);
    expect(api.seen[1]?.body).toBe('{"refreshToken":"old-refresh"}');
    // The refresh token in the body is what identifies the session; the expired access token is
    // not sent along.
    expect(api.seen[1]?.headers.authorization).toBeUndefined();
    expect(host.getSession()).toEqual({ ...stored, ...refreshed });
    expect(writes).toBe(1);
  });

  it('after a successful refresh, a repeat failing with 404 deletes the session with the expiry text', async () => {
    host.sessions.saveSession(stored);
    let calls = 0;
    api.setHandler((req) => {
      if (req.url === '/v1/auth/refresh') return { status: 200, body: refreshed };
      calls += 1;
      // The first call gets a 401 and so starts the refresh; the repeat, made with the new token,
      // gets a 404.
      return calls === 1 ? { status: 401 } : { status: 404, body: { error: { message: 'Introuvable' } } };
    });
    const error = await failure(host.withAuthRetry(ticketsCall));
    // The 404 of the repeat is not passed on: after a refresh, a failed repeat ends the session
    // with the expiry text and status 401.
    expect([error.message, error.status]).toEqual([SESSION_EXPIRED_MESSAGE, 401]);
    expect(existsSync(sessionFile())).toBe(false);
    expect(paths()).toEqual(['/v1/tickets', '/v1/auth/refresh', '/v1/tickets']);
  });

  it('a refreshed session that cannot be stored counts as a failed refresh', async () => {
    host.sessions.saveSession(stored);
    // Switched on only after the old session has been saved, so the write that fails is the one of
    // the refreshed session.
    failWrites = true;
    tokenApi({ valid: 'new-access', refresh: () => ({ status: 200, body: refreshed }) });
    // The server has already given out new tokens that could not be kept, so the old session is
    // deleted as well.
    expect((await failure(host.withAuthRetry(ticketsCall))).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(existsSync(sessionFile())).toBe(false);
  });

  it('50 calls meeting 401 at once: one refresh, one write, every call repeated with the new token', async () => {
    host.sessions.saveSession(stored);
    writes = 0;
    // All 50 refusals leave together, so the calls meet the refresh at the same time and have to
    // share it.
    tokenApi({ valid: 'new-access', holdFirst: 50, refresh: () => ({ status: 200, body: refreshed }) });
    const results = await Promise.all(Array.from({ length: 50 }, () => host.withAuthRetry(ticketsCall)));
    expect(results).toHaveLength(50);
    expect(paths().filter((p) => p === '/v1/auth/refresh')).toHaveLength(1);
    // The server answers none of the first calls until all 50 have arrived, so the first 50
    // entries are the originals and the rest are repeats.
    const repeats = api.seen.filter((entry) => entry.url === '/v1/tickets').slice(50);
    expect(repeats).toHaveLength(50);
    // A set of one value shows that no repeat went out with the old token.
    expect(new Set(repeats.map((entry) => entry.headers.authorization))).toEqual(
      new Set(['Bearer new-access']),
    );
    expect(writes).toBe(1);
    expect(host.getSession()).toEqual({ ...stored, ...refreshed });
  });

  it('50 calls waiting on a refresh that fails: one refresh, 50 expiry failures, no session file', async () => {
    host.sessions.saveSession(stored);
    tokenApi({
      valid: 'new-access',
      holdFirst: 50,
      refresh: () => ({ status: 401, body: { error: { message: 'Refus' } } }),
    });
    // With Promise.all the first rejection would hide the other 49; allSettled waits for each
    // outcome.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 50 }, () => host.withAuthRetry(ticketsCall)),
    );
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as ApiError;
      // The refresh's own text, "Refus", does not reach the callers; each gets the expiry failure.
      expect([reason.message, reason.status]).toEqual([SESSION_EXPIRED_MESSAGE, 401]);
    }
    expect(paths().filter((p) => p === '/v1/auth/refresh')).toHaveLength(1);
    expect(existsSync(sessionFile())).toBe(false);
  });

  it('a 401 that comes back after a refresh settled repeats with the stored token, not a spent refresh token', async () => {
    host.sessions.saveSession(stored);
    // Set by the handler once the late call has arrived, and replaces this empty function.
    let releaseLate: () => void = () => {};
    api.setHandler((req, res) => {
      if (req.url === '/v1/auth/refresh') {
        // Refresh tokens are single-use: the old one works once.
        return req.body.includes('old-refresh')
          ? { status: 200, body: refreshed }
          : { status: 401, body: { error: { message: 'Jeton déjà utilisé' } } };
      }
      const fresh = req.headers.authorization === 'Bearer new-access';
      // Only the attempt with the old token is held; the repeat carries the new one and is
      // answered at once.
      if (req.url === '/v1/late' && !fresh) {
        releaseLate = () => res.writeHead(401).end();
        return;
      }
      return fresh ? { status: 200, body: { ok: req.url } } : { status: 401 };
    });
    const late = host.withAuthRetry((token) => request(host.api, '/late', { headers: bearer(token) }));
    // This call goes through a full refresh while the late one waits, so the stored token is
    // already newer than the one the late call was sent with.
    await expect(host.withAuthRetry(ticketsCall)).resolves.toEqual({ ok: '/v1/tickets' });
    releaseLate();
    await expect(late).resolves.toEqual({ ok: '/v1/late' });
    // Still one refresh: the late 401 concerned a token no longer stored, so the stored one was
    // tried directly. Refreshing again would be a second use of the kept refresh token.
    expect(paths().filter((p) => p === '/v1/auth/refresh')).toHaveLength(1);
    expect(host.getSession()).toEqual({ ...stored, ...refreshed });
  });

  it('a repeat with the stored token that fails still ends the session', async () => {
    host.sessions.saveSession(stored);
    let releaseLate: () => void = () => {};
    api.setHandler((req, res) => {
      if (req.url === '/v1/auth/refresh') return { status: 200, body: refreshed };
      if (req.url === '/v1/late') {
        // The token is accepted here and the call fails for another reason, to show that any
        // failure of the repeat ends the session.
        if (req.headers.authorization === 'Bearer new-access') return { status: 500 };
        releaseLate = () => res.writeHead(401).end();
        return;
      }
      return req.headers.authorization === 'Bearer new-access' ? { status: 200, body: [] } : { status: 401 };
    });
    const late = host.withAuthRetry((token) => request(host.api, '/late', { headers: bearer(token) }));
    await host.withAuthRetry(ticketsCall);
    releaseLate();
    // The caller sees the expiry text, not the 500, just as after a refresh of its own.
    expect((await failure(late)).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(paths().filter((p) => p === '/v1/auth/refresh')).toHaveLength(1);
    expect(existsSync(sessionFile())).toBe(false);
  });
});

describe('a refresh that settles after the session ended', () => {
  // Sets up a server that holds the refresh reply until answer is called. "started" resolves once
  // the refresh request has arrived, so a test can end the session exactly while the refresh is
  // under way.
  function pendingRefresh(): { answer: () => void; started: Promise<void> } {
    let answer: () => void = () => {};
    let markStarted: () => void = () => {};
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    api.setHandler((req, res) => {
      if (req.url === '/v1/auth/refresh') {
        answer = () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end('{"accessToken":"new-access","refreshToken":"new-refresh"}');
        markStarted();
        return;
      }
      if (req.url === '/v1/auth/login') {
        return {
          status: 200,
          body: { accessToken: 'other', refreshToken: 'o', user: { accountType: 'client' } },
        };
      }
      if (req.url === '/v1/auth/logout') return { status: 204 };
      // The new token would be accepted, so a call that was wrongly repeated would succeed and the
      // expected failure would not come.
      return req.headers.authorization === 'Bearer new-access' ? { status: 200, body: [] } : { status: 401 };
    });
    // The wrapper looks the variable up when called; returning answer itself would hand out the
    // empty function it holds at this point.
    return { answer: () => answer(), started };
  }

  it.each([
    ['sign-out', (core: HostCore) => core.logout()],
    ['idle logout', (core: HostCore) => core.sessions.clearSession()],
    ['environment switch', (core: HostCore) => core.setEnvironment('dev')],
  ])('after %s: nothing is written back and the call fails with the expiry text', async (_name, end) => {
    host.sessions.saveSession(stored);
    const refresh = pendingRefresh();
    const call = host.withAuthRetry(ticketsCall);
    await refresh.started;
    host.api.set(api.url);
    await end(host);
    // Ending the session may also have moved the address, as an environment switch does; pointing
    // it back keeps what follows on the loopback server.
    host.api.set(api.url);
    refresh.answer();
    expect((await failure(call)).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(existsSync(sessionFile())).toBe(false);
    // The session stays ended for later calls too, so the late tokens were kept neither on disk
    // nor in memory.
    await expect(host.withAuthRetry(ticketsCall)).rejects.toThrow(SESSION_EXPIRED_MESSAGE);
  });

  it('after sign-out and a new sign-in: the new session stays', async () => {
    host.sessions.saveSession(stored);
    const refresh = pendingRefresh();
    const call = host.withAuthRetry(ticketsCall);
    await refresh.started;
    await host.logout();
    // The new session is stored before the old refresh answers, so the late result meets a session
    // that is not its own.
    const fresh = await host.login('c@x.fr', 'p');
    refresh.answer();
    // The older call fails although a valid session exists: it belonged to the one that was signed
    // out and must not go on under the new one.
    expect((await failure(call)).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(host.getSession()).toEqual(fresh);
    expect(JSON.parse(JSON.stringify(host.getSession()))).toMatchObject({ accessToken: 'other' });
  });

  it('the file is not touched after sign-out even as the refresh answer lands', async () => {
    host.sessions.saveSession(stored);
    const refresh = pendingRefresh();
    const call = host.withAuthRetry(ticketsCall);
    await refresh.started;
    await host.logout();
    // Set to zero after the sign-out, so any write counted from here on comes from the late
    // refresh.
    writes = 0;
    refresh.answer();
    // Waiting for the call to settle makes sure the refresh answer has been dealt with before the
    // count is read.
    await call.catch(() => undefined);
    expect(writes).toBe(0);
    // A missing file makes the read throw; together with the zero count this rules out a file that
    // was written and then deleted.
    expect(() => readFileSync(sessionFile())).toThrow();
  });
});
