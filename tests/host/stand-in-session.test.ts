import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { SESSION_EXPIRED_MESSAGE } from '../../host/session/auth.ts';
import { TIMED_OUT_MESSAGE } from '../../host/transport/http-client.ts';
import { listTickets } from '../../host/transport/list-queries.ts';
import type { Session } from '../../host/stores/session-store.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { DEMO_ACCOUNTS } from '../../tools/stand-in-api/seed/accounts.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

// The host core against the stand-in API: the same road a screen's list takes.
let standIn: StandIn;
let temp: ReturnType<typeof makeTempDir>;
let host: HostCore;
/**
 * An account without a TOTP secret, so that email and password alone complete the sign-in. find
 * may give undefined, which is why each test checks it before use.
 */
const admin = DEMO_ACCOUNTS.find((a) => a.accountType === 'internal' && a.role === 'admin' && !a.totpSecret);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the hosts read the result from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  temp = makeTempDir();
  host = createHostCore({
    appDataDir: temp.dir,
    storage: createMemoryProtectedStorage(),
    installed: false,
    apiUrl: standIn.url,
  });
});
afterEach(() => temp.remove());

describe('host core against the stand-in API', () => {
  it('signs in, lists, refreshes once on expiry, and ends with the expiry text once tokens are revoked', async () => {
    if (!admin) throw new Error('no demo administrator');
    const session = (await host.login(admin.email, admin.password)) as Session;
    expect(host.getSession()).toEqual(session);

    const page = (await host.withAuthRetry((token) =>
      listTickets(host.api, token, { page: 1, limit: 5 }),
    )) as {
      data: unknown[];
    };
    expect(Array.isArray(page.data)).toBe(true);

    // Tokens are expired before the log is emptied, so the count below covers just the ten calls
    // that follow.
    standIn.expireAccessTokens();
    standIn.clearRequestLog();
    // Ten calls start together with the same expired token. A count of 1 afterwards shows that
    // they shared one refresh instead of starting ten.
    await Promise.all(
      Array.from({ length: 10 }, () => host.withAuthRetry((token) => listTickets(host.api, token))),
    );
    expect(standIn.countRequests('POST', '/v1/auth/refresh')).toBe(1);
    expect(host.getSession()?.accessToken).not.toBe(session.accessToken);
    expect(host.getSession()?.user).toEqual(session.user);

    // With the refresh token revoked too, the retry cannot recover: the call rejects with the
    // expiry text and the stored session file goes away.
    standIn.revokeAllTokens();
    await expect(host.withAuthRetry((token) => listTickets(host.api, token))).rejects.toThrow(
      SESSION_EXPIRED_MESSAGE,
    );
    expect(existsSync(path.join(temp.dir, 'session.dat'))).toBe(false);
  });

  it('signs out against the API and reads the API version', async () => {
    if (!admin) throw new Error('no demo administrator');
    await host.login(admin.email, admin.password);
    await host.logout();
    expect(host.getSession()).toBeUndefined();
    expect(typeof (await host.getApiVersion())).toBe('string');
  });
});

describe('a token refresh the server answers after the host’s bound', () => {
  const BOUND_MS = 300;

  it('is kept: the waiting calls fail in time, the next call goes through with the new tokens', async () => {
    if (!admin) throw new Error('no demo administrator');
    // A second host with short limits, since the one from beforeEach has the default ones. The
    // refresh may take 60 seconds to be answered while the calls waiting on it give up after about
    // 300 ms, so the refresh outlives its callers.
    const bounded = createHostCore({
      appDataDir: temp.dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
      apiUrl: standIn.url,
      timeLimits: {
        usual: { connectMs: BOUND_MS, answerMs: BOUND_MS },
        long: { connectMs: BOUND_MS, answerMs: BOUND_MS },
        refresh: { connectMs: BOUND_MS, answerMs: 60_000 },
      },
    });
    const signedIn = (await bounded.login(admin.email, admin.password)) as Session;
    const list = () => bounded.withAuthRetry((token) => listTickets(bounded.api, token, { limit: 5 }));
    standIn.expireAccessTokens();
    standIn.clearRequestLog();
    // The hold must be in place before the calls start, or the refresh could be answered at once.
    const refresh = standIn.holdRequests('POST', '/v1/auth/refresh');
    try {
      // Turning each outcome into a string lets Promise.all collect all five, where a plain
      // rejection would end it at the first.
      const waiting = Array.from({ length: 5 }, () =>
        list().then(
          () => 'answered',
          (e: Error) => e.message,
        ),
      );
      // Makes sure the refresh has reached the server, so the time-outs happen while it is pending
      // there.
      await refresh.waitForArrivals(1);
      expect(await Promise.all(waiting)).toEqual(Array(5).fill(TIMED_OUT_MESSAGE));
      // A time-out is not a sign-out: the session from before the refresh is still in place.
      expect(bounded.getSession()).toEqual(signedIn);
    } finally {
      refresh.release();
    }
    // Whether the late answer is stored yet or still on its way, the next call
    // takes its tokens and never spends the refresh token the server replaced.
    await expect(list()).resolves.toMatchObject({ data: expect.any(Array) });
    const kept = bounded.getSession();
    expect(kept?.refreshToken).not.toBe(signedIn.refreshToken);
    expect(kept?.accessToken).not.toBe(signedIn.accessToken);
    expect(kept?.user).toEqual(signedIn.user);
    await expect(list()).resolves.toMatchObject({ data: expect.any(Array) });
    // Covers the five timed-out calls and both later ones: the single late answer served them all,
    // with no second refresh sent.
    expect(standIn.countRequests('POST', '/v1/auth/refresh')).toBe(1);
    expect(existsSync(path.join(temp.dir, 'session.dat'))).toBe(true);
  });
});
