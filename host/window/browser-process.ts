import type { ChildProcess, spawn as spawnFunction } from 'node:child_process';
import { createRequire } from 'node:module';
import { browserLaunchOptions, type PersistentLaunchOptions } from './browser-launch.ts';
import type { Readable, Writable } from 'node:stream';
import { turnTranslationOff } from './browser-language.ts';
import { setUpBrowser } from './browser-set-up.ts';
import { DevToolsPipe } from './devtools-pipe.ts';
import { startPage, type WindowTheme } from './window-theme.ts';

// The module object itself, which the driver reads `spawn` from at each call.
const childProcess = createRequire(import.meta.url)('node:child_process') as { spawn: typeof spawnFunction };

export interface BrowserCommand {
  executablePath: string;
  /** The whole command line after the executable. */
  args: readonly string[];
  env: Record<string, string>;
}

/**
 * Starts the browser as the driver would (its own process group, the DevTools
 * pipe on descriptors 3 and 4, nothing on standard input): the host speaks to
 * it over that pipe itself, and a driver let on later finds it as its own.
 */
export function startBrowserProcess(command: BrowserCommand): ChildProcess {
  const started = childProcess.spawn(command.executablePath, [...command.args], {
    detached: process.platform !== 'win32',
    env: command.env,
    stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'],
  });
  // A start that fails shows as a pipe that closes (see BrowserHost.launch).
  started.on('error', () => undefined);
  return started;
}

const sameCommand = (file: unknown, args: unknown, command: BrowserCommand): boolean =>
  file === command.executablePath &&
  Array.isArray(args) &&
  args.length === command.args.length &&
  args.every((arg, index) => arg === command.args[index]);

/** Whether the process has exited or been ended by a signal. */
export const processEnded = (child: ChildProcess): boolean =>
  child.exitCode !== null || child.signalCode !== null;

const alive = (child: ChildProcess): boolean => child.pid !== undefined && !processEnded(child);

/**
 * Runs the driver's launch with `started` as the process it spawns: its one
 * spawn of exactly `command` gets the running browser instead of a second one.
 * Any other spawn, or one after the browser died, is the ordinary one. A
 * browser the launch did not take is ended.
 */
export async function launchStarted<T>(
  started: ChildProcess,
  command: BrowserCommand,
  launch: () => Promise<T>,
): Promise<T> {
  const original = childProcess.spawn;
  let taken = false;
  childProcess.spawn = function (this: unknown, file: unknown, args: unknown, ...rest: unknown[]) {
    if (!taken && alive(started) && sameCommand(file, args, command)) {
      taken = true;
      return started;
    }
    return (original as (...all: unknown[]) => ChildProcess).call(this, file, args, ...rest);
  } as typeof spawnFunction;
  try {
    return await launch();
  } finally {
    childProcess.spawn = original;
    if (!taken) started.kill('SIGKILL');
  }
}

/**
 * Ends the browser and every process it started (renderers, GPU, zygote), which
 * share its process group: a browser whose processes were stopped, or whose
 * main process ended first, leaves none behind.
 */
export function endProcessGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  if (process.platform !== 'win32') {
    try {
      process.kill(-child.pid, 'SIGKILL');
      return;
    } catch {
      // No such group (already gone): the process alone, below.
    }
  }
  if (alive(child)) child.kill('SIGKILL');
}

/** The browser process started for a host, with the host's connection on its pipe. */
export interface StartedBrowser {
  process: ChildProcess;
  command: BrowserCommand;
  /** The driver's launch options of that same command line. */
  launchOptions: PersistentLaunchOptions;
  /** The host's connection on the browser's pipe, not read yet (see DevToolsPipe.listen). */
  pipe: DevToolsPipe;
  /** The browser's settings, written with the start (see setUpBrowser): its version once in force. */
  setUp: Promise<string>;
  /** Ends the process when no launch took it (a start that failed before). */
  abandon(): void;
}

/**
 * The profile's preferences set, then the browser started with the host's
 * launch options and its settings written on its pipe, at once: the host loads
 * the rest of itself while it boots.
 */
export async function startBrowser(options: {
  executablePath: string;
  userDataDir: string;
  headless: boolean;
  /** The theme the page had when last seen: the colour of the main window before its first paint. */
  theme?: WindowTheme;
}): Promise<StartedBrowser> {
  // A profile whose preferences cannot be written still starts, translation offers and all.
  await turnTranslationOff(options.userDataDir).catch(() => undefined);
  const theme = options.theme ?? 'dark';
  const launchOptions = browserLaunchOptions({
    ...options,
    theme,
    ...(options.headless ? { startPage: startPage(theme) } : {}),
  });
  const command: BrowserCommand = {
    executablePath: options.executablePath,
    args: launchOptions.args ?? [],
    env: launchOptions.env as Record<string, string>,
  };
  const started = startBrowserProcess(command);
  if (!started.stdio[3] || !started.stdio[4]) {
    started.kill('SIGKILL');
    throw new Error('the browser has no DevTools pipe');
  }
  const pipe = new DevToolsPipe(started.stdio[3] as Writable, started.stdio[4] as Readable);
  const setUp = setUpBrowser(pipe.root);
  setUp.catch(() => undefined);
  return {
    process: started,
    command,
    launchOptions,
    pipe,
    setUp,
    abandon: () => endProcessGroup(started),
  };
}
