import type { DevToolsSession } from './devtools-pipe.ts';
import { isServedDocument } from './page-binding.ts';
import { PAGE_URL } from './private-origin.ts';
import { START_FAILURE_URL } from './own-documents.ts';

/** How long the page’s bridge has to answer the host’s check once its document has loaded (the keyring may take 10 s). */
export const BRIDGE_CHECK_MS = 20_000;
/** How long one load of the page has to reach its document's end. */
export const PAGE_LOAD_MS = 30_000;
/** Loads of the page before the window shows that it could not start: the first and two reloads. */
export const PAGE_ATTEMPTS = 3;

export type PageOutcome = 'ready' | 'failed';

// Evaluated in the main frame's document: the served page answers once a call has crossed the
// bridge both ways; any other document (the start page, the failure page) says so.
const CHECK = `(() => {
  if (location.origin + location.pathname !== ${JSON.stringify(PAGE_URL)}) return 'other';
  const api = globalThis.orvane;
  if (!api || typeof api.getAppVersion !== 'function') throw new Error('no bridge in the page');
  return api.getAppVersion().then(() => 'ok');
})()`;

// The document went away during the check: the next one's load is checked in its turn.
const SUPERSEDED = /context was destroyed|navigated or closed|cannot find context/i;

interface Evaluated {
  result?: { value?: unknown };
  exceptionDetails?: { exception?: { description?: string }; text?: string };
}

export interface ServedDocumentOptions {
  session: DevToolsSession;
  /** The window's target id, which its main frame carries. */
  frameId: string;
  /** The host's error log: why a load did not start. */
  logError: (line: string) => void;
  /** Each time a load of the page has a bridge that answers. */
  onReady: () => void;
  /** Each time a served document reaches its end, before its bridge is checked. */
  onLoaded?: () => void;
}

/**
 * Every load of the page in one main window, from the first navigation on
 * (reloads, the failure page's "Réessayer" included): once the served document
 * has loaded, the host checks that a call crosses its bridge and back. A load
 * whose bridge does not answer is reloaded, twice at most; then the window
 * shows the failure page, and the cause goes to the host's log. Only the
 * latest document's check counts. Needs the window's page and lifecycle
 * events, which its set-up enables.
 */
export class ServedDocument {
  readonly #options: ServedDocumentOptions;
  #checks = 0;
  #failures = 0;
  #frameUrl = '';
  /** The load asked for and not yet seen to reach its document's end. */
  #load: { timer: NodeJS.Timeout } | undefined;
  #settle: ((outcome: PageOutcome) => void) | undefined;

  constructor(options: ServedDocumentOptions) {
    this.#options = options;
    const { session, frameId } = options;
    // A frame's commit comes before its document's end, from the same renderer.
    session.on('Page.frameNavigated', (params) => {
      const frame = params.frame as { id?: unknown; url?: unknown } | undefined;
      if (frame?.id === frameId) this.#frameUrl = String(frame.url);
    });
    session.on('Page.lifecycleEvent', (params) => {
      if (params.name !== 'DOMContentLoaded' || params.frameId !== frameId) return;
      if (!isServedDocument(this.#frameUrl)) return;
      options.onLoaded?.();
      this.#loaded();
      void this.#check();
    });
  }

  /**
   * Asks for the page (`load`, or a navigation to it); settles with the first
   * outcome: its bridge answers, or the failure page shows.
   */
  open(load?: () => Promise<{ errorText?: string }>): Promise<PageOutcome> {
    const outcome = new Promise<PageOutcome>((resolve) => (this.#settle = resolve));
    this.#attempt(load ?? (() => this.#options.session.send('Page.navigate', { url: PAGE_URL })));
    return outcome;
  }

  #attempt(load: () => Promise<{ errorText?: string }>): void {
    this.#loaded();
    const pending = {
      timer: setTimeout(() => fail('the page did not load in time'), PAGE_LOAD_MS),
    };
    const fail = (cause: string): void => {
      if (this.#load !== pending) return;
      this.#loaded();
      this.#failed(cause);
    };
    pending.timer.unref();
    this.#load = pending;
    load().then(
      ({ errorText }) => errorText && fail(`the page did not load: ${errorText}`),
      (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
    );
  }

  #loaded(): void {
    if (this.#load) clearTimeout(this.#load.timer);
    this.#load = undefined;
  }

  async #check(): Promise<void> {
    const check = ++this.#checks;
    let answer: Evaluated;
    try {
      answer = (await this.#options.session.send(
        'Runtime.evaluate',
        { expression: CHECK, awaitPromise: true, returnByValue: true, silent: true },
        { boundMs: BRIDGE_CHECK_MS },
      )) as Evaluated;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (check === this.#checks && !SUPERSEDED.test(message)) this.#failed(message);
      return;
    }
    // A later document has loaded since: its own check decides.
    if (check !== this.#checks) return;
    const value = answer.result?.value;
    if (value === 'other') return;
    if (value !== 'ok') {
      const details = answer.exceptionDetails;
      const cause = details?.exception?.description?.split('\n')[0] ?? details?.text ?? 'no answer';
      if (!SUPERSEDED.test(cause)) this.#failed(cause);
      return;
    }
    this.#failures = 0;
    this.#outcome('ready');
    this.#options.onReady();
  }

  #failed(cause: string): void {
    this.#failures += 1;
    const { session, logError } = this.#options;
    if (this.#failures < PAGE_ATTEMPTS) {
      logError(`[window] the page did not start (${cause}); loading it again`);
      this.#attempt(() => session.send('Page.navigate', { url: PAGE_URL }));
      return;
    }
    logError(`[window] the page did not start (${cause}); the window says so`);
    this.#failures = 0;
    void session.send('Page.navigate', { url: START_FAILURE_URL }).catch(() => undefined);
    this.#outcome('failed');
  }

  #outcome(outcome: PageOutcome): void {
    this.#settle?.(outcome);
    this.#settle = undefined;
  }
}
