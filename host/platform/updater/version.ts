import semver from 'semver';

/**
 * Orders two versions as semantic versioning does, pre-releases included
 * ("1.0.0-rc.10" > "1.0.0-rc.9" < "1.0.0"); a text that is not a version
 * sorts below every version, so it is never taken as newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = semver.valid(a.trim(), { loose: false });
  const right = semver.valid(b.trim(), { loose: false });
  if (left === null || right === null) return left === right ? 0 : left === null ? -1 : 1;
  return semver.compare(left, right);
}
