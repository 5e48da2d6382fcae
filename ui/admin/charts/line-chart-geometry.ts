// Geometry of the console's line charts: a fixed 320 × 120 frame whose plotting
// area leaves 10 units at the top, 20 at the bottom and 8 on each side.

export const FRAME_WIDTH = 320;
export const FRAME_HEIGHT = 120;
export const PLOT_LEFT = 8;
export const PLOT_RIGHT = 312;
export const PLOT_TOP = 10;
export const PLOT_BOTTOM = 100;

export type Point = readonly [x: number, y: number];

export interface ChartGeometry {
  /** One list of points per series, in series order. */
  lines: Point[][];
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Places every series on one shared vertical scale running from min(values, 0)
 * to max(values, 1), so it always spans at least 0 to 1. The first series sets
 * the horizontal step. Nothing to draw when there are no values at all or the
 * first series holds fewer than 2.
 */
export function lineChartGeometry(series: readonly (readonly number[])[]): ChartGeometry | null {
  const all = series.flat();
  const n = series[0]?.length ?? 0;
  if (all.length === 0 || n < 2) return null;
  let min = 0;
  let max = 1;
  for (const value of all) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  const width = PLOT_RIGHT - PLOT_LEFT;
  const height = PLOT_BOTTOM - PLOT_TOP;
  const lines = series.map((values) =>
    values.map((value, i): Point => [
      round1(PLOT_LEFT + (i / (n - 1)) * width),
      round1(PLOT_BOTTOM - ((value - min) / (max - min)) * height),
    ]),
  );
  return { lines };
}

export function toPolyline(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}
