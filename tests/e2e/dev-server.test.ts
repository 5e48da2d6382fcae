import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import {
  DEV_SERVER_PROOF_PATH,
  DEV_SERVER_TOKEN_SETTING,
  devServerProof,
} from '../../bridge/dev-server-proof.ts';
import { CONTENT_SECURITY_POLICY } from '../../host/window/page-files.ts';
import { DEV_SERVER_SETTING } from '../../host/window/dev-server-files.ts';
import { DEV_SERVER_PORT_SETTING } from '../../tools/vite-dev-page.ts';
import { closedPort } from '../host/helpers/loopback-api.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// A development build on the development server: the page comes from Vite, under
// the private origin, with its live-reload socket admitted and nothing else. The
// server listens on the free port its starter chose, and proves the token it was given.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const token = randomBytes(32).toString('hex');
let vite: ViteDevServer;
let t: TestHost;

/** Runs `start` with these settings in the environment, as the starter hands them on. */
async function withSettings<T>(settings: Record<string, string>, start: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    return await start();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

beforeAll(async () => {
  const port = await closedPort();
  process.env[DEV_SERVER_TOKEN_SETTING] = token;
  vite = await withSettings({ [DEV_SERVER_PORT_SETTING]: String(port) }, async () => {
    const server = await createServer({ configFile: path.join(repo, 'vite.config.ts'), logLevel: 'silent' });
    await server.listen();
    return server;
  });
  expect(vite.config.server.port).toBe(port);
  t = await withSettings({ [DEV_SERVER_SETTING]: `http://localhost:${port}` }, () =>
    startTestHost({ pageRoot: undefined, installed: false }),
  );
}, 120_000);

afterAll(async () => {
  await t?.stop();
  await vite?.close();
  delete process.env[DEV_SERVER_TOKEN_SETTING];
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
    // React's own hint to install its browser extension, which cannot run there, stays off the terminal.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('react-dom')),
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(t.stdout.filter((line) => line.includes('React DevTools'))).toEqual([]);
    // The bridge is the page's as with the built files.
    expect(await page.evaluate(() => typeof (window as unknown as { orvane?: object }).orvane)).toBe(
      'object',
    );
  });

  it('refuses to start on a server that answers the challenge under another token', async () => {
    const other = randomBytes(32).toString('hex');
    const impostor = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === DEV_SERVER_PROOF_PATH) {
        return void res.end(devServerProof(other, url.searchParams.get('challenge') ?? ''));
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><script src="x.js"></script>');
    });
    await new Promise<void>((resolve) => impostor.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(impostor.address() as AddressInfo).port}`;
    try {
      const started = withSettings({ [DEV_SERVER_SETTING]: origin }, () =>
        startTestHost({ pageRoot: undefined, installed: false }),
      );
      await expect(started).rejects.toThrow(
        `Le serveur de développement ${origin} n’est pas celui que les outils du projet ont démarré ; la page n’est pas chargée.`,
      );
    } finally {
      await new Promise((resolve) => impostor.close(resolve));
    }
  });
});
