import type { DevToolsSession } from './devtools-pipe.ts';
import type { WindowBounds, WindowSize } from './window-sizes.ts';

/** One of the host's windows: its target and the host's own session on it. */
export interface HostWindow {
  readonly targetId: string;
  readonly session: DevToolsSession;
  kind: 'main' | 'viewer';
  closed: boolean;
}

/** What the host asks of a window's frame on screen, through the browser's session. */
export class WindowGeometry {
  readonly #browser: DevToolsSession;

  constructor(browser: DevToolsSession) {
    this.#browser = browser;
  }

  async windowBounds(window: HostWindow): Promise<{ windowId: number; bounds: WindowBounds }> {
    return (await this.#browser.send('Browser.getWindowForTarget', { targetId: window.targetId })) as {
      windowId: number;
      bounds: WindowBounds;
    };
  }

  async setWindowBounds(window: HostWindow, bounds: WindowBounds): Promise<void> {
    const { windowId } = await this.windowBounds(window);
    await this.#browser.send('Browser.setWindowBounds', { windowId, bounds });
  }

  /**
   * Puts `window`, still out of sight where it was created, at the centre of
   * the screen `screenOf` is on. A window a window manager has put on screen
   * already stays where it was placed: moved now, it would jump.
   */
  async showCentred(window: HostWindow, size: WindowSize, screenOf: HostWindow): Promise<void> {
    const placed = await this.windowBounds(window).then(
      ({ bounds }) =>
        (bounds.left ?? 0) + (bounds.width ?? 0) > 0 && (bounds.top ?? 0) + (bounds.height ?? 0) > 0,
      () => false,
    );
    if (placed) return;
    const fallback = { left: 0, top: 0, width: size.width, height: size.height };
    const screen = await screenOf.session
      .send('Runtime.evaluate', {
        expression:
          'JSON.stringify({ left: screen.availLeft ?? 0, top: screen.availTop ?? 0, width: screen.availWidth, height: screen.availHeight })',
        returnByValue: true,
        silent: true,
      })
      .then(
        ({ result }: { result?: { value?: unknown } }) =>
          typeof result?.value === 'string' ? (JSON.parse(result.value) as typeof fallback) : fallback,
        () => fallback,
      );
    await this.setWindowBounds(window, {
      left: screen.left + Math.max(0, Math.round((screen.width - size.width) / 2)),
      top: screen.top + Math.max(0, Math.round((screen.height - size.height) / 2)),
      ...size,
    }).catch(() => undefined);
  }
}
