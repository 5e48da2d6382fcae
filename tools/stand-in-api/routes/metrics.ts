/*
 * Turns the request log and the process's own counters into a current snapshot and a short
 * history. Both start from state.requestLog, skip entries without a status, and share the
 * percentile and rounding helpers. The snapshot also keeps its last processor reading in
 * state.singletons.cpuSample, so its result depends on when it was last called. The history
 * changes no state.
 */
import type { State } from '../state.ts';

// Figures computed from the stand-in's own request log, so the console's
// charts move as the program talks to it.
const WINDOW_MS = 60_000;

/**
 * Nearest-rank percentile: with 10 values and p = 95, the rank is ceil(9.5) = 10, so index 9, the
 * largest value, is returned. The copy keeps the caller's array in order, and an empty list gives
 * 0.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/**
 * toFixed returns text, so Number turns it back into a JSON number.
 */
const fixed = (n: number, digits = 2) => Number(n.toFixed(digits));

/** Processor share since the previous reading (since start for the first one). */
function cpuPercent(state: State): number {
  const last = state.singletons.cpuSample as { at: number; usage: NodeJS.CpuUsage } | undefined;
  const at = performance.now();
  const usage = process.cpuUsage();
  // Saved before the early return, so that a first reading still gives the next one a base.
  state.singletons.cpuSample = { at, usage };
  // Without a previous sample, or less than 1 ms after it, there is no usable interval and the
  // answer is 0.
  if (!last || at - last.at < 1) return 0;
  // cpuUsage counts microseconds, hence the division to milliseconds: 60,000 µs used over 1,000 ms
  // is 60 ms, or 6 percent. Work on several threads can exceed the elapsed time, which is why the
  // result is capped at 100.
  const used = (usage.user - last.usage.user + usage.system - last.usage.system) / 1000;
  return fixed(Math.min(100, (used / (at - last.at)) * 100));
}

export function metricsSnapshot(state: State) {
  const log = state.requestLog.filter((e) => e.status !== undefined);
  const now = state.now();
  // This window serves rps alone: 90 requests in the last minute give 1.5. The other request
  // figures cover the whole log.
  const recent = log.filter((e) => e.timestamp > now - WINDOW_MS);
  const times = log.map((e) => e.elapsedMs ?? 0);
  const statusCodes: Record<string, number> = {};
  const routes = new Map<string, { count: number; total: number }>();
  for (const e of log) {
    statusCodes[String(e.status)] = (statusCodes[String(e.status)] ?? 0) + 1;
    // Grouping by route pattern puts calls with different ids under one key. The raw path is used
    // when no route is recorded.
    const key = `${e.method} ${e.route ?? e.path}`;
    const r = routes.get(key) ?? { count: 0, total: 0 };
    r.count += 1;
    r.total += e.elapsedMs ?? 0;
    routes.set(key, r);
  }
  const stats = [...routes].map(([route, r]) => ({ route, count: r.count, avgMs: fixed(r.total / r.count) }));
  const mem = process.memoryUsage();
  // Without a recorded start, now is used and the uptime is 0.
  const started = Number(state.singletons.startedAt ?? now);
  // Only 5xx statuses count as errors; a 404 does not raise the rate.
  const errors = log.filter((e) => (e.status ?? 0) >= 500).length;
  return {
    totalRequests: log.length,
    rps: fixed(recent.length / (WINDOW_MS / 1000)),
    avgMs: fixed(times.length ? times.reduce((s, t) => s + t, 0) / times.length : 0),
    p95Ms: fixed(percentile(times, 95)),
    slowRequests: times.filter((t) => t > 500).length,
    errorRatePercent: fixed(log.length ? (errors / log.length) * 100 : 0),
    uptimeSeconds: Math.max(0, Math.round((now - started) / 1000)),
    cpuPercent: cpuPercent(state),
    memory: {
      rssMb: fixed(mem.rss / 1048576, 1),
      heapUsedMb: fixed(mem.heapUsed / 1048576, 1),
      heapTotalMb: fixed(mem.heapTotal / 1048576, 1),
    },
    eventLoopLag: { meanMs: 0.4, p95Ms: 1.2 },
    statusCodes,
    topRoutes: stats
      .slice()
      .sort((a, b) => b.count - a.count)
      .slice(0, 10),
    slowestRoutes: stats
      .slice()
      .sort((a, b) => b.avgMs - a.avgMs)
      .slice(0, 10),
    bruteForce: {
      blockedIps: (state.db.blockedIps ?? []).map((b) => b.ip),
      lockedAccounts: (state.db.lockedAccounts ?? []).map((l) => l.email),
    },
  };
}

/** Thirty points, one per 30 s step, oldest first. */
export function metricsHistory(state: State) {
  const now = state.now();
  const step = 30_000;
  const log = state.requestLog.filter((e) => e.status !== undefined);
  // Read once, so all the points show the current memory figure.
  const rss = process.memoryUsage().rss / 1048576;
  return Array.from({ length: 30 }, (_, i) => {
    // Point 0 ends 870 s before now and point 29 ends at now. Each bucket excludes its start and
    // includes its end, so a request on a boundary is counted once.
    const end = now - (29 - i) * step;
    const bucket = log.filter((e) => e.timestamp > end - step && e.timestamp <= end);
    const times = bucket.map((e) => e.elapsedMs ?? 0);
    return {
      at: new Date(end).toISOString(),
      rps: fixed(bucket.length / (step / 1000)),
      avgMs: fixed(times.length ? times.reduce((s, t) => s + t, 0) / times.length : 0),
      p95Ms: fixed(percentile(times, 95)),
      memoryMb: fixed(rss, 1),
      eventLoopLagMs: 0.4,
    };
  });
}
