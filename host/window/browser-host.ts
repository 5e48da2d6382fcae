import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { deliveryExpression, type BridgeScriptConfig } from '../../bridge/bridge-script.ts';
import type { InvokeReply } from '../../bridge/invoke.ts';
import type { DesktopWindows } from '../platform/desktop-windows.ts';
import type { Shell } from '../platform/shell.ts';
import { processEnded, startBrowser, type StartedBrowser } from './browser-process.ts';
import { allowDevServerSocket, devServerFiles } from './dev-server-files.ts';
import type { DevToolsPipe, DevToolsSession } from './devtools-pipe.ts';
import type { DrivenWindows } from './driven-windows.ts';
import { closeDeveloperTools } from './browser-keys.ts';
import { MainWindow } from './main-window.ts';
import { MainWindowFrames } from './main-window-frames.ts';
import { nextPaint } from './next-paint.ts';
import { loadPageFiles, type PageFiles } from './page-files.ts';
import { RendererLogs } from './renderer-logs.ts';
import type { PageOutcome } from './served-document.ts';
import { SizeWatch } from './size-watch.ts';
import { RootRequests } from './root-requests.ts';
import { openViewerWindow } from './viewer-window.ts';
import { WindowOpener } from './window-opener.ts';
import { within, WindowRegistry, type OwnWindow } from './window-registry.ts';
import { WindowGeometry, type HostWindow, type ScreenArea } from './window-sessions.ts';
import { START_PAGE_PREFIX, type WindowTheme } from './window-theme.ts';
import { MAIN_WINDOW_SIZE, type WindowBounds } from './window-sizes.ts';

/** How long a quit gives the browser to close by itself, and then to end once told to. */
const CLOSE_ASK_MS = 2_000;
const CLOSE_WAIT_MS = 3_000;

export interface BrowserHostOptions {
  executablePath: string;
  userDataDir: string;
  /** Where the driver's compiled code is kept between starts (a folder of the user's own). */
  codeCacheDir: string;
  /** The browser already started for this host (see startBrowser). */
  started?: Promise<StartedBrowser>;
  headless: boolean;
  /** Folder of the page's files (the interface build, or the placeholder). */
  pageRoot: string;
  /** Development build only: the development server whose page is shown instead of `pageRoot`'s. */
  devServerOrigin?: string;
  /** The token the development server proves it was started with. */
  devServerToken?: string;
  /** Development build: the page's console lines and crashes go to `log`. */
  development: boolean;
  shell: Shell;
  /** The host's standard output. */
  log: (line: string) => void;
  /** The host's error output: why a window's page did not start. */
  logError?: (line: string) => void;
  /** Every operation the page may call, in catalogue order. */
  operations: readonly string[];
  /** Runs one checked call; only reached from the main frame of the private origin. */
  call: (name: unknown, args: unknown) => Promise<InvokeReply>;
  /** The theme the page had when last seen: the colour of the main window before its first paint. */
  theme?: WindowTheme;
  /** Each theme the main window's page takes. */
  onTheme?: (theme: WindowTheme) => void;
  /** Interval timer behind the size watch (tests drive it by hand). */
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  /** The window system of the display the windows are on, where the host can reach it (X11). */
  desktopWindows?: DesktopWindows;
}

interface MainWindowOpened {
  window: HostWindow;
  outcome: PageOutcome;
  painted: Promise<void> | undefined;
  screen: Promise<ScreenArea | undefined>;
}

/** A main window, once opened: whether its page's bridge answered or the window says it could not start. */
export interface OpenedMainWindow {
  window: HostWindow;
  outcome: PageOutcome;
}

/**
 * The browser side of the host: one Chromium spoken to over its DevTools pipe
 * by the host itself (no driver at run time), its main windows (the page, the
 * bridge) and the PDF viewers, and the events sent to the page. Which windows
 * are the host's lives in WindowRegistry, a main window's opening in
 * main-window.ts, the viewers in viewer-window.ts; the driver is let on only
 * when asked (tests, tools).
 */
