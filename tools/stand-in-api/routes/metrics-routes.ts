// Metrics reads.
import { route, type RouteDef } from '../route-table.ts';
import { metricsHistory, metricsSnapshot } from './metrics.ts';

export const metricsRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/metrics',
    summary: 'Métriques instantanées de l’API',
    tag: 'Métriques',
    access: 'admin',
    // Each read replaces the stored processor sample, so cpuPercent covers the time since the
    // previous read.
    handler: ({ state }) => metricsSnapshot(state),
  }),
  route({
    method: 'GET',
    path: '/metrics/history',
    summary: 'Historique des métriques',
    tag: 'Métriques',
    access: 'admin',
    // Unlike the snapshot, this read leaves that sample untouched.
    handler: ({ state }) => metricsHistory(state),
  }),
];
