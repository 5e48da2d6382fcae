/*
 * Checks how the build configuration file of a folder becomes the program's settings, and how
 * addresses in clear http or of another scheme are turned away. The tests put a file into a fresh
 * temporary folder, read it with the installed flag, and compare the answer or the lines logged
 * through the optional third argument. One table of addresses drives two suites. At run time a
 * refusal is logged and the read still returns; in packaging the real script runs as a child
 * process and must fail.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILD_CONFIG_FILE, DEFAULT_PRODUCTION_API_URL, readBuildConfig } from '../../host/build-config.ts';
import { REPO_ROOT } from '../../tools/package/make-package.ts';
import { createHostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

/**
 * Replaced before each test, so a helper has to read temp.dir when it is called and must not keep
 * the path of an earlier test.
 */
let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

/**
 * Takes raw text rather than an object, so that a case can also hold broken JSON.
 */
const write = (text: string): void => writeFileSync(path.join(temp.dir, BUILD_CONFIG_FILE), text);
/**
 * Expected back character for character, its final newline included.
 */
const KEY = '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEA\n-----END PUBLIC KEY-----\n';
const FEED = 'https://updates.example.test/latest.json';

describe('build configuration', () => {
  it.each([
    ['no file', undefined, true, { productionApiUrl: DEFAULT_PRODUCTION_API_URL }],
    ['broken text', '{"productionApiUrl":', true, { productionApiUrl: DEFAULT_PRODUCTION_API_URL }],
    ['a list', '["https://api.example.test"]', true, { productionApiUrl: DEFAULT_PRODUCTION_API_URL }],
    [
      'every key, installed',
      JSON.stringify({
        productionApiUrl: 'https://api.example.test/',
        updateFeedUrl: FEED,
        updatePublicKey: KEY,
      }),
      true,
      { productionApiUrl: 'https://api.example.test', updateFeedUrl: FEED, updatePublicKey: KEY },
    ],
    [
      'every key, development: no feed',
      JSON.stringify({
        productionApiUrl: 'https://api.example.test',
        updateFeedUrl: FEED,
        updatePublicKey: KEY,
      }),
      false,
      { productionApiUrl: 'https://api.example.test' },
    ],
    [
      'a production address in clear http',
      JSON.stringify({ productionApiUrl: 'http://api.example.test' }),
      true,
      { productionApiUrl: DEFAULT_PRODUCTION_API_URL },
    ],
    [
      'a feed in clear http',
      JSON.stringify({ updateFeedUrl: 'http://updates.example.test/latest.json', updatePublicKey: KEY }),
      true,
      { productionApiUrl: DEFAULT_PRODUCTION_API_URL, updatePublicKey: KEY },
    ],
    [
      'a feed on another scheme',
      JSON.stringify({ updateFeedUrl: 'file:///tmp/latest.json', updatePublicKey: KEY }),
      true,
      { productionApiUrl: DEFAULT_PRODUCTION_API_URL, updatePublicKey: KEY },
    ],
    [
      'a feed on this machine’s loopback',
      JSON.stringify({ updateFeedUrl: 'http://127.0.0.1:8080/latest.json', updatePublicKey: KEY }),
      true,
      {
        productionApiUrl: DEFAULT_PRODUCTION_API_URL,
        updateFeedUrl: 'http://127.0.0.1:8080/latest.json',
        updatePublicKey: KEY,
      },
    ],
    [
      'values of the wrong form',
      JSON.stringify({ productionApiUrl: 'pas une adresse', updateFeedUrl: 42, updatePublicKey: '' }),
      true,
      { productionApiUrl: DEFAULT_PRODUCTION_API_URL },
    ],
  ])('%s', (_case, text, installed, expected) => {
    // With undefined no file is written at all, which is a different case from a file that cannot
    // be parsed.
    if (text !== undefined) write(text);
    expect(readBuildConfig(temp.dir, installed)).toEqual(expected);
  });

  it('its production address is the "prod" row, label and address alike', () => {
    write(JSON.stringify({ productionApiUrl: 'https://api.client.example.test' }));
    const { productionApiUrl } = readBuildConfig(temp.dir, true);
    const core = createHostCore({
      appDataDir: path.join(temp.dir, 'data'),
      storage: createMemoryProtectedStorage(),
      productionApiUrl,
      installed: true,
    });
    // The production row is found by its position, so the order of the options counts. Its label
    // carries the host name without the scheme.
    expect(core.getEnvironment().options[1]).toEqual({
      id: 'prod',
      label: 'Production (api.client.example.test)',
      apiUrl: 'https://api.client.example.test',
    });
    // An installed core that is given no apiUrl starts on the production address.
    expect(core.api.url).toBe('https://api.client.example.test');
  });
});

