import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { BuildConfig } from './build-config.ts';
import type { HostCore } from './core.ts';
import type * as HostParts from './host-parts.ts';
import type { OperationRegistry } from './operations/registry.ts';
import type { ReportFiles } from './operations/report-files.ts';
import type { UpdateControl } from './operations/update-control.ts';
import { appDataDir as defaultAppDataDir, tempDir as defaultTempDir } from './platform/app-paths.ts';
import { isInstalledBuild } from './platform/build-kind.ts';
import { PACKAGE_ROOT } from './platform/package-root.ts';
import type { ProtectedStorage } from './platform/protected-storage.ts';
import type { Shell } from './platform/shell.ts';
import { requestSingleInstanceLock, type InstanceLock } from './platform/single-instance.ts';
import type { Updater } from './platform/updater/updater.ts';
import type { IdleLogoutCheck } from './session/idle-logout.ts';
import { readBoundedText } from './stores/bounded-read.ts';
import type { TimeLimits } from './transport/http-client.ts';
import type { BrowserHost } from './window/browser-host.ts';
import type { PageOutcome } from './window/served-document.ts';
import type { HostWindow } from './window/window-sessions.ts';
import { BROWSER_SETTING, browserMissingMessage, findBrowser } from './window/browser-path.ts';
import { startBrowser, type StartedBrowser } from './window/browser-process.ts';
import { readWindowTheme, saveWindowTheme } from './window/window-theme.ts';

/** How long a quit asked by the page waits for its answer to reach the page. */
const ANSWER_GRACE_MS = 100;

const BUILT_PAGE = path.join(PACKAGE_ROOT, 'dist', 'ui');
const PLACEHOLDER_PAGE = path.join(PACKAGE_ROOT, 'host', 'window', 'placeholder');

/** A start that cannot go on, with the French text the user is shown. */
export class StartupError extends Error {
  override name = 'StartupError';
}

