import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { CONTENT_SECURITY_POLICY } from '../../host/window/page-files.ts';
import { DEV_SERVER_SETTING } from '../../host/window/dev-server-files.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// A development build on the development server: the page comes from Vite, under
// the private origin, with its live-reload socket admitted and nothing else.

const repo = fileURLToPath(new URL('../..', import.meta.url));
let vite: ViteDevServer;
let t: TestHost;

beforeAll(async () => {
  vite = await createServer({ configFile: path.join(repo, 'vite.config.ts'), logLevel: 'silent' });
  await vite.listen();
  const saved = process.env[DEV_SERVER_SETTING];
  process.env[DEV_SERVER_SETTING] = `http://localhost:${vite.config.server.port}`;
  try {
    t = await startTestHost({ pageRoot: undefined, installed: false });
  } finally {
    if (saved === undefined) delete process.env[DEV_SERVER_SETTING];
    else process.env[DEV_SERVER_SETTING] = saved;
  }
}, 120_000);

afterAll(async () => {
  await t?.stop();
  await vite?.close();
});

describe('the development server in a development build', () => {
  it('shows the sign-in screen from the server, its live reload connected, under the development policy only', async () => {
    const page = t.host.mainPage;
    await page.waitForSelector('#login-form', { timeout: 60_000 });
    const header = await page.evaluate(async () =>
      (await fetch('./', { cache: 'no-store' })).headers.get('content-security-policy'),
    );
    expect(header).not.toBe(CONTENT_SECURITY_POLICY);
    expect(header).toContain(`connect-src 'self' ws://localhost:${vite.config.server.port};`);
    expect(header).toContain("script-src 'self';");

    await expect
      .poll(() => t.stdout.some((line) => line.includes('[vite] connected.')), { timeout: 20_000 })
      .toBe(true);
    expect(t.stdout.filter((line) => /Content Security Policy|Refused to/.test(line))).toEqual([]);
    // The bridge is the page's as with the built files.
    expect(await page.evaluate(() => typeof (window as unknown as { orvane?: object }).orvane)).toBe(
      'object',
    );
  });
});
