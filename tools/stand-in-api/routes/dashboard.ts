// The dashboard figures and the scheduled tasks.
import { byNewest } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { metricsSnapshot } from './metrics.ts';
import { internalUsers } from './users.ts';
import { liveBlockedIps, liveLockedAccounts } from './security.ts';

/**
 * A collection missing from state.db is read as empty, so the dashboard shows zeros and the cron
 * list is [] instead of either handler failing.
 */
export const dashboardRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/dashboard',
    summary: 'Indicateurs du tableau de bord',
    tag: 'Tableau de bord',
    access: 'admin',
    handler({ state }) {
      const m = metricsSnapshot(state);
      const crons = state.db.crons ?? [];
      const users = internalUsers(state);
      // sort reorders in place, so slice first makes a copy and leaves the stored runs in their
      // own order. lastRuns takes the first five of the sorted copy, while errors counts over the
      // whole list, including any run whose status is simply not 'success'.
      const runs = (state.db.syncRuns ?? []).slice().sort(byNewest('startedAt'));
      // The key count leaves out keys that carry a clientId. 86_400_000 ms is 24 hours, and an
      // audit entry whose createdAt does not parse gives NaN, which fails the comparison and is
      // not counted.
      return {
        server: {
          rps: m.rps,
          p95Ms: m.p95Ms,
          cpuPercent: m.cpuPercent,
          avgMs: m.avgMs,
          memory: { rssMb: m.memory.rssMb },
          uptimeSeconds: m.uptimeSeconds,
        },
        data: {
          users: { active: users.filter((u) => u.isActive).length, total: users.length },
          apiKeys: { active: (state.db.apiKeys ?? []).filter((k) => k.isActive && !k.clientId).length },
          auditLogsLast24h: (state.db.auditLogs ?? []).filter(
            (e) => Date.parse(String(e.createdAt)) > state.now() - 86_400_000,
          ).length,
        },
        crons: {
          enabled: crons.filter((c) => c.enabled).length,
          total: crons.length,
          errored: crons.filter((c) => c.lastError).length,
        },
        security: {
          blockedIps: liveBlockedIps(state).length,
          lockedAccounts: liveLockedAccounts(state).length,
        },
        sync: { errors: runs.filter((r) => r.status !== 'success').length, lastRuns: runs.slice(0, 5) },
      };
    },
  }),
  route({
    method: 'GET',
    path: '/crons',
    summary: 'Tâches planifiées',
    tag: 'Tâches planifiées',
    access: 'admin',
    handler: ({ state }) => state.db.crons ?? [],
  }),
];