type Timers = {
  setInterval: (handler: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

export interface StartHostOptions {
  /** The per-user application-data folder (default: the platform's). Holds the stores, the lock and the browser profile. */
  appDataDir?: string;
  /** Overrides the chosen environment's API address for this run (tests: the stand-in's address). */
  apiUrl?: string;
  /** Folder of the page's files (default: dist/ui when built, else a placeholder page). */
  pageRoot?: string;
  /** Opener of web addresses and files (default: xdg-open / open / explorer). */
  shell?: Shell;
  /** Default: whether the program runs from its packaged build. */
  installed?: boolean;
  /** Default: headless when there is no display (DISPLAY / WAYLAND_DISPLAY), or when ORVANE_HEADLESS=1. */
  headless?: boolean;
  /** Default: the ORVANE_BROWSER setting, else the first Chromium-family browser found. */
  browserPath?: string;
  /** Default: the OS keyring. */
  storage?: ProtectedStorage;
  /** Default: the OS idle counter. */
  readIdleSeconds?: () => Promise<number>;
  /** Where report documents are written (default: the OS temp folder). */
  tempDir?: string;
  /** Standard output and error lines (default: the process's). */
  stdout?: (line: string) => void;
  stderr?: (line: string) => void;
  /** Production address, release feed and key (default: the package's build-config.json, see host/build-config.ts). */
  buildConfig?: BuildConfig;
  /** The updater (default: one built from the build configuration). */
  updater?: Updater;
  /** Timers of the idle check, the update schedule and the size watch. */
  timers?: Timers;
  /** Called when the program has to start again after installing an update. */
  relaunch?: () => void;
  /**
   * Lets the browser driver onto the browser before the start answers, for
   * tests and tools that drive the windows (`mainPage`). The program itself
   * never loads it.
   */
  driver?: boolean;
}

export interface RunningHost {
  kind: 'running';
  appDataDir: string;
  installed: boolean;
  browser: BrowserHost;
  /** The main window created at start. */
  mainWindow: HostWindow;
  /** Whether the main window's page started (its bridge answered), or the window says it could not. */
  pageOutcome: PageOutcome;
  /** The main window as the driver sees it (started with `driver: true`, or after `browser.drive()`). */
  readonly mainPage: Page;
  registry: OperationRegistry;
  core: HostCore;
  updates: UpdateControl;
  updater: Updater;
  reports: ReportFiles;
  idleCheck: IdleLogoutCheck;
  /** The ordinary quit path: report documents deleted, a downloaded update installed (installed builds). */
  quit(options?: { install?: boolean }): Promise<void>;
  /** Settles with the exit code once the program has quit. */
  exited: Promise<number>;
}

export type StartResult = RunningHost | { kind: 'second-instance' };

export function programVersion(): string {
  const text = readBoundedText(path.join(PACKAGE_ROOT, 'package.json'));
  if (text === undefined) throw new Error('package.json is not a manifest');
  return String((JSON.parse(text) as { version?: unknown }).version ?? '0.0.0');
}

/** Development builds only: every API call's bounds, in milliseconds, so that tests need not wait 30 s. */
export const TIME_LIMIT_SETTING = 'ORVANE_API_TIME_LIMIT_MS';

export function timeLimitsFromSetting(env: NodeJS.ProcessEnv): TimeLimits | undefined {
  const value = Number(env[TIME_LIMIT_SETTING]);
  if (!Number.isSafeInteger(value) || value <= 0) return undefined;
  const limit = { connectMs: value, answerMs: value };
  // A refresh's own answer is awaited longer than its waiting calls, in the default bounds' ratio.
  return { usual: limit, long: limit, refresh: { connectMs: value, answerMs: value * 6 } };
}

/** Development builds only: the stand-in `npm run app` started for this run, as the "dev" row's address. */
export const DEV_API_SETTING = 'ORVANE_DEV_API_URL';

export function devApiUrlFromSetting(env: NodeJS.ProcessEnv): string | undefined {
  const setting = env[DEV_API_SETTING];
  if (!setting) return undefined;
  try {
    const url = new URL(setting);
    return url.protocol === 'http:' && url.hostname === '127.0.0.1' && url.port !== ''
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the window runs headless when the caller does not say. */
export function defaultHeadless(env: NodeJS.ProcessEnv): boolean {
  if (env.ORVANE_HEADLESS === '1') return true;
  return !env.DISPLAY && !env.WAYLAND_DISPLAY && process.platform === 'linux';
}

const defaultTimers: Timers = {
  setInterval: (handler, ms) => {
    const handle = setInterval(handler, ms);
    handle.unref();
    return handle;
  },
  clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
};

/**
 * Starts the host: the single-instance lock, then the stores, every operation,
 * the main window, the updater (installed builds) and the idle check, in that
 * order. A later start with the same app-data folder answers
 * `{ kind: 'second-instance' }` after telling the first one, which restores and
 * focuses its window.
 *
 * End-to-end tests start the real host through this, e.g.
 *   const host = await startHost({ appDataDir: tmp, apiUrl: standIn.url, pageRoot, shell: createRecordingShell(),
 *     storage: createMemoryProtectedStorage(), readIdleSeconds: async () => 0, tempDir: tmp });
 *   if (host.kind !== 'running') throw …;  // then drive host.mainPage, and `await host.quit()` at the end.
 * Leaving `pageRoot` out serves the built interface (dist/ui; run `npm run build` first).
 */
export async function startHost(options: StartHostOptions = {}): Promise<StartResult> {
  const env = process.env;
  const stdout = options.stdout ?? ((line: string) => process.stdout.write(`${line}\n`));
  const stderr = options.stderr ?? ((line: string) => process.stderr.write(`${line}\n`));
  const timers = options.timers ?? defaultTimers;

  // Where the session, the remembered credentials, the chosen environment and the lock below are kept.
  const appDataDir = path.resolve(options.appDataDir ?? defaultAppDataDir());
  // Decides the updater, the development server and the settings a development build reads.
  const installed = options.installed ?? isInstalledBuild();
  const development = !installed;

  // One run per app-data folder: a later start hands over to this one, which brings its window forward.
  let browser: BrowserHost | undefined;
  const lock: InstanceLock | undefined = await requestSingleInstanceLock(appDataDir, () => {
    void browser?.focusFirstWindow().catch(() => undefined);
  });
  if (!lock) return { kind: 'second-instance' };

  // The browser boots while the rest of the host loads and the operations are set up; its window opens below.
  const setting = env[BROWSER_SETTING];
  const executablePath = options.browserPath ?? findBrowser(env);
  if (!executablePath) {
    await lock.release();
    throw new StartupError(browserMissingMessage(setting));
  }
  const userDataDir = path.join(appDataDir, 'browser-profile');
  const headless = options.headless ?? defaultHeadless(env);
  const theme = readWindowTheme(appDataDir);
  const codeCacheDir = path.join(appDataDir, 'code-cache');
  const started: Promise<StartedBrowser> = startBrowser({ executablePath, userDataDir, headless, theme });
  started.catch(() => undefined);
  const abandonBrowser = async (): Promise<void> => (await started.catch(() => undefined))?.abandon();
  try {
    const parts: typeof HostParts = await import('./host-parts.ts');

    const shell = options.shell ?? parts.createShell();
    // Connected now, ready by the time the main window is shown.
    const desktopWindows =
      !headless && process.platform === 'linux' && env.DISPLAY
        ? new parts.X11DesktopWindows({ env, logError: stderr })
        : undefined;
    const reports = new parts.ReportFiles({
      tempDir: options.tempDir ?? defaultTempDir(),
      appDataDir,
      openPath: (file) => shell.openPath(file),
      logError: stderr,
    });
    // Holding the lock, this run is the only one of this app-data folder: an earlier run's reports are leftovers.
    reports.sweepLeftovers();

    let quitting: Promise<void> | undefined;
    let resolveExit: (code: number) => void = () => {};
    const exited = new Promise<number>((resolve) => {
      resolveExit = resolve;
    });
    const stops: Array<() => void> = [];

    const appVersion = programVersion();
    const buildConfig = options.buildConfig ?? parts.readBuildConfig(PACKAGE_ROOT, installed, stderr);
    const updater =
      options.updater ??
      new parts.Updater({
        ...(buildConfig.updateFeedUrl ? { feedUrl: buildConfig.updateFeedUrl } : {}),
        ...(buildConfig.updatePublicKey ? { publicKey: buildConfig.updatePublicKey } : {}),
        currentVersion: appVersion,
        downloadDir: path.join(appDataDir, 'updates'),
        ...(installed ? { installDir: PACKAGE_ROOT } : {}),
      });

    const quit = (quitOptions: { install?: boolean } = {}): Promise<void> => {
      quitting ??= (async () => {
        for (const stop of stops.splice(0)) stop();
        // Started, not awaited: the quit does not wait for the deletions.
        void reports.cleanUp();
        await browser?.close();
        if (updates.installOnQuit) await updater.install().catch(() => false);
        await lock.release();
        // A restart asked for starts the program again, installed update or not.
        if (quitOptions.install === true) options.relaunch?.();
        resolveExit(0);
      })();
      return quitting;
    };
    // Deferred like quitApp: the answer leaves before the window closes.
    const updates = new parts.UpdateControl(
      updater,
      ({ install }) => void setTimeout(() => void quit({ install }), ANSWER_GRACE_MS),
      stderr,
    );

    // Asked now, off the host's thread, while the browser boots; no operation runs before its answer.
    const storage = options.storage ?? parts.createKeyringProtectedStorage();
    const storageReady = storage.ready?.() ?? Promise.resolve();

    // The core every operation runs on: the chosen environment, its API address, the stores and the session.
    const core = parts.createHostCore({
      appDataDir,
      storage,
      productionApiUrl: buildConfig.productionApiUrl,
      installed,
      ...(options.apiUrl ? { apiUrl: options.apiUrl } : {}),
      log: stderr,
      ...(development
        ? { timeLimits: timeLimitsFromSetting(env), devApiUrl: devApiUrlFromSetting(env) }
        : {}),
    });

    // Every operation has its handler before any window exists, so no call of the page finds none.
    const registry = new parts.OperationRegistry(stderr);
    parts.registerOperations(
      registry,
      core,
      {
        // Read once: an update installed during the run takes effect at the next start.
        getAppVersion: () => appVersion,
        // After the answer has left: the quit closes the window that asked.
        quitApp: () => void setTimeout(() => void quit(), ANSWER_GRACE_MS),
        openPdf: async (url) => {
          if (typeof url !== 'string' || !parts.isWebAddress(url) || !browser) return;
          await browser.openViewer(url);
        },
        openReportHtml: (html) => reports.openReportHtml(html),
      },
      updates,
    );

    // The main window, in the browser started above, showing the built page or the development server's.
    const pageRoot =
      options.pageRoot ?? (existsSync(path.join(BUILT_PAGE, 'index.html')) ? BUILT_PAGE : PLACEHOLDER_PAGE);
    // The build tooling's development server, in a development build only, and only the one it started.
    const devServer = development && !options.pageRoot ? parts.devServerOrigin(env) : undefined;
    const devServerToken = env[parts.DEV_SERVER_TOKEN_SETTING];
    if (devServer && !(await parts.isTrustedDevServer(devServer, devServerToken))) {
      throw new StartupError(parts.untrustedDevServerMessage(devServer));
    }
    try {
      browser = await parts.BrowserHost.launch({
        executablePath,
        userDataDir,
        codeCacheDir,
        started,
        headless,
        pageRoot,
        ...(devServer ? { devServerOrigin: devServer, ...(devServerToken ? { devServerToken } : {}) } : {}),
        development,
        shell,
        // A theme that cannot be kept only costs the next start its colour.
        onTheme: (theme) => {
          try {
            saveWindowTheme(appDataDir, theme);
          } catch {
            // Kept as it was.
          }
        },
        theme,
        log: stdout,
        logError: stderr,
        // The catalogue's member list; registerOperations has checked each has its handler.
        operations: parts.OPERATION_NAMES,
        call: (name, args) => storageReady.then(() => registry.reply(name, args)),
        setInterval: timers.setInterval,
        clearInterval: timers.clearInterval,
        ...(desktopWindows ? { desktopWindows } : {}),
      });
    } catch (error) {
      desktopWindows?.close();
      throw new StartupError(
        `Orvane Desktop n’a pas pu démarrer le navigateur ${executablePath} : ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    }
    // Closing the last window quits, on every platform: no activation event reaches the host from the browser.
    browser.onAllWindowsClosed(() => void quit());
    const { window: mainWindow, outcome: pageOutcome } = await browser.createMainWindow();
    if (options.driver) await browser.drive();
    // Once the window is up: what is printed before it (the demo accounts of `npm run app`) stays last.
    if (development) stdout(`[host] browser: ${browser.browserVersion}`);

    // Installed builds look for an update now and every 4 hours, and tell the main window how it goes.
    if (installed) {
      updates.initAutoUpdater(
        (status) => void browser?.dispatch(mainWindow, parts.UPDATE_STATUS_EVENT, status),
      );
      updates.checkForUpdates();
      const every = timers.setInterval(() => updates.checkForUpdates(), parts.UPDATE_CHECK_PERIOD_MS);
      stops.push(() => timers.clearInterval(every));
    }

    // Read every 60 seconds: past the inactivity threshold the session ends and every window is told.
    const idleCheck = core.startIdleLogoutCheck({
      readIdleSeconds: options.readIdleSeconds ?? parts.createIdleTimeReader(),
      notify: () => void browser?.dispatchToAll(parts.IDLE_LOGOUT_EVENT),
      setInterval: timers.setInterval,
      clearInterval: timers.clearInterval,
    });
    stops.push(() => idleCheck.stop());

    const running: RunningHost = {
      kind: 'running',
      appDataDir,
      installed,
      browser,
      mainWindow,
      pageOutcome,
      get mainPage() {
        return running.browser.mainPage;
      },
      registry,
      core,
      updates,
      updater,
      reports,
      idleCheck,
      quit,
      exited,
    };
    return running;
  } catch (error) {
    await browser?.close();
    await abandonBrowser();
    await lock.release();
    throw error;
  }
}
