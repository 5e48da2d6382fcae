import type { DesktopWindow, DesktopWindows } from '../platform/desktop-windows.ts';
import { WINDOW_CLASS } from './browser-switches.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import type { HostWindow } from './window-sessions.ts';
import { MAIN_WINDOW_MIN_SIZE } from './window-sizes.ts';

/**
 * The main windows' frames as the window system has them, where the host can
 * reach it: the minimum size the browser does not announce, announced to the
 * window manager, and a frame destroyed from outside (another program), which
 * the browser does not notice, closed as the user's close would, so that the
 * ordinary road follows (the quit, when no window is left).
 */
export class MainWindowFrames {
  readonly #desktop: DesktopWindows | undefined;
  readonly #browser: DevToolsSession;
  readonly #pid: number | undefined;
  readonly #frames = new Map<HostWindow, DesktopWindow>();
  #closed = false;

  constructor(desktop: DesktopWindows | undefined, browser: DevToolsSession, pid: number | undefined) {
    this.#desktop = desktop;
    this.#browser = browser;
    this.#pid = pid;
  }

  /** Once `window` is on screen: its frame found, its minimum announced, its destruction watched. */
  async shown(window: HostWindow): Promise<void> {
    if (!this.#desktop || this.#pid === undefined || this.#closed) return;
    const frame = await this.#desktop.claimShownWindow({
      pid: this.#pid,
      windowClass: WINDOW_CLASS,
      minSize: MAIN_WINDOW_MIN_SIZE,
      onDestroyed: () => {
        this.#frames.delete(window);
        if (this.#closed || window.closed) return;
        void this.#browser.send('Target.closeTarget', { targetId: window.targetId }).catch(() => undefined);
      },
    });
    if (!frame) return;
    if (this.#closed || window.closed) frame.release();
    else this.#frames.set(window, frame);
  }

  /** `window` went the ordinary way. */
  forget(window: HostWindow): void {
    this.#frames.get(window)?.release();
    this.#frames.delete(window);
  }

  /** The host is quitting: the frames the browser destroys now are its own doing. */
  close(): void {
    this.#closed = true;
    this.#frames.clear();
    this.#desktop?.close();
  }
}
