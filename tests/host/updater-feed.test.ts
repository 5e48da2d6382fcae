/*
 * Runs the real `Updater` from check to installation against a loopback server that offers good,
 * damaged, mislabelled and badly behaved feeds and packages. The setup builds one small tarball,
 * signs manifests with a key pair made for the run, and fills `feeds`, whose keys are the last
 * part of the feed address. `updaterFor` picks a feed by that key and records each event as a
 * status, so tests compare the statuses, the download folder and the installed folder. The byte
 * counters are shared by the server and the tests, which run in one process.
 */
import { execFileSync } from 'node:child_process';
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statusForEvent, type UpdateStatus } from '../../host/platform/updater/update-status.ts';
import { MAX_PACKAGE_BYTES, type ReleaseManifest } from '../../host/platform/updater/manifest.ts';
import { NO_FEED_MESSAGE, Updater } from '../../host/platform/updater/updater.ts';
import {
  DOWNLOAD_TOO_SLOW_MESSAGE,
  UPDATE_TIMED_OUT_MESSAGE,
  type UpdateTimeLimits,
} from '../../host/platform/updater/package-download.ts';
import { UPDATE_UNREACHABLE_MESSAGE } from '../../host/platform/updater/update-fetch.ts';
import { UpdateControl } from '../../host/operations/update-control.ts';
import { closedPort } from './helpers/loopback-api.ts';
import { manifestFor, signFeed } from '../../tools/release/signed-feed.ts';

/**
 * Made anew for each run: the private half signs the feeds, and the updater is given only the
 * public half.
 */
const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
/**
 * Holds the package, the download folders and the installations, so one removal at the end clears
 * them all.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-updater-'));

// A real package: a tarball of a one-file installation.
const content = path.join(work, 'content');
mkdirSync(content);
writeFileSync(path.join(content, 'VERSION'), '2.0.0');
const packageFile = path.join(work, 'pkg.tar.gz');
// `-C content .` stores the files relative to that folder, so `VERSION` sits at the root of the
// archive and lands directly in the installation folder.
execFileSync('tar', ['-czf', packageFile, '-C', content, '.']);
const good = readFileSync(packageFile);
const tampered = Buffer.from(good);
// Flips the bits of one byte near the end of a copy. The length stays that of `good`, so the size
// check passes and only the checksum can tell them apart.
tampered[tampered.length - 5] = (tampered[tampered.length - 5] ?? 0) ^ 0xff;

const sha512 = (bytes: Buffer): string => createHash('sha512').update(bytes).digest('base64');
const feedOf = (manifest: ReleaseManifest) => signFeed(manifest, privateKey);
/**
 * The package address is relative, so it resolves against the feed's own: `/feed/newer` leads to
 * `/feed/good.tar.gz`.
 */
const goodManifest = manifestFor(good, '2.0.0', 'good.tar.gz');

const CHUNK = Buffer.alloc(1024 * 1024);
/** Bytes the endless package route managed to hand to its socket. */
let endlessSent = 0;
/** Bytes the trickling package route has sent. */
let trickleSent = 0;

/**
 * Filled once the server listens, because one manifest contains the server's address.
 */
