import path from 'node:path';
import { CURRENT_LINK, versionedHome } from './updater/install-swap.ts';

/** The launcher's place in a package, as the packaging step puts it. */
export const LAUNCHER = path.join('bin', 'orvane-desktop');

export interface RelaunchContext {
  installed: boolean;
  /** The running version's own folder (its links resolved). */
  packageRoot: string;
  execPath: string;
  execArgv: readonly string[];
  /** The process's arguments: the runtime, the entry script, then the user's. */
  argv: readonly string[];
}

/**
 * What starts the program again after a restart. An installed build goes
 * through its launcher as the install names it: in a versioned install the one
 * under "current", which a restart to update has just pointed at the new
 * version (the running version's own path would start the old one again); in
 * a flat install the folder's own, which the update has swapped in place. A
 * development build runs its entry again as it was run.
 */
export function relaunchCommand(context: RelaunchContext): { command: string; args: string[] } {
  if (!context.installed) {
    return { command: context.execPath, args: [...context.execArgv, ...context.argv.slice(1)] };
  }
  const home = versionedHome(context.packageRoot);
  const root = home ? path.join(home, CURRENT_LINK) : context.packageRoot;
  return { command: path.join(root, LAUNCHER), args: context.argv.slice(2) };
}
