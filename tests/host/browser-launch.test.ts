/*
 * Checks what the browser is launched with: its environment, the folder of inert openers placed on
 * its PATH, and the switch that moves shared memory. The opener tests work on real files in a
 * temporary folder and skip other systems than Linux; the shared memory cases are pure calls with
 * the platform and size passed in.
 */
import { chmodSync, existsSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { browserLaunchOptions } from '../../host/window/browser-launch.ts';
import { browserSwitches } from '../../host/window/browser-switches.ts';
import { browserPath, SYSTEM_OPENERS } from '../../host/window/system-openers.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir> | undefined;
afterEach(() => {
  temp?.remove();
  temp = undefined;
});

describe.runIf(process.platform === 'linux')('the browser’s environment', () => {
  it('has both the French locale and the inert openers first on its PATH', () => {
    temp = makeTempDir();
    const userDataDir = path.join(temp.dir, 'browser-profile');
    const { env } = browserLaunchOptions({
      executablePath: '/usr/bin/chromium',
      headless: true,
      startPage: 'https://orvane-desktop/',
      userDataDir,
    });
    const openers = path.join(userDataDir, 'orvane-openers');
    expect(env).toMatchObject({ LANGUAGE: 'fr_FR:fr', LANG: 'fr_FR.UTF-8' });
    // A PATH is searched from left to right, so the inert openers win over system programs of the
    // same name only if their folder comes first. The rest keeps its order.
    expect(env!.PATH!.split(path.delimiter)).toEqual([
      openers,
      ...(process.env.PATH ?? '').split(path.delimiter),
    ]);
    for (const name of SYSTEM_OPENERS) expect(existsSync(path.join(openers, name))).toBe(true);
  });

  it.each([
    ['left as written: kept as it is', () => undefined, false],
    [
      'changed: written again',
      (file: string) => writeFileSync(file, '#!/bin/sh\nexec xdg-open "$@"\n'),
      true,
    ],
    ['made readable by others: written again', (file: string) => chmodSync(file, 0o755), true],
  ] as const)('an opener from an earlier start %s', (_case, change, rewritten) => {
    temp = makeTempDir();
    const folder = path.join(temp.dir, 'orvane-openers');
    // The first call stands for the earlier start and writes the openers; the second, further
    // down, must decide whether to keep them.
    browserPath(folder, '/usr/bin');
    const file = path.join(folder, 'xdg-open');
    const inert = readFileSync(file, 'utf8');
    change(file);
    // Dated in the past: a write dates it now.
    const past = new Date('2020-01-01T00:00:00Z');
    // Comes after the change, which would otherwise leave its own fresh date on the file.
    utimesSync(file, past, past);
    browserPath(folder, '/usr/bin');
    expect(readFileSync(file, 'utf8')).toBe(inert);
    // The mask drops the file type bits: 0o100700 becomes 0o700, readable and runnable by the
    // owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o700);
    // A date still in 2020 proves that nothing was written. Setting the mode alone would not move
    // it, so the chmod case really expects a rewrite.
    expect(statSync(file).mtimeMs !== past.getTime()).toBe(rewritten);
  });
});

describe('shared memory', () => {
  const base = { startPage: 'data:,', userDataDir: '/tmp/profil', headless: true, asRoot: false };
  it.each([
    ['a container’s 64 MB /dev/shm, Linux', 'linux', 64 * 1024 * 1024, true],
    ['a desktop’s 8 GB /dev/shm, Linux', 'linux', 8 * 1024 ** 3, false],
    ['macOS, whatever it measures', 'darwin', 0, false],
  ] as const)(
    '%s: moved to the temp folder (--disable-dev-shm-usage): %s',
    (_case, platform, bytes, moved) => {
      // The macOS case measures 0 bytes, less than the container's 64 MB, and still gets no
      // switch: the platform is decisive, not the size alone.
      const args = browserSwitches({ ...base, platform, sharedMemoryBytes: bytes });
      expect(args.includes('--disable-dev-shm-usage')).toBe(moved);
    },
  );
});
