export const MAIN_WINDOW_SIZE = { width: 1200, height: 800 } as const;
export const MAIN_WINDOW_MIN_SIZE = { width: 900, height: 600 } as const;
export const VIEWER_WINDOW_SIZE = { width: 900, height: 1000 } as const;

// Headful windows start here, out of sight, and move on screen once their first paint is done:
// Chromium has no "hidden until ready" window, and a minimised start would flash in the task bar.
// A window manager puts them on screen at once, where they stay; their first frames then show the
// page's background colour (see window-theme.ts).
export const OFF_SCREEN = { left: -32000, top: -32000 } as const;

export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}
