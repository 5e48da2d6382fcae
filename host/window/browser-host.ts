import { randomBytes } from 'node:crypto';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import {
  buildBridgeScript,
  dispatchExpression,
  type BridgeScriptConfig,
} from '../../bridge/bridge-script.ts';
import type { InvokeReply } from '../../bridge/invoke.ts';
import type { CodeCache } from '../platform/code-cache.ts';
import type { Shell } from '../platform/shell.ts';
import { connectBrowser, startBrowser, type ConnectedBrowser } from './browser-process.ts';
import { LINK_GUARD_SCRIPT } from './link-guard.ts';
import { adoptWindow, routeRequest, watchWindowOpens, type WindowRoles } from './navigation-policy.ts';
import { openNewWindow } from './new-window.ts';
import { nextPaint } from './next-paint.ts';
import { attachPageBinding } from './page-binding.ts';
import { allowDevServerSocket, devServerFiles } from './dev-server-files.ts';
import { loadPageFiles, PAGE_URL, type PageFiles } from './page-files.ts';
import { attachPageServing } from './page-serving.ts';
import { denyAllPermissions } from './permissions.ts';
import { RendererLogs } from './renderer-logs.ts';
import { SizeWatch } from './size-watch.ts';
import { watchPageTheme } from './theme-watch.ts';
import { WindowSessions } from './window-sessions.ts';
import type { WindowTheme } from './window-theme.ts';
import { MAIN_WINDOW_SIZE, VIEWER_WINDOW_SIZE, type WindowBounds, type WindowSize } from './window-sizes.ts';

/** How long after the first main window's paint the driver's compiled code is written. */
const CODE_CACHE_DELAY_MS = 1000;

export interface BrowserHostOptions {
  executablePath: string;
  userDataDir: string;
  /** Where the driver's compiled code is kept between starts (a folder of the user's own). */
  codeCacheDir: string;
  /** The browser already started and being taken over for this host (see connectBrowser). */
  connected?: Promise<ConnectedBrowser>;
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

/**
 * The browser side of the host: one Chromium driven over a pipe, its main
 * windows (the page, the bridge) and the PDF viewers, and the events sent to
 * the page. Launch switches, request policy, window geometry, the size watch
 * and the renderer logs each live in a file of their own.
 */
export class BrowserHost {
  readonly context: BrowserContext;
  readonly browserVersion: string;
  readonly #options: BrowserHostOptions;
  readonly #mainPages = new Set<Page>();
  readonly #viewers = new Set<Page>();
  readonly #windows: WindowSessions;
  readonly #sizeWatch: SizeWatch;
  readonly #rendererLogs: RendererLogs;
  readonly #bridge: BridgeScriptConfig;
  readonly #files: PageFiles;
  readonly #roles: WindowRoles;
  #hardened: Promise<void> = Promise.resolve();
  #creatingWindows = 0;
  #permissionSession: CDPSession | undefined;
  #browserSession: CDPSession | undefined;
  #closing = false;
  #onAllClosed: () => void = () => {};
  #codeCache: CodeCache | undefined;

