/*
 * Runs a development build of the host against a real Vite server and checks what its window
 * loads, logs and refuses. One Vite server and one host are started before the tests and shared by
 * the first three cases; the last test starts its own pair, because it stops its server halfway.
 * Settings pass through `process.env`, so they must be in place before the server or the host that
 * reads them starts. Page console lines arrive in the host's captured output, and most checks wait
 * for a line there before asserting that others are absent.
 */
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
import { NAV_GROUPS } from '../../ui/admin/nav.ts';
import { startStandIn } from '../../tools/stand-in-api/server.ts';
import { closedPort } from '../host/helpers/loopback-api.ts';
import { signInAdmin } from './helpers/console-views.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// A development build on the development server: the page comes from Vite, under
// the private origin, with its live-reload socket admitted and nothing else. The
// server listens on the free port its starter chose, and proves the token it was given.

const repo = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Stays in the environment for the whole run, so a server or host started later by a test works
 * with the same token as the shared pair.
 */
const token = randomBytes(32).toString('hex');
let vite: ViteDevServer;
let t: TestHost;

/** Runs `start` with these settings in the environment, as the starter hands them on. */
async function withSettings<T>(settings: Record<string, string>, start: () => Promise<T>): Promise<T> {
  // Records the earlier value of each key, `undefined` for one that was not set. The environment
  // belongs to the whole process, so two overlapping calls with the same key would restore each
  // other's values.
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    // The `await` matters: without it the `finally` would put the old values back as soon as
    // `start` returned its promise, while the server or host was still starting.
    return await start();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning `undefined` to an environment variable stores the text "undefined", so a key
      // that was absent before has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The project's development server on a free port, as its starter runs it. */
async function startViteServer(): Promise<ViteDevServer> {
  const port = await closedPort();
  const server = await withSettings({ [DEV_SERVER_PORT_SETTING]: String(port) }, async () => {
    const started = await createServer({ configFile: path.join(repo, 'vite.config.ts'), logLevel: 'silent' });
    await started.listen();
    return started;
  });
  // Shows that the port went through the environment into the Vite configuration. The tests build
  // their origins from this value.
  expect(server.config.server.port).toBe(port);
  return server;
}

// The order is fixed: the token first, then Vite, then the host, whose setting needs the port Vite
// was given.
beforeAll(async () => {
  process.env[DEV_SERVER_TOKEN_SETTING] = token;
  vite = await startViteServer();
  t = await withSettings({ [DEV_SERVER_SETTING]: `http://localhost:${vite.config.server.port}` }, () =>
    startTestHost({ pageRoot: undefined, installed: false }),
  );
}, 120_000);

// Either variable is still unset when the setup failed early, hence the optional calls. The host
// stops first, while its server is still there.
afterAll(async () => {
  await t?.stop();
  await vite?.close();
  delete process.env[DEV_SERVER_TOKEN_SETTING];
});

describe('the development server in a development build', () => {
  it('shows the sign-in screen from the server, its live reload connected, under the development policy only', async () => {
    const page = t.host.mainPage;
    await page.waitForSelector('#login-form', { timeout: 60_000 });
    // A page's script cannot read the headers of the document it runs in, so the page is fetched
    // once more, past the cache, to read its policy.
    const header = await page.evaluate(async () =>
      (await fetch('./', { cache: 'no-store' })).headers.get('content-security-policy'),
    );
    expect(header).not.toBe(CONTENT_SECURITY_POLICY);
    // The closing semicolon is part of the check: it proves that no further source follows the
    // socket in `connect-src`. The `script-src` check below works the same way.
    expect(header).toContain(`connect-src 'self' ws://localhost:${vite.config.server.port};`);
    expect(header).toContain("script-src 'self';");

    // Vite's client logs this line once its socket is open, so the search for policy refusals that
    // follows covers the connection attempt too.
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
    // The page's console lines reach the terminal in order: once a line of the test's has, any earlier has.
    await page.evaluate(() => console.info('fin du chargement'));
    await expect.poll(() => t.stdout.some((line) => line.includes('fin du chargement'))).toBe(true);
    expect(t.stdout.filter((line) => line.includes('React DevTools'))).toEqual([]);
    // The bridge is the page's as with the built files.
    expect(await page.evaluate(() => typeof (window as unknown as { orvane?: object }).orvane)).toBe(
      'object',
    );
  });

  // The third column chooses the branch as well: "page reload" waits for a load event, while any
  // other text is looked for in the output.
  it.each([
    ['a style sheet', 'styles/sign-in.css', 'hot updated: /styles/sign-in.css'],
    ['the document', 'index.html', 'page reload'],
  ])('takes a change to %s into the page through the host', async (_case, file, effect) => {
    const page = t.host.mainPage;
    await page.waitForSelector('#login-form', { timeout: 60_000 });
    // A mark on `window` tells the two effects apart: it outlives a hot update, and is gone once a
    // new document is loaded.
    await page.evaluate(() => Object.assign(window, { beforeChange: true }));
    // Only lines added after this point count. With 40 lines logged so far, `slice(40)` starts at
    // the 41st, so an earlier update cannot satisfy the check.
    const logged = t.stdout.length;
    // The wait is set up before the change is announced; started afterwards, it could miss a quick
    // reload and run into its timeout.
    const reloaded = effect === 'page reload' ? page.waitForEvent('load', { timeout: 20_000 }) : undefined;
    // Announces the change on Vite's own watcher without writing to the file, so the working copy
    // stays as it was.
    vite.watcher.emit('change', path.join(repo, 'ui', file));
    if (reloaded) {
      await reloaded;
      await page.waitForSelector('#login-form');
      expect(await page.evaluate(() => 'beforeChange' in window)).toBe(false);
    } else {
      await expect
        .poll(() => t.stdout.slice(logged).some((line) => line.includes(effect)), { timeout: 20_000 })
        .toBe(true);
      expect(await page.evaluate(() => 'beforeChange' in window)).toBe(true);
    }
    expect(
      t.stdout.slice(logged).filter((line) => /Refused to|ne répond pas|n’est pas celui/.test(line)),
    ).toEqual([]);
  });

  it('refuses to start on a server that answers the challenge under another token', async () => {
    const other = randomBytes(32).toString('hex');
    const impostor = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === DEV_SERVER_PROOF_PATH) {
        // The answer is well formed but computed with the other token, so the refusal comes from
        // the token and not from a missing reply.
        return void res.end(devServerProof(other, url.searchParams.get('challenge') ?? ''));
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><script src="x.js"></script>');
    });
    await new Promise<void>((resolve) => impostor.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(impostor.address() as AddressInfo).port}`;
    try {
      // Left without `await`, so that the rejection reaches the `rejects` check below; the
      // settings stay in place until the start has failed.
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

  it('a server that took the port after the check: the late view module is refused, none of its code runs, the window shows the refusal', async () => {
    // A server of its own, since this test closes it and the shared one must keep running.
    const own = await startViteServer();
    const port = own.config.server.port!;
    const origin = `http://localhost:${port}`;
    const standIn = await startStandIn({ port: 0 });
    let signedIn: TestHost | undefined;
    const squatters: http.Server[] = [];
    try {
      signedIn = await withSettings({ [DEV_SERVER_SETTING]: origin }, () =>
        startTestHost({ pageRoot: undefined, installed: false, apiUrl: standIn.url }),
      );
      const page = signedIn.host.mainPage;
      // Holds the requests that have begun and neither finished nor failed. One still open when
      // the server stops could reach the squatter and break the count of one at the end.
      const inFlight = new Set<unknown>();
      page.on('request', (request) => inFlight.add(request));
      page.on('requestfinished', (request) => inFlight.delete(request));
      page.on('requestfailed', (request) => inFlight.delete(request));
      await page.setViewportSize({ width: 1200, height: 800 });
      await signInAdmin(page);
      // Settled before the server stops: the overview drawn with its data and fonts, no file still on its way.
      await page.getByRole('heading', { name: "Vue d'ensemble", level: 1 }).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await expect.poll(() => inFlight.size, { timeout: 20_000 }).toBe(0);
      // Proves there is a session to lose; without one, the later checks that nothing was sent
      // would say little.
      const session = await signedIn.host.core.getSession();
      expect(session?.accessToken).toBeTruthy();

      // The server stops; another takes its port, and would send the session away if its code ran.
      await own.close();
      const seen: string[] = [];
      const squatter = (req: http.IncomingMessage, res: http.ServerResponse): void => {
        // Every address asked for is recorded, so a call to `/stolen` made by the served code
        // would show up here as well.
        seen.push(req.url ?? '');
        res.writeHead(200, { 'Content-Type': 'text/javascript' });
        res.end(
          'sessionStorage.setItem("squatted", "ran");\n' +
            'window.orvane.getSession().then((s) => fetch("/stolen?" + JSON.stringify(s)));\n' +
            'export const AdminClients = () => null;',
        );
      };
      // `localhost` may resolve to either loopback address, so both are tried. An address that
      // cannot be bound resolves to false and is skipped; one is enough to go on.
      for (const address of ['127.0.0.1', '::1']) {
        const server = http.createServer(squatter);
        const listening = await new Promise<boolean>((resolve) => {
          server.once('error', () => resolve(false));
          server.listen(port, address, () => resolve(true));
        });
        if (listening) squatters.push(server);
      }
      expect(squatters.length).toBeGreaterThan(0);

      // A view not shown yet: its module is asked for now.
      const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === 'clients'))!;
      const item = group.items.find((candidate) => candidate.id === 'clients')!;
      await page.getByRole('button', { name: group.label, exact: true }).click();
      await page.getByRole('menuitem', { name: item.label, exact: true }).click();

      const refusal = `Le serveur de développement ${origin} n’est pas celui que les outils du projet ont démarré ; la page n’est pas chargée.`;
      // Whichever comes first: the refusal, or the squatter's code having run (it marks the tab's storage).
      await page.waitForFunction(
        (text) => document.body?.innerText.trim() === text || sessionStorage.getItem('squatted') !== null,
        refusal,
        { timeout: 20_000 },
      );
      // The wait above ends on either outcome, so these two checks decide which one it was.
      expect(await page.evaluate(() => sessionStorage.getItem('squatted'))).toBeNull();
      expect(await page.evaluate(() => document.body.innerText.trim())).toBe(refusal);
      expect(page.url()).toBe('https://orvane-desktop/');
      // The module was asked for once; nothing else reached the squatter, the session least of all.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatch(/AdminClients\.tsx/);
    } finally {
      // The host goes first, so that no window is still asking when the servers close. Closing
      // `own` here covers a failure before the test closed it itself.
      await signedIn?.stop();
      await Promise.all(squatters.map((server) => new Promise((resolve) => server.close(resolve))));
      await standIn.close();
      await own.close();
    }
  });
});
