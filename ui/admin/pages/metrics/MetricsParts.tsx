/*
 * Draws the two regions of the metrics page from data that is already loaded. The snapshot region
 * turns one answer into figure tiles, status code badges and two route lists, with wording and
 * thresholds taken from metrics-format. The history region turns a list of points into line charts
 * described by a table, so a chart is added or changed there and not in the markup. Nothing here
 * loads data or keeps state.
 */
import { Badge } from '../../../core/components/Badge.tsx';
import { cn } from '../../../core/cn.ts';
import { LineChart, SERIES_COLORS } from '../../charts/LineChart.tsx';
import type { MetricsHistoryPoint, MetricsSnapshot, RouteStat } from '../system-api.ts';
import {
  oneDecimal,
  routeCalls,
  snapshotTiles,
  sortedStatusCodes,
  statusCodeVariant,
  type TileRow,
} from './metrics-format.ts';

const PANEL = 'rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm';

/**
 * Rows are keyed by label, so labels must differ within a tile. An alert row is bold and carries
 * data-alert="true"; for other rows the attribute is undefined and React leaves it out.
 */
export function Tile({ title, rows }: { title: string; rows: readonly TileRow[] }) {
  return (
    <section className={cn(PANEL, 'flex flex-col gap-2')} aria-label={title}>
      <h2 className="text-sm font-medium text-muted-foreground">{title}</h2>
      {rows.map((row) => (
        <div key={row.label} className="flex items-baseline justify-between gap-2 text-sm">
          <span className="text-muted-foreground">{row.label}</span>
          <span
            data-alert={row.alert ? 'true' : undefined}
            className={cn(
              'whitespace-nowrap',
              row.alert ? 'font-bold text-destructive' : 'font-medium tabular-nums',
            )}
          >
            {row.value}
          </span>
        </div>
      ))}
    </section>
  );
}

/**
 * A missing list and an empty one give the same message. The index is part of the key because the
 * same route text may occur twice in a list, and keys must be unique.
 */
export function RouteList({ routes }: { routes: readonly RouteStat[] | undefined }) {
  if (!routes || routes.length === 0) return <p className="text-sm text-muted-foreground">Aucune donnée.</p>;
  return (
    <ul className="flex flex-col gap-1.5 text-sm">
      {routes.map((route, index) => (
        <li key={`${route.route}#${index}`} className="flex items-center gap-3">
          <code className="min-w-0 flex-1 truncate font-mono text-xs">{route.route}</code>
          <span className="shrink-0 text-muted-foreground tabular-nums">{routeCalls(route)}</span>
          <span className="w-20 shrink-0 text-right tabular-nums">{`${oneDecimal(route.avgMs)} ms`}</span>
        </li>
      ))}
    </ul>
  );
}

export function SnapshotSection({ snapshot }: { snapshot: MetricsSnapshot }) {
  // Codes arrive as object keys, hence strings, and are turned into numbers for the badge colour:
  // an entry '404' with count 3 becomes a muted badge reading "404 · 3".
  const codes = sortedStatusCodes(snapshot.statusCodes);
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-[repeat(auto-fill,minmax(200px,1fr))] gap-3">
        {snapshotTiles(snapshot).map((tile) => (
          <Tile key={tile.title} title={tile.title} rows={tile.rows} />
        ))}
      </div>
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-3">
        <section className={PANEL}>
          <h2 className="mb-3 text-sm font-medium">Codes de statut</h2>
          {codes.length === 0 ? (
            <p className="text-sm text-muted-foreground">Aucune requête enregistrée.</p>
          ) : (
            <div className="flex flex-wrap gap-1.5">
              {codes.map(([code, count]) => (
                <Badge key={code} variant={statusCodeVariant(Number(code))}>{`${code} · ${count}`}</Badge>
              ))}
            </div>
          )}
        </section>
        <section className={PANEL}>
          <h2 className="mb-3 text-sm font-medium">Routes les plus appelées</h2>
          <RouteList routes={snapshot.topRoutes} />
        </section>
        <section className={PANEL}>
          <h2 className="mb-3 text-sm font-medium">Routes les plus lentes</h2>
          <RouteList routes={snapshot.slowestRoutes} />
        </section>
      </div>
    </div>
  );
}

/**
 * Must stay above HISTORY_CHARTS, which reads both colours while the module loads. A chart's first
 * series takes FIRST, and the second latency series takes SECOND.
 */
const [FIRST, SECOND] = SERIES_COLORS;

/** The history's charts, each series with its label, colour and field. */
const HISTORY_CHARTS: readonly {
  /**
   * Also the React key of the chart, so titles must be unique in the table.
   */
  title: string;
  /**
   * Carries its own leading space where one is wanted, as in ' ms'; the empty string is for a
   * chart whose title already names the unit.
   */
  unit: string;
  /**
   * Typing field as a key of MetricsHistoryPoint makes the compiler reject a series whose field is
   * renamed or removed there.
   */
  series: readonly { label: string; color: string; field: keyof MetricsHistoryPoint }[];
}[] = [
  { title: 'Trafic (req/s)', unit: '', series: [{ label: 'Requêtes/s', color: FIRST, field: 'rps' }] },
  {
    title: 'Latence',
    unit: ' ms',
    series: [
      { label: 'Moyenne', color: FIRST, field: 'avgMs' },
      { label: 'p95', color: SECOND, field: 'p95Ms' },
    ],
  },
  { title: 'Mémoire', unit: ' Mo', series: [{ label: 'Mémoire', color: FIRST, field: 'memoryMb' }] },
  {
    title: "Boucle d'événements",
    unit: ' ms',
    series: [{ label: 'Latence', color: FIRST, field: 'eventLoopLagMs' }],
  },
];

export function HistorySection({ history }: { history: readonly MetricsHistoryPoint[] }) {
  // A line needs two points, so zero or one gives the waiting message in place of the charts.
  if (history.length < 2) {
    return (
      <p className="text-sm text-muted-foreground">
        Historique en cours de constitution — revenez dans quelques instants.
      </p>
    );
  }
  // Takes one field from each point, keeping the order: points with avgMs 12 then 15 give [12,
  // 15]. All series come from the same history, so equal positions in two series belong to the
  // same point.
  const pick = (field: keyof MetricsHistoryPoint) => history.map((point) => point[field]);
  return (
    <div className="grid grid-cols-[repeat(auto-fill,minmax(260px,1fr))] gap-3">
      {HISTORY_CHARTS.map((chart) => (
        <LineChart
          key={chart.title}
          title={chart.title}
          unit={chart.unit}
          series={chart.series.map(({ label, color, field }) => ({ label, color, values: pick(field) }))}
        />
      ))}
    </div>
  );
}
