import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import type { BrowserContext, Page } from 'playwright-core';
import { launchStarted, type StartedBrowser } from './browser-process.ts';
import type { DevToolsPipe } from './devtools-pipe.ts';
import { loadDriver } from './driver.ts';
import type { HostWindow } from './window-sessions.ts';

/** How long after the driver's start its compiled code is written. */
const CODE_CACHE_DELAY_MS = 1000;

/** The host's windows as the browser driver sees them (tests and tools drive them through it). */
export interface DrivenWindows {
  context: BrowserContext;
  /** The open windows, in the order the browser opened them. */
  pages(): Page[];
  /** The first main window. */
  mainPage(): Page;
  targetId(page: Page): Promise<string>;
}

/**
 * The browser process as the driver gets it: the same process, its exit and
 * its end, but the DevTools pipe's far ends are the host's connection, which
 * carries the driver's messages beside its own.
 */
async function pipedProcess(started: StartedBrowser, pipe: DevToolsPipe): Promise<ChildProcess> {
  const real = started.process;
  const { toBrowser, fromBrowser } = await pipe.driverEnds();
  const stdout = new PassThrough();
  const stderr = new PassThrough();
  const piped = Object.assign(new EventEmitter(), {
    pid: real.pid,
    stdin: null,
    stdout,
    stderr,
    stdio: [null, stdout, stderr, toBrowser, fromBrowser],
    get killed() {
      return real.killed;
    },
    get exitCode() {
      return real.exitCode;
    },
    get signalCode() {
      return real.signalCode;
    },
    kill: (signal?: NodeJS.Signals) => real.kill(signal),
  });
  real.once('exit', (code, signal) => {
    stdout.end();
    stderr.end();
    piped.emit('exit', code, signal);
    piped.emit('close', code, signal);
  });
  return piped as unknown as ChildProcess;
}

/** Lets the browser driver onto the host's pipe and answers its view of the host's windows. */
export async function driveWindows(options: {
  started: StartedBrowser;
  pipe: DevToolsPipe;
  userDataDir: string;
  codeCacheDir: string;
  windows: () => readonly HostWindow[];
}): Promise<DrivenWindows> {
  const { driver, cache } = loadDriver(options.codeCacheDir);
  const { started } = options;
  const context = await launchStarted(await pipedProcess(started, options.pipe), started.command, () =>
    driver.chromium.launchPersistentContext(options.userDataDir, started.launchOptions),
  );
  setTimeout(() => cache.save(), CODE_CACHE_DELAY_MS).unref();
  const targets = new WeakMap<Page, Promise<string>>();
  const targetId = (page: Page): Promise<string> => {
    let known = targets.get(page);
    if (!known) {
      known = context.newCDPSession(page).then(async (session) => {
        const { targetInfo } = await session.send('Target.getTargetInfo');
        await session.detach().catch(() => undefined);
        return targetInfo.targetId;
      });
      targets.set(page, known);
      known.catch(() => targets.delete(page));
    }
    return known;
  };
  // The browser's own dialogs stay open for the user, as without the driver.
  const leaveDialogs = (page: Page): void => void page.on('dialog', () => undefined);
  context.pages().forEach(leaveDialogs);
  context.on('page', leaveDialogs);
  const pages = (): Page[] => context.pages().filter((page) => !page.isClosed());
  // The driver names its pages as it attaches to them: the main one is there once its target id matches.
  const main = options.windows().find((window) => window.kind === 'main');
  let mainPage: Page | undefined;
  if (main) {
    for (let tries = 0; !mainPage && tries < 200; tries += 1) {
      for (const page of pages()) {
        if ((await targetId(page).catch(() => undefined)) === main.targetId) mainPage = page;
      }
      if (!mainPage) await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
  return {
    context,
    pages,
    mainPage: () => {
      if (!mainPage) throw new Error('the driver has no main window');
      return mainPage;
    },
    targetId,
  };
}
