/*
 * Draws recent values as a polyline in the coordinate space that sparklinePoints scales them to.
 * With fewer than two values there is no line, and an empty block of the same height keeps the
 * tile from changing size.
 */
import { SPARK_HEIGHT, SPARK_WIDTH, sparklinePoints } from './dashboard-math.ts';

/** A line of recent values, stretched to the tile's width and 32 px high. */
export function Sparkline({ points }: { points: readonly number[] }) {
  const coords = sparklinePoints(points);
  if (!coords) return <div className="h-8" aria-hidden />;
  return (
    <svg
      className="h-8 w-full text-secondary-foreground"
      viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
      preserveAspectRatio="none"
      aria-hidden
    >
      <polyline
        points={coords.map(([x, y]) => `${x},${y}`).join(' ')}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
