/*
 * Checks the time limits the host puts on API calls, against a loopback server whose handler each
 * test replaces. One server and one temporary folder serve the whole suite, while each test gets a
 * new host with a saved session and an emptied request log. A call goes through `outcome`, which
 * turns success or failure into a value with its duration, so a test can assert which bound ended
 * it. The durations are real, so the assertions leave margins around the bounds.
 */
import { spawn } from 'node:child_process';
import type { ServerResponse } from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runRestOperation } from '../../host/catalogue/index.ts';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { TIMED_OUT_MESSAGE } from '../../host/transport/http-client.ts';
import { bearer, request } from '../../host/transport/request.ts';
import type { Session } from '../../host/stores/session-store.ts';
import { startLoopbackApi, type LoopbackApi } from './helpers/loopback-api.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

// Bounds short enough for a test, in the same shape as the real ones.
const USUAL_MS = 300;
/**
 * Has to stay well above `USUAL_MS`: the report test answers after 700 ms, which must exceed the
 * usual 300 ms and still fit within this bound.
 */
const LONG_MS = 1500;
const stored: Session = {
  accessToken: 'old',
  refreshToken: 'r',
  user: { accountType: 'internal', role: 'admin' },
};

let api: LoopbackApi;
let temp: ReturnType<typeof makeTempDir>;
let host: HostCore;

beforeAll(async () => {
  api = await startLoopbackApi();
  temp = makeTempDir();
});
afterAll(async () => {
  await api.close();
  temp.remove();
});
// A new host for each test keeps a refreshed or pending session from reaching the next one; the
// server and folder are costlier and are shared.
beforeEach(() => {
  host = createHostCore({
    appDataDir: temp.dir,
    storage: createMemoryProtectedStorage(),
    installed: false,
    apiUrl: api.url,
    timeLimits: {
      usual: { connectMs: USUAL_MS, answerMs: USUAL_MS },
      long: { connectMs: USUAL_MS, answerMs: LONG_MS },
    },
  });
  host.sessions.saveSession(stored);
  // Emptied in place, because the refresh test counts requests by URL and must see its own only.
  api.seen.length = 0;
});

/** How a call ended, and after how long. */
async function outcome(call: Promise<unknown>): Promise<{ ms: number; value?: unknown; message?: string }> {
  // Never rejects: a failure becomes a `message`, so `Promise.all` over ten failing calls still
  // yields ten results instead of stopping at the first.
  const started = Date.now();
  try {
    const value = await call;
    return { ms: Date.now() - started, value };
  } catch (error) {
    return { ms: Date.now() - started, message: (error as Error).message };
  }
}

