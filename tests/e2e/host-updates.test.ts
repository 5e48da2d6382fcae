/*
 * Drives the updater inside a running test host, against a loopback server that offers a signed
 * release 9.0.0. The package, its keys and the feed are made once when the module loads; the
 * server's address is known only in beforeAll, so each Updater is built inside its test. The tests
 * cover an installed build that checks on a schedule, a development build without updater, and an
 * installed build that replaces its own folder on restart. feedRequests is shared and not reset
 * between tests, so the exact counts in the first test hold only while it runs first.
 */
import { generateKeyPairSync } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPDATE_CHECK_PERIOD_MS } from '../../host/operations/update-control.ts';
import { Updater } from '../../host/platform/updater/updater.ts';
import { manifestFor, signFeed } from '../../tools/release/signed-feed.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

/**
 * The private key signs the feed and the public one goes to each Updater as PEM text, so the two
 * must come from the same pair.
 */
const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
const source = mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-release-'));
// The package holds nothing but this file, which is enough to tell later which release is in a
// folder.
writeFileSync(path.join(source, 'VERSION'), '9.0.0');
execFileSync('tar', ['-czf', path.join(source, 'pkg.tar.gz'), '-C', source, 'VERSION']);
const pkg = readFileSync(path.join(source, 'pkg.tar.gz'));
/**
 * The manifest is made from the same buffer the server sends, so the package must not be built
 * again after this point.
 */
const release = manifestFor(pkg, '9.0.0', 'orvane-9.0.0.tar.gz');
const feed = signFeed(release, privateKey);

let server: http.Server;
let feedUrl = '';
let feedRequests = 0;
let work = '';

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-updates-'));
  server = http.createServer((req, res) => {
    if (req.url === '/latest.json') {
      feedRequests += 1;
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(feed));
    }
    if (req.url === `/${release.url}`)
      return void res.writeHead(200, { 'Content-Length': String(pkg.length) }).end(pkg);
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/latest.json`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(work, { recursive: true, force: true });
  rmSync(source, { recursive: true, force: true });
});

type Page = TestHost['host']['mainPage'];
const readStatus = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { orvane: { getUpdateStatus(): Promise<unknown> } }).orvane.getUpdateStatus(),
  );
const pushed = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { updates: unknown[] } }).seen.updates);

describe('updates in the running program', () => {
  it('an installed build checks at start and every 4 hours; the page reads and receives the course', async () => {
    const updater = new Updater({
      feedUrl,
      publicKey: publicPem,
      currentVersion: '0.1.0',
      downloadDir: path.join(work, 'downloads'),
    });
    const t = await startTestHost({ installed: true, updater, apiUrl: 'http://127.0.0.1:9' });
    try {
      const page = t.host.mainPage;
      await expect.poll(() => readStatus(page)).toEqual({ state: 'downloaded', version: '9.0.0' });
      expect(feedRequests).toBe(1);
      // An installed build writes none of the development log lines.
      expect(t.stdout.filter((line) => line.startsWith('[renderer') || line.startsWith('[host]'))).toEqual(
        [],
      );
      const first = (await pushed(page)) as Array<{ state: string }>;
      expect(first.map((s) => s.state)).toEqual(['checking', 'available', 'downloading', 'downloaded']);
      expect(first[2]).toEqual({ state: 'downloading', percent: 100 });

      // The host's timer is found by its period and its handler called by hand, so the test does
      // not wait the period out.
      const schedule = t.intervals.find((entry) => entry.ms === UPDATE_CHECK_PERIOD_MS);
      expect(schedule).toBeDefined();
      schedule!.handler();
      await expect.poll(() => feedRequests).toBe(2);
      // The pushed list keeps growing: dropping the four states of the first course leaves those
      // of the second.
      await expect
        .poll(async () =>
          ((await pushed(page)) as Array<{ state: string }>).slice(first.length).map((s) => s.state),
        )
        // Already kept: this course reports it again without downloading.
        .toEqual(['checking', 'available', 'downloaded']);
    } finally {
      await t.stop();
    }
  });

  it('a development build starts no updater: a check request fails into the status and nothing is pushed', async () => {
    const t = await startTestHost();
    try {
      const page = t.host.mainPage;
      expect(t.intervals.some((entry) => entry.ms === UPDATE_CHECK_PERIOD_MS)).toBe(false);
      expect(await readStatus(page)).toEqual({ state: 'idle' });
      // evaluate would throw if the bridge call rejected, so the failed check has to show in the
      // status alone.
      await page.evaluate(() =>
        (window as unknown as { orvane: { checkForUpdates(): Promise<void> } }).orvane.checkForUpdates(),
      );
      await expect.poll(() => readStatus(page)).toMatchObject({ state: 'error' });
      expect(await pushed(page)).toEqual([]);
    } finally {
      await t.stop();
    }
  });
  it('restartToUpdate quits, installs the downloaded package in place and starts the program again', async () => {
    const installDir = path.join(work, 'installed');
    mkdirSync(installDir);
    writeFileSync(path.join(installDir, 'VERSION'), '0.1.0');
    // The download folder is not the first test's, so no package kept from there can be reused.
    const updater = new Updater({
      feedUrl,
      publicKey: publicPem,
      currentVersion: '0.1.0',
      downloadDir: path.join(work, 'downloads-restart'),
      installDir,
    });
    let relaunched = 0;
    const t = await startTestHost({
      installed: true,
      updater,
      apiUrl: 'http://127.0.0.1:9',
      // Counts the restart, which is checked below to happen exactly once.
      relaunch: () => (relaunched += 1),
    });
    try {
      const page = t.host.mainPage;
      await expect.poll(() => readStatus(page)).toEqual({ state: 'downloaded', version: '9.0.0' });
      await page.evaluate(() =>
        (window as unknown as { orvane: { restartToUpdate(): Promise<void> } }).orvane.restartToUpdate(),
      );
      // The folders are read only after the host has ended, because the package is installed on
      // the way out.
      expect(await t.host.exited).toBe(0);
      expect(readFileSync(path.join(installDir, 'VERSION'), 'utf8')).toBe('9.0.0');
      // The replaced version stays beside the new one, in a folder with the suffix .old.
      expect(readFileSync(path.join(`${installDir}.old`, 'VERSION'), 'utf8')).toBe('0.1.0');
      expect(relaunched).toBe(1);
    } finally {
      await t.stop();
    }
  });
});
