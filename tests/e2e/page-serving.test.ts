/*
 * Sends fetches from inside the main page of one shared host, so the answers are what page code
 * itself would receive. Each probe runs through evaluate, and plain values travel back to be
 * compared in the test process. A probe yields 'refused' when fetch rejects, which keeps blocked
 * requests apart from answered ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

let t: TestHost;

beforeAll(async () => {
  t = await startTestHost();
});

afterAll(async () => {
  await t?.stop();
});

describe('the page’s files as the window receives them', () => {
  it('every answer carries the security policy; a missing file is a 404, a write is refused', async () => {
    const seen = await t.host.mainPage.evaluate(async () => {
      // Defined inside the callback because evaluate sends the function's source to the page,
      // where nothing from the test's scope exists.
      const read = async (path: string, init?: RequestInit) => {
        try {
          const reply = await fetch(path, init);
          return { status: reply.status, csp: Boolean(reply.headers.get('content-security-policy')) };
        } catch {
          // fetch resolves even for a 404, so this value means no usable answer reached the page
          // at all.
          return 'refused';
        }
      };
      return {
        document: await read('/'),
        script: await read('/page.js'),
        missing: await read('/missing.js'),
        head: await read('/page.js', { method: 'HEAD' }),
        post: await read('/page.js', { method: 'POST', body: 'x' }),
        put: await read('/page.js', { method: 'PUT', body: 'x' }),
      };
    });
    expect(seen).toEqual({
      document: { status: 200, csp: true },
      script: { status: 200, csp: true },
      missing: { status: 404, csp: true },
      head: { status: 200, csp: true },
      post: 'refused',
      put: 'refused',
    });
  });

  it('another origin reaches nothing from the page', async () => {
    const outcome = await t.host.mainPage.evaluate(async () => {
      try {
        await fetch('https://orvane-desktop.example/page.js');
        return 'reached';
      } catch {
        return 'refused';
      }
    });
    expect(outcome).toBe('refused');
  });
});
