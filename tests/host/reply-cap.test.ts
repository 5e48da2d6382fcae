/*
 * Checks that the host stops reading a reply that grows far past any real answer. A loopback
 * server offers 600 MB, and both an authenticated call and the health read must fail with the
 * fixed message while memory stays low and the session survives. The count of bytes handed to the
 * socket, reset at each reply, shows that the host hung up early.
 */
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import type { Session } from '../../host/stores/session-store.ts';
import { REPLY_TOO_LARGE_MESSAGE } from '../../host/transport/http-client.ts';
import { bearer, request } from '../../host/transport/request.ts';
import { startLoopbackApi, type LoopbackApi } from './helpers/loopback-api.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const CHUNK = Buffer.alloc(1024 * 1024, 0x20);
const OFFERED = 600;
let sent = 0;

/** 600 MB of blanks, paced by the socket: only what the host reads ever leaves. */
function endlessReply(res: http.ServerResponse): void {
  sent = 0;
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const pump = (): void => {
    // A destroyed response ends the loop, which is how the server notices that the host closed the
    // connection.
    while (sent < OFFERED * CHUNK.length && !res.destroyed) {
      sent += CHUNK.length;
      // A false return means the socket's buffer is full; pumping resumes on "drain", so the count
      // runs only slightly ahead of what was read.
      if (!res.write(CHUNK)) return void res.once('drain', pump);
    }
    res.end();
  };
  pump();
}

const session: Session = {
  accessToken: 'access',
  refreshToken: 'refresh',
  user: { email: 'admin@orvane.fr', accountType: 'internal', role: 'admin' },
};

let api: LoopbackApi;
const temp = makeTempDir();

beforeAll(async () => {
  api = await startLoopbackApi((_req, res) => endlessReply(res));
});
afterAll(async () => {
  await api.close();
  temp.remove();
});

describe('a reply far larger than any answer', () => {
  it.each([
    [
      'an API call',
      (core: HostCore) =>
        core.withAuthRetry((token) => request(core.api, '/tickets', { headers: bearer(token) })),
    ],
    ['the health read', (core: HostCore) => core.getApiVersion()],
  ])('%s fails in French, memory flat, the session intact', async (_case, call) => {
    const core = createHostCore({
      appDataDir: temp.dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
      apiUrl: api.url,
    });
    core.sessions.saveSession(session);
    const before = process.memoryUsage().rss;
    await expect(call(core)).rejects.toThrow(REPLY_TOO_LARGE_MESSAGE);
    // The bound of 192 MB lies well under the 600 MB offered, so a host that buffered the whole
    // reply would exceed it.
    expect(process.memoryUsage().rss - before).toBeLessThan(192 * 1024 * 1024);
    expect(sent).toBeLessThan(OFFERED * CHUNK.length);
    expect(core.getSession()).toEqual(session);

    // The next call goes through as usual.
    api.setHandler(() => ({ status: 200, body: { version: '1.2.3' } }));
    await expect(core.getApiVersion()).resolves.toBe('1.2.3');
    // The server is shared, so the endless reply is put back for the next case.
    api.setHandler((_req, res) => endlessReply(res));
  });
});
