/*
 * Builds packages 1.0.0 and 1.1.0, installs the older one in a temp home and follows it to the
 * newer one, by a quit and by the restart button. Both servers must listen before the packages are
 * built, because their addresses are written into the build config. A test picks the release on
 * offer through `offered` and reads the requests from `served`. The program's window is reached
 * through the debugging port its browser writes into the profile, and its bridge through call().
 * The last test builds 1.0.0 again and compares the bytes.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser } from '../../host/window/browser-path.ts';
import { makePackage } from '../../tools/package/make-package.ts';
import { FEED_FILE, makeRelease } from '../../tools/release/make-release.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, signIn } from './ui-harness.ts';

// Two releases of the real package, a signed feed on loopback, and the installed program started
// as a user would, through its launcher, in a temp home.
const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-installed-'));
/**
 * One pair signs both releases, and its public half is in both packages, so either version can
 * check the other's feed.
 */
const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/** One user's installation, in the README's layout: each version in its own folder, "current" the link the user's launcher goes through. */
interface Install {
  /**
   * Given to the program as XDG_CONFIG_HOME; its data then lies in the orvane-desktop folder below
   * it.
   */
  home: string;
  installDir: string;
  userLauncher: string;
  /**
   * Has to match the folder the program gives its browser, as attach() looks for the port file
   * there.
   */
  profile: string;
}

/**
 * Unpacks one release by hand, the way a first installation would be laid out. It reads
 * `releases`, so it can be called only after beforeAll has built the packages.
 */
function install(name: string, version: string): Install {
  const home = path.join(work, name, 'home');
  const installDir = path.join(work, name, 'opt', 'orvane-desktop');
  const userLauncher = path.join(home, 'bin', 'orvane-desktop');
  const firstDir = path.join(installDir, 'versions', version);
  mkdirSync(firstDir, { recursive: true });
  const tarball = readdirSync(releases[version]!).find((file) => file.endsWith('.tar.gz'))!;
  execFileSync('tar', ['-xzf', path.join(releases[version]!, tarball), '-C', firstDir]);
  // The link's target is relative, for example versions/1.0.0, and is resolved from installDir.
  symlinkSync(path.join('versions', version), path.join(installDir, 'current'));
  mkdirSync(path.dirname(userLauncher), { recursive: true });
  // Goes through "current" rather than a version's folder, so the same launcher starts the new
  // version once that link is changed.
  symlinkSync(path.join(installDir, 'current', 'bin', 'orvane-desktop'), userLauncher);
  return { home, installDir, userLauncher, profile: path.join(home, 'orvane-desktop', 'browser-profile') };
}

let server: http.Server;
let feedUrl = '';
/** The folder whose feed and package the server offers. */
let offered = '';
/** The names the update server was asked for, in order. */
const served: string[] = [];
/**
 * Version to the folder that holds its package and feed; filled at the end of beforeAll.
 */
const releases: Record<string, string> = {};
// The stand-in API behind https on loopback, as the production address: the installed build takes no other.
let standIn: StandIn;
let api: https.Server;
/**
 * The certificate is self-signed, so the program accepts it only because this file is named in
 * NODE_EXTRA_CA_CERTS.
 */
const caFile = path.join(work, 'api-cert.pem');

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Only the last part of the address counts, so the feed and the package are both looked up
    // directly in the offered folder.
    const name = path.posix.basename(req.url ?? '/');
    // Recorded before the file is looked up, so a request that ends in 404 is in the list too.
    served.push(name);
    const file = path.join(offered, name);
    if (!offered || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200).end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/${FEED_FILE}`;
  standIn = await startStandIn({ port: 0 });
  const keyFile = path.join(work, 'api-key.pem');
  // The API is addressed by IP, which Node checks against the subjectAltName entries and not the
  // common name. With -nodes the key is written unencrypted, so the server can load it without a
  // passphrase.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      caFile,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  api = https.createServer({ key: readFileSync(keyFile), cert: readFileSync(caFile) }, (req, res) => {
    const upstream = http.request(
      { host: '127.0.0.1', port: standIn.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Without this handler a failed upstream request would be an uncaught error, and the client
    // would go on waiting.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const config = {
    productionApiUrl: `https://127.0.0.1:${(api.address() as AddressInfo).port}`,
    updateFeedUrl: feedUrl,
    updatePublicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  };
  // makeRelease works on the file makePackage has just written, so the order matters; both
  // versions get the same config and differ in their version.
  for (const version of ['1.0.0', '1.1.0']) {
    const outDir = path.join(work, 'releases', version);
    const built = makePackage({ version, outDir, config });
    makeRelease({ packageFile: built.file, privateKeyPem: privatePem });
    releases[version] = outDir;
  }
}, 120_000);

afterAll(async () => {
  // A program a failed test left running (the restarted one is not the test's child).
  for (const pid of programProcesses()) process.kill(pid, 'SIGKILL');
  // close() waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  api.closeAllConnections();
  await new Promise((resolve) => api.close(resolve));
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
});

