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
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser } from '../../host/window/browser-path.ts';
import { makePackage } from '../../tools/package/make-package.ts';
import { FEED_FILE, makeRelease } from '../../tools/release/make-release.ts';

// Two releases of the real package, a signed feed on loopback, and the installed program started
// as a user would, through its launcher, in a temp home.
const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-installed-'));
const home = path.join(work, 'home');
// The README's layout: each version in its own folder, "current" the link the user's launcher goes through.
const installDir = path.join(work, 'opt', 'orvane-desktop');
const userLauncher = path.join(home, 'bin', 'orvane-desktop');
const profile = path.join(home, 'orvane-desktop', 'browser-profile');
const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

let server: http.Server;
let feedUrl = '';
/** The folder whose feed and package the server offers. */
let offered = '';
const releases: Record<string, string> = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const name = path.posix.basename(req.url ?? '/');
    const file = path.join(offered, name);
    if (!offered || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200).end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/${FEED_FILE}`;
  const config = {
    // Nothing leaves the machine: the production address is a closed loopback port.
    productionApiUrl: 'https://127.0.0.1:9',
    updateFeedUrl: feedUrl,
    updatePublicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  };
  for (const version of ['1.0.0', '1.1.0']) {
    const outDir = path.join(work, 'releases', version);
    const built = makePackage({ version, outDir, config });
    makeRelease({ packageFile: built.file, privateKeyPem: privatePem });
    releases[version] = outDir;
  }
  const firstDir = path.join(installDir, 'versions', '1.0.0');
  mkdirSync(firstDir, { recursive: true });
  const first = readdirSync(releases['1.0.0']!).find((name) => name.endsWith('.tar.gz'))!;
  execFileSync('tar', ['-xzf', path.join(releases['1.0.0']!, first), '-C', firstDir]);
  symlinkSync(path.join('versions', '1.0.0'), path.join(installDir, 'current'));
  mkdirSync(path.dirname(userLauncher), { recursive: true });
  symlinkSync(path.join(installDir, 'current', 'bin', 'orvane-desktop'), userLauncher);
}, 120_000);

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

interface Running {
  child: ChildProcess;
  browser: Browser;
  page: Page;
  exited: Promise<number | null>;
}

/** The installed launcher, with a browser that also opens a loopback debugging port for the test to read the window. */
async function startInstalled(): Promise<Running> {
  const wrapper = path.join(work, 'browser-with-port');
  writeFileSync(wrapper, `#!/bin/sh\nexec '${findBrowser()!}' --remote-debugging-port=0 "$@"\n`);
  chmodSync(wrapper, 0o755);
  rmSync(path.join(profile, 'DevToolsActivePort'), { force: true });
  const child = spawn(userLauncher, [], {
    env: { ...process.env, XDG_CONFIG_HOME: home, ORVANE_HEADLESS: '1', ORVANE_BROWSER: wrapper },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout!.on('data', (chunk: Buffer) => output.push(String(chunk)));
  child.stderr!.on('data', (chunk: Buffer) => output.push(String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const portFile = path.join(profile, 'DevToolsActivePort');
  await expect.poll(() => existsSync(portFile), { timeout: 20_000 }).toBe(true);
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  let page: Page | undefined;
  await expect
    .poll(
      async () => {
        page = browser
          .contexts()
          .flatMap((context) => context.pages())
          .find((candidate) => candidate.url().startsWith('https://app.orvane.invalid/'));
        return page ? await page.evaluate(() => typeof (window as { orvane?: unknown }).orvane) : 'none';
      },
      { timeout: 20_000 },
    )
    .toBe('object');
  // The installed build writes none of the development lines.
  expect(output.join('')).not.toMatch(/\[renderer|\[host\]/);
  return { child, browser, page: page!, exited };
}

async function quit(running: Running): Promise<void> {
  await running.browser.close().catch(() => undefined);
  running.child.kill('SIGTERM');
  expect(await running.exited).toBe(0);
}

type Orvane = {
  getAppVersion(): Promise<string>;
  getUpdateStatus(): Promise<{ state: string; version?: string }>;
  checkForUpdates(): Promise<void>;
  getEnvironment(): Promise<{ current: string }>;
};
const call = <T>(page: Page, run: (api: Orvane) => Promise<T>): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.orvane)`) as Promise<T>;

const installedVersion = (): string =>
  (JSON.parse(readFileSync(path.join(installDir, 'current', 'package.json'), 'utf8')) as { version: string })
    .version;

describe('the installed build, from one release to the next', () => {
  it('release A downloads B, installs it on quit, and starts again as B; A offered again changes nothing', async () => {
    offered = releases['1.1.0']!;
    const a = await startInstalled();
    expect(await call(a.page, (api) => api.getAppVersion())).toBe('1.0.0');
    expect(await call(a.page, (api) => api.getEnvironment())).toMatchObject({ current: 'prod' });
    await expect
      .poll(() => call(a.page, (api) => api.getUpdateStatus()), { timeout: 20_000 })
      .toEqual({ state: 'downloaded', version: '1.1.0' });
    await quit(a);
    expect(installedVersion()).toBe('1.1.0');

    const b = await startInstalled();
    expect(await call(b.page, (api) => api.getAppVersion())).toBe('1.1.0');
    // B's own check at start found nothing newer; A, signed and offered again, is not taken either.
    offered = releases['1.0.0']!;
    await call(b.page, (api) => api.checkForUpdates());
    await expect
      .poll(() => call(b.page, (api) => api.getUpdateStatus()), { timeout: 10_000 })
      .toEqual({ state: 'not-available' });
    await quit(b);
    expect(installedVersion()).toBe('1.1.0');
    expect(readdirSync(installDir).sort()).toEqual(['current', 'versions']);
    expect(readdirSync(path.join(installDir, 'versions')).sort()).toEqual(['1.0.0', '1.1.0']);
    expect(
      readdirSync(path.join(home, 'orvane-desktop', 'updates')).filter((name) => !name.startsWith('.')),
    ).toEqual([]);
  }, 120_000);

  it('the same sources give the same package bytes', () => {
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

function execTar(file: string, member: string): string {
  return execFileSync('tar', ['-xzOf', file, member], { encoding: 'utf8' });
}
