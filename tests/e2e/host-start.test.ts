/*
 * Runs the program's entry point as its own process with a browser setting that cannot work, and
 * checks what the user gets: a message in French on stderr, nothing on stdout and exit code 1.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('starting the program', () => {
  it.each([
    [
      'the setting names a missing browser',
      { ORVANE_BROWSER: '/nulle/part/chrome' },
      /ne trouve pas le navigateur indiqué par ORVANE_BROWSER \(\/nulle\/part\/chrome\)/,
    ],
    [
      'the named program is not a browser',
      { ORVANE_BROWSER: '/bin/false' },
      /n’a pas pu démarrer le navigateur \/bin\/false/,
    ],
  ])('says so in French and quits with an error when %s', (_case, env, message) => {
    const home = mkdtempSync(path.join(os.tmpdir(), 'orvane-start-'));
    try {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'host/main.ts'], {
        env: { ...process.env, XDG_CONFIG_HOME: home, ...env },
        encoding: 'utf8',
        timeout: 30000,
      });
      // When the timeout ends the process, status is null, so a start that hangs fails here too.
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(message);
      // The message must come without a stack trace, whose lines start with spaces and "at".
      expect(run.stderr).not.toMatch(/\n\s+at /);
      expect(run.stdout).toBe('');
    } finally {
      rmSync(home, { recursive: true, force: true });
    }
  });
});