describe('every API call has a time limit', () => {
  it.each([
    ['never answers', () => undefined],
    [
      'stops in the middle of its answer',
      (_req: unknown, res: ServerResponse) => {
        // Promises 100 bytes and sends 9, then leaves the response open. The status and headers
        // have arrived by then, so the bound must also cover reading the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"data":[');
      },
    ],
  ])('a route that %s fails in French once its bound has passed', async (_case, handler) => {
    api.setHandler(handler);
    const { ms, message } = await outcome(request(host.api, '/tickets', { headers: bearer('old') }));
    expect(message).toBe(TIMED_OUT_MESSAGE);
    // The 20 ms of slack allows for a timer and `Date.now()` disagreeing slightly. With a bound of
    // 300 ms, a duration from 280 up to, but not including, 1300 passes.
    expect(ms).toBeGreaterThanOrEqual(USUAL_MS - 20);
    expect(ms).toBeLessThan(USUAL_MS + 1000);
    // The next call is an ordinary one.
    api.setHandler(() => ({ status: 200, body: { ok: true } }));
    await expect(request(host.api, '/tickets')).resolves.toEqual({ ok: true });
  });

  it('a connection that does not open fails in French after the connection bound, not the answer’s', async () => {
    // A server whose process is held still never accepts: once its queue is full, a connection stays opening.
    const held = spawn(process.execPath, [
      '-e',
      `const s = require('net').createServer();
       s.listen(0, '127.0.0.1', 1, () => {
         console.log(s.address().port);
         Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20000);
       });`,
    ]);
    try {
      const port = await new Promise<number>((resolve) =>
        held.stdout.once('data', (d) => resolve(Number(String(d)))),
      );
      // With a backlog of 1, four connections are enough to fill the queue. Each needs its `error`
      // listener, since a socket error without one would be thrown in the test process.
      const queue = Array.from({ length: 4 }, () => net.connect(port, '127.0.0.1').on('error', () => {}));
      // Gives the four sockets time to take their places before the measured call tries to
      // connect.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The answer bound is set to 10 s so that the two cannot be confused: an end before 1300 ms
      // can only come from the 300 ms connection bound.
      const slow = createHostCore({
        appDataDir: temp.dir,
        storage: createMemoryProtectedStorage(),
        installed: false,
        apiUrl: `http://127.0.0.1:${port}`,
        timeLimits: {
          usual: { connectMs: USUAL_MS, answerMs: 10_000 },
          long: { connectMs: USUAL_MS, answerMs: 10_000 },
        },
      });
      const { ms, message } = await outcome(request(slow.api, '/tickets'));
      expect(message).toBe(TIMED_OUT_MESSAGE);
      expect(ms).toBeLessThan(USUAL_MS + 1000);
      for (const socket of queue) socket.destroy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the child process running.
      held.kill('SIGKILL');
    }
  });

  it('a report generation has the long bound, a list the usual one', async () => {
    // Answers by itself after 700 ms; `void` makes the handler return undefined, as the other
    // handlers do when they leave the response open. The same delay passes under 1500 ms and fails
    // under 300 ms.
    api.setHandler((_req, res) => void setTimeout(() => res.writeHead(200).end('{"ok":true}'), 700));
    expect((await outcome(runRestOperation(host, 'generateReport', [{}]))).value).toEqual({ ok: true });
    expect((await outcome(runRestOperation(host, 'listTickets', [{}]))).message).toBe(TIMED_OUT_MESSAGE);
  });

  it('a token refresh that never answers ends every waiting call the same way, and signs nobody out', async () => {
    let refreshAnswers = false;
    let refreshGivenUp!: Promise<void>;
    api.setHandler((req, res) => {
      if (req.url === '/v1/auth/refresh') {
        if (refreshAnswers) return { status: 200, body: { accessToken: 'new', refreshToken: 'r2' } };
        // Assigned when the refresh request arrives, so it may be awaited only after the calls
        // have run. It resolves when the response closes, here because the client drops it.
        refreshGivenUp = new Promise((resolve) => res.on('close', () => resolve()));
        return undefined;
      }
      const ok = req.headers.authorization === 'Bearer new';
      return ok
        ? { status: 200, body: { data: [] } }
        : { status: 401, body: { error: { message: 'Jeton' } } };
    });
    const tickets = () => runRestOperation(host, 'listTickets', [{}]);
    // Ten calls start together with the expired token and each gets a 401. The count below shows
    // that they share one refresh instead of sending ten.
    const outcomes = await Promise.all(Array.from({ length: 10 }, () => outcome(tickets())));
    for (const { message, ms } of outcomes) {
      expect(message).toBe(TIMED_OUT_MESSAGE);
      expect(ms).toBeLessThan(USUAL_MS * 2 + 1000);
    }
    expect(api.seen.filter((entry) => entry.url === '/v1/auth/refresh')).toHaveLength(1);
    // A refresh that timed out is not a refused one, so the stored tokens must survive it.
    expect(host.getSession()).toEqual(stored);

    // The refresh itself is awaited past its waiting calls' bound, then dropped by the host;
    // once the API answers again, the same session refreshes and the call goes through.
    await refreshGivenUp;
    // Switched only after the held refresh has closed, so the next call starts a refresh of its
    // own.
    refreshAnswers = true;
    expect((await outcome(tickets())).value).toEqual({ data: [] });
    expect(host.getSession()).toMatchObject({ accessToken: 'new' });
  });
});
