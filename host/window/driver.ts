import { createRequire } from 'node:module';
import path from 'node:path';
import type * as Driver from 'playwright-core';
import { withCodeCache, type CodeCache } from '../platform/code-cache.ts';

const require = createRequire(import.meta.url);

/**
 * The browser driver, for tests and tools that drive the host's windows (see
 * BrowserHost.drive); the program itself never loads it. Its compiled code is
 * kept in `codeCacheDir` for the next load. Loaded as CommonJS: imported as a
 * module, Node would first scan its 3.6 MB bundle for export names.
 */
export function loadDriver(codeCacheDir: string): { driver: typeof Driver; cache: CodeCache } {
  const scope = path.dirname(require.resolve('playwright-core/package.json'));
  const { value, cache } = withCodeCache(
    codeCacheDir,
    scope,
    () => require('playwright-core') as typeof Driver,
  );
  return { driver: value, cache };
}
