import { spawn } from 'node:child_process';

/** Hands addresses and files to the operating system. */
export interface Shell {
  /** An http/https address, in the system's web browser. */
  openExternal(url: string): Promise<void>;
  /** A file, in its default application. */
  openPath(filePath: string): Promise<void>;
}

export type SpawnLike = (
  command: string,
  args: string[],
  options: { detached: boolean; stdio: 'ignore'; shell: false; windowsHide: boolean },
) => { once(event: 'spawn' | 'error', listener: (error?: Error) => void): unknown; unref(): void };

/** The platform's opener and the arguments that put `target` after it; never through a shell. */
export function openerCommand(
  target: string,
  platform: NodeJS.Platform = process.platform,
): [string, string[]] {
  if (platform === 'darwin') return ['open', [target]];
  // `start` is a cmd built-in; explorer.exe opens files and addresses without a command line to parse.
  if (platform === 'win32') return ['explorer.exe', [target]];
  return ['xdg-open', [target]];
}

/**
 * The real shell: the opener is spawned detached and left to run; the promise
 * settles once it started or failed to start (the caller ignores which).
 */
export function createShell(
  run: SpawnLike = spawn as unknown as SpawnLike,
  platform: NodeJS.Platform = process.platform,
): Shell {
  const open = (target: string): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const [command, args] = openerCommand(target, platform);
      let child: ReturnType<SpawnLike>;
      try {
        child = run(command, args, { detached: true, stdio: 'ignore', shell: false, windowsHide: true });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      child.once('error', (error) => reject(error ?? new Error(`${command} failed`)));
      child.once('spawn', () => {
        child.unref();
        resolve();
      });
    });
  return { openExternal: open, openPath: open };
}

/** A shell for tests: records what it was asked to open. */
export function createRecordingShell(): Shell & { external: string[]; paths: string[] } {
  const external: string[] = [];
  const paths: string[] = [];
  return {
    external,
    paths,
    openExternal: async (url) => void external.push(url),
    openPath: async (filePath) => void paths.push(filePath),
  };
}
