import { createRequire } from 'node:module';
import type compare from 'semver/functions/compare.js';
import type valid from 'semver/functions/valid.js';

const require = createRequire(import.meta.url);
// Loaded at the first comparison, and only the two functions: the whole library costs the start ~30 ms.
let semver: { valid: typeof valid; compare: typeof compare } | undefined;
const library = (): { valid: typeof valid; compare: typeof compare } =>
  (semver ??= {
    valid: require('semver/functions/valid') as typeof valid,
    compare: require('semver/functions/compare') as typeof compare,
  });

/**
 * Orders two versions as semantic versioning does, pre-releases included
 * ("1.0.0-rc.10" > "1.0.0-rc.9" < "1.0.0"); a text that is not a version
 * sorts below every version, so it is never taken as newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = library().valid(a.trim(), { loose: false });
  const right = library().valid(b.trim(), { loose: false });
  if (left === null || right === null) return left === right ? 0 : left === null ? -1 : 1;
  return library().compare(left, right);
}
