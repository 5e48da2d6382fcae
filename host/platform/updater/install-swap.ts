import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';

/**
 * The installation's layout: each version in a folder of its own under
 * "versions", and "current" a link to the one that runs, which the user's
 * launcher link goes through:
 *
 *   <home>/current -> versions/1.1.0
 *   <home>/versions/1.0.0/…   (the previous one, kept until the next update)
 *   <home>/versions/1.1.0/…
 *
 * An update unpacks the new version beside the others and then replaces the
 * link with one rename, so at every instant "current" names one complete
 * version.
 */
export const CURRENT_LINK = 'current';
export const VERSIONS_FOLDER = 'versions';

/** The installation home when `packageRoot` is a version of that layout; nothing for a flat install. */
export function versionedHome(packageRoot: string): string | undefined {
  const versions = path.dirname(packageRoot);
  if (path.basename(versions) !== VERSIONS_FOLDER) return undefined;
  const home = path.dirname(versions);
  try {
    return lstatSync(path.join(home, CURRENT_LINK)).isSymbolicLink() ? home : undefined;
  } catch {
    return undefined;
  }
}

function unpack(packageFile: string, folder: string): boolean {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true, mode: 0o755 });
  const result = spawnSync('tar', ['-xzf', packageFile, '-C', folder], { shell: false, windowsHide: true });
  if (result.status === 0) return true;
  rmSync(folder, { recursive: true, force: true });
  return false;
}

/**
 * The steps of an update of a versioned installation, in order; a stop after
 * any of them leaves "current" on a complete version (the old one until the
 * link's rename, the new one from it). Exposed as steps for the tests that stop between them.
 */
export function versionedSwapSteps(home: string, packageFile: string, version: string): Array<() => boolean> {
  const versions = path.join(home, VERSIONS_FOLDER);
  const link = path.join(home, CURRENT_LINK);
  const target = path.join(versions, version);
  const staging = path.join(versions, `.staging-${randomBytes(6).toString('hex')}`);
  const nextLink = path.join(home, `.${CURRENT_LINK}-${randomBytes(6).toString('hex')}`);
  let running = '';
  return [
    // 1. Leftovers of a stopped update go; the new version is unpacked under a name nothing runs.
    () => {
      running = readlinkSync(link);
      for (const name of readdirSync(versions)) {
        if (name.startsWith('.staging-')) rmSync(path.join(versions, name), { recursive: true, force: true });
      }
      for (const name of readdirSync(home)) {
        if (name.startsWith(`.${CURRENT_LINK}-`)) rmSync(path.join(home, name), { force: true });
      }
      return unpack(packageFile, staging);
    },
    // 2. Complete, it takes its version's name (a folder left by a stopped update of the same version goes first).
    () => {
      if (path.resolve(home, running) === target) return false;
      rmSync(target, { recursive: true, force: true });
      renameSync(staging, target);
      return true;
    },
    // 3. A new link beside the old one, then 4. over it: the one instant of the change.
    () => {
      symlinkSync(path.join(VERSIONS_FOLDER, version), nextLink);
      return true;
    },
    () => {
      renameSync(nextLink, link);
      return true;
    },
    // 5. Versions older than the previous one go.
    () => {
      const keep = new Set([version, path.basename(running)]);
      for (const name of readdirSync(versions)) {
        if (!keep.has(name)) rmSync(path.join(versions, name), { recursive: true, force: true });
      }
      return true;
    },
  ];
}

/**
 * A flat installation (the whole program in `installDir`, as the first
 * releases were installed): swapped by two renames, the previous version kept
 * as "<folder>.old".
 */
export function flatSwap(installDir: string, packageFile: string): boolean {
  const staging = `${installDir}.staging`;
  const previous = `${installDir}.old`;
  if (!unpack(packageFile, staging)) return false;
  rmSync(previous, { recursive: true, force: true });
  renameSync(installDir, previous);
  renameSync(staging, installDir);
  return true;
}

/** Replaces the installed program by `packageFile`'s; answers whether it did. */
export function swapInstall(packageRoot: string, packageFile: string, version: string): boolean {
  const home = versionedHome(packageRoot);
  if (!home) return existsSync(packageRoot) && flatSwap(packageRoot, packageFile);
  for (const step of versionedSwapSteps(home, packageFile, version)) {
    if (!step()) return false;
  }
  return true;
}
