/*
 * Checks the packaged desktop entry in two ways: with the external validator, when that command
 * runs, and by comparing its StartupWMClass with the class the browser switches carry on Linux.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserSwitches, WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import { REPO_ROOT } from '../../tools/package/make-package.ts';

const ENTRY = path.join(REPO_ROOT, 'packaging', 'orvane-desktop.desktop');
/**
 * When the command is not installed, spawnSync reports a null status instead of throwing, so the
 * test is skipped.
 */
const hasValidator = spawnSync('desktop-file-validate', ['--help'], { stdio: 'ignore' }).status === 0;

/**
 * Cuts at the first equals sign only: "Exec=app --x=1" gives the key "Exec" and the value "app
 * --x=1". A repeated key keeps its last value.
 */
const keys = (): Record<string, string> =>
  Object.fromEntries(
    readFileSync(ENTRY, 'utf8')
      .split('\n')
      .filter((line) => line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

describe('the desktop entry', () => {
  // desktop-file-utils; .ci/run installs it.
  it.runIf(hasValidator)('passes desktop-file-validate without an error, a warning or a hint', () => {
    const out = execFileSync('desktop-file-validate', [ENTRY], { encoding: 'utf8' });
    expect(out).toBe('');
  });

  it('ties the launcher to the windows: StartupWMClass is the class the browser gives them', () => {
    expect(keys().StartupWMClass).toBe(WINDOW_CLASS);
    const args = browserSwitches({
      startPage: 'data:,',
      userDataDir: '/tmp/profil',
      headless: false,
      asRoot: false,
      platform: 'linux',
    });
    expect(args).toContain(`--class=${WINDOW_CLASS}`);
  });
});