let feeds: Record<string, unknown> = {};
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    // Never answered; the test server closes it at the end.
    if (url === '/feed/hang') return;
    if (url === '/feed/gone') return void res.writeHead(410).end();
    if (url === '/feed/server-error') return void res.writeHead(503).end('{"error":"maintenance"}');
    if (url === '/feed/not-json') return void res.writeHead(200).end('<html>portail captif</html>');
    // The connection cut before any answer.
    if (url === '/feed/cut') return void req.socket.destroy();
    // Packages with a relative address are also requested under `/feed/`, so the `.tar.gz` ending
    // is what separates them from feeds.
    if (url.startsWith('/feed/') && !url.endsWith('.tar.gz')) {
      const feed = feeds[url.slice('/feed/'.length)];
      // A key absent from `feeds` gives a 404, which the `missing` case relies on.
      if (feed === undefined) return void res.writeHead(404).end();
      // A string is sent as it stands; `huge` is already serialised, and encoding it again would
      // turn the feed into a JSON string.
      const text = typeof feed === 'string' ? feed : JSON.stringify(feed);
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end(text);
    }
    // The last part of the path decides, so `/tampered.tar.gz` and `/feed/good.tar.gz` are both
    // found.
    const name = path.posix.basename(url);
    if (name === 'stalled.tar.gz') {
      res.writeHead(200, { 'Content-Length': String(good.length) });
      // Sends half and leaves the response open, so data has already flowed when the wait begins
      // and the stall bound has to end it.
      return void res.write(good.subarray(0, good.length >> 1));
    }
    if (name === 'trickle.tar.gz') {
      // A byte at a time, each well within the stall bound: only the whole download's bound stops it.
      trickleSent = 0;
      res.writeHead(200, { 'Content-Length': String(good.length) });
      const drip = setInterval(() => {
        if (trickleSent === good.length) return void (clearInterval(drip), res.end());
        // The start is read before the increment, so the first tick sends bytes 0 to 1, the second
        // 1 to 2, and so on.
        res.write(good.subarray(trickleSent, (trickleSent += 1)));
      }, 20);
      // When the client gives up, the timer must stop too, or it would go on writing to a closed
      // response and raising the counter.
      res.on('close', () => clearInterval(drip));
      return;
    }
    if (name === 'endless.tar.gz') {
      // 256 MB, paced by the socket: only what the client reads ever leaves.
      endlessSent = 0;
      // No `Content-Length` is sent, so the client cannot refuse the package from its headers and
      // has to count the bytes as they come.
      res.writeHead(200);
      const pump = (): void => {
        while (endlessSent < 256 * CHUNK.length && !res.destroyed) {
          endlessSent += CHUNK.length;
          // `write` returns false once its buffer is full; the loop then stops until `drain`.
          // Ignoring that would queue the whole 256 MB in memory and make the counter useless as a
          // measure of what the client read.
          if (!res.write(CHUNK)) return void res.once('drain', pump);
        }
        res.end();
      };
      return pump();
    }
    const body =
      name === 'good.tar.gz'
        ? good
        : name === 'tampered.tar.gz'
          ? tampered
          : name === 'short.tar.gz'
            ? good.subarray(0, good.length - 10)
            : undefined;
    if (!body) return void res.writeHead(404).end();
    // The length announced is that of the body really sent. The short package is therefore a
    // complete HTTP answer, and only the size in the signed manifest shows that 10 bytes are
    // lacking.
    res.writeHead(200, { 'Content-Length': String(body.length) });
    // In two pieces, so that progress moves.
    res.write(body.subarray(0, body.length >> 1));
    setImmediate(() => res.end(body.subarray(body.length >> 1)));
  });
  // Port 0 lets the system choose a free port, so `base` can be built only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Signed as 0.9.0, then given an outer label of 2.0.0 below. Against a running 1.0.0 the label
  // would win and the signed version loses.
  const relabelled = feedOf(manifestFor(good, '0.9.0', 'good.tar.gz'));
  const retagged = feedOf(goodManifest);
  // Spreading `goodManifest` before `feedOf` gives a validly signed manifest with one field
  // changed, so the updater must refuse it for that field. Changes made to the result of `feedOf`
  // come after signing instead, and test what the signature covers.
  feeds = {
    newer: feedOf(goodManifest),
    tampered: feedOf({ ...goodManifest, url: `${base}/tampered.tar.gz` }),
    'missing-package': feedOf({ ...goodManifest, url: 'nowhere.tar.gz' }),
    same: feedOf({ ...goodManifest, version: '1.0.0' }),
    // An older signed release offered under a higher label: the signed version decides.
    rollback: { ...relabelled, version: '2.0.0' },
    // The signed text changed after signing.
    'edited-manifest': { ...retagged, manifest: retagged.manifest.replace('"2.0.0"', '"3.0.0"') },
    'foreign-key': signFeed(goodManifest, generateKeyPairSync('ed25519').privateKey),
    'escaping-version': feedOf({ ...goodManifest, version: '9.9.9/../../x' }),
    'plain-http-package': feedOf({ ...goodManifest, url: 'http://updates.example.org/good.tar.gz' }),
    oversized: feedOf({ ...goodManifest, url: 'endless.tar.gz', size: 1024 * 1024 }),
    'over-cap': feedOf({ ...goodManifest, url: 'endless.tar.gz', size: MAX_PACKAGE_BYTES + 1 }),
    short: feedOf({ ...goodManifest, url: 'short.tar.gz' }),
    stalled: feedOf({ ...goodManifest, url: 'stalled.tar.gz' }),
    trickle: feedOf({ ...goodManifest, url: 'trickle.tar.gz' }),
    huge: JSON.stringify({ ...feedOf(goodManifest), padding: 'x'.repeat(100_000) }),
    'old-format': {
      version: '2.0.0',
      url: 'good.tar.gz',
      sha512: sha512(good),
      signature: sign(null, good, privateKey).toString('base64'),
    },
    broken: { version: '2.0.0' },
    'rc.10': feedOf({ ...goodManifest, version: '1.0.0-rc.10' }),
    'rc.9': feedOf({ ...goodManifest, version: '1.0.0-rc.9' }),
  };
});

