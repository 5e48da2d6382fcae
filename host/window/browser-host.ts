import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import {
  buildBridgeScript,
  dispatchExpression,
  type BridgeScriptConfig,
} from '../../bridge/bridge-script.ts';
import type { InvokeReply } from '../../bridge/invoke.ts';
import type { Shell } from '../platform/shell.ts';
import { processEnded, startBrowser, type StartedBrowser } from './browser-process.ts';
import { WINDOW_LOCALE } from './browser-switches.ts';
import { allowDevServerSocket, devServerFiles } from './dev-server-files.ts';
import type { DevToolsPipe, DevToolsSession } from './devtools-pipe.ts';
import type { DrivenWindows } from './driven-windows.ts';
import { LINK_GUARD_SCRIPT } from './link-guard.ts';
import { isOwnWindow, watchWindowOpens } from './navigation-policy.ts';
import { nextPaint } from './next-paint.ts';
import { attachPageBinding } from './page-binding.ts';
import { loadPageFiles, PAGE_URL, type PageFiles } from './page-files.ts';
import { attachPageServing } from './page-serving.ts';
import { RendererLogs } from './renderer-logs.ts';
import { SizeWatch } from './size-watch.ts';
import { watchPageTheme } from './theme-watch.ts';
import { WindowGeometry, type HostWindow, type ScreenArea } from './window-sessions.ts';
import type { WindowTheme } from './window-theme.ts';
import {
  MAIN_WINDOW_SIZE,
  OFF_SCREEN,
  VIEWER_WINDOW_SIZE,
  type WindowBounds,
  type WindowSize,
} from './window-sizes.ts';

/** How long the browser has to answer on its pipe, show its start window or open a new one. */
const BROWSER_WAIT_MS = 30_000;
/** How long a quit waits for the browser to end of itself before ending it. */
const CLOSE_WAIT_MS = 5_000;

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
}

interface AttachedTarget {
  sessionId: string;
  targetInfo: { targetId: string; type: string; openerId?: string };
  waitingForDebugger: boolean;
}

