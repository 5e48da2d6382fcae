/*
 * Runs the update of a versioned installation on real folders, with a real tar package and a real
 * symbolic link. Each test starts with 1.0.0 behind `current` and 2.0.0 packed, then swaps in one
 * call or step by step, stopping early to imitate an interruption. Success is judged by what the
 * launcher behind `current` prints and by what is left on disk.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { swapInstall, versionedHome, versionedSwapSteps } from '../../host/platform/updater/install-swap.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
let home: string;
let packageFile: string;

// An installed 1.0.0 in the versioned layout, and the package of 2.0.0: a launcher and its version.
beforeEach(() => {
  temp = makeTempDir();
  home = path.join(temp.dir, 'orvane-desktop');
  const installed = path.join(home, 'versions', '1.0.0');
  writeRelease(installed, '1.0.0');
  // The target is relative, so it is resolved from the folder that holds the link.
  symlinkSync(path.join('versions', '1.0.0'), path.join(home, 'current'));
  const content = path.join(temp.dir, 'content');
  writeRelease(content, '2.0.0');
  packageFile = path.join(temp.dir, 'pkg.tar.gz');
  // Packing `.` from inside the content folder puts bin and package.json at the top of the
  // archive, with no enclosing folder.
  execFileSync('tar', ['-czf', packageFile, '-C', content, '.']);
});
afterEach(() => temp.remove());

function writeRelease(folder: string, version: string): void {
  mkdirSync(path.join(folder, 'bin'), { recursive: true });
  writeFileSync(path.join(folder, 'bin', 'orvane-desktop'), `#!/bin/sh\necho ${version}\n`, { mode: 0o755 });
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ version }));
}

/** What the user's launcher link runs now: the version its script prints. */
const runs = (): string =>
  execFileSync(path.join(home, 'current', 'bin', 'orvane-desktop'), { encoding: 'utf8' }).trim();

describe('an update of a versioned installation', () => {
  it('replaces the link in one rename and keeps the previous version beside the new one', () => {
    // The update is given the resolved version folder, not the link, and has to find `home` from
    // it.
    const root = realpathSync(path.join(home, 'current'));
    expect(versionedHome(root)).toBe(home);
    expect(swapInstall(root, packageFile, '2.0.0')).toBe(true);
    expect(runs()).toBe('2.0.0');
    expect(readdirSync(path.join(home, 'versions')).sort()).toEqual(['1.0.0', '2.0.0']);
    expect(readdirSync(home).sort()).toEqual(['current', 'versions']);
  });

  // Evaluated while the tests are collected, before `beforeEach` has set `home`, hence the
  // fallback. Only the number of steps is used here and none is run, so building the list has to
  // work with blank paths.
  const steps = versionedSwapSteps(home ?? '', '', '').length;
  it.each(Array.from({ length: steps }, (_, done) => done))(
    'stopped after %i of its steps, still runs one complete version, and the next update completes',
    (done) => {
      const interrupted = versionedSwapSteps(home, packageFile, '2.0.0');
      for (const step of interrupted.slice(0, done)) expect(step()).toBe(true);
      // The fourth step is the one that takes effect: after 3 steps the launcher still prints
      // 1.0.0, after 4 it prints 2.0.0.
      expect(runs()).toBe(done >= 4 ? '2.0.0' : '1.0.0');
      const root = realpathSync(path.join(home, 'current'));
      expect(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'))).toEqual({
        version: done >= 4 ? '2.0.0' : '1.0.0',
      });

      // The next start's update, from wherever the stop left things.
      if (done < 4) expect(swapInstall(root, packageFile, '2.0.0')).toBe(true);
      expect(runs()).toBe('2.0.0');
      expect(readdirSync(home).sort()).toEqual(['current', 'versions']);
      // No dot-named entry may remain among the versions, whichever step the stop followed.
      expect(readdirSync(path.join(home, 'versions')).filter((name) => name.startsWith('.'))).toEqual([]);
      expect(existsSync(path.join(home, 'versions', '1.0.0', 'bin', 'orvane-desktop'))).toBe(true);
    },
  );
});
