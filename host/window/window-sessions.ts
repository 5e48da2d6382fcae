import type { DevToolsSession } from './devtools-pipe.ts';
import type { WindowBounds, WindowSize } from './window-sizes.ts';

/** One of the host's windows: its target and the host's own session on it. */
export interface HostWindow {
  readonly targetId: string;
  readonly session: DevToolsSession;
  kind: 'main' | 'viewer';
  closed: boolean;
}

export interface ScreenArea {
  left: number;
  top: number;
  width: number;
  height: number;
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

  /** The free area of the screen `window` is on (the whole window's size when it cannot tell). */
  async screenArea(window: HostWindow, size: WindowSize): Promise<ScreenArea> {
    const fallback = { left: 0, top: 0, width: size.width, height: size.height };
    return await window.session
      .send('Runtime.evaluate', {
        expression:
          'JSON.stringify({ left: screen.availLeft ?? 0, top: screen.availTop ?? 0, width: screen.availWidth, height: screen.availHeight })',
        returnByValue: true,
        silent: true,
      })
      .then(
        ({ result }: { result?: { value?: unknown } }) =>
          typeof result?.value === 'string' ? (JSON.parse(result.value) as ScreenArea) : fallback,
        () => fallback,
      );
  }

  /**
   * Puts `window`, still out of sight where it was created, at the centre of
   * `screen`. A window a window manager has put on screen already stays where
   * it was placed: moved now, it would jump.
   */
  async placeCentred(window: HostWindow, size: WindowSize, screen: ScreenArea): Promise<void> {
    const current = await this.windowBounds(window).catch(() => undefined);
    if (!current) return;
    const { bounds } = current;
    if ((bounds.left ?? 0) + (bounds.width ?? 0) > 0 && (bounds.top ?? 0) + (bounds.height ?? 0) > 0) return;
    await this.#browser
      .send('Browser.setWindowBounds', {
        windowId: current.windowId,
        bounds: {
          left: screen.left + Math.max(0, Math.round((screen.width - size.width) / 2)),
          top: screen.top + Math.max(0, Math.round((screen.height - size.height) / 2)),
          ...size,
        },
      })
      .catch(() => undefined);
  }

  /**
   * Puts `window` at `size`, centred on the window `on`, inside the free area
   * of the screen `on` is on.
   */
  async centreOnWindow(window: HostWindow, size: WindowSize, on: HostWindow): Promise<void> {
    const [{ bounds }, screen] = await Promise.all([this.windowBounds(on), this.screenArea(on, size)]);
    const within = (start: number, free: number, length: number, wanted: number): number =>
      Math.max(start, Math.min(start + free - length, wanted));
    await this.setWindowBounds(window, {
      left: within(
        screen.left,
        screen.width,
        size.width,
        Math.round((bounds.left ?? 0) + ((bounds.width ?? 0) - size.width) / 2),
      ),
      top: within(
        screen.top,
        screen.height,
        size.height,
        Math.round((bounds.top ?? 0) + ((bounds.height ?? 0) - size.height) / 2),
      ),
      ...size,
    });
  }
}