const within = <T>(promise: Promise<T>, what: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer from the browser`)), BROWSER_WAIT_MS);
    timer.unref();
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });

/**
 * The browser side of the host: one Chromium spoken to over its DevTools pipe
 * by the host itself (no driver at run time), its main windows (the page, the
 * bridge) and the PDF viewers, and the events sent to the page. Every window
 * the browser announces stops before loading anything until the host has
 * decided: its own are set up, any other is closed. Launch switches, request
 * policy, window geometry, the size watch and the renderer logs each live in a
 * file of their own; the driver is let on only when asked (tests, tools).
 */
export class BrowserHost {
  /** The browser's version, as it tells it. */
  browserVersion = 'unknown';
  readonly #options: BrowserHostOptions;
  readonly #started: StartedBrowser;
  readonly #pipe: DevToolsPipe;
  readonly #browser: DevToolsSession;
  readonly #geometry: WindowGeometry;
  readonly #files: PageFiles;
  readonly #bridge: BridgeScriptConfig;
  readonly #windows: HostWindow[] = [];
  readonly #sizeWatch: SizeWatch;
  readonly #rendererLogs: RendererLogs | undefined;
  // Windows the host is opening, by target id ('' for the browser's start window), and its own
  // windows announced before their creation had answered.
  readonly #announced = new Map<string, (window: HostWindow) => void>();
  readonly #early = new Map<string, { sessionId: string; resume: () => void }>();
  // What lets a window that waits for the host load, once the host has set it up.
  readonly #resumes = new WeakMap<HostWindow, () => void>();
  readonly #mainLoads = new WeakMap<HostWindow, Promise<{ screen: ScreenArea | undefined }>>();
  #startUsed = false;
  #startWindow: Promise<HostWindow>;
  #creatingWindows = 0;
  #closing = false;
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
    this.#browser = browser;
    this.#files = files;
    this.#geometry = new WindowGeometry(browser);
    this.#sizeWatch = new SizeWatch(() => this.#mainWindows(), this.#geometry, options);
    this.#rendererLogs = options.development ? new RendererLogs(browser, options.log) : undefined;
    const token = (): string => `__orvane_${randomBytes(12).toString('hex')}`;
    this.#bridge = {
      operations: options.operations,
      bindingName: token(),
      dispatchName: token(),
      secret: randomBytes(24).toString('hex'),
    };
    // The browser's start window: the first page it announces, before the host opens any.
    this.#creatingWindows = 1;
    // Its page begins to load as soon as it is announced, while the host may still be waiting on the
    // browser's other answers (all of which came before it on the pipe, so are in force).
    this.#startWindow = new Promise<HostWindow>((resolve) =>
      this.#announced.set('', (window) => {
        void this.#loadMain(window);
        resolve(window);
      }),
    );
    this.#startWindow.catch(() => undefined);
    browser.on('Target.attachedToTarget', (params) => this.#attached(params as unknown as AttachedTarget));
    browser.on('Target.detachedFromTarget', (params) => this.#detached(String(params.sessionId)));
    pipe.onClose(() => this.#finish());
  }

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

  #attached({ sessionId, targetInfo, waitingForDebugger }: AttachedTarget): void {
    // Pages only: the host attaches to nothing else, and a driver's own browser session is the driver's.
    if (targetInfo.type !== 'page') return;
    const session = this.#pipe.session(sessionId);
    const resume = (): void =>
      void (waitingForDebugger ? session.send('Runtime.runIfWaitingForDebugger') : Promise.resolve()).catch(
        () => undefined,
      );
    if (!isOwnWindow(targetInfo, this.#creatingWindows > 0)) {
      // Asked for by a document: closed before it loads anything.
      this.#pipe.drop(sessionId);
      void this.#browser.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined);
      return;
    }
    const announced = this.#announced.get(targetInfo.targetId) ?? this.#announced.get('');
    if (!announced) {
      // The host's own window, but one it did not name (announced before its creation answered): kept for it.
      this.#early.set(targetInfo.targetId, { sessionId, resume });
      return;
    }
    if (this.#announced.has(targetInfo.targetId)) this.#announced.delete(targetInfo.targetId);
    else {
      this.#announced.delete('');
      this.#creatingWindows -= 1;
    }
    this.#adopt(targetInfo.targetId, sessionId, resume, announced);
  }

  #adopt(
    targetId: string,
    sessionId: string,
    resume: () => void,
    announced: (window: HostWindow) => void,
  ): void {
    const window: HostWindow = {
      targetId,
      session: this.#pipe.session(sessionId),
      kind: 'viewer',
      closed: false,
    };
    this.#resumes.set(window, resume);
    this.#windows.push(window);
    announced(window);
  }

  #detached(sessionId: string): void {
    this.#pipe.drop(sessionId);
    const window = this.#windows.find((known) => known.session.id === sessionId);
    if (!window) return;
    window.closed = true;
    this.#windows.splice(this.#windows.indexOf(window), 1);
    if (!this.#closing && this.#windows.length === 0) this.#onAllClosed();
  }

  #finish(): void {
    for (const window of this.#windows) window.closed = true;
    if (this.#closing) return;
    this.#closing = true;
    this.#sizeWatch.stop();
    this.#onAllClosed();
  }

  /** Called once no window at all is left open (main or viewer), or the browser went away. */
  onAllWindowsClosed(listener: () => void): void {
    this.#onAllClosed = listener;
  }

  #mainWindows(): HostWindow[] {
    return this.#windows.filter((window) => window.kind === 'main' && !window.closed);
  }

  /** The first main window still open. */
  get mainWindow(): HostWindow | undefined {
    return this.#mainWindows()[0];
  }

  /** The host's open windows, in the order the browser opened them. */
  get windows(): readonly HostWindow[] {
    return this.#windows.filter((window) => !window.closed);
  }

  /** A window the browser opens for the host, at `size`, out of sight until shown when headful. */
  async #newWindow(size: WindowSize): Promise<HostWindow> {
    this.#creatingWindows += 1;
    try {
      const { targetId } = (await within(
        this.#browser.send('Target.createTarget', {
          url: 'about:blank',
          newWindow: true,
          ...size,
          ...(this.#options.headless ? {} : OFF_SCREEN),
        }),
        'new window',
      )) as { targetId: string };
      const early = this.#early.get(targetId);
      if (early) {
        this.#early.delete(targetId);
        return await new Promise<HostWindow>((resolve) =>
          this.#adopt(targetId, early.sessionId, early.resume, resolve),
        );
      }
      return await within(
        new Promise<HostWindow>((resolve) => this.#announced.set(targetId, resolve)),
        'new window',
      );
    } finally {
      this.#creatingWindows -= 1;
    }
  }

  /**
   * The main window: the first one is the browser's start window, a later one
   * (macOS activation) a new window. Answers once the page's first paint is on
   * screen.
   */
  async createMainWindow(): Promise<HostWindow> {
    const first = !this.#startUsed;
    this.#startUsed = true;
    const main = first
      ? await within(this.#startWindow, 'start window')
      : await this.#newWindow(MAIN_WINDOW_SIZE);
    const { screen } = await (this.#mainLoads.get(main) ?? this.#loadMain(main));
    const { session } = main;
    await nextPaint(session);
    if (screen) await this.#geometry.placeCentred(main, MAIN_WINDOW_SIZE, screen);
    // Shown and given the focus, so that the keyboard works at once.
    await session.send('Page.bringToFront').catch(() => undefined);
    this.#sizeWatch.start();
    return main;
  }

  /**
   * A main window's set-up, then its page: the navigation is sent behind the
   * set-up without waiting for its answers (the browser puts a session's
   * messages in force in the order they came, so the guards and the bridge are
   * there before the page asks). Settles once the served document has run its
   * scripts (modules are deferred; fonts and pictures may still come), told
   * apart by its loader: the start document may finish loading meanwhile. The
   * start window's begins as soon as the browser announces it.
   */
  #loadMain(main: HostWindow): Promise<{ screen: ScreenArea | undefined }> {
    const setUp = this.#setUpMain(main);
    const { session } = main;
    const loadedDocuments = new Set<string>();
    let documentLoaded: (loaderId: string) => void = () => undefined;
    const onLifecycle = (params: Record<string, unknown>): void => {
      if (params.name !== 'DOMContentLoaded' || params.frameId !== main.targetId) return;
      loadedDocuments.add(String(params.loaderId));
      documentLoaded(String(params.loaderId));
    };
    session.on('Page.lifecycleEvent', onLifecycle);
    // Asked of the start document, before it goes: the screen the window will show on once painted.
    const screen = this.#options.headless
      ? undefined
      : this.#geometry.screenArea(this.mainWindow ?? main, MAIN_WINDOW_SIZE);
    const navigated = session.send('Page.navigate', { url: PAGE_URL }) as Promise<{
      loaderId?: string;
      errorText?: string;
    }>;
    navigated.catch(() => undefined);
    const loaded = (async () => {
      try {
        await setUp;
        const { loaderId, errorText } = await navigated;
        if (errorText) throw new Error(`the page did not load: ${errorText}`);
        await within(
          new Promise<void>((resolve) => {
            if (loaderId === undefined || loadedDocuments.has(loaderId)) return resolve();
            documentLoaded = (loaded) => loaded === loaderId && resolve();
          }),
          'page load',
        );
        return { screen: await screen };
      } finally {
        session.off('Page.lifecycleEvent', onLifecycle);
      }
    })();
    loaded.catch(() => undefined);
    this.#mainLoads.set(main, loaded);
    return loaded;
  }

  /**
   * A main window's guards, bridge and watches, all in force before it loads
   * its page (the browser handles a session's messages in order); then the
   * window may go on.
   */
  #setUpMain(main: HostWindow): Promise<void> {
    main.kind = 'main';
    const { session } = main;
    // Before the binding enables the page events that announce new windows.
    watchWindowOpens(session, this.#options.shell);
    const onTheme = this.#options.onTheme;
    const ready = Promise.all([
      attachPageServing(session, {
        files: this.#files,
        shell: this.#options.shell,
        mainFrameId: main.targetId,
      }),
      onTheme ? watchPageTheme(session, onTheme) : undefined,
      attachPageBinding(session, { bridge: this.#bridge, call: this.#options.call }),
      this.#rendererLogs?.forward(main),
      session.send('Page.addScriptToEvaluateOnNewDocument', { source: buildBridgeScript(this.#bridge) }),
      session.send('Page.addScriptToEvaluateOnNewDocument', { source: LINK_GUARD_SCRIPT }),
      ...this.#localeSettings(session),
      // Tells which document finished loading (see #loadMain).
      session.send('Page.setLifecycleEventsEnabled', { enabled: true }),
    ]).then(() => undefined);
    this.#resumes.get(main)?.();
    ready.catch(() => undefined);
    return ready;
  }

  // French day pickers (day/month/year), formats and the language asked of servers, whatever the system's.
  #localeSettings(session: DevToolsSession): Array<Promise<unknown>> {
    return [
      session.send('Emulation.setLocaleOverride', { locale: WINDOW_LOCALE }).catch(() => undefined),
      session
        .send('Emulation.setUserAgentOverride', { userAgent: '', acceptLanguage: WINDOW_LOCALE })
        .catch(() => undefined),
    ];
  }

  // Read from the main window: a viewer's document may be an error page or a PDF.
  #showCentred(window: HostWindow, size: WindowSize): Promise<void> {
    return this.#geometry.showCentred(window, size, this.mainWindow ?? window);
  }

  windowBounds(window: HostWindow | Page): Promise<{ windowId: number; bounds: WindowBounds }> {
    return this.#hostWindow(window).then((known) => this.#geometry.windowBounds(known));
  }

  setWindowBounds(window: HostWindow | Page, bounds: WindowBounds): Promise<void> {
    return this.#hostWindow(window).then((known) => this.#geometry.setWindowBounds(known, bounds));
  }

  /** Sets a main window that became smaller than its minimum back to the minimum. */
  enforceMinimumSize(): Promise<void> {
    return this.#sizeWatch.enforce();
  }

  /** Sends one event to one main window, when it is still open. */
  async dispatch(window: HostWindow | Page | undefined, event: string, payload?: unknown): Promise<void> {
    if (!window) return;
    const known = await this.#hostWindow(window).catch(() => undefined);
    if (!known || known.closed || known.kind !== 'main') return;
    await known.session
      .send('Runtime.evaluate', {
        expression: dispatchExpression(this.#bridge, event, payload),
        silent: true,
      })
      .catch(() => undefined);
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
  async openViewer(url: string): Promise<void> {
    const viewer = await this.#newWindow(VIEWER_WINDOW_SIZE);
    await Promise.all(this.#localeSettings(viewer.session));
    this.#resumes.get(viewer)?.();
    // Not awaited: the operation answers once the window exists. A document that fails to load is not reported.
    void viewer.session
      .send('Page.navigate', { url })
      .catch(() => undefined)
      .then(() => (this.#options.headless ? undefined : this.#showCentred(viewer, VIEWER_WINDOW_SIZE)))
      .catch(() => undefined);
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
    const known = this.#windows.find((candidate) => candidate.targetId === targetId);
    if (!known) throw new Error('not a window of the host');
    return known;
  }

  async close(): Promise<void> {
    this.#closing = true;
    this.#sizeWatch.stop();
    if (this.#drivenReady) {
      await this.#drivenReady.context.close().catch(() => undefined);
      return;
    }
    const child = this.#started.process;
    if (processEnded(child)) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    await this.#pipe.root.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.#started.abandon(), CLOSE_WAIT_MS);
    await exited;
    clearTimeout(timer);
  }
}
