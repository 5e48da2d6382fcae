/*
 * Turns series of numbers into an SVG line chart with its latest figures printed below. The
 * geometry module converts the values to points in a fixed frame, and the SVG scales that frame to
 * the available width. When it returns null, a short message replaces both the drawing and the
 * figures.
 */
import { cn } from '../../core/cn.ts';
import {
  FRAME_HEIGHT,
  FRAME_WIDTH,
  PLOT_BOTTOM,
  PLOT_LEFT,
  PLOT_RIGHT,
  lineChartGeometry,
  toPolyline,
} from './line-chart-geometry.ts';
import './charts.css';

/** The first series is drawn in the first colour, the second in the second. */
export const SERIES_COLORS = ['var(--chart-series-1)', 'var(--chart-series-2)'] as const;

/**
 * The label also serves as React key for the line and its legend entry, so it must be unique
 * within a chart.
 */
export interface ChartSeries {
  label: string;
  color: string;
  values: readonly number[];
}

export interface LineChartProps {
  title: string;
  /** Put right after each printed value, possibly empty. */
  unit: string;
  /**
   * Order matters: the first series sets the horizontal step. With 5 values there, points stand
   * 304 / 4 = 76 units apart, at x = 8, 84, 160, 236 and 312; a longer second series would run
   * past the right edge.
   */
  series: readonly ChartSeries[];
  className?: string;
}

/**
 * Prints one decimal: [3, 12.34] gives "12.3", and an empty list gives "0.0".
 */
const lastValue = (values: readonly number[]) => (values.at(-1) ?? 0).toFixed(1);

/** A small vector line chart: baseline, one line per series and a dot on each last point. */
export function LineChart({ title, unit, series, className }: LineChartProps) {
  // All series share one vertical scale. With values from 0 to 200, a 50 lands at y = 100 - 0.25 ×
  // 90 = 77.5.
  const geometry = lineChartGeometry(series.map((s) => s.values));
  return (
    <figure
      className={cn(
        'flex min-w-0 flex-col gap-2 rounded-xl border border-border bg-card p-4 shadow-sm',
        className,
      )}
    >
      <figcaption className="text-sm font-medium">{title}</figcaption>
      {geometry ? (
        <>
          <svg
            viewBox={`0 0 ${FRAME_WIDTH} ${FRAME_HEIGHT}`}
            className="block h-auto w-full"
            role="img"
            aria-label={title}
          >
            <line
              x1={PLOT_LEFT}
              y1={PLOT_BOTTOM}
              x2={PLOT_RIGHT}
              y2={PLOT_BOTTOM}
              stroke="var(--border)"
              strokeWidth={1}
              data-part="baseline"
            />
            {geometry.lines.map((points, index) => {
              // Lines come back in series order, so the same index finds the colour and label.
              const color = series[index]?.color ?? SERIES_COLORS[0];
              // Undefined for a series without values, which then gets no dot.
              const last = points.at(-1);
              return (
                <g key={series[index]?.label ?? index}>
                  <polyline
                    points={toPolyline(points)}
                    fill="none"
                    stroke={color}
                    strokeWidth={2}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                  {last && (
                    <circle
                      cx={last[0]}
                      cy={last[1]}
                      r={4}
                      fill={color}
                      stroke="var(--card)"
                      strokeWidth={2}
                    />
                  )}
                </g>
              );
            })}
          </svg>
          {series.length > 1 ? (
            <ul className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
              {series.map((s) => (
                <li key={s.label} className="flex items-center gap-1.5">
                  <span
                    className="inline-block size-2 rounded-full"
                    style={{ background: s.color }}
                    aria-hidden
                  />
                  <span className="tabular-nums">{`${s.label} : ${lastValue(s.values)}${unit}`}</span>
                </li>
              ))}
            </ul>
          ) : (
            <p className="text-xs text-muted-foreground tabular-nums">
              {`Actuel : ${lastValue(series[0]?.values ?? [])}${unit}`}
            </p>
          )}
        </>
      ) : (
        <p className="py-6 text-center text-sm text-muted-foreground">Pas encore assez de données.</p>
      )}
    </figure>
  );
}
