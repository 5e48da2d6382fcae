/*
 * Checks which command relaunchCommand gives for restarting the program, depending on how it is
 * installed. Each case builds its folder layout in a temporary directory and returns the package
 * root the running program would have, and the result is compared with a command under that
 * directory. The extra argument "--x" must reach the new process in every case.
 */
import { mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { relaunchCommand } from '../../host/platform/relaunch.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

const run = { execPath: '/usr/bin/node', execArgv: ['--import', 'tsx'] };

describe('a restart starts the program through the install’s entry', () => {
  it.each([
    [
      'a versioned install: the launcher under "current", whatever version runs',
      true,
      (dir: string) => {
        mkdirSync(path.join(dir, 'versions', '1.0.0'), { recursive: true });
        mkdirSync(path.join(dir, 'versions', '1.1.0'), { recursive: true });
        // The restart has already moved the link on.
        symlinkSync(path.join('versions', '1.1.0'), path.join(dir, 'current'));
        // The running version is the old 1.0.0 while "current" leads to 1.1.0, so a command built
        // from the package root would start the old version again.
        return path.join(dir, 'versions', '1.0.0');
      },
      (dir: string) => ({ command: path.join(dir, 'current', 'bin', 'orvane-desktop'), args: ['--x'] }),
    ],
    [
      'a flat install: the folder’s own launcher, swapped in place',
      true,
      (dir: string) => dir,
      (dir: string) => ({ command: path.join(dir, 'bin', 'orvane-desktop'), args: ['--x'] }),
    ],
    [
      'a folder named "versions" without a "current" link is a flat install',
      true,
      (dir: string) => {
        // Without a "current" link beside it, the parent's name proves nothing, and the launcher
        // is taken from the package root itself.
        mkdirSync(path.join(dir, 'versions', '1.0.0'), { recursive: true });
        return path.join(dir, 'versions', '1.0.0');
      },
      (dir: string) => ({
        command: path.join(dir, 'versions', '1.0.0', 'bin', 'orvane-desktop'),
        args: ['--x'],
      }),
    ],
    [
      'a development build: its entry again, as it was run',
      false,
      (dir: string) => dir,
      (dir: string) => ({
        command: '/usr/bin/node',
        args: ['--import', 'tsx', path.join(dir, 'host', 'main.ts'), '--x'],
      }),
    ],
  ])('%s', (_case, installed, layout, expected) => {
    const packageRoot = layout(temp.dir);
    // The first two entries are the runtime and the script; only what follows them is passed on.
    const argv = ['/usr/bin/node', path.join(temp.dir, 'host', 'main.ts'), '--x'];
    expect(relaunchCommand({ ...run, installed, packageRoot, argv })).toEqual(expected(temp.dir));
  });
});
