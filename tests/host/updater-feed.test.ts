import { execFileSync } from 'node:child_process';
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statusForEvent, type UpdateStatus } from '../../host/platform/updater/update-status.ts';
import { NO_FEED_MESSAGE, Updater } from '../../host/platform/updater/updater.ts';

const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-updater-'));

// A real package: a tarball of a one-file installation.
const content = path.join(work, 'content');
mkdirSync(content);
writeFileSync(path.join(content, 'VERSION'), '2.0.0');
const packageFile = path.join(work, 'pkg.tar.gz');
execFileSync('tar', ['-czf', packageFile, '-C', content, '.']);
const good = readFileSync(packageFile);
const tampered = Buffer.from(good);
tampered[tampered.length - 5] = (tampered[tampered.length - 5] ?? 0) ^ 0xff;

const sha512 = (bytes: Buffer): string => createHash('sha512').update(bytes).digest('base64');
const signature = sign(null, good, privateKey).toString('base64');

let feeds: Record<string, unknown> = {};
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (url.startsWith('/feed/') && !url.endsWith('.tar.gz')) {
      const feed = feeds[url.slice('/feed/'.length)];
      if (feed === undefined) return void res.writeHead(404).end();
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(feed));
    }
    const name = path.posix.basename(url);
    const body = name === 'good.tar.gz' ? good : name === 'tampered.tar.gz' ? tampered : undefined;
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Length': String(body.length) });
    // In two pieces, so that progress moves.
    res.write(body.subarray(0, body.length >> 1));
    setImmediate(() => res.end(body.subarray(body.length >> 1)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  feeds = {
    newer: { version: '2.0.0', url: 'good.tar.gz', sha512: sha512(good), signature },
    tampered: { version: '2.0.0', url: `${base}/tampered.tar.gz`, sha512: sha512(good), signature },
    'tampered-signed-hash': { version: '2.0.0', url: 'tampered.tar.gz', sha512: sha512(tampered), signature },
    'missing-package': { version: '2.0.0', url: 'nowhere.tar.gz', sha512: sha512(good), signature },
    same: { version: '1.0.0', url: 'good.tar.gz', sha512: sha512(good), signature },
    broken: { version: '2.0.0' },
  };
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

function updaterFor(feed: string, installDir?: string) {
  const downloadDir = mkdtempSync(path.join(work, 'dl-'));
  const updater = new Updater({
    feedUrl: `${base}/feed/${feed}`,
    publicKey: publicPem,
    currentVersion: '1.0.0',
    downloadDir,
    ...(installDir ? { installDir } : {}),
  });
  const statuses: UpdateStatus[] = [];
  for (const event of [
    'checking-for-update',
    'update-available',
    'update-not-available',
    'download-progress',
    'update-downloaded',
    'error',
  ] as const) {
    updater.on(event, (...args: unknown[]) => statuses.push(statusForEvent(event, ...(args as never as []))));
  }
  return { updater, statuses, downloadDir };
}

const states = (statuses: UpdateStatus[]): string[] => [...new Set(statuses.map((s) => s.state))];

describe('Updater against a feed on loopback', () => {
  it('downloads a good package with progress, keeps it, and installs it by swapping the folder', async () => {
    const installDir = path.join(work, 'install');
    mkdirSync(installDir);
    writeFileSync(path.join(installDir, 'VERSION'), '1.0.0');
    const { updater, statuses, downloadDir } = updaterFor('newer', installDir);
    await updater.checkForUpdates();
    expect(states(statuses)).toEqual(['checking', 'available', 'downloading', 'downloaded']);
    const percents = statuses.flatMap((s) => (s.state === 'downloading' ? [s.percent] : []));
    expect(percents.at(-1)).toBe(100);
    expect(readdirSync(downloadDir)).toEqual(['orvane-2.0.0.pkg']);

    expect(await updater.install()).toBe(true);
    expect(readFileSync(path.join(installDir, 'VERSION'), 'utf8')).toBe('2.0.0');
    expect(readFileSync(path.join(`${installDir}.old`, 'VERSION'), 'utf8')).toBe('1.0.0');
    expect(existsSync(`${installDir}.staging`)).toBe(false);
  });

  it.each([
    [
      'a tampered package with the real checksum',
      'tampered',
      'La somme de contrôle de la mise à jour ne correspond pas.',
    ],
    [
      'a tampered package whose checksum matches but not the signature',
      'tampered-signed-hash',
      'La signature de la mise à jour est invalide.',
    ],
  ])('%s is never kept and ends in "error"', async (_case, feed, message) => {
    const { updater, statuses, downloadDir } = updaterFor(feed, path.join(work, 'never'));
    await expect(updater.checkForUpdates()).rejects.toThrow(message);
    expect(statuses.at(-1)).toEqual({ state: 'error', message });
    expect(readdirSync(downloadDir)).toEqual([]);
    expect(await updater.install()).toBe(false);
    expect(existsSync(path.join(work, 'never'))).toBe(false);
  });

  it.each([
    ['a missing package', 'missing-package', /HTTP 404/],
    ['a missing feed', 'absent', /HTTP 404/],
    ['a feed without its fields', 'broken', /illisible/],
  ])('%s ends in "error"', async (_case, feed, message) => {
    const { updater, statuses } = updaterFor(feed);
    await expect(updater.checkForUpdates()).rejects.toThrow(message);
    expect(statuses.at(-1)?.state).toBe('error');
  });

  it('the same version is not available', async () => {
    const { updater, statuses } = updaterFor('same');
    await updater.checkForUpdates();
    expect(statuses).toEqual([{ state: 'checking' }, { state: 'not-available' }]);
  });

  it('without a configured feed the request fails and no event is emitted', async () => {
    const updater = new Updater({ currentVersion: '1.0.0', downloadDir: work });
    let events = 0;
    updater.on('checking-for-update', () => (events += 1));
    await expect(updater.checkForUpdates()).rejects.toThrow(NO_FEED_MESSAGE);
    expect(events).toBe(0);
  });
});
