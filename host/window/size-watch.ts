import type { HostWindow, WindowGeometry } from './window-sessions.ts';
import { MAIN_WINDOW_MIN_SIZE } from './window-sizes.ts';

/** How often the main window's size is checked against its minimum. */
export const SIZE_WATCH_MS = 400;

export interface SizeWatchTimers {
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * Chromium has no minimum window size: the main windows are checked on a
 * timer and set back to the minimum when made smaller.
 */
export class SizeWatch {
  readonly #windows: () => Iterable<HostWindow>;
  readonly #geometry: WindowGeometry;
  readonly #timers: SizeWatchTimers;
  #handle: unknown;

  constructor(windows: () => Iterable<HostWindow>, geometry: WindowGeometry, timers: SizeWatchTimers) {
    this.#windows = windows;
    this.#geometry = geometry;
    this.#timers = timers;
  }

  start(): void {
    if (this.#handle !== undefined) return;
    const schedule = this.#timers.setInterval ?? ((handler, ms) => setInterval(handler, ms));
    this.#handle = schedule(() => void this.enforce().catch(() => undefined), SIZE_WATCH_MS);
  }

  stop(): void {
    if (this.#handle === undefined) return;
    const cancel = this.#timers.clearInterval ?? ((handle) => clearInterval(handle as NodeJS.Timeout));
    cancel(this.#handle);
    this.#handle = undefined;
  }

  /** Sets a main window that became smaller than its minimum back to the minimum. */
  async enforce(): Promise<void> {
    for (const window of this.#windows()) {
      if (window.closed) continue;
      const { bounds } = await this.#geometry.windowBounds(window);
      if (bounds.windowState !== undefined && bounds.windowState !== 'normal') continue;
      const width = Math.max(bounds.width ?? 0, MAIN_WINDOW_MIN_SIZE.width);
      const height = Math.max(bounds.height ?? 0, MAIN_WINDOW_MIN_SIZE.height);
      if (width !== bounds.width || height !== bounds.height)
        await this.#geometry.setWindowBounds(window, { width, height });
    }
  }
}
