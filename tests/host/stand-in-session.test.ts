import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { SESSION_EXPIRED_MESSAGE } from '../../host/session/auth.ts';
import { listTickets } from '../../host/transport/list-queries.ts';
import type { Session } from '../../host/stores/session-store.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { DEMO_ACCOUNTS } from '../../tools/stand-in-api/seed/accounts.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

// The host core against the stand-in API: the same road a screen's list takes.
let standIn: StandIn;
let temp: ReturnType<typeof makeTempDir>;
let host: HostCore;
const admin = DEMO_ACCOUNTS.find((a) => a.accountType === 'internal' && a.role === 'admin' && !a.totpSecret);

beforeAll(async () => {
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

    standIn.expireAccessTokens();
    standIn.clearRequestLog();
    await Promise.all(
      Array.from({ length: 10 }, () => host.withAuthRetry((token) => listTickets(host.api, token))),
    );
    expect(standIn.countRequests('POST', '/v1/auth/refresh')).toBe(1);
    expect(host.getSession()?.accessToken).not.toBe(session.accessToken);
    expect(host.getSession()?.user).toEqual(session.user);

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