// Addresses the program does not take: in clear http to another machine, or of another scheme.
const REFUSED_CASES: Array<[string, Record<string, unknown>, string[]]> = [
  ['an http production address', { productionApiUrl: 'http://api.example.test' }, ['productionApiUrl']],
  ['an http feed', { updateFeedUrl: 'http://updates.example.test/latest.json' }, ['updateFeedUrl']],
  [
    'both in http',
    { productionApiUrl: 'http://api.example.test', updateFeedUrl: 'http://updates.example.test/f.json' },
    ['productionApiUrl', 'updateFeedUrl'],
  ],
  ['a feed of another scheme', { updateFeedUrl: 'file:///tmp/latest.json' }, ['updateFeedUrl']],
  ['an address that is no text', { productionApiUrl: 42 }, ['productionApiUrl']],
  ['https addresses', { productionApiUrl: 'https://api.example.test', updateFeedUrl: FEED }, []],
  ['a feed on this machine’s loopback', { updateFeedUrl: 'http://127.0.0.1:8080/latest.json' }, []],
  ['a feed on localhost', { updateFeedUrl: 'http://localhost:8080/latest.json' }, []],
];

describe('a refused address is said, never dropped in silence', () => {
  // Rows with an empty key list matter here too: they show that an accepted address, loopback over
  // http included, logs nothing.
  it.each(REFUSED_CASES)('at run time: %s', (_case, config, refusedKeys) => {
    write(JSON.stringify(config));
    const log: string[] = [];
    readBuildConfig(temp.dir, true, (line) => log.push(line));
    expect(log).toHaveLength(refusedKeys.length);
    // Lines and keys are paired by position, so with two refusals the production address must be
    // logged before the feed.
    refusedKeys.forEach((key, at) => {
      expect(log[at]).toContain(`${BUILD_CONFIG_FILE}: ${key} ${JSON.stringify(config[key])} refused`);
    });
  });

  it('a development build, which reads no feed, says nothing of it', () => {
    write(JSON.stringify({ updateFeedUrl: 'http://updates.example.test/latest.json' }));
    const log: string[] = [];
    // The same feed is refused with a log line when the flag is true; the flag alone makes the
    // difference.
    readBuildConfig(temp.dir, false, (line) => log.push(line));
    expect(log).toEqual([]);
  });

  // Rows without a refused key are left out, because this test expects a failure.
  it.each(REFUSED_CASES.filter(([, , keys]) => keys.length > 0))(
    'packaging refuses %s, exits non-zero and writes no package',
    (_case, config, refusedKeys) => {
      const configFile = path.join(temp.dir, 'release-config.json');
      writeFileSync(configFile, JSON.stringify(config));
      const out = path.join(temp.dir, 'out');
      // A process of its own is needed because the exit status and stderr are what is checked. The
      // script path is relative and tsx is resolved from the working directory, hence the
      // repository root as cwd.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'tools/package/make-package.ts', '--config', configFile, '--out', out],
        { cwd: REPO_ROOT, encoding: 'utf8' },
      );
      expect(run.status).toBe(1);
      // With two bad addresses both must be named in one run, so packaging may not stop at the
      // first.
      for (const key of refusedKeys) {
        expect(run.stderr).toContain(`${key} ${JSON.stringify(config[key])} refused: an https address`);
      }
      expect(run.stderr).toContain('No package was written.');
      // The output folder may exist or not after a refusal; either passes as long as nothing lies
      // in it.
      expect(existsSync(out) ? readdirSync(out) : []).toEqual([]);
    },
  );
});