/** The processes of an installed program of this test, by their command line. */
function programProcesses(): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const line = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
        // The temp folder ties the process to this run; the entry point's name leaves out the
        // browser, whose command line can hold the same folder.
        return line.includes(work) && line.includes(path.join('host', 'main.js'));
      } catch {
        // A process may end between the listing and the read; it then counts as not running.
        return false;
      }
    })
    .map(Number);
}

interface Running {
  child: ChildProcess;
  browser: Browser;
  page: Page;
  /** The browser's debugging port, which the test reads the window through. */
  port: string;
  /**
   * Null when a signal ended the process, so a clean quit is told apart from a kill.
   */
  exited: Promise<number | null>;
}

/** The installed launcher, with a browser that also opens a loopback debugging port for the test to read the window. */
async function startInstalled(at: Install): Promise<Running> {
  // A port file from an earlier run in this profile would send attach() to a browser that is gone.
  rmSync(path.join(at.profile, 'DevToolsActivePort'), { force: true });
  const child = spawn(at.userLauncher, [], { env: installedEnv(at), stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  child.stdout!.on('data', (chunk: Buffer) => output.push(String(chunk)));
  child.stderr!.on('data', (chunk: Buffer) => output.push(String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // The output is judged once the window and its bridge are up, so it covers the whole start.
  const { browser, page, port } = await attach(at);
  // The installed build writes none of the development lines.
  expect(output.join('')).not.toMatch(/\[renderer|\[host\]/);
  return { child, browser, page, port, exited };
}

function installedEnv(at: Install): NodeJS.ProcessEnv {
  const wrapper = path.join(work, 'browser-with-port');
  // Port 0 lets the browser choose a free port and write it to DevToolsActivePort. With exec the
  // browser replaces the shell and keeps its process id, so signals sent to that id reach the
  // browser.
  writeFileSync(wrapper, `#!/bin/sh\nexec '${findBrowser()!}' --remote-debugging-port=0 "$@"\n`);
  chmodSync(wrapper, 0o755);
  return {
    ...process.env,
    XDG_CONFIG_HOME: at.home,
    ORVANE_HEADLESS: '1',
    ORVANE_BROWSER: wrapper,
    NODE_EXTRA_CA_CERTS: caFile,
  };
}

/** The program's window, once its browser announced its port (another than `notPort`) and its bridge is up. */
async function attach(
  at: Install,
  notPort?: string,
): Promise<{ browser: Browser; page: Page; port: string }> {
  const portFile = path.join(at.profile, 'DevToolsActivePort');
  // The first line of the file is the port; undefined means the browser has not written it yet.
  const portNow = (): string | undefined =>
    existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] : undefined;
  await expect
    .poll(
      () => {
        const port = portNow();
        // The file can exist while still empty, or still hold the port of the program that ran
        // before.
        return port !== undefined && port !== '' && port !== notPort;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const port = portNow()!;
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  let page: Page | undefined;
  await expect
    .poll(
      async () => {
        // Looked up again at each poll: the result is "none" without a window, "undefined" before
        // the bridge is there and "object" once it is.
        page = browser
          .contexts()
          .flatMap((context) => context.pages())
          .find((candidate) => candidate.url().startsWith('https://orvane-desktop/'));
        return page ? await page.evaluate(() => typeof (window as { orvane?: unknown }).orvane) : 'none';
      },
      { timeout: 20_000 },
    )
    .toBe('object');
  return { browser, page: page!, port };
}

async function quit(running: Running): Promise<void> {
  // Lets go of the test's connection first; the program itself is ended by the signal below.
  await running.browser.close().catch(() => undefined);
  running.child.kill('SIGTERM');
  // Code 0 shows that the program handled the signal and quit by itself, since dying from it would
  // give null.
  expect(await running.exited).toBe(0);
}

type Orvane = {
  getAppVersion(): Promise<string>;
  quitApp(): Promise<void>;
  getUpdateStatus(): Promise<{ state: string; version?: string }>;
  checkForUpdates(): Promise<void>;
  getEnvironment(): Promise<{ current: string }>;
};
/**
 * The function is sent to the page as source text, so it can use its parameter but no variable of
 * the test around it.
 */
const call = <T>(page: Page, run: (api: Orvane) => Promise<T>): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.orvane)`) as Promise<T>;

/**
 * Read through the "current" link, so this is the version the launcher would start next.
 */
const installedVersion = (at: Install): string =>
  (
    JSON.parse(readFileSync(path.join(at.installDir, 'current', 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** What an update leaves of itself: staging folders and links, kept or partial packages. */
function leftovers(at: Install): string[] {
  const updates = path.join(at.home, 'orvane-desktop', 'updates');
  return [
    ...readdirSync(at.installDir).filter((name) => name.startsWith('.')),
    ...readdirSync(path.join(at.installDir, 'versions')).filter((name) => name.startsWith('.')),
    ...(existsSync(updates) ? readdirSync(updates) : []),
  ];
}

describe('the installed build, from one release to the next', () => {
  it('release A downloads B, installs it on quit, and starts again as B; A offered again changes nothing', async () => {
    const at = install('on-quit', '1.0.0');
    offered = releases['1.1.0']!;
    const a = await startInstalled(at);
    expect(await call(a.page, (api) => api.getAppVersion())).toBe('1.0.0');
    expect(await call(a.page, (api) => api.getEnvironment())).toMatchObject({ current: 'prod' });
    await expect
      .poll(() => call(a.page, (api) => api.getUpdateStatus()), { timeout: 20_000 })
      .toEqual({ state: 'downloaded', version: '1.1.0' });
    await quit(a);
    // quit() has waited for the process to end, so the installation on the way out is finished by
    // now.
    expect(installedVersion(at)).toBe('1.1.0');

    const b = await startInstalled(at);
    expect(await call(b.page, (api) => api.getAppVersion())).toBe('1.1.0');
    // B's own check at start found nothing newer; A, signed and offered again, is not taken either.
    offered = releases['1.0.0']!;
    await call(b.page, (api) => api.checkForUpdates());
    await expect
      .poll(() => call(b.page, (api) => api.getUpdateStatus()), { timeout: 10_000 })
      .toEqual({ state: 'not-available' });
    await quit(b);
    expect(installedVersion(at)).toBe('1.1.0');
    expect(readdirSync(at.installDir).sort()).toEqual(['current', 'versions']);
    expect(readdirSync(path.join(at.installDir, 'versions')).sort()).toEqual(['1.0.0', '1.1.0']);
    // Dot names are passed over here, whereas leftovers() in the next test counts everything in
    // this folder.
    expect(
      readdirSync(path.join(at.home, 'orvane-desktop', 'updates')).filter((name) => !name.startsWith('.')),
    ).toEqual([]);
  }, 120_000);

  it('“Redémarrer pour mettre à jour” on A starts B, which downloads nothing again and leaves nothing behind', async () => {
    const at = install('restart', '1.0.0');
    offered = releases['1.1.0']!;
    // The list is shared with the test before, whose download would otherwise be counted below.
    served.length = 0;
    const a = await startInstalled(at);
    await signIn(a.page, ADMIN);
    const restart = a.page.getByRole('button', { name: 'Redémarrer pour mettre à jour' });
    await restart.waitFor({ timeout: 20_000 });
    expect(await a.page.locator('#update-banner').textContent()).toContain(
      'Mise à jour 1.1.0 prête à être installée.',
    );
    await restart.click();
    // A quits by itself, through its quit path.
    expect(await a.exited).toBe(0);
    await a.browser.close().catch(() => undefined);

    // B is started by A and uses the same profile, so the port file may still show A's port;
    // passing that port makes attach() wait for a new one.
    const b = await attach(at, a.port);
    expect(await call(b.page, (api) => api.getAppVersion())).toBe('1.1.0');
    // B's own check at start: the feed's release is B itself.
    await expect
      .poll(() => call(b.page, (api) => api.getUpdateStatus()), { timeout: 20_000 })
      .toEqual({ state: 'not-available' });
    expect(installedVersion(at)).toBe('1.1.0');
    // A's download is the only package request, so B did not fetch its own release again.
    expect(served.filter((name) => name.endsWith('.tar.gz'))).toEqual(['orvane-desktop-1.1.0.tar.gz']);
    // The session outlived the restart: B opens on the console, with no banner.
    await b.page.locator('#update-banner').waitFor({ state: 'attached', timeout: 20_000 });
    expect(await b.page.getByRole('button', { name: 'Redémarrer pour mettre à jour' }).count()).toBe(0);

    // B is not a child of the test and gives no exit event. The listener is set before the quit,
    // or the disconnect could be missed.
    const disconnected = new Promise<void>((resolve) => b.browser.once('disconnected', () => resolve()));
    // The page goes away while the call is under way, so it is not awaited and its rejection is
    // swallowed.
    void call(b.page, (api) => api.quitApp()).catch(() => undefined);
    await disconnected;
    // The disconnect shows only that the browser is gone; the folders are checked once the
    // program's own process has ended too.
    await expect.poll(() => programProcesses(), { timeout: 20_000 }).toEqual([]);
    expect(readdirSync(path.join(at.installDir, 'versions')).sort()).toEqual(['1.0.0', '1.1.0']);
    expect(leftovers(at)).toEqual([]);
  }, 120_000);

  it('the same sources give the same package bytes', () => {
    // The config is taken from the first package, so the addresses and the key are the same and
    // only the output folder differs. The build's time and place must therefore not reach the
    // package.
    const again = makePackage({
      version: '1.0.0',
      outDir: path.join(work, 'again'),
      config: JSON.parse(
        execTar(path.join(releases['1.0.0']!, 'orvane-desktop-1.0.0.tar.gz'), './build-config.json'),
      ) as Record<string, string>,
    });
    expect(
      readFileSync(again.file).equals(
        readFileSync(path.join(releases['1.0.0']!, 'orvane-desktop-1.0.0.tar.gz')),
      ),
    ).toBe(true);
  }, 60_000);
});

/**
 * The -O option writes the member to stdout instead of a file. The name has to be given as the
 * archive stores it, here with the leading "./".
 */
function execTar(file: string, member: string): string {
  return execFileSync('tar', ['-xzOf', file, member], { encoding: 'utf8' });
}
