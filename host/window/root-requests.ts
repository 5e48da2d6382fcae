import type { Shell } from '../platform/shell.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import { openOutside } from './navigation-policy.ts';
import { PRIVATE_ORIGIN } from './private-origin.ts';

/** How long the first request of a window the host opens is kept for it. */
const HELD_MS = 30_000;

export interface PausedRequest {
  requestId: string;
  request: { url: string; method: string };
  frameId?: string;
  resourceType?: string;
  redirectedRequestId?: string;
}

/** What a viewer window may load as its document: the address it was opened on, and where that redirects. */
interface ViewerRequests {
  address: string;
  allowed: Set<string>;
}

/**
 * Every request the browser makes that no window's own policy has taken,
 * paused on the browser's root session from its start, before any window
 * exists: a window's first request cannot go out before the host has decided.
 * - The first document of a window the host opens (on the private origin) is
 *   kept until its window is set up; the host then serves or drops it.
 * - A viewer loads its own document (and the redirects of that request) and
 *   what that document asks for; any other document it is sent to is refused,
 *   a web address going to the system browser.
 * - Any other document (a window the host did not open, a frame's) is
 *   refused; any other request (a viewer's PDF display reading its file from
 *   a frame of its own) goes on. A main window's own requests never come here:
 *   its own policy serves or refuses each.
 */
export class RootRequests {
  readonly #browser: DevToolsSession;
  readonly #shell: Shell;
  readonly #held = new Map<string, PausedRequest>();
  readonly #waiting = new Map<string, (request: PausedRequest) => void>();
  readonly #viewers = new Map<string, ViewerRequests>();

  constructor(browser: DevToolsSession, shell: Shell) {
    this.#browser = browser;
    this.#shell = shell;
    browser.on('Fetch.requestPaused', (params) => this.#paused(params as unknown as PausedRequest));
  }

  /** The first document request of the window `targetId` the host opened, once the browser has made it. */
  firstRequest(targetId: string): Promise<PausedRequest> {
    const held = this.#held.get(targetId);
    if (held) {
      this.#held.delete(targetId);
      return Promise.resolve(held);
    }
    return new Promise((resolve) => this.#waiting.set(targetId, resolve));
  }

  /** From now on, `targetId` is a viewer of `address`: the first document it was opened on is dropped. */
  viewer(targetId: string, address: string): void {
    this.#viewers.set(targetId, { address, allowed: new Set() });
    const held = this.#held.get(targetId);
    this.#held.delete(targetId);
    if (held) this.fail(held, 'Aborted');
  }

  /** A window that went: nothing of it is kept. */
  forget(targetId: string): void {
    this.#viewers.delete(targetId);
    this.#waiting.delete(targetId);
    const held = this.#held.get(targetId);
    this.#held.delete(targetId);
    if (held) this.fail(held, 'Aborted');
  }

  fulfil(request: PausedRequest, answer: Record<string, unknown>): Promise<void> {
    return this.#browser
      .send('Fetch.fulfillRequest', { requestId: request.requestId, ...answer })
      .then(() => undefined);
  }

  fail(request: PausedRequest, errorReason: 'Aborted' | 'BlockedByClient' | 'AccessDenied'): void {
    void this.#browser
      .send('Fetch.failRequest', { requestId: request.requestId, errorReason })
      .catch(() => undefined);
  }

  #continue(request: PausedRequest): void {
    void this.#browser.send('Fetch.continueRequest', { requestId: request.requestId }).catch(() => undefined);
  }

  #paused(request: PausedRequest): void {
    const frame = request.frameId ?? '';
    const viewer = this.#viewers.get(frame);
    if (viewer) return this.#fromViewer(viewer, request);
    const document = request.resourceType === 'Document';
    if (document && request.request.url.startsWith(`${PRIVATE_ORIGIN}/`) && !this.#held.has(frame)) {
      const waiting = this.#waiting.get(frame);
      this.#waiting.delete(frame);
      if (waiting) return waiting(request);
      this.#held.set(frame, request);
      // A window nobody takes (it was refused, or never announced) does not keep its request.
      setTimeout(() => {
        if (this.#held.get(frame) !== request) return;
        this.#held.delete(frame);
        this.fail(request, 'Aborted');
      }, HELD_MS).unref();
      return;
    }
    // A document of a window nobody opened is refused; what a document of a viewer's frames asks for
    // (the PDF display reads its file again, from a frame of its own) goes as it would.
    if (document) this.fail(request, 'BlockedByClient');
    else this.#continue(request);
  }

  #fromViewer(viewer: ViewerRequests, request: PausedRequest): void {
    if (request.resourceType !== 'Document') return this.#continue(request);
    // Its own address (again, when reloaded), or where one of its own requests was redirected.
    const own =
      request.request.url === viewer.address ||
      viewer.allowed.has(request.requestId) ||
      (request.redirectedRequestId !== undefined && viewer.allowed.has(request.redirectedRequestId));
    if (own) {
      viewer.allowed.add(request.requestId);
      return this.#continue(request);
    }
    openOutside(request.request.url, this.#shell);
    this.fail(request, 'Aborted');
  }
}
