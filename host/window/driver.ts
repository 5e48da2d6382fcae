import { createRequire } from 'node:module';
import path from 'node:path';
import type * as Driver from 'playwright-core';
import { withCodeCache, type CodeCache } from '../platform/code-cache.ts';

const require = createRequire(import.meta.url);

/**
 * The browser driver, loaded once the browser has been started: its load is
 * the longest part of the host's start, done while the browser boots, and its
 * compiled code is kept in `codeCacheDir` for the next start. Loaded as
 * CommonJS: imported as a module, Node would first scan its 3.6 MB bundle for
 * export names.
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
