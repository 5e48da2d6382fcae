/*
 * Holds the refresh periods and the pure functions that turn raw metrics into the texts, alert
 * flags and badge colours of the metrics page. snapshotTiles does most of the work, mapping one
 * snapshot to titled rows that the components draw without further rules. Alert flags are decided
 * here, from the numbers before rounding.
 */
import type { BadgeVariant } from '../../../core/components/Badge.tsx';
import type { MetricsSnapshot, RouteStat } from '../system-api.ts';

export const SNAPSHOT_REFRESH_MS = 10_000;
export const HISTORY_REFRESH_MS = 30_000;

export interface TileRow {
  label: string;
  value: string;
  /**
   * Left out means no alert, the same as false.
   */
  alert?: boolean;
}

export interface TileSpec {
  /**
   * SnapshotSection uses it as the React key, so two tiles must not share a title.
   */
  title: string;
  rows: TileRow[];
}

/** Technical figures: one decimal after a point, never the fr-FR comma. */
export const oneDecimal = (value: number) => Number(value).toFixed(1);

/** "<h>h <m>min"; hours are not folded into days. */
export function uptimeText(seconds: number): string {
  // Both parts are rounded down and seconds are dropped: 93784 s is 26 full hours with 184 s left,
  // giving "26h 3min".
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}h ${minutes}min`;
}

/**
 * Anything that is not an array counts as 0, so a snapshot without brute-force lists shows 0 and
 * raises no alert.
 */
const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** The twelve tiles, in order; every alert is a strict greater-than on the raw number. */
export function snapshotTiles(s: MetricsSnapshot): TileSpec[] {
  const blocked = lengthOf(s.bruteForce?.blockedIps);
  const locked = lengthOf(s.bruteForce?.lockedAccounts);
  // Text and alert can seem to disagree at a limit: an error rate of 5.04 reads "5.0%" yet is
  // flagged, while exactly 5 is not. The memory and eventLoopLag objects are read without a
  // fallback and must be present.
  return [
    { title: 'Requêtes totales', rows: [{ label: 'Depuis le démarrage', value: String(s.totalRequests) }] },
    { title: 'Débit', rows: [{ label: 'Requêtes/s', value: oneDecimal(s.rps) }] },
    {
      title: 'Latence',
      rows: [
        { label: 'Moyenne', value: `${s.avgMs} ms` },
        { label: 'p95', value: `${s.p95Ms} ms` },
      ],
    },
    {
      title: 'Requêtes lentes',
      rows: [{ label: 'Total', value: String(s.slowRequests), alert: s.slowRequests > 0 }],
    },
    {
      title: "Taux d'erreur",
      rows: [
        { label: 'Sur le total', value: `${oneDecimal(s.errorRatePercent)}%`, alert: s.errorRatePercent > 5 },
      ],
    },
    { title: 'Uptime', rows: [{ label: 'Depuis le démarrage', value: uptimeText(s.uptimeSeconds) }] },
    {
      title: 'CPU',
      rows: [{ label: 'Utilisation', value: `${oneDecimal(s.cpuPercent)}%`, alert: s.cpuPercent > 80 }],
    },
    {
      title: 'Mémoire (heap)',
      rows: [
        { label: 'Utilisée', value: `${s.memory.heapUsedMb} Mo` },
        { label: 'Totale', value: `${s.memory.heapTotalMb} Mo` },
      ],
    },
    { title: 'Mémoire (RSS)', rows: [{ label: 'Résidente', value: `${s.memory.rssMb} Mo` }] },
    {
      title: "Boucle d'événements",
      rows: [
        {
          label: 'Moyenne',
          value: `${oneDecimal(s.eventLoopLag.meanMs)} ms`,
          alert: s.eventLoopLag.meanMs > 50,
        },
        { label: 'p95', value: `${oneDecimal(s.eventLoopLag.p95Ms)} ms` },
      ],
    },
    { title: 'IP bloquées', rows: [{ label: 'Actuellement', value: String(blocked), alert: blocked > 0 }] },
    {
      title: 'Comptes verrouillés',
      rows: [{ label: 'Actuellement', value: String(locked), alert: locked > 0 }],
    },
  ];
}

export function statusCodeVariant(code: number): BadgeVariant {
  // The higher limit is tested first, otherwise 503 would stop at the 400 test and come out muted.
  // Codes below 400, redirects included, count as success.
  if (code >= 500) return 'destructive';
  if (code >= 400) return 'muted';
  return 'success';
}

/** Status code entries, lowest code first. */
export function sortedStatusCodes(codes: Record<string, number> | undefined): Array<[string, number]> {
  // Compares as numbers because the keys are strings; a missing record gives an empty list.
  return Object.entries(codes ?? {}).sort(([a], [b]) => Number(a) - Number(b));
}

export function routeCalls(route: RouteStat): string {
  // The plural starts at 2, as French has it: "0 appel", "1 appel", "2 appels".
  return `${route.count} ${route.count > 1 ? 'appels' : 'appel'}`;
}
