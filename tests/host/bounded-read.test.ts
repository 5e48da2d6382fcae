/*
 * Puts a file that must not be read whole in place of each file the host reads, then checks that
 * the ordinary reader falls back to its empty result quickly and without filling memory. Four
 * files and three kinds of obstacle give twelve cases, each in a fresh folder.
 */
import { execFileSync } from 'node:child_process';
import { symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILD_CONFIG_FILE, DEFAULT_PRODUCTION_API_URL, readBuildConfig } from '../../host/build-config.ts';
import { createHostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { MAX_READ_BYTES } from '../../host/stores/bounded-read.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

let temp: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  temp = makeTempDir();
});
afterEach(() => temp.remove());

/**
 * One storage both encrypts the oversized files and serves the core that reads them, so a refusal
 * cannot be put down to a storage that fails to decrypt.
 */
const storage = createMemoryProtectedStorage();
/**
 * Already as long as the bound by itself, so the JSON around it puts each file past it. The rest
 * of the content is well formed: if it were read, config.json would give "prod" instead of "dev".
 */
const pad = 'x'.repeat(MAX_READ_BYTES);
const session = { accessToken: 'a', refreshToken: 'r', user: { email: 'e@x.fr' } };

// Each file the host reads, what it holds when read, and what "nothing" reads as.
const files: [string, (dir: string) => unknown, string | Buffer, unknown][] = [
  [
    'session.dat',
    (dir) => createHostCore({ appDataDir: dir, storage, installed: false }).getSession(),
    storage.encrypt(JSON.stringify({ ...session, pad })),
    undefined,
  ],
  [
    'credentials.dat',
    (dir) => createHostCore({ appDataDir: dir, storage, installed: false }).getSavedCredentials(),
    storage.encrypt(JSON.stringify({ email: 'e@x.fr', password: 'p', pad })),
    undefined,
  ],
  [
    'config.json',
    (dir) => createHostCore({ appDataDir: dir, storage, installed: false }).getEnvironment().current,
    JSON.stringify({ environment: 'prod', pad }),
    'dev',
  ],
  [
    BUILD_CONFIG_FILE,
    (dir) => readBuildConfig(dir, true),
    JSON.stringify({ productionApiUrl: 'https://api.example.test', pad }),
    { productionApiUrl: DEFAULT_PRODUCTION_API_URL },
  ],
];

describe('files the host reads are bounded', () => {
  // /dev/zero never ends and reports no useful size, while opening a pipe that has no writer
  // normally blocks. Checking the size alone would not cover either.
  const cases = files.flatMap(([name, read, large, nothing]) => [
    [name, 'a link to /dev/zero', (file: string) => symlinkSync('/dev/zero', file), read, nothing] as const,
    [name, 'a pipe', (file: string) => execFileSync('mkfifo', [file]), read, nothing] as const,
    [name, 'a file past the bound', (file: string) => writeFileSync(file, large), read, nothing] as const,
  ]);
  it.each(cases)('%s as %s reads as nothing, at once, memory flat', (name, _case, make, read, nothing) => {
    make(path.join(temp.dir, name));
    // Measured after the file is made, so the cost of writing it is left out.
    const before = process.memoryUsage().rss;
    const started = Date.now();
    // The reader builds its core here, with the file already in place, so a read done at
    // construction is covered as well.
    expect(read(temp.dir)).toEqual(nothing);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
  });
});
