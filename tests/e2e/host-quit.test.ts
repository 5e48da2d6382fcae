import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { browserProcesses } from './helpers/browser-process.ts';

const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'quit-program.ts');

interface Run {
  child: ChildProcess;
  dir: string;
  appDataDir: string;
  tmp: string;
  marker: string;
  exited: Promise<number | null>;
}

const runs: Run[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null) run.child.kill('SIGKILL');
    await run.exited;
    // A browser left behind by a failed case, in its own process group.
    const profile = path.join(run.appDataDir, 'browser-profile');
    for (const { pid } of browserProcesses(profile)) process.kill(pid, 'SIGKILL');
    await expect.poll(() => browserProcesses(profile)).toEqual([]);
    rmSync(run.dir, { recursive: true, force: true });
  }
});

/** The real program in a process of its own, with a temp folder (TMPDIR) of its own. */
async function startProgram(mode?: 'bare'): Promise<Run> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-quit-'));
  const tmp = path.join(dir, 'tmp');
  const appDataDir = path.join(dir, 'data');
  const marker = path.join(dir, 'installed');
  mkdirSync(tmp);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', FIXTURE, appDataDir, marker, ...(mode ? [mode] : [])],
    {
      env: { ...process.env, TMPDIR: tmp },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const run = { child, dir, appDataDir, tmp, marker, exited };
  runs.push(run);
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    void exited.then((code) => reject(new Error(`the program ended (${code}) before its window: ${output}`)));
  });
  return run;
}

const WAYS_OUT: Array<[string, (run: Run) => void]> = [
  ['SIGHUP, the terminal that started it closed', (run) => run.child.kill('SIGHUP')],
  ['SIGINT, Ctrl+C in that terminal', (run) => run.child.kill('SIGINT')],
  ['SIGTERM, the session ending', (run) => run.child.kill('SIGTERM')],
  ['the main window closed', (run) => run.child.stdin!.write('close\n')],
  ['the menu’s quit (quitApp)', (run) => run.child.stdin!.write('menu\n')],
];

describe('every way out is the one quit path', () => {
  it.each(WAYS_OUT)(
    '%s: the lock socket and every temporary file go, the browser ends, the ready update is installed',
    async (_way, leave) => {
      const run = await startProgram();
      const profile = path.join(run.appDataDir, 'browser-profile');
      expect(existsSync(path.join(run.appDataDir, 'instance.sock'))).toBe(true);
      const during = readdirSync(run.tmp);
      expect(during.some((name) => name.startsWith('orvane-reports-'))).toBe(true);
      // The driver's folder is in the profile: nothing of it in the temp folder for a forced end to leave.
      expect(during.filter((name) => name.startsWith('playwright'))).toEqual([]);
      expect(browserProcesses(profile)).toHaveLength(1);

      leave(run);
      expect(await run.exited).toBe(0);
      expect(existsSync(path.join(run.appDataDir, 'instance.sock'))).toBe(false);
      // No report document, no driver folder (playwright-artifacts-*), nothing of the browser's.
      // tsx-*: the compile cache of the TypeScript runner the test starts the program with.
      const left = readdirSync(run.tmp).filter((name) => !name.startsWith('tsx-'));
      expect(left, `while running: ${during.join(', ')}`).toEqual([]);
      expect(existsSync(run.marker)).toBe(true);
      expect(browserProcesses(profile)).toEqual([]);
    },
    60_000,
  );
});

/** The live processes of process group `group` (a zombie waiting for its parent is not one). */
function groupMembers(group: number): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((pid) => {
      try {
        // pid (comm) state ppid pgrp …: the name may hold spaces, what follows it does not.
        const fields = readFileSync(`/proc/${pid}/stat`, 'utf8')
          .replace(/^.*\) /, '')
          .split(' ');
        return fields[0] !== 'Z' && Number(fields[2]) === group ? [Number(pid)] : [];
      } catch {
        return [];
      }
    });
}

/** How long a quit may take whatever the browser does: its ask, its wait, and the program's own end. */
const QUIT_BOUND_MS = 10_000;

const WAYS_OUT_OF_A_STOPPED_BROWSER: Array<[string, (run: Run) => void]> = [
  ['SIGTERM', (run) => run.child.kill('SIGTERM')],
  ['SIGHUP', (run) => run.child.kill('SIGHUP')],
  ['the quit path of the last window’s close', (run) => run.child.stdin!.write('quit\n')],
];

describe('a quit ends whatever the browser does', () => {
  it.each(WAYS_OUT_OF_A_STOPPED_BROWSER)(
    '%s with every browser process stopped: the program ends within its bound and leaves none of them',
    async (_way, leave) => {
      const run = await startProgram('bare');
      const [browser] = browserProcesses(path.join(run.appDataDir, 'browser-profile'));
      expect(browser).toBeDefined();
      // The browser leads its own process group: its renderers, GPU and zygote are in it.
      const group = browser!.pid;
      expect(groupMembers(group).length).toBeGreaterThan(1);
      process.kill(-group, 'SIGSTOP');
      try {
        const started = performance.now();
        leave(run);
        expect(await run.exited).toBe(0);
        expect(performance.now() - started).toBeLessThan(QUIT_BOUND_MS);
        expect(groupMembers(group)).toEqual([]);
      } finally {
        try {
          process.kill(-group, 'SIGKILL');
        } catch {
          // Gone, as it should be.
        }
      }
    },
    60_000,
  );
});
