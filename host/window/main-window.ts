import { buildBridgeScript, type BridgeScriptConfig } from '../../bridge/bridge-script.ts';
import type { InvokeReply } from '../../bridge/invoke.ts';
import type { Shell } from '../platform/shell.ts';
import { BROWSER_KEY_GUARD_SCRIPT } from './browser-keys.ts';
import { LINK_GUARD_SCRIPT } from './link-guard.ts';
import { watchWindowOpens } from './navigation-policy.ts';
import { attachPageBinding } from './page-binding.ts';
import type { PageFiles } from './page-files.ts';
import { START_FAILURE_URL, startFailureFile } from './own-documents.ts';
import { attachPageServing, fulfilment } from './page-serving.ts';
import { PAGE_URL } from './private-origin.ts';
import type { RootRequests } from './root-requests.ts';
import type { RendererLogs } from './renderer-logs.ts';
import { ServedDocument, type PageOutcome } from './served-document.ts';
import { themeSeedScript, watchPageTheme } from './theme-watch.ts';
import { windowLocale } from './window-locale.ts';
import type { OwnWindow } from './window-registry.ts';
import type { HostWindow } from './window-sessions.ts';
import type { WindowTheme } from './window-theme.ts';

export interface MainWindowSetUp {
  files: PageFiles;
  shell: Shell;
  bridge: BridgeScriptConfig;
  call: (name: unknown, args: unknown) => Promise<InvokeReply>;
  onTheme?: (theme: WindowTheme) => void;
  /** The theme the window's page last had: the failure page's. */
  theme: () => WindowTheme;
  rendererLogs?: RendererLogs;
  logError: (line: string) => void;
  /** Each time a load of the page has a bridge that answers. */
  onReady: (window: HostWindow) => void;
  /** Where the window's first request waits for it. */
  requests: RootRequests;
  /** An installed build's windows keep the browser's own keys from it. */
  guardBrowserKeys: boolean;
  /** The browser's own settings (downloads, permissions), answered: no document runs before them. */
  browserReady: Promise<unknown>;
}

// The host's own page for a window that could not start, beside the page's files.
const withFailurePage = ({ files, theme }: MainWindowSetUp): PageFiles => ({
  root: files.root,
  serve: (address) => (address === START_FAILURE_URL ? startFailureFile(theme()) : files.serve(address)),
});

/**
 * Everything a main window needs before its page: the request policy, the
 * bridge's binding and script, the link guard, the theme watch, the French
 * locale and the lifecycle events. Settles once the browser has answered
 * every one of them: only then are they in force in whatever renderer the
 * page's navigation lands in.
 */
async function setUpMainWindow(window: HostWindow, setUp: MainWindowSetUp): Promise<void> {
  const { session } = window;
  // Before the binding enables the page events that announce new windows.
  watchWindowOpens(session, setUp.shell);
  setUp.rendererLogs?.forward(window);
  await Promise.all([
    attachPageServing(session, {
      files: withFailurePage(setUp),
      shell: setUp.shell,
      mainFrameId: window.targetId,
    }),
    setUp.onTheme ? watchPageTheme(session, setUp.onTheme) : undefined,
    attachPageBinding(session, { bridge: setUp.bridge, mainFrameId: window.targetId, call: setUp.call }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: buildBridgeScript(setUp.bridge) }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: LINK_GUARD_SCRIPT }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: themeSeedScript(setUp.theme()) }),
    setUp.guardBrowserKeys
      ? session.send('Page.addScriptToEvaluateOnNewDocument', { source: BROWSER_KEY_GUARD_SCRIPT })
      : undefined,
    ...windowLocale(session),
    session.send('Page.setLifecycleEventsEnabled', { enabled: true }),
  ]);
}

export interface MainWindowOpening {
  /** Once the window runs, before its page is asked for (its start document is still there). */
  onRunning?: () => void;
  /** Each served document's end, which its bridge check follows. */
  onLoaded?: () => void;
}

/**
 * A main window's opening, one step after the other: its set-up begins at
 * once (the browser's start window's, as soon as the browser announces it);
 * `open` awaits every answer of it, lets the window go, then asks for its
 * page, and settles once the page's bridge answers or once the window shows
 * that it could not start.
 */
export class MainWindow {
  readonly window: HostWindow;
  readonly #own: OwnWindow;
  readonly #setUp: MainWindowSetUp;
  readonly #ready: Promise<void>;
  readonly #openedOnPage: boolean;

  /**
   * `openedOnPage`: the window was opened on the page's own address, so its
   * first request waits for the host (see RootRequests); else (the headless
   * start window) it shows the host's blank start document until sent to the page.
   */
  constructor(own: OwnWindow, setUp: MainWindowSetUp, openedOnPage: boolean) {
    this.#openedOnPage = openedOnPage;
    this.#own = own;
    this.#setUp = setUp;
    this.window = own.window;
    this.window.kind = 'main';
    this.#ready = setUpMainWindow(this.window, setUp);
    this.#ready.catch(() => undefined);
  }

  /**
   * Lets the window go and asks for its page, once the window's set-up and
   * the browser's own settings (downloads, permissions) have been answered:
   * only then are they in force in whatever renderer the page's navigation
   * lands in. (Asked for before, the navigation could hold back the very
   * answers it would wait for.) Opened on the page's address, its first
   * request has waited: the page is served then.
   */
  async open(opening: MainWindowOpening = {}): Promise<PageOutcome> {
    const { window } = this;
    const { requests, files } = this.#setUp;
    await Promise.all([this.#ready, this.#setUp.browserReady]);
    await this.#own.resume();
    opening.onRunning?.();
    const served = new ServedDocument({
      session: window.session,
      frameId: window.targetId,
      logError: this.#setUp.logError,
      onReady: () => this.#setUp.onReady(window),
      ...(opening.onLoaded ? { onLoaded: opening.onLoaded } : {}),
    });
    if (!this.#openedOnPage) return await served.open();
    return await served.open(async () => {
      const first = await requests.firstRequest(window.targetId);
      await requests.fulfil(first, fulfilment(await files.serve(PAGE_URL)));
      return {};
    });
  }
}
