/*
 * Tests the two halves of a repeatable package: choosing its date and packing with that date. The
 * date comes from the environment or from a git commit made on the spot; tarballs are checked by
 * listing them with the system's tar and by comparing their bytes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packageDate, reproducibleTarball } from '../../tools/package/make-package.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

// 2026-03-14 15:09:26 UTC
const COMMIT_DATE = 1773500966;

/** A one-commit repository dated COMMIT_DATE. */
function commitRepo(): string {
  const repo = path.join(temp.dir, 'repo');
  mkdirSync(repo);
  // Identity and dates go in through the environment, so the commit does not depend on the
  // machine's git identity. The author date is an hour before the committer date, so reading the
  // wrong one would give 1773497366 and fail.
  const git = (...args: string[]): string =>
    execFileSync('git', args, {
      cwd: repo,
      encoding: 'utf8',
      env: {
        ...process.env,
        GIT_AUTHOR_NAME: 'a',
        GIT_AUTHOR_EMAIL: 'a@exemple.fr',
        GIT_COMMITTER_NAME: 'a',
        GIT_COMMITTER_EMAIL: 'a@exemple.fr',
        GIT_AUTHOR_DATE: `@${COMMIT_DATE - 3600} +0000`,
        GIT_COMMITTER_DATE: `@${COMMIT_DATE} +0000`,
      },
    });
  git('init', '-q');
  writeFileSync(path.join(repo, 'a.txt'), 'a');
  git('add', 'a.txt');
  git('commit', '-q', '-m', 'a');
  return repo;
}

describe('package date', () => {
  it.each([
    ['SOURCE_DATE_EPOCH, over the commit', { SOURCE_DATE_EPOCH: '1700000000' }, true, 1700000000],
    ['the last commit’s date (committer, not author)', {}, true, COMMIT_DATE],
    ['an empty SOURCE_DATE_EPOCH counts as unset', { SOURCE_DATE_EPOCH: '' }, true, COMMIT_DATE],
  ])('%s', (_name, env, inRepo, expected) => {
    const repo = inRepo ? commitRepo() : temp.dir;
    expect(packageDate(env, repo)).toBe(expected);
  });

  it.each([
    ['SOURCE_DATE_EPOCH that is not seconds', { SOURCE_DATE_EPOCH: '2026-03-14' }, /SOURCE_DATE_EPOCH/],
    ['no SOURCE_DATE_EPOCH outside a git checkout', {}, /no package date/],
  ])('refuses %s', (_name, env, message) => {
    // The temporary folder holds no repository, so there is no commit to fall back on. A malformed
    // value must be reported by its name and not as a missing date.
    expect(() => packageDate(env, temp.dir)).toThrow(message);
  });
});

describe('reproducible tarball', () => {
  const folder = (): string => {
    const root = path.join(temp.dir, 'pack');
    mkdirSync(path.join(root, 'bin'), { recursive: true });
    writeFileSync(path.join(root, 'bin', 'run'), '#!/bin/sh\n', { mode: 0o755 });
    writeFileSync(path.join(root, 'readme.txt'), 'texte');
    return root;
  };

  it('dates every member, folders included, with the date given, and packs the same bytes again', () => {
    const root = folder();
    const bytes = reproducibleTarball(root, COMMIT_DATE);
    const file = path.join(temp.dir, 'pack.tar.gz');
    writeFileSync(file, bytes);
    // The listing is asked for in UTC with full seconds; in local time the comparison below would
    // depend on the machine's time zone.
    const listing = execFileSync('tar', ['-tvzf', file, '--full-time', '--utc'], { encoding: 'utf8' })
      .trim()
      .split('\n');
    // The four members are the root folder, bin, bin/run and readme.txt.
    expect(listing).toHaveLength(4);
    for (const line of listing) expect(line).toContain('2026-03-14 15:09:26');
    expect(reproducibleTarball(root, COMMIT_DATE).equals(bytes)).toBe(true);
    // One second more must change the bytes, which shows that the equality above does not come
    // from the date being ignored.
    expect(reproducibleTarball(root, COMMIT_DATE + 1).equals(bytes)).toBe(false);
  });
});
