import { randomBytes } from 'node:crypto';
import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core';
import {
  buildBridgeScript,
  dispatchExpression,
  type BridgeScriptConfig,
} from '../../bridge/bridge-script.ts';
import type { InvokeReply } from '../../bridge/invoke.ts';
import type { Shell } from '../platform/shell.ts';
import { isWebAddress } from './link-policy.ts';
import { LINK_GUARD_SCRIPT } from './link-guard.ts';
import { directSession } from './driver-session.ts';
import { attachPageBinding } from './page-binding.ts';
import { loadPageFiles, PAGE_URL, PRIVATE_ORIGIN, type PageFiles } from './page-files.ts';
import { attachPageServing } from './page-serving.ts';

export const MAIN_WINDOW_SIZE = { width: 1200, height: 800 } as const;
export const MAIN_WINDOW_MIN_SIZE = { width: 900, height: 600 } as const;
export const VIEWER_WINDOW_SIZE = { width: 900, height: 1000 } as const;
const START_PAGE = 'data:text/html,<title>Orvane Desktop</title>';
/** The language of every window, whatever the system's. */
export const WINDOW_LOCALE = 'fr-FR';

/** How often the main window's size is checked against its minimum. */
export const SIZE_WATCH_MS = 400;

// Headful windows start here, out of sight, and move on screen once their first paint is done:
// Chromium has no "hidden until ready" window, and a minimised start would flash in the task bar.
const OFF_SCREEN = { left: -32000, top: -32000 } as const;

// Every permission the page (or a viewer) could ask for is refused up front.
const DENIED_PERMISSIONS = [
  'geolocation',
  'notifications',
  'midi',
  'camera',
  'microphone',
  'clipboard-read',
  'clipboard-write',
  'background-sync',
  'persistent-storage',
  'screen-wake-lock',
  'display-capture',
  'idle-detection',
  'window-management',
  'local-fonts',
  'storage-access',
  'payment-handler',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'ambient-light-sensor',
  'nfc',
  'keyboard-lock',
  'pointer-lock',
];

