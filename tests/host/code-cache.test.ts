/*
 * Checks an on-disk code cache for CommonJS files loaded from one folder: which files get an
 * entry, with what permissions, and when an entry is reused or replaced. setUp lays out the files,
 * and load requires them through withCodeCache in a new Node process and saves the cache. The
 * tests then compare the returned values, the names in the cache folder and the modification
 * times, so the order of the loads within a test matters.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTempDir } from './helpers/temp-dir.ts';

/**
 * Stays undefined until setUp runs, so the clean-up also works after a test that made no folder.
 */
let temp: ReturnType<typeof makeTempDir> | undefined;
afterEach(() => {
  temp?.remove();
  temp = undefined;
});

// A CommonJS file large enough to be cached, whose answer tells which source ran.
const bigSource = (answer: string, extra = ''): string =>
  `const path = require('node:path');\nmodule.exports = { answer: ${JSON.stringify(answer)}, file: path.basename(__filename) };\n` +
  `// ${'x'.repeat(70 * 1024)}${extra}\n`;

/**
 * The small file differs from the big one by its size, the outside file by its folder, so each
 * shows one reason for having no entry. Neither the cache folder nor its parent is created here;
 * the cache has to make both.
 */
function setUp(): { cacheDir: string; scope: string; big: string; small: string; outside: string } {
  temp = makeTempDir();
  const scope = path.join(temp.dir, 'driver');
  mkdirSync(scope);
  const big = path.join(scope, 'big.cjs');
  const small = path.join(scope, 'small.cjs');
  const outside = path.join(temp.dir, 'outside.cjs');
  writeFileSync(big, bigSource('first'));
  writeFileSync(small, "module.exports = 'small';\n");
  writeFileSync(outside, bigSource('outside'));
  return { cacheDir: path.join(temp.dir, 'app-data', 'code-cache'), scope, big, small, outside };
}

/**
 * Resolved from the working directory, so the tests must start at the repository root.
 */
const CODE_CACHE = pathToFileURL(path.resolve('host/platform/code-cache.ts')).href;

// One load per process, as at a start: within one process V8 reuses its own compilations whatever the entry says.
function load(cacheDir: string, scope: string, files: string[]): unknown[] {
  // JSON.stringify quotes and escapes the paths inside the script. The standard output must hold
  // the JSON answer and nothing else, because it is parsed whole.
  const script = `
    import { createRequire } from 'node:module';
    const { withCodeCache } = await import(${JSON.stringify(CODE_CACHE)});
    const require = createRequire(import.meta.url);
        const { value, cache } = withCodeCache(${JSON.stringify(cacheDir)}, ${JSON.stringify(scope)}, () =>
      ${JSON.stringify(files)}.map((file) => require(file)));
    cache.save();
    process.stdout.write(JSON.stringify({ values: value }));
  `;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  return (JSON.parse(out) as { values: unknown[] }).values;
}

const entries = (dir: string): string[] => readdirSync(dir).sort();

describe.skipIf(typeof (Module as { enableCompileCache?: unknown }).enableCompileCache === 'function')(
  'the driver’s code cache',
  () => {
    it('keeps the large files of its folder only, in a private folder, and reuses an entry as it is', () => {
      const { cacheDir, scope, big, small, outside } = setUp();
      const first = load(cacheDir, scope, [big, small, outside]);
      expect(first[0]).toEqual({ answer: 'first', file: 'big.cjs' });
      expect(first[1]).toBe('small');
      expect(first[2]).toMatchObject({ answer: 'outside' });
      const [entry] = entries(cacheDir);
      // Three files were loaded, yet one entry exists.
      expect(entries(cacheDir)).toHaveLength(1);
      // The mask drops the file type bits and leaves the permissions: the owner alone may enter
      // the folder or read the entry.
      expect(statSync(cacheDir).mode & 0o777).toBe(0o700);
      expect(statSync(path.join(cacheDir, entry!)).mode & 0o777).toBe(0o600);
      const written = statSync(path.join(cacheDir, entry!)).mtimeMs;

      expect(load(cacheDir, scope, [big])[0]).toEqual({ answer: 'first', file: 'big.cjs' });
      expect(entries(cacheDir)).toEqual([entry]);
      // An unchanged time shows that the second load did not write the entry again.
      expect(statSync(path.join(cacheDir, entry!)).mtimeMs).toBe(written);
    });

    // 'first' and 'other' both have five letters, so the length of the file cannot reveal the
    // change.
    it.each([
      [
        'a changed file of the same length',
        (_cacheDir: string, big: string) => writeFileSync(big, bigSource('other')),
        'other',
      ],
      [
        'an entry that is not V8’s',
        (cacheDir: string) => writeFileSync(path.join(cacheDir, entries(cacheDir)[0]!), 'not a cache'),
        'first',
      ],
    ])('runs the file’s own source for %s, and writes its entry afresh', (_, spoil, answer) => {
      const { cacheDir, scope, big } = setUp();
      load(cacheDir, scope, [big]);
      spoil(cacheDir, big);
      expect(load(cacheDir, scope, [big])[0]).toMatchObject({ answer });
      const [entry] = entries(cacheDir);
      // The stale entry is replaced, not kept beside a new one.
      expect(entries(cacheDir)).toHaveLength(1);
      const written = statSync(path.join(cacheDir, entry!));
      // The spoiled entry was 11 bytes long, so this size shows that it was overwritten.
      expect(written.size).toBeGreaterThan(100);
      // The entry now holds the source that ran: a third load takes it as it is.
      expect(load(cacheDir, scope, [big])[0]).toMatchObject({ answer });
      expect(entries(cacheDir)).toEqual([entry]);
      expect(statSync(path.join(cacheDir, entry!)).mtimeMs).toBe(written.mtimeMs);
    });
  },
);
