/**
 * The program's windows as the desktop's window system sees them (X11 on
 * Linux): what the browser does not tell its window manager, said for it.
 */
export interface DesktopWindows {
  /**
   * The top-level window the browser process `pid` has just shown, of class
   * `windowClass`, when it is the only one of the browser's not claimed yet:
   * its minimum size announced to the window manager (and announced again
   * whenever the browser rewrites its size hints), and watched until it is
   * destroyed, whoever destroys it. Nothing when it cannot be told (no window
   * system, no such window, several): the caller keeps its own ways.
   */
  claimShownWindow(request: ShownWindowRequest): Promise<DesktopWindow | undefined>;
  /** Stops watching every window, at once. */
  close(): void;
}

export interface ShownWindowRequest {
  pid: number;
  windowClass: string;
  minSize: { width: number; height: number };
  /** Called once, when the window is destroyed. */
  onDestroyed: () => void;
}

export interface DesktopWindow {
  /** Stops watching it. */
  release(): void;
}

/** A window of the in-memory window system. */
export interface MemoryWindow {
  id: number;
  pid: number;
  windowClass: string;
  /** The minimum size announced for it, once claimed. */
  minSize?: { width: number; height: number };
  claimed: boolean;
  destroyed: boolean;
}

/** The in-memory window system of unit tests: windows shown and destroyed by hand. */
export interface MemoryDesktopWindows extends DesktopWindows {
  readonly windows: MemoryWindow[];
  /** A new top-level window of process `pid`. */
  show(pid: number, windowClass: string): MemoryWindow;
  /** Destroys the window, as a client of the window system other than its own may. */
  destroy(window: MemoryWindow): void;
  readonly closed: boolean;
}

export function createMemoryDesktopWindows(): MemoryDesktopWindows {
  const windows: MemoryWindow[] = [];
  const watchers = new Map<MemoryWindow, () => void>();
  let closed = false;
  let nextId = 1;
  return {
    windows,
    get closed() {
      return closed;
    },
    show(pid, windowClass) {
      const window: MemoryWindow = { id: nextId++, pid, windowClass, claimed: false, destroyed: false };
      windows.push(window);
      return window;
    },
    destroy(window) {
      window.destroyed = true;
      const watcher = watchers.get(window);
      watchers.delete(window);
      watcher?.();
    },
    claimShownWindow(request) {
      const candidates = windows.filter(
        (window) =>
          !window.claimed &&
          !window.destroyed &&
          window.pid === request.pid &&
          window.windowClass === request.windowClass,
      );
      const [window] = candidates;
      if (closed || !window || candidates.length > 1) return Promise.resolve(undefined);
      window.claimed = true;
      window.minSize = { ...request.minSize };
      watchers.set(window, request.onDestroyed);
      return Promise.resolve({ release: () => void watchers.delete(window) });
    },
    close() {
      closed = true;
      watchers.clear();
    },
  };
}
