import { createRequire } from 'node:module';
import type * as Driver from 'playwright-core';

/**
 * The browser driver, loaded when the browser has been started (its load is
 * the longest part of the host's start, done while the browser boots). Loaded
 * as CommonJS: imported as a module, Node would first scan its 3.6 MB bundle
 * for export names.
 */
export function loadDriver(): typeof Driver {
  return createRequire(import.meta.url)('playwright-core') as typeof Driver;
}
