import type { DevToolsPipe, DevToolsSession } from './devtools-pipe.ts';
import { isOwnWindow } from './navigation-policy.ts';
import type { HostWindow } from './window-sessions.ts';
import { OFF_SCREEN, type WindowSize } from './window-sizes.ts';

/** How long the browser has to announce its start window or a window the host asked for. */
export const ANNOUNCE_WAIT_MS = 30_000;

interface AttachedTarget {
  sessionId: string;
  targetInfo: { targetId: string; type: string; openerId?: string };
  waitingForDebugger: boolean;
}

/** A page the browser announced that may be the host's own, paused until the host takes it. */
interface Parked {
  window: HostWindow;
  resume: () => Promise<void>;
}

/** A window of the host's, with what lets it load once the host has set it up. */
export interface OwnWindow {
  window: HostWindow;
  /** Lets the window run; until then it loads nothing. Answered by the browser. */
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
 * page waits, paused, until decided. The host's own are the browser's start
 * window (the first page it announces, before the host asks for any) and the
 * windows whose creation the host asked for, known by the target id the
 * browser answers; a page announced while such a creation runs is parked
 * until its answer names it. Any other page (a popup of a document, a window
 * the host did not ask for) is closed before it loads anything.
 */
export class WindowRegistry {
  readonly #pipe: DevToolsPipe;
  readonly #browser: DevToolsSession;
  readonly #windows: HostWindow[] = [];
  readonly #parked = new Map<string, Parked>();
  readonly #claims = new Map<string, (own: OwnWindow) => void>();
  #startWindow: Promise<OwnWindow>;
  #startClaim: ((own: OwnWindow) => void) | undefined;
  #creating = 0;
  #closing = false;
  #onAllClosed: () => void = () => {};

  constructor(pipe: DevToolsPipe, browser: DevToolsSession) {
    this.#pipe = pipe;
    this.#browser = browser;
    this.#startWindow = new Promise<OwnWindow>((resolve) => (this.#startClaim = resolve));
    browser.on('Target.attachedToTarget', (params) => this.#attached(params as unknown as AttachedTarget));
    browser.on('Target.detachedFromTarget', (params) => this.#detached(String(params.sessionId)));
    pipe.onClose(() => this.#finish());
  }

  /** The browser's start window, once announced. */
  startWindow(): Promise<OwnWindow> {
    return within(this.#startWindow, 'start window');
  }

  /** Called once no window at all is left open, or the browser went away. */
  onAllClosed(listener: () => void): void {
    this.#onAllClosed = listener;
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

  /** A new window of the browser's, at `size`, out of sight until shown when headful. */
  async create(size: WindowSize, headless: boolean): Promise<OwnWindow> {
    this.#creating += 1;
    try {
      const { targetId } = (await within(
        this.#browser.send('Target.createTarget', {
          url: 'about:blank',
          newWindow: true,
          ...size,
          ...(headless ? {} : OFF_SCREEN),
        }),
        'new window',
      )) as { targetId: string };
      const parked = this.#parked.get(targetId);
      if (parked) {
        this.#parked.delete(targetId);
        return this.#adopt(parked);
      }
      return await within(
        new Promise<OwnWindow>((resolve) => this.#claims.set(targetId, resolve)),
        'new window',
      ).finally(() => this.#claims.delete(targetId));
    } finally {
      this.#creating -= 1;
      this.#closeUnclaimed();
    }
  }

  #attached({ sessionId, targetInfo, waitingForDebugger }: AttachedTarget): void {
    // Pages only: the host attaches to nothing else, and a driver's own browser session is the driver's.
    if (targetInfo.type !== 'page') return;
    const session = this.#pipe.session(sessionId);
    const window: HostWindow = { targetId: targetInfo.targetId, session, kind: 'viewer', closed: false };
    const resume = (): Promise<void> =>
      waitingForDebugger
        ? session.send('Runtime.runIfWaitingForDebugger').then(() => undefined)
        : Promise.resolve();
    const parked = { window, resume };
    const claim = this.#claims.get(targetInfo.targetId);
    if (claim) {
      this.#claims.delete(targetInfo.targetId);
      claim(this.#adopt(parked));
      return;
    }
    const start = this.#startClaim;
    if (start && isOwnWindow(targetInfo, true)) {
      this.#startClaim = undefined;
      start(this.#adopt(parked));
      return;
    }
    if (isOwnWindow(targetInfo, this.#creating > 0)) {
      // Perhaps the window being created, announced before its creation answered: kept until it does.
      this.#parked.set(targetInfo.targetId, parked);
      return;
    }
    this.#refuse(window);
  }

  #adopt(parked: Parked): OwnWindow {
    this.#windows.push(parked.window);
    return parked;
  }

  // Asked for by a document, or by nobody the host knows: closed before it loads anything.
  #refuse(window: HostWindow): void {
    this.#pipe.drop(window.session.id);
    void this.#browser.send('Target.closeTarget', { targetId: window.targetId }).catch(() => undefined);
  }

  // Once no creation is waiting for its answer, a parked page is nobody's.
  #closeUnclaimed(): void {
    if (this.#creating > 0) return;
    for (const { window } of this.#parked.values()) this.#refuse(window);
    this.#parked.clear();
  }

  #detached(sessionId: string): void {
    this.#pipe.drop(sessionId);
    for (const [targetId, { window }] of this.#parked)
      if (window.session.id === sessionId) this.#parked.delete(targetId);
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
    this.#onAllClosed();
  }
}
