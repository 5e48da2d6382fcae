import type { DashboardStats, SyncRun } from '../admin-api.ts';

/** Number of answers kept in each sparkline history (5 minutes at one answer every 15 s). */
export const HISTORY_LENGTH = 20;

export function formatUptime(seconds: number): string {
  const d = Math.floor(seconds / 86_400);
  const h = Math.floor((seconds % 86_400) / 3_600);
  const m = Math.floor((seconds % 3_600) / 60);
  if (d > 0) return `${d}j ${h}h`;
  if (h > 0) return `${h}h ${m}min`;
  return `${m}min`;
}

/** Appends a value, dropping the oldest ones beyond the history length. */
export function appendHistory(history: readonly number[], value: number): number[] {
  const next = [...history, value];
  return next.length > HISTORY_LENGTH ? next.slice(next.length - HISTORY_LENGTH) : next;
}

/**
 * Technical figures use a decimal point and a fixed number of decimals, an exact
 * half rounding up (3.25 → "3.3"), unlike toFixed whose binary rounding gives "3.2".
 */
export function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(Number((value * factor).toPrecision(12))) / factor;
  return rounded.toFixed(decimals);
}

export const SPARK_WIDTH = 100;
export const SPARK_HEIGHT = 28;

/** The sparkline's points in a 100 × 28 space, or null when there are fewer than two values. */
export function sparklinePoints(values: readonly number[]): Array<[number, number]> | null {
  if (values.length < 2) return null;
  const top = Math.max(...values, 1);
  const bottom = Math.min(...values, 0);
  const range = top - bottom || 1;
  const last = values.length - 1;
  return values.map((value, i) => [
    (i / last) * SPARK_WIDTH,
    SPARK_HEIGHT - ((value - bottom) / range) * (SPARK_HEIGHT - 2),
  ]);
}

/** Runs by rows synced, largest first; equal counts keep the answer's order. */
export function sortRuns(runs: readonly SyncRun[]): SyncRun[] {
  return [...runs].sort((a, b) => b.rowsSynced - a.rowsSynced);
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether an answer holds every required figure as a number. One that lacks
 * any is shown like no answer at all (the failure block), rather than half drawn.
 */
export function hasDashboardFigures({ server, data, crons, security }: DashboardStats): boolean {
  // The answer is the API's JSON unchecked: any part of it may be missing.
  return [
    server?.rps,
    server?.p95Ms,
    server?.cpuPercent,
    server?.avgMs,
    server?.uptimeSeconds,
    server?.memory?.rssMb,
    data?.users?.active,
    data?.users?.total,
    data?.apiKeys?.active,
    data?.auditLogsLast24h,
    crons?.enabled,
    crons?.total,
    crons?.errored,
    security?.blockedIps,
    security?.lockedAccounts,
  ].every(isNumber);
}
