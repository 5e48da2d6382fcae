/*
 * Picks the per-user data folder by platform and environment, and the system's temp folder; it
 * only computes paths and creates nothing.
 */
import os from 'node:os';
import path from 'node:path';

/** The per-user application-data folder of the program. */
export function appDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string {
  const home = os.homedir();
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support', 'Orvane Desktop');
  if (platform === 'win32')
    return path.join(env.APPDATA || path.join(home, 'AppData', 'Roaming'), 'Orvane Desktop');
  // With `||`, an empty XDG_CONFIG_HOME also falls back to .config; `??` would yield the relative
  // path "orvane-desktop".
  return path.join(env.XDG_CONFIG_HOME || path.join(home, '.config'), 'orvane-desktop');
}

/** The OS temp folder. */
export function tempDir(): string {
  return os.tmpdir();
}
