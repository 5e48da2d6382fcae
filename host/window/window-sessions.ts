import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { WindowBounds, WindowSize } from './window-sizes.ts';

/** One DevTools session per window, and what the host asks of it: the target, the window's bounds. */
export class WindowSessions {
  readonly #context: BrowserContext;
  readonly #sessions = new WeakMap<Page, Promise<CDPSession>>();

  constructor(context: BrowserContext) {
    this.#context = context;
  }

  /** The window's one session; callers at the same moment share it. */
  session(page: Page): Promise<CDPSession> {
    let session = this.#sessions.get(page);
    if (!session) {
      session = this.#context.newCDPSession(page);
      this.#sessions.set(page, session);
      // A failed attach is not kept: the next caller tries again.
      session.catch(() => this.#sessions.delete(page));
    }
    return session;
  }

  async targetId(page: Page): Promise<string | undefined> {
    try {
      const session = await this.session(page);
      const { targetInfo } = await session.send('Target.getTargetInfo');
      return targetInfo.targetId;
    } catch {
      return undefined;
    }
  }

  async windowBounds(page: Page): Promise<{ windowId: number; bounds: WindowBounds }> {
    const session = await this.session(page);
    return (await session.send('Browser.getWindowForTarget')) as { windowId: number; bounds: WindowBounds };
  }

  async setWindowBounds(page: Page, bounds: WindowBounds): Promise<void> {
    const session = await this.session(page);
    const { windowId } = await this.windowBounds(page);
    await session.send('Browser.setWindowBounds', { windowId, bounds });
  }

  /**
   * Puts `page`'s window, still out of sight where it was created, at the
   * centre of the screen `screenOf` is on. A window a window manager has put
   * on screen already stays where it was placed: moved now, it would jump.
   */
  async showCentred(page: Page, size: WindowSize, screenOf: Page): Promise<void> {
    const placed = await this.windowBounds(page).then(
      ({ bounds }) =>
        (bounds.left ?? 0) + (bounds.width ?? 0) > 0 && (bounds.top ?? 0) + (bounds.height ?? 0) > 0,
      () => false,
    );
    if (placed) return;
    const screen = await screenOf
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
}
