import { existsSync } from 'node:fs';
import path from 'node:path';
import { PACKAGE_ROOT } from './package-root.ts';

/** Written into the package root by the packaging step; its presence marks an installed build. */
export const INSTALLED_MARKER = 'installed-build.json';

/** True when the program runs from its packaged build, false in development. */
export function isInstalledBuild(root: string = PACKAGE_ROOT): boolean {
  return existsSync(path.join(root, INSTALLED_MARKER));
}
