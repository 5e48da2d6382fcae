import { randomBytes } from 'node:crypto';
import type { DevToolsPipe, DevToolsSession } from './devtools-pipe.ts';
import { PAGE_URL } from './private-origin.ts';
import type { WindowOpener } from './window-opener.ts';
import type { HostWindow } from './window-sessions.ts';
import type { WindowSize } from './window-sizes.ts';

/** How long the browser has to announce a window the host asked for. */
export const ANNOUNCE_WAIT_MS = 30_000;

interface AttachedTarget {
  sessionId: string;
  targetInfo: { targetId: string; type: string; url: string; openerId?: string };
  waitingForDebugger: boolean;
}

/** A window of the host's, with what lets it load once the host has set it up. */
export interface OwnWindow {
  window: HostWindow;
  /** Lets the window run; until then it runs nothing. Answered by the browser. */
  resume: () => Promise<void>;
}

export const within = <T>(promise: Promise<T>, what: string, ms = ANNOUNCE_WAIT_MS): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer from the browser`)), ms);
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
 * The windows the browser announces and which of them are the host's. Every
 * page waits, paused, until decided. The host's own are those it expects, by
 * the address they are opened on, which no document asked for: the browser's
 * start window (headless), and each window the host asks for, on the private
 * origin with an address of its own (an unguessable fragment). An address is
 * expected before the window is asked for, so its announcement always finds
 * it. Any other page (a popup of a document, a window the browser opened for a
 * key) is closed before it runs anything.
 */
export class WindowRegistry {
  readonly #pipe: DevToolsPipe;
  readonly #browser: DevToolsSession;
  readonly #opener: WindowOpener;
  readonly #windows: HostWindow[] = [];
  readonly #claims = new Map<string, (own: OwnWindow) => void>();
  #start: { matches: (address: string) => boolean; claim: (own: OwnWindow) => void } | undefined;
  #closing = false;
  #onAllClosed: () => void = () => {};
  #onGone: (window: HostWindow) => void = () => {};

  constructor(pipe: DevToolsPipe, browser: DevToolsSession, opener: WindowOpener) {
    this.#pipe = pipe;
    this.#browser = browser;
    this.#opener = opener;
    browser.on('Target.attachedToTarget', (params) => this.#attached(params as unknown as AttachedTarget));
    browser.on('Target.detachedFromTarget', (params) => this.#detached(String(params.sessionId)));
    pipe.onClose(() => this.#finish());
  }

  /** Called once no window at all is left open, or the browser went away. */
  onAllClosed(listener: () => void): void {
    this.#onAllClosed = listener;
  }

  /** Called for each window of the host's that went. */
  onGone(listener: (window: HostWindow) => void): void {
    this.#onGone = listener;
  }

  /** Stops reporting the last window's close: the host is quitting. */
  closing(): void {
    this.#closing = true;
  }

  /** The host's open windows, in the order the browser opened them. */
  get open(): readonly HostWindow[] {
    return this.#windows.filter((window) => !window.closed);
  }

  find(targetId: string): HostWindow | undefined {
    return this.#windows.find((window) => window.targetId === targetId);
  }

  /**
   * The window the browser opens by itself at start (headless), on an address
   * `matches` tells, once announced: expected before the browser's
   * announcements are read.
   */
  expectStartWindow(matches: (address: string) => boolean): Promise<OwnWindow> {
    const announced = new Promise<OwnWindow>((claim) => (this.#start = { matches, claim }));
    return within(announced, 'start window');
  }

  /** A new window of the host's, at `size`, paused until the host lets it go. */
  async create(size: WindowSize): Promise<OwnWindow> {
    const address = `${PAGE_URL}#${randomBytes(12).toString('hex')}`;
    const announced = new Promise<OwnWindow>((resolve) => this.#claims.set(address, resolve));
    try {
      await this.#opener.open(address, size);
      return await within(announced, 'new window');
    } finally {
      this.#claims.delete(address);
    }
  }

  #attached({ sessionId, targetInfo, waitingForDebugger }: AttachedTarget): void {
    // Pages only: the host attaches to nothing else, and a driver's own browser session is the driver's.
    if (targetInfo.type !== 'page') return;
    const session = this.#pipe.session(sessionId);
    const window: HostWindow = { targetId: targetInfo.targetId, session, kind: 'viewer', closed: false };
    const start = this.#start?.matches(targetInfo.url) ? this.#start.claim : undefined;
    if (start) this.#start = undefined;
    const claim = targetInfo.openerId ? undefined : (start ?? this.#claims.get(targetInfo.url));
    if (!claim) {
      // Asked for by a document, or by nobody the host knows: closed before it runs anything.
      this.#pipe.drop(sessionId);
      void this.#browser.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined);
      return;
    }
    this.#claims.delete(targetInfo.url);
    this.#windows.push(window);
    claim({
      window,
      resume: () =>
        waitingForDebugger
          ? session.send('Runtime.runIfWaitingForDebugger').then(() => undefined)
          : Promise.resolve(),
    });
  }

  #detached(sessionId: string): void {
    this.#pipe.drop(sessionId);
    const window = this.#windows.find((known) => known.session.id === sessionId);
    if (!window) return;
    window.closed = true;
    this.#windows.splice(this.#windows.indexOf(window), 1);
    this.#onGone(window);
    if (!this.#closing && this.#windows.length === 0) this.#onAllClosed();
  }

  #finish(): void {
    for (const window of this.#windows) window.closed = true;
    if (this.#closing) return;
    this.#closing = true;
    this.#onAllClosed();
  }
}