export interface BrowserHostOptions {
  executablePath: string;
  userDataDir: string;
  headless: boolean;
  /** Folder of the page's files (the interface build, or the placeholder). */
  pageRoot: string;
  /** Development build: the page's console lines and crashes go to `log`. */
  development: boolean;
  shell: Shell;
  /** The host's standard output. */
  log: (line: string) => void;
  /** Every operation the page may call, in catalogue order. */
  operations: readonly string[];
  /** Runs one checked call; only reached from the main frame of the private origin. */
  call: (name: unknown, args: unknown) => Promise<InvokeReply>;
  /** Interval timer behind the size watch (tests drive it by hand). */
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

/**
 * The browser side of the host: one Chromium driven over a pipe, its main
 * window (the page, the bridge) and the PDF viewers.
 */
export class BrowserHost {
  readonly context: BrowserContext;
  readonly browserVersion: string;
  readonly #options: BrowserHostOptions;
  readonly #mainPages = new Set<Page>();
  readonly #viewers = new Set<Page>();
  readonly #sessions = new WeakMap<Page, Promise<CDPSession>>();
  readonly #bridge: BridgeScriptConfig;
  readonly #files: PageFiles;
  #hardened: Promise<void> = Promise.resolve();
  #creatingViewers = 0;
  #permissionSession: CDPSession | undefined;
  #browserSession: CDPSession | undefined;
  #crashWatch: Promise<CDPSession> | undefined;
  readonly #crashWatched = new Set<string>();
  #sizeWatch: unknown;
  #closing = false;
  #onAllClosed: () => void = () => {};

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
    const token = (): string => `__orvane_${randomBytes(12).toString('hex')}`;
    this.#bridge = {
      operations: options.operations,
      bindingName: token(),
      dispatchName: token(),
      secret: randomBytes(24).toString('hex'),
    };
  }

  static async launch(options: BrowserHostOptions): Promise<BrowserHost> {
    // The page's files are read while the browser starts.
    const files = loadPageFiles(options.pageRoot);
    const context = await chromium.launchPersistentContext(
      options.userDataDir,
      browserLaunchOptions({ ...options, startPage: START_PAGE }),
    );
    const browser = context.browser();
    const version = browser ? browser.version() : 'unknown';
    const host = new BrowserHost(context, version, options, await files);
    // Finished before any window loads anything (see #hardened); the main window's own set-up meanwhile.
    host.#hardened = host.#harden();
    host.#hardened.catch(() => undefined);
    return host;
  }

  async #harden(): Promise<void> {
    this.context.on('page', (page) => this.#adopt(page));
    this.context.on('close', () => this.#finish());
    // Independent of each other; both are in force before the page asks for anything.
    await Promise.all([this.#denyPermissions(), this.context.route('**/*', (route) => this.#route(route))]);
  }

  /** Refuses every permission, for every origin and for the page's own. */
  async #denyPermissions(): Promise<void> {
    const browser = this.context.browser();
    if (!browser) return;
    // Kept open for the whole run: the browser drops a session's permission overrides when it detaches.
    this.#permissionSession ??= await browser.newBrowserCDPSession();
    const session = this.#permissionSession;
    // One message: granting nothing refuses every permission the browser knows, on every origin.
    const refusedAll = await session
      .send('Browser.grantPermissions', { permissions: [] })
      .then(() => true)
      .catch(() => false);
    if (refusedAll) return;
    // A browser without it: each one, all at once (none depends on another).
    await Promise.all(
      [undefined, PRIVATE_ORIGIN].flatMap((origin) =>
        DENIED_PERMISSIONS.map((name) =>
          session
            .send('Browser.setPermission', {
              permission: { name },
              setting: 'denied',
              ...(origin ? { origin } : {}),
            })
            .catch(() => undefined),
        ),
      ),
    );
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

  #route(route: Route): Promise<void> {
    const request = route.request();
    let page: Page | undefined;
    try {
      page = request.frame().page();
    } catch {
      // The first request of a window the page asked for: that window has no frame yet.
      page = undefined;
    }
    if (page && this.#viewers.has(page)) return route.fallback();
    const url = request.url();
    if (page && this.#mainPages.has(page) && url.startsWith(`${PRIVATE_ORIGIN}/`)) {
      if (request.method() !== 'GET' && request.method() !== 'HEAD') return route.abort('accessdenied');

      const file = this.#files.serve(url);
      if (!(file instanceof Promise)) return route.fulfill(file);
      return file.then((read) => route.fulfill(read));
    }
    // Leaving the page, or a new window: refused; web addresses go to the system browser.
    const leaving = request.isNavigationRequest() && (!page || request.frame() === page.mainFrame());
    // An address of our own origin (a relative one the page resolved) means nothing to the system browser.
    if (leaving && isWebAddress(url) && !url.startsWith(`${PRIVATE_ORIGIN}/`)) {
      void this.#options.shell.openExternal(url).catch(() => undefined);
    }
    return route.abort(leaving ? 'aborted' : 'blockedbyclient');
  }

  #adopt(page: Page): void {
    page.on('close', () => this.#windowClosed());
    // Decided now: the host's own newPage() is still pending when the browser announces its page.
    const ours = this.#creatingViewers > 0;
    void (async () => {
      const opener = await page.opener().catch(() => null);
      if (this.#mainPages.has(page) || this.#viewers.has(page)) return;
      if (ours && opener === null) return;
      // Links inside a viewer's document are not ours to police.
      if (opener && this.#viewers.has(opener)) return;
      // Any other window was asked for by the page: refused (its address, if any, went through #route).
      await page.close().catch(() => undefined);
    })();
  }

  #windowClosed(): void {
    if (this.#closing) return;
    if (this.openWindows().length === 0) this.#onAllClosed();
  }

  #finish(): void {
    if (this.#closing) return;
    this.#closing = true;
    this.#stopSizeWatch();
    this.#onAllClosed();
  }

  /** The window's one session; callers at the same moment share it. */
  #session(page: Page): Promise<CDPSession> {
    let session = this.#sessions.get(page);
    if (!session) {
      session = this.context.newCDPSession(page);
      this.#sessions.set(page, session);
      // A failed attach is not kept: the next caller tries again.
      session.catch(() => this.#sessions.delete(page));
    }
    return session;
  }

  async windowBounds(page: Page): Promise<{ windowId: number; bounds: WindowBounds }> {
    const session = await this.#session(page);
    return (await session.send('Browser.getWindowForTarget')) as { windowId: number; bounds: WindowBounds };
  }

  async setWindowBounds(page: Page, bounds: WindowBounds): Promise<void> {
    const session = await this.#session(page);
    const { windowId } = await this.windowBounds(page);
    await session.send('Browser.setWindowBounds', { windowId, bounds });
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
      this.#options.development ? this.#forwardRendererLogs(page) : undefined,
      this.#hardened,
      this.#session(page).then((session) =>
        Promise.all([
          attachPageBinding(session, { bridge: this.#bridge, call: this.#options.call }),
          attachPageServing(session, this.#files),
        ]),
      ),
      page.addInitScript({ content: buildBridgeScript(this.#bridge) }),
      page.addInitScript({ content: LINK_GUARD_SCRIPT }),
    ]);
    // The page's scripts have run by then (modules are deferred); fonts and pictures may still come.
    await page.goto(PAGE_URL, { waitUntil: 'domcontentloaded' });
    await nextPaint(await this.#session(page));
    if (!this.#options.headless) await this.#showCentred(page, MAIN_WINDOW_SIZE);
    // Shown and given the focus, so that the keyboard works at once.
    await page.bringToFront().catch(() => undefined);
    this.#startSizeWatch();
    return page;
  }

  async #showCentred(page: Page, size: { width: number; height: number }): Promise<void> {
    // Read from the main window: a viewer's document may be an error page or a PDF.
    const screen = await (this.mainPage ?? page)
      .evaluate(() => ({
        left: (window.screen as Screen & { availLeft?: number }).availLeft ?? 0,
        top: (window.screen as Screen & { availTop?: number }).availTop ?? 0,
        width: window.screen.availWidth,
        height: window.screen.availHeight,
      }))
      .catch(() => ({ left: 0, top: 0, width: size.width, height: size.height }));
    await this.setWindowBounds(page, {
      left: screen.left + Math.max(0, Math.round((screen.width - size.width) / 2)),
      top: screen.top + Math.max(0, Math.round((screen.height - size.height) / 2)),
      ...size,
    }).catch(() => undefined);
  }

  async #forwardRendererLogs(page: Page): Promise<void> {
    page.on('console', (message) => {
      const { url, lineNumber } = message.location();
      // The driver counts lines from 0; the log line names them as editors do, from 1.
      this.#options.log(
        `[renderer:${levelWord(message.type())}] ${message.text()} (${url}:${lineNumber + 1})`,
      );
    });
    // The browser's own account of the end ("crashed", "killed", "oom"…), which the page's events lack.
    const targetId = await this.#targetId(page);
    const browser = this.context.browser();
    if (!browser || targetId === undefined) {
      page.on('crash', () => this.#options.log('[renderer] process gone: crashed'));
      return;
    }
    if (!this.#crashWatch) {
      const session = await browser.newBrowserCDPSession();
      session.on('Target.targetCrashed', ({ targetId: crashed, status, errorCode }) => {
        if (this.#crashWatched.has(crashed)) {
          this.#options.log(`[renderer] process gone: ${status} (exit code ${errorCode})`);
        }
      });
      this.#crashWatch = session.send('Target.setDiscoverTargets', { discover: true }).then(() => session);
    }
    await this.#crashWatch;
    this.#crashWatched.add(targetId);
  }

  #startSizeWatch(): void {
    if (this.#sizeWatch !== undefined) return;
    const schedule = this.#options.setInterval ?? ((handler, ms) => setInterval(handler, ms));
    this.#sizeWatch = schedule(() => void this.enforceMinimumSize().catch(() => undefined), SIZE_WATCH_MS);
  }

  #stopSizeWatch(): void {
    if (this.#sizeWatch === undefined) return;
    const cancel = this.#options.clearInterval ?? ((handle) => clearInterval(handle as NodeJS.Timeout));
    cancel(this.#sizeWatch);
    this.#sizeWatch = undefined;
  }

  /** Sets a main window that became smaller than its minimum back to the minimum. */
  async enforceMinimumSize(): Promise<void> {
    for (const page of this.#mainPages) {
      if (page.isClosed()) continue;
      const { bounds } = await this.windowBounds(page);
      if (bounds.windowState !== undefined && bounds.windowState !== 'normal') continue;
      const width = Math.max(bounds.width ?? 0, MAIN_WINDOW_MIN_SIZE.width);
      const height = Math.max(bounds.height ?? 0, MAIN_WINDOW_MIN_SIZE.height);
      if (width !== bounds.width || height !== bounds.height)
        await this.setWindowBounds(page, { width, height });
    }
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

  /**
   * A page in a window of its own (a new tab would land in the app window),
   * out of sight until shown when headful.
   */
  async #newWindow(size: { width: number; height: number }): Promise<Page> {
    const browser = this.context.browser();
    if (!browser) return await this.context.newPage();
    this.#browserSession ??= await browser.newBrowserCDPSession();
    const session = this.#browserSession;
    this.#creatingViewers += 1;
    try {
      const announced = new Promise<Page>((resolve) => {
        const seen = (page: Page): void => {
          void this.#targetId(page).then((id) => {
            if (id !== created) return;
            this.context.off('page', seen);
            resolve(page);
          });
        };
        let created: string | undefined;
        this.context.on('page', seen);
        void session
          .send('Target.createTarget', {
            url: 'about:blank',
            newWindow: true,
            ...size,
            ...(this.#options.headless ? {} : OFF_SCREEN),
          })
          .then(({ targetId }) => {
            created = targetId;
            for (const page of this.context.pages()) seen(page);
          });
      });
      return await announced;
    } finally {
      this.#creatingViewers -= 1;
    }
  }

  async #targetId(page: Page): Promise<string | undefined> {
    try {
      const session = await this.#session(page);
      const { targetInfo } = await session.send('Target.getTargetInfo');
      return targetInfo.targetId;
    } catch {
      return undefined;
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
    this.#stopSizeWatch();
    await this.context.close().catch(() => undefined);
  }
}

type PersistentLaunchOptions = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

/**
 * How the browser is started. The start-up benchmark starts its bare window
 * with these same options, so that both figures are of the same browser.
 */
export function browserLaunchOptions(options: {
  executablePath: string;
  headless: boolean;
  /** The app window's first document. */
  startPage: string;
}): PersistentLaunchOptions {
  const asRoot = process.getuid?.() === 0;
  const args = [
    // A blank document of our own: with "about:blank" Chromium loads its new-tab page first.
    `--app=${options.startPage}`,
    `--window-size=${MAIN_WINDOW_SIZE.width},${MAIN_WINDOW_SIZE.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-sync',
    '--disable-extensions',
    '--disable-component-update',
    '--disable-default-apps',
    // The browser's own texts (date pickers, error pages, the PDF viewer) in French, and French first
    // in what every window asks of a server.
    `--lang=${WINDOW_LOCALE}`,
    `--accept-lang=${WINDOW_LOCALE},fr`,
  ];
  if (!options.headless) args.push(`--window-position=${OFF_SCREEN.left},${OFF_SCREEN.top}`);
  // The sandbox is only dropped where Chromium refuses to start with it: as root.
  if (asRoot) args.push('--no-sandbox');
  return {
    executablePath: options.executablePath,
    headless: options.headless,
    chromiumSandbox: true,
    // No automation flag (and so no infobar), and no second start page next to the app window.
    ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
    args,
    viewport: null,
    // French day pickers (day/month/year) and defaults, whatever the system's language.
    locale: WINDOW_LOCALE,
    acceptDownloads: false,
    serviceWorkers: 'block',
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  };
}

const NEXT_PAINT =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))';

/**
 * Settles once the window's current document has been painted: one evaluation
 * on the window's session (the driver's own first evaluation in a new document
 * costs a round trip or two more). The start-up benchmark waits the same way.
 */
export async function nextPaint(session: CDPSession): Promise<void> {
  await directSession(session).send('Runtime.evaluate', {
    expression: NEXT_PAINT,
    awaitPromise: true,
    silent: true,
  });
}

/** The level word of a console message, as the platform names levels. */
export function levelWord(type: string): string {
  if (type === 'warning' || type === 'error' || type === 'debug') return type;
  if (type === 'assert') return 'error';
  return 'info';
}