afterAll(async () => {
  // Has to come before `close`, which waits for open connections: the unanswered feed and the
  // stalled package may still hold theirs.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

// Loopback answers at once: a bound of a second tells a hang from an answer. The
// whole download's bound stays far off, but for the test that is about it.
const TEST_LIMITS: UpdateTimeLimits = { answerMs: 1500, stallMs: 1000, minBytesPerSecond: 1 };

/**
 * With the default limits, a minimum of 1 byte a second gives even this tiny package a
 * whole-download bound of minutes, so the answer and stall bounds are the ones that fire.
 */
function updaterFor(
  feed: string,
  installDir?: string,
  currentVersion = '1.0.0',
  timeLimits: UpdateTimeLimits = TEST_LIMITS,
) {
  return updaterAt(`${base}/feed/${feed}`, installDir, currentVersion, timeLimits);
}

function updaterAt(
  feedUrl: string,
  installDir?: string,
  currentVersion = '1.0.0',
  timeLimits: UpdateTimeLimits = TEST_LIMITS,
) {
  // Each updater gets an empty folder of its own, so a listing shows exactly what that one check
  // left behind.
  const downloadDir = mkdtempSync(path.join(work, 'dl-'));
  const updater = new Updater({
    feedUrl,
    publicKey: publicPem,
    currentVersion,
    downloadDir,
    timeLimits,
    ...(installDir ? { installDir } : {}),
  });
  const statuses: UpdateStatus[] = [];
  // Subscribed before the updater is returned, so `statuses` holds the events from the first one,
  // in the order they were emitted. The `error` listener also keeps a failed check from throwing
  // inside `emit`.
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

/**
 * Collapses repeated progress into one entry. A `Set` keeps the order of first appearance, so the
 * result still shows the sequence of states.
 */
const states = (statuses: UpdateStatus[]): string[] => [...new Set(statuses.map((s) => s.state))];

describe('each way a check fails says what happened', () => {
  it.each([
    [
      'no feed at its address',
      'missing',
      'Le flux de mises à jour est introuvable à l’adresse configurée (HTTP 404).',
    ],
    [
      'a feed taken away',
      'gone',
      'Le flux de mises à jour est introuvable à l’adresse configurée (HTTP 410).',
    ],
    [
      'a server in trouble',
      'server-error',
      'Le serveur des mises à jour a répondu par une erreur (HTTP 503).',
    ],
    ['an answer that is no feed', 'not-json', 'Le flux de mises à jour est illisible.'],
    ['a feed of another form', 'broken', 'Le flux de mises à jour est illisible.'],
    ['a connection cut before the answer', 'cut', UPDATE_UNREACHABLE_MESSAGE],
    ['no server at all (no network)', 'closed-port', UPDATE_UNREACHABLE_MESSAGE],
    ['a feed that never answers', 'hang', UPDATE_TIMED_OUT_MESSAGE],
  ])('%s', async (_case, feed, message) => {
    // `closed-port` is not a feed but a marker for an address where nothing listens.
    const { updater, statuses } =
      feed === 'closed-port'
        ? updaterAt(`http://127.0.0.1:${await closedPort()}/latest.json`)
        : updaterFor(feed);
    await expect(updater.checkForUpdates()).rejects.toThrow(message);
    // Compares the whole list: a failed check gives one `checking` and one `error`, with no
    // duplicate, and the same text as the rejection.
    expect(statuses).toEqual([{ state: 'checking' }, { state: 'error', message }]);
  });

  it('the host’s log keeps the transport’s own failure behind the French text', async () => {
    const { updater } = updaterAt(`http://127.0.0.1:${await closedPort()}/latest.json`);
    const log: string[] = [];
    const control = new UpdateControl(
      updater,
      () => {},
      (line) => log.push(line),
    );
    const pushed: UpdateStatus[] = [];
    control.initAutoUpdater((status) => pushed.push(status));
    control.checkForUpdates();
    // The check is not awaited, so the event marks its end. Listeners run in the order they were
    // added, and the one from `initAutoUpdater` came first, so `pushed` is filled by then.
    await new Promise<void>((resolve) => updater.once('error', () => resolve()));
    expect(pushed.at(-1)).toEqual({ state: 'error', message: UPDATE_UNREACHABLE_MESSAGE });
    expect(log.join('\n')).toContain('ECONNREFUSED');
  });
});

describe('Updater against a feed on loopback', () => {
  it('downloads a good package with progress, keeps it, and installs it by swapping the folder', async () => {
    const installDir = path.join(work, 'install');
    mkdirSync(installDir);
    writeFileSync(path.join(installDir, 'VERSION'), '1.0.0');
    const { updater, statuses, downloadDir } = updaterFor('newer', installDir);
    await updater.checkForUpdates();
    expect(states(statuses)).toEqual(['checking', 'available', 'downloading', 'downloaded']);
    // Keeps only the downloading statuses, which also lets the type checker see that `percent`
    // exists.
    const percents = statuses.flatMap((s) => (s.state === 'downloading' ? [s.percent] : []));
    expect(percents.at(-1)).toBe(100);
    expect(readdirSync(downloadDir)).toEqual(['orvane-2.0.0.pkg']);

    expect(await updater.install()).toBe(true);
    expect(readFileSync(path.join(installDir, 'VERSION'), 'utf8')).toBe('2.0.0');
    // The replaced installation is kept beside the new one under `.old`, while the `.staging`
    // folder must be gone once the swap is done.
    expect(readFileSync(path.join(`${installDir}.old`, 'VERSION'), 'utf8')).toBe('1.0.0');
    expect(existsSync(`${installDir}.staging`)).toBe(false);
  });

  it.each([
    ['a tampered package', 'tampered', 'La somme de contrôle de la mise à jour ne correspond pas.'],
    ['a package shorter than signed', 'short', 'La taille de la mise à jour ne correspond pas.'],
    ['a manifest edited after signing', 'edited-manifest', 'La signature de la mise à jour est invalide.'],
    ['a manifest signed with another key', 'foreign-key', 'La signature de la mise à jour est invalide.'],
    ['a feed of the unsigned-manifest form', 'old-format', 'Le flux de mises à jour est illisible.'],
    ['a feed far larger than one', 'huge', 'Le flux de mises à jour est illisible.'],
    ['a version that is a path', 'escaping-version', 'La description signée de la mise à jour est invalide.'],
    [
      'a package on plain http',
      'plain-http-package',
      'L’adresse des mises à jour doit être en https ; la vérification a été abandonnée.',
    ],
    [
      'a feed that never answers',
      'hang',
      'Le serveur des mises à jour n’a pas répondu à temps ; la vérification a été abandonnée.',
    ],
    [
      'a package that stops coming',
      'stalled',
      'Le serveur des mises à jour n’a pas répondu à temps ; la vérification a été abandonnée.',
    ],
    [
      'a package above the fixed cap',
      'over-cap',
      'La mise à jour annoncée est trop volumineuse pour être téléchargée.',
    ],
  ])('%s is never kept and ends in "error"', async (_case, feed, message) => {
    // The installation folder is named but never created, so its absence at the end shows that a
    // refused update wrote nothing there.
    const { updater, statuses, downloadDir } = updaterFor(feed, path.join(work, 'never'));
    await expect(updater.checkForUpdates()).rejects.toThrow(message);
    expect(statuses.at(-1)).toEqual({ state: 'error', message });
    expect(readdirSync(downloadDir)).toEqual([]);
    expect(readdirSync(work).filter((name) => name === 'x')).toEqual([]);
    // With no package kept there is nothing to install; `install` reports that with false instead
    // of throwing.
    expect(await updater.install()).toBe(false);
    expect(existsSync(path.join(work, 'never'))).toBe(false);
  });

  it('an older signed release offered under a higher label is not available, and nothing is fetched', async () => {
    const { updater, statuses, downloadDir } = updaterFor('rollback');
    await updater.checkForUpdates();
    expect(statuses).toEqual([{ state: 'checking' }, { state: 'not-available' }]);
    // The empty folder shows that the decision was made from the signed version, before the
    // package was downloaded.
    expect(readdirSync(downloadDir)).toEqual([]);
  });

  it('a feed or package address on plain http is refused before any request', async () => {
    const requested: string[] = [];
    // Records the address and rejects, so even a request that should not happen never leaves the
    // machine.
    const recordingFetch = ((input: string | URL) => {
      requested.push(String(input));
      return Promise.reject(new Error('no network in tests'));
    }) as typeof fetch;
    const updater = new Updater({
      feedUrl: 'http://updates.example.org/latest.json',
      publicKey: publicPem,
      currentVersion: '1.0.0',
      downloadDir: mkdtempSync(path.join(work, 'dl-')),
      fetch: recordingFetch,
    });
    await expect(updater.checkForUpdates()).rejects.toThrow(/https/);
    expect(requested).toEqual([]);
  });

  it('a package larger than its manifest says is stopped at that size, memory flat, nothing kept', async () => {
    const { updater, statuses, downloadDir } = updaterFor('oversized');
    // Resident memory covers the whole process, the test server included, so the limit of 64 MB
    // has to leave room for both sides.
    const before = process.memoryUsage().rss;
    await expect(updater.checkForUpdates()).rejects.toThrow(/dépasse la taille annoncée/);
    const grown = process.memoryUsage().rss - before;
    expect(statuses.at(-1)?.state).toBe('error');
    // 256 MB offered; the download stops past 1 MB, socket buffers aside.
    expect(endlessSent).toBeLessThan(64 * CHUNK.length);
    expect(grown).toBeLessThan(64 * 1024 * 1024);
    expect(readdirSync(downloadDir)).toEqual([]);
  });

  it('a package that trickles in, never stalling, is stopped at its whole bound and nothing is kept', async () => {
    // 153 bytes or so at 1,000 bytes a second at the least: a bound near 0.3 s past the first answer's.
    const limits = { answerMs: 300, stallMs: 1000, minBytesPerSecond: 1000 };
    // One byte every 20 ms would take about 3 s for some 153 bytes, well past the whole bound,
    // while the gaps stay far under the 1000 ms stall bound. Only the bound on the whole download
    // can fire.
    const { updater, statuses, downloadDir } = updaterFor('trickle', undefined, '1.0.0', limits);
    await expect(updater.checkForUpdates()).rejects.toThrow(DOWNLOAD_TOO_SLOW_MESSAGE);
    expect(statuses.at(-1)).toEqual({ state: 'error', message: DOWNLOAD_TOO_SLOW_MESSAGE });
    expect(states(statuses)).toContain('downloading');
    // Seen from the server, the transfer was cut before its last byte; a full count would mean the
    // bound came too late.
    expect(trickleSent).toBeLessThan(good.length);
    expect(readdirSync(downloadDir)).toEqual([]);
    // The next check is a check of its own, not the trickle's.
    const next = updaterFor('newer');
    await next.updater.checkForUpdates();
    expect(next.statuses.at(-1)).toEqual({ state: 'downloaded', version: '2.0.0' });
  });

  it('the kept package is private, and a package changed after its download is not installed', async () => {
    const installDir = path.join(work, 'install-changed');
    mkdirSync(installDir);
    writeFileSync(path.join(installDir, 'VERSION'), '1.0.0');
    const { updater, downloadDir } = updaterFor('newer', installDir);
    await updater.checkForUpdates();
    const kept = path.join(downloadDir, 'orvane-2.0.0.pkg');
    // The mask drops the file type bits from `mode`, leaving the permissions: 0o600 is read and
    // write for the owner alone.
    expect(statSync(kept).mode & 0o777).toBe(0o600);
    // The replacement has the same length as the verified package, so `install` has to check the
    // content again and not rely on the size or on the earlier check.
    writeFileSync(kept, tampered);
    expect(await updater.install()).toBe(false);
    expect(readFileSync(path.join(installDir, 'VERSION'), 'utf8')).toBe('1.0.0');
  });

  // Prerelease numbers compare as numbers: rc.10 is newer than rc.9, although as text it would
  // sort before it. A final 1.0.0 ranks above its own release candidates, so rc.10 is no update
  // for it.
  it.each([
    ['1.0.0-rc.9', 'rc.10', ['checking', 'available', 'downloading', 'downloaded']],
    ['1.0.0-rc.10', 'rc.9', ['checking', 'not-available']],
    ['1.0.0', 'rc.10', ['checking', 'not-available']],
  ])('running %s, a feed offering %s ends in %j', async (current, feed, expected) => {
    const { updater, statuses } = updaterFor(feed, undefined, current);
    await updater.checkForUpdates();
    expect(states(statuses)).toEqual(expected);
  });

  it('the same version is not available', async () => {
    const { updater, statuses } = updaterFor('same');
    await updater.checkForUpdates();
    // An equal version must not count as newer, or each check would download the running release
    // again.
    expect(statuses).toEqual([{ state: 'checking' }, { state: 'not-available' }]);
  });

  it('without a configured feed the request fails and no event is emitted', async () => {
    const updater = new Updater({ currentVersion: '1.0.0', downloadDir: work });
    let events = 0;
    updater.on('checking-for-update', () => (events += 1));
    // The missing address is noticed before `checking-for-update` is emitted, so a page never
    // shows a check that cannot start.
    await expect(updater.checkForUpdates()).rejects.toThrow(NO_FEED_MESSAGE);
    expect(events).toBe(0);
  });
});
