/*
 * Checks how the host keeps private data on disk: saves that survive a hard kill, owner-only
 * permissions, report folders that are removed or swept later, and an environment switch that
 * changes nothing when it fails. The tests share one temp folder but each works in its own
 * subfolder, since several compare complete folder listings. Stores are given in-memory protected
 * storage, and the kill test passes one key to both processes so that each can read what the other
 * wrote.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { createHostCore } from '../../host/core.ts';
import { ReportFiles, reportFolderPrefix } from '../../host/operations/report-files.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { ENVIRONMENT_NOT_SAVED_MESSAGE } from '../../host/stores/local-operations.ts';
import { createSessionStore } from '../../host/stores/session-store.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const SAVE_LOOP = path.join(path.dirname(fileURLToPath(import.meta.url)), 'helpers', 'save-loop.ts');
const temp = makeTempDir();
afterAll(() => temp.remove());

/**
 * The mask drops the file-type bits that stat puts in the same number, leaving only the
 * permissions to compare.
 */
const mode = (file: string): number => statSync(file).mode & 0o777;

/**
 * Runs the save loop in a child and kills it hard `afterMs` after its first
 * save; meanwhile reads the session every few milliseconds, as a second look
 * at the file during the saves. Answers the reads that found no session.
 */
function killDuringSaves(appDataDir: string, key: Buffer, afterMs: number): Promise<number> {
  const store = createSessionStore(appDataDir, createMemoryProtectedStorage({ key }));
  return new Promise((resolve, reject) => {
    // The tsx import lets Node run the TypeScript helper directly. The key travels as hex because
    // arguments are text, and stdout is piped since its first output marks the first save.
    const child = spawn(process.execPath, ['--import', 'tsx', SAVE_LOOP, appDataDir, key.toString('hex')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let missed = 0;
    let reader: NodeJS.Timeout | undefined;
    child.once('error', reject);
    // Reading and the kill timer both wait for the first save. Before it a missing session would
    // be normal, and the child's start-up time would eat into the delay.
    child.stdout.once('data', () => {
      reader = setInterval(() => {
        if (store.loadSession() === undefined) missed += 1;
      }, 2);
      // SIGKILL cannot be caught, so the child gets no chance to finish or tidy up a write.
      setTimeout(() => child.kill('SIGKILL'), afterMs);
    });
    child.once('exit', () => {
      clearInterval(reader);
      resolve(missed);
    });
  });
}

describe('private files', () => {
  it('a kill in the middle of saves never leaves a missing or unreadable session', async () => {
    const dir = path.join(temp.dir, 'kills');
    const key = randomBytes(32);
    // The delays run from 60 to 179 ms in steps of 17, so the kills land at different points of a
    // save. All runs share one folder, so each also starts among whatever the previous kill left.
    for (let run = 0; run < 8; run += 1) {
      expect(await killDuringSaves(dir, key, 60 + run * 17)).toBe(0);
      const store = createSessionStore(dir, createMemoryProtectedStorage({ key }));
      const session = store.loadSession();
      expect(session?.accessToken).toMatch(/^access-\d+$/);
      // Both tokens must carry the same number, access-12 with refresh-12 for example; a mismatch
      // would mean parts of two saves had been mixed.
      expect(session?.refreshToken).toBe(session?.accessToken.replace('access', 'refresh'));
    }
    // Only temp files of the killed writes may be left beside it, never in its place.
    expect(readdirSync(dir).filter((name) => !name.startsWith('.'))).toEqual(['session.dat']);
  }, 60_000);

  it('session, credentials and configuration are 0600 in a 0700 folder, even one an older run made 0755', () => {
    const dir = path.join(temp.dir, 'modes');
    mkdirSync(dir, { mode: 0o755 });
    // The mode given to mkdir is reduced by the process umask, so chmod sets 0755 exactly.
    chmodSync(dir, 0o755);
    writeFileSync(path.join(dir, 'config.json'), '{"environment":"dev"}', { mode: 0o644 });
    const core = createHostCore({
      appDataDir: dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
    });
    // Checked before anything is saved: creating the core is enough to tighten an existing folder.
    expect(mode(dir)).toBe(0o700);
    core.sessions.saveSession({ accessToken: 'a', refreshToken: 'r', user: {} });
    core.saveCredentials('admin@orvane.fr', 'secret');
    core.environmentStore.saveEnvironment('prod');
    for (const name of ['session.dat', 'credentials.dat', 'config.json']) {
      // The name is compared along with the mode so that a failure says which file is wrong.
      expect([name, mode(path.join(dir, name))]).toEqual([name, 0o600]);
    }
    expect(readdirSync(dir).sort()).toEqual(['config.json', 'credentials.dat', 'session.dat']);
    expect(core.environmentStore.loadEnvironment()).toBe('prod');
  });

  it('report documents are 0600 in a 0700 folder of the run, gone at quit, and swept at the next start', async () => {
    const tempDir = path.join(temp.dir, 'shared-temp');
    mkdirSync(tempDir);
    const appDataDir = path.join(temp.dir, 'reports-data');
    const make = (data: string) =>
      new ReportFiles({ tempDir, appDataDir: data, openPath: async () => {}, logError: () => {} });

    const first = make(appDataDir);
    await first.openReportHtml('<h1>Rapport</h1>');
    const [file] = [...first.opened];
    expect(mode(file!)).toBe(0o600);
    expect(mode(path.dirname(file!))).toBe(0o700);
    expect(path.dirname(path.dirname(file!))).toBe(tempDir);
    await first.cleanUp();
    // An empty listing means the run's folder went as well, not just the report inside it.
    expect(readdirSync(tempDir)).toEqual([]);

    // A crashed run leaves its folder; the next run of the same app-data folder sweeps it, and no other's.
    const crashed = make(appDataDir);
    // Leaving out cleanUp is what imitates the crash.
    await crashed.openReportHtml('<p>a</p>');
    const other = make(path.join(temp.dir, 'other-data'));
    await other.openReportHtml('<p>b</p>');
    const otherFolder = path.basename(path.dirname([...other.opened][0]!));
    // Despite its name, this folder is expected to go too: the prefix derived from the app-data
    // folder is enough for the sweep, whatever follows it.
    mkdirSync(path.join(tempDir, `${reportFolderPrefix(appDataDir)}not-a-report`), { recursive: true });
    // A new instance has no record of the crashed run's files, so it can find them only by their
    // names on disk.
    make(appDataDir).sweepLeftovers();
    expect(readdirSync(tempDir)).toEqual([otherFolder]);
  });
});

describe('environment switch', () => {
  it('a configuration that cannot be written leaves the address, the choice and the session as they were', () => {
    const dir = path.join(temp.dir, 'switch');
    const core = createHostCore({
      appDataDir: dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
    });
    const session = { accessToken: 'a', refreshToken: 'r', user: {} };
    core.sessions.saveSession(session);
    core.saveCredentials('admin@orvane.fr', 'secret');
    const address = core.api.url;
    // A folder where the file should be: no write can replace it.
    mkdirSync(path.join(dir, 'config.json', 'occupied'), { recursive: true });
    // The write has to be attempted before any state changes; if the address or the session were
    // touched first, the checks below would find them altered after the throw.
    expect(() => core.setEnvironment('prod')).toThrow(ENVIRONMENT_NOT_SAVED_MESSAGE);
    expect(core.getEnvironment().current).toBe('dev');
    expect(core.api.url).toBe(address);
    expect(core.getSession()).toEqual(session);
    expect(core.getSavedCredentials()).toEqual({ email: 'admin@orvane.fr', password: 'secret' });
    // The failed write must also remove its own temporary file.
    expect(readdirSync(dir).filter((name) => name.endsWith('.tmp'))).toEqual([]);

    rmSync(path.join(dir, 'config.json'), { recursive: true });
    // The same core succeeds once the obstacle is gone, so the earlier failure left it usable.
    // Only now does the address change and the session end.
    core.setEnvironment('prod');
    expect(core.getEnvironment().current).toBe('prod');
    expect(core.api.url).not.toBe(address);
    expect(core.getSession()).toBeUndefined();
  });
});