  private constructor(
    context: BrowserContext,
    version: string,
    options: BrowserHostOptions,
    files: PageFiles,
  ) {
    this.context = context;
    this.#files = files;
    this.browserVersion = version;
    this.#options = options;
    this.#windows = new WindowSessions(context);
    this.#sizeWatch = new SizeWatch(() => this.#mainPages, this.#windows, options);
    this.#rendererLogs = new RendererLogs(context, options.log, (page) => this.#windows.targetId(page));
    this.#roles = {
      isMain: (page) => this.#mainPages.has(page),
      isViewer: (page) => this.#viewers.has(page),
      creatingWindow: () => this.#creatingWindows > 0,
    };
    const token = (): string => `__orvane_${randomBytes(12).toString('hex')}`;
    this.#bridge = {
      operations: options.operations,
      bindingName: token(),
      dispatchName: token(),
      secret: randomBytes(24).toString('hex'),
    };
  }

  static async launch(options: BrowserHostOptions): Promise<BrowserHost> {
    // The browser boots while the driver loads and the page's files are read.
    const connected = options.connected ?? connectBrowser(startBrowser(options), options);
    const files = options.devServerOrigin
      ? Promise.resolve(devServerFiles(options.devServerOrigin, options.devServerToken))
      : loadPageFiles(options.pageRoot);
    const { context, cache } = await connected;
    // Launched with its own switches only, the driver does not wait for the start window itself.
    if (context.pages().length === 0) {
      await context.waitForEvent('page', { timeout: 30_000 }).catch(() => undefined);
    }
    const browser = context.browser();
    const version = browser ? browser.version() : 'unknown';
    const host = new BrowserHost(context, version, options, await files);
    // Finished before any window loads anything (see #hardened); the main window's own set-up meanwhile.
    host.#hardened = host.#harden();
    host.#hardened.catch(() => undefined);
    host.#codeCache = cache;
    return host;
  }

  async #harden(): Promise<void> {
    this.context.on('page', (page) => {
      page.on('close', () => this.#windowClosed());
      adoptWindow(page, this.#roles);
    });
    this.context.on('close', () => this.#finish());
    // Independent of each other; both are in force before the page asks for anything.
    await Promise.all([
      this.#denyPermissions(),
      this.context.route('**/*', (route) =>
        routeRequest(route, this.#roles, this.#files, this.#options.shell),
      ),
    ]);
  }

  async #denyPermissions(): Promise<void> {
    const browser = this.context.browser();
    if (!browser) return;
    // Kept open for the whole run: the browser drops a session's permission overrides when it detaches.
    this.#permissionSession ??= await browser.newBrowserCDPSession();
    await denyAllPermissions(this.#permissionSession);
    if (this.#options.devServerOrigin) await allowDevServerSocket(this.#permissionSession);
  }

  /** Called once no window at all is left open (main or viewer), or the browser went away. */
  onAllWindowsClosed(listener: () => void): void {
    this.#onAllClosed = listener;
  }

  /** The open windows, in the order the browser opened them. */
  openWindows(): Page[] {
    return this.context.pages().filter((page) => !page.isClosed());
  }

  get mainPage(): Page | undefined {
    return [...this.#mainPages].find((page) => !page.isClosed());
  }

  #windowClosed(): void {
    if (this.#closing) return;
    if (this.openWindows().length === 0) this.#onAllClosed();
  }

  #finish(): void {
    if (this.#closing) return;
    this.#closing = true;
    this.#sizeWatch.stop();
    this.#onAllClosed();
  }

  windowBounds(page: Page): Promise<{ windowId: number; bounds: WindowBounds }> {
    return this.#windows.windowBounds(page);
  }

  setWindowBounds(page: Page, bounds: WindowBounds): Promise<void> {
    return this.#windows.setWindowBounds(page, bounds);
  }

  /** Sets a main window that became smaller than its minimum back to the minimum. */
  enforceMinimumSize(): Promise<void> {
    return this.#sizeWatch.enforce();
  }

  /**
   * The main window: the first one reuses the browser's start window, a later
   * one (macOS activation) is a new window. Answers once the page's first paint
   * is on screen.
   */
  async createMainWindow(): Promise<Page> {
    const reuse = this.#mainPages.size === 0 ? this.context.pages()[0] : undefined;
    let page: Page;
    if (reuse) {
      page = reuse;
      this.#mainPages.add(page);
      page.on('close', () => this.#windowClosed());
    } else {
      page = await this.#newWindow(MAIN_WINDOW_SIZE);
      this.#mainPages.add(page);
    }
    page.on('dialog', () => {
      // Left open: the user answers the browser's own dialog.
    });
    // All in force before the page loads; none waits for another.
    await Promise.all([
      this.#options.development ? this.#rendererLogs.forward(page) : undefined,
      this.#hardened,
      this.#windows.session(page).then((session) => {
        // Before the binding enables the page events that announce new windows.
        watchWindowOpens(session, this.#options.shell);
        const onTheme = this.#options.onTheme;
        return Promise.all([
          onTheme ? watchPageTheme(session, onTheme) : undefined,
          attachPageBinding(session, { bridge: this.#bridge, call: this.#options.call }),
          attachPageServing(session, this.#files),
        ]);
      }),
      page.addInitScript({ content: buildBridgeScript(this.#bridge) }),
      page.addInitScript({ content: LINK_GUARD_SCRIPT }),
    ]);
    // The page's scripts have run by then (modules are deferred); fonts and pictures may still come.
    await page.goto(PAGE_URL, { waitUntil: 'domcontentloaded' });
    await nextPaint(await this.#windows.session(page));
    if (!this.#options.headless) await this.#showCentred(page, MAIN_WINDOW_SIZE);
    // Shown and given the focus, so that the keyboard works at once.
    await page.bringToFront().catch(() => undefined);
    this.#sizeWatch.start();
    // Once the window is up and the page has done its first calls; a run shorter than that writes none.
    const cache = this.#codeCache;
    this.#codeCache = undefined;
    if (cache) setTimeout(() => cache.save(), CODE_CACHE_DELAY_MS).unref();
    return page;
  }

  // Read from the main window: a viewer's document may be an error page or a PDF.
  #showCentred(page: Page, size: WindowSize): Promise<void> {
    return this.#windows.showCentred(page, size, this.mainPage ?? page);
  }

  /** Sends one event to one main window, when it is still open. */
  async dispatch(page: Page | undefined, event: string, payload?: unknown): Promise<void> {
    if (!page || page.isClosed()) return;
    await page.evaluate(dispatchExpression(this.#bridge, event, payload)).catch(() => undefined);
  }

  /** Sends one event to every open main window. */
  async dispatchToAll(event: string, payload?: unknown): Promise<void> {
    await Promise.all([...this.#mainPages].map((page) => this.dispatch(page, event, payload)));
  }

  /** A later start of the program: restore (when minimised) and focus the first open window. */
  async focusFirstWindow(): Promise<void> {
    const page = this.openWindows()[0];
    if (!page) return;
    const { bounds } = await this.windowBounds(page);
    if (bounds.windowState === 'minimized') await this.setWindowBounds(page, { windowState: 'normal' });
    await page.bringToFront();
  }

  async #newWindow(size: WindowSize): Promise<Page> {
    const browser = this.context.browser();
    if (!browser) return await this.context.newPage();
    this.#browserSession ??= await browser.newBrowserCDPSession();
    this.#creatingWindows += 1;
    try {
      return await openNewWindow({
        context: this.context,
        browserSession: this.#browserSession,
        size,
        headless: this.#options.headless,
        targetId: (page) => this.#windows.targetId(page),
      });
    } finally {
      this.#creatingWindows -= 1;
    }
  }

  /** A viewer window showing `url` with the browser's own PDF display; no binding, no bridge. */
  async openViewer(url: string): Promise<void> {
    await this.#hardened;
    const page = await this.#newWindow(VIEWER_WINDOW_SIZE);
    this.#viewers.add(page);
    // Not awaited: the operation answers once the window exists. A document that fails to load is not reported.
    void page
      .goto(url, { waitUntil: 'commit' })
      .catch(() => undefined)
      .then(() => (this.#options.headless ? undefined : this.#showCentred(page, VIEWER_WINDOW_SIZE)))
      .catch(() => undefined);
  }

  async close(): Promise<void> {
    this.#closing = true;
    this.#sizeWatch.stop();
    await this.context.close().catch(() => undefined);
  }
}
