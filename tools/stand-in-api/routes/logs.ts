// System and request logs.
import { badRequest } from '../failure.ts';
import { byNewest, matchesSearch, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { dateBound, inRange } from './query-filters.ts';

export const logRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/logs',
    query: ['level', 'search', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal système (paginé, filtres niveau, recherche et dates)',
    tag: 'Journaux',
    access: 'admin',
    handler({ state, query }) {
      if (query.level && !['info', 'warn', 'error', 'fatal'].includes(query.level))
        throw badRequest('Niveau de journal inconnu.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      const rows = (state.db.systemLogs ?? [])
        .filter((e) => !query.level || e.level === query.level)
        .filter((e) => matchesSearch(query.search, e.message))
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),
  route({
    method: 'GET',
    path: '/logs/requests',
    query: ['method', 'route', 'statusCode', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal des requêtes de l’API (paginé, filtres méthode, route, code et dates)',
    tag: 'Journaux',
    access: 'admin',
    handler({ state, query }) {
      const code = query.statusCode ? Number(query.statusCode) : undefined;
      if (code !== undefined && !Number.isInteger(code)) throw badRequest('Code de statut invalide.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      const live = state.requestLog
        .filter((e) => e.status !== undefined)
        .map((e) => ({
          id: `live-${String(e.seq)}`,
          createdAt: new Date(e.timestamp).toISOString(),
          method: e.method,
          route: e.route ?? e.path,
          statusCode: e.status,
          elapsedMs: e.elapsedMs ?? 0,
          ip: e.ip ?? null,
        }));
      const rows = [...(state.db.requestLogs ?? []), ...live]
        .filter((e) => !query.method || e.method === query.method.toUpperCase())
        .filter((e) => !query.route || String(e.route).includes(query.route))
        .filter((e) => code === undefined || e.statusCode === code)
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),
];
