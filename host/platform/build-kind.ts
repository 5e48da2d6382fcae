import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** Written into the package root by the packaging step; its presence marks an installed build. */
export const INSTALLED_MARKER = 'installed-build.json';

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** True when the program runs from its packaged build, false in development. */
export function isInstalledBuild(root: string = packageRoot): boolean {
  return existsSync(path.join(root, INSTALLED_MARKER));
}