export class BrowserHost {
  /** The browser's version, as it tells it. */
  browserVersion = 'unknown';
  readonly #options: BrowserHostOptions;
  readonly #started: StartedBrowser;
  readonly #pipe: DevToolsPipe;
  readonly #registry: WindowRegistry;
  readonly #requests: RootRequests;
  readonly #geometry: WindowGeometry;
  readonly #files: PageFiles;
  readonly #bridge: BridgeScriptConfig;
  readonly #sizeWatch: SizeWatch;
  readonly #frames: MainWindowFrames;
  readonly #rendererLogs: RendererLogs | undefined;
  // Events a main window's page was not there to take (it was loading): given to its next page that starts.
  readonly #undelivered = new WeakMap<HostWindow, Map<string, unknown>>();
  #theme: WindowTheme;
  #startWindow: Promise<MainWindowOpened> | undefined;
  #onAllClosed: () => void = () => {};
  #driven: Promise<DrivenWindows> | undefined;
  #drivenReady: DrivenWindows | undefined;

  private constructor(
    options: BrowserHostOptions,
    started: StartedBrowser,
    pipe: DevToolsPipe,
    browser: DevToolsSession,
    files: PageFiles,
  ) {
    this.#options = options;
    this.#started = started;
    this.#pipe = pipe;
    this.#files = files;
    this.#theme = options.theme ?? 'dark';
    this.#requests = new RootRequests(browser, options.shell);
    const opener = new WindowOpener({
      browser,
      executablePath: started.command.executablePath,
      userDataDir: options.userDataDir,
      env: started.command.env,
      headless: options.headless,
      logError: options.logError ?? (() => undefined),
    });
    this.#registry = new WindowRegistry(pipe, browser, opener);
    this.#frames = new MainWindowFrames(options.desktopWindows, browser, started.process.pid);
    this.#registry.onGone((window) => {
      this.#requests.forget(window.targetId);
      this.#frames.forget(window);
    });
    if (!options.development) closeDeveloperTools(browser);
    // Headless, the browser starts with a window of its own on the host's start document: the first main
    // window, whose set-up begins the moment it is announced.
    if (options.headless) {
      this.#startWindow = this.#registry
        .expectStartWindow((address) => address.startsWith(START_PAGE_PREFIX))
        .then((own) => this.#opening(this.#mainWindow(own, false)));
      this.#startWindow.catch(() => undefined);
    }
    this.#geometry = new WindowGeometry(browser);
    // Kept beside the minimum the window manager is told (see MainWindowFrames): where that cannot be
    // told, or a window manager does not hold it, the watch sets the window back.
    this.#sizeWatch = new SizeWatch(() => this.#mainWindows(), this.#geometry, options);
    this.#rendererLogs = options.development ? new RendererLogs(browser, options.log) : undefined;
    const token = (): string => `__orvane_${randomBytes(12).toString('hex')}`;
    this.#bridge = {
      operations: options.operations,
      bindingName: token(),
      dispatchName: token(),
      secret: randomBytes(24).toString('hex'),
    };
    // Not reported once the host is closing (see close()).
    this.#registry.onAllClosed(() => {
      this.#sizeWatch.stop();
      this.#onAllClosed();
    });
  }

  /**
   * The browser started for this host, its settings answered (downloads,
   * permissions, the announcement of pages), and the page's files read.
   */
  static async launch(options: BrowserHostOptions): Promise<BrowserHost> {
    const files = options.devServerOrigin
      ? Promise.resolve(devServerFiles(options.devServerOrigin, options.devServerToken))
      : loadPageFiles(options.pageRoot);
    files.catch(() => undefined);
    const started = await (options.started ?? startBrowser(options));
    const child = started.process;
    try {
      const { pipe } = started;
      // Read, not kept: a full pipe would stop the browser.
      child.stdout?.resume();
      child.stderr?.resume();
      const exited = new Promise<never>((_, reject) => {
        const fail = (): void => reject(new Error('the browser ended at its start'));
        if (processEnded(child)) fail();
        else child.once('exit', fail);
      });
      exited.catch(() => undefined);
      // The root session is the host's: a driver let on later gets a browser session of its own.
      const host = new BrowserHost(options, started, pipe, pipe.root, await files);
      pipe.listen();
      const devSocket = options.devServerOrigin ? allowDevServerSocket(pipe.root) : undefined;
      const [version] = await within(
        Promise.race([Promise.all([started.setUp, devSocket]), exited]),
        'DevTools pipe',
      );
      host.browserVersion = version;
      return host;
    } catch (error) {
      started.abandon();
      throw error;
    }
  }

  /** Called once no window at all is left open (main or viewer), or the browser went away. */
  onAllWindowsClosed(listener: () => void): void {
    this.#onAllClosed = listener;
  }

  #mainWindows(): HostWindow[] {
    return this.#registry.open.filter((window) => window.kind === 'main');
  }

  /** The first main window still open. */
  get mainWindow(): HostWindow | undefined {
    return this.#mainWindows()[0];
  }

  /** The host's open windows, in the order the browser opened them. */
  get windows(): readonly HostWindow[] {
    return this.#registry.open;
  }

  /**
   * A main window, opened as an app window of the browser's on the page's
   * address. Answers once the page's first paint is on screen, with whether
   * its bridge answered or the window says it could not start.
   */
  async createMainWindow(): Promise<OpenedMainWindow> {
    const start = this.#startWindow;
    this.#startWindow = undefined;
    const { window, outcome, painted, screen } = await (start ??
      this.#opening(this.#mainWindow(await this.#registry.create(MAIN_WINDOW_SIZE), true)));
    // The document that decided is painted already or soon; the failure page is painted anew.
    await (outcome === 'ready' && painted ? painted : nextPaint(window.session).catch(() => undefined));
    const area = await screen;
    if (area) await this.#geometry.placeCentred(window, MAIN_WINDOW_SIZE, area);
    // Shown and given the focus, so that the keyboard works at once.
    await window.session.send('Page.bringToFront').catch(() => undefined);
    void this.#frames.shown(window);
    this.#sizeWatch.start();
    return { window, outcome };
  }

  windowBounds(window: HostWindow | Page): Promise<{ windowId: number; bounds: WindowBounds }> {
    return this.#hostWindow(window).then((known) => this.#geometry.windowBounds(known));
  }

  setWindowBounds(window: HostWindow | Page, bounds: WindowBounds): Promise<void> {
    return this.#hostWindow(window).then((known) => this.#geometry.setWindowBounds(known, bounds));
  }

  /**
   * A main window's opening, begun at once (its set-up begins the moment the browser announces it):
   * its outcome, with the paint of the document that decided it (waited for beside the bridge check,
   * both after the document's end) and, on a display, the screen it goes on.
   */
  #opening(main: MainWindow): Promise<MainWindowOpened> {
    const { window } = main;
    const centreOn = this.mainWindow ?? window;
    let screen: Promise<ScreenArea | undefined> = Promise.resolve(undefined);
    let painted: Promise<void> | undefined;
    const outcome = main.open({
      // Asked of the start document before it goes: the screen the window will show on once painted.
      onRunning: () => {
        if (!this.#options.headless) screen = this.#geometry.screenArea(centreOn, MAIN_WINDOW_SIZE);
      },
      onLoaded: () => (painted = nextPaint(window.session).catch(() => undefined)),
    });
    const opened = outcome.then((decided) => ({ window, outcome: decided, painted, screen }));
    opened.catch(() => undefined);
    return opened;
  }

  #mainWindow(own: OwnWindow, openedOnPage: boolean): MainWindow {
    return new MainWindow(
      own,
      {
        files: this.#files,
        shell: this.#options.shell,
        bridge: this.#bridge,
        call: this.#options.call,
        theme: () => this.#theme,
        onTheme: (theme) => {
          this.#theme = theme;
          this.#options.onTheme?.(theme);
        },
        ...(this.#rendererLogs ? { rendererLogs: this.#rendererLogs } : {}),
        logError: this.#options.logError ?? (() => undefined),
        onReady: (ready) => void this.#deliverHeld(ready),
        requests: this.#requests,
        guardBrowserKeys: !this.#options.development,
        browserReady: this.#started.setUp,
      },
      openedOnPage,
    );
  }

  /** Sets a main window that became smaller than its minimum back to the minimum. */
  enforceMinimumSize(): Promise<void> {
    return this.#sizeWatch.enforce();
  }

  /**
   * Sends one event to one main window, when it is still open. A page that is
   * not there to take it (the window is loading) gets it once the next page
   * has started: only the last of each kind.
   */
  async dispatch(window: HostWindow | Page | undefined, event: string, payload?: unknown): Promise<void> {
    if (!window) return;
    const known = await this.#hostWindow(window).catch(() => undefined);
    if (!known || known.closed || known.kind !== 'main') return;
    if (!(await this.#deliver(known, event, payload))) {
      const held = this.#undelivered.get(known) ?? new Map<string, unknown>();
      held.set(event, payload);
      this.#undelivered.set(known, held);
    }
  }

  async #deliver(window: HostWindow, event: string, payload: unknown): Promise<boolean> {
    return await window.session
      .send('Runtime.evaluate', {
        expression: deliveryExpression(this.#bridge, event, payload),
        returnByValue: true,
        silent: true,
      })
      .then(({ result }: { result?: { value?: unknown } }) => result?.value === true)
      .catch(() => false);
  }

  async #deliverHeld(window: HostWindow): Promise<void> {
    const held = this.#undelivered.get(window);
    if (!held) return;
    this.#undelivered.delete(window);
    for (const [event, payload] of held) await this.dispatch(window, event, payload);
  }

  /** Sends one event to every open main window. */
  async dispatchToAll(event: string, payload?: unknown): Promise<void> {
    await Promise.all(this.#mainWindows().map((window) => this.dispatch(window, event, payload)));
  }

  /** A later start of the program: restore (when minimised) and focus the first open window. */
  async focusFirstWindow(): Promise<void> {
    const window = this.windows[0];
    if (!window) return;
    const { bounds } = await this.#geometry.windowBounds(window);
    if (bounds.windowState === 'minimized')
      await this.#geometry.setWindowBounds(window, { windowState: 'normal' });
    await window.session.send('Page.bringToFront');
  }

  /** A viewer window showing `url` with the browser's own PDF display; no binding, no bridge. */
  openViewer(url: string): Promise<void> {
    return openViewerWindow(url, {
      registry: this.#registry,
      requests: this.#requests,
      geometry: this.#geometry,
      headless: this.#options.headless,
      centreOn: () => this.mainWindow,
      theme: () => this.#theme,
    });
  }

  /**
   * Lets the browser driver onto the same pipe (tests and tools drive the
   * windows with it), once; `context`, `mainPage` and `openWindows()` answer
   * from then on. The host itself never needs it.
   */
  async drive(): Promise<DrivenWindows> {
    this.#driven ??= import('./driven-windows.ts').then(({ driveWindows }) =>
      driveWindows({
        started: this.#started,
        pipe: this.#pipe,
        userDataDir: this.#options.userDataDir,
        codeCacheDir: this.#options.codeCacheDir,
        windows: () => this.windows,
      }),
    );
    this.#drivenReady = await this.#driven;
    return this.#drivenReady;
  }

  /** The driver's hold on the browser, once `drive()` has answered. */
  get context(): BrowserContext {
    return this.#drivenNow().context;
  }

  /** The first main window as the driver sees it, once `drive()` has answered. */
  get mainPage(): Page {
    return this.#drivenNow().mainPage();
  }

  /** The open windows as the driver sees them, once `drive()` has answered. */
  openWindows(): Page[] {
    return this.#drivenNow().pages();
  }

  #drivenNow(): DrivenWindows {
    if (!this.#drivenReady) throw new Error('the windows are not driven: await drive() first');
    return this.#drivenReady;
  }

  async #hostWindow(window: HostWindow | Page): Promise<HostWindow> {
    if ('targetId' in window && 'session' in window) return window;
    const targetId = await this.#drivenNow().targetId(window);
    const known = this.#registry.find(targetId);
    if (!known) throw new Error('not a window of the host');
    return known;
  }

  /**
   * Ends the browser, whatever state it is in: asked to close, then ended with
   * its whole process group if it has not within a few seconds (a browser that
   * stopped answering included).
   */
  async close(): Promise<void> {
    this.#registry.closing();
    this.#sizeWatch.stop();
    this.#frames.close();
    const child = this.#started.process;
    if (processEnded(child)) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The driver's close waits for the browser's end as well; the host's own is answered at once.
    const ask = this.#drivenReady
      ? within(this.#drivenReady.context.close(), 'close', CLOSE_ASK_MS + CLOSE_WAIT_MS)
      : this.#pipe.root.send('Browser.close', {}, { boundMs: CLOSE_ASK_MS });
    // A browser that does not even answer is not going to close: ended now.
    const answered = await ask.then(
      () => true,
      () => false,
    );
    if (!answered) this.#started.abandon();
    const timer = setTimeout(() => this.#started.abandon(), CLOSE_WAIT_MS);
    await exited;
    clearTimeout(timer);
  }
}
