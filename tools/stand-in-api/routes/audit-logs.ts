// The audit trail.
import { byNewest, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { dateBound, inRange } from './query-filters.ts';

export const auditRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/audit-logs',
    query: ['action', 'resource', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal d’audit (paginé, filtres action, ressource et dates)',
    tag: 'Audit',
    access: 'admin',
    // Narrows the trail by action, resource and dates, sorts it newest first, then cuts out the
    // page, 50 entries by default. The action filter matches any part of the name in either case,
    // while the resource must be equal.
    handler({ state, query }) {
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      // The filters return new arrays, so the sort does not reorder the stored trail.
      const rows = (state.db.auditLogs ?? [])
        .filter((e) => !query.action || String(e.action).toUpperCase().includes(query.action.toUpperCase()))
        .filter((e) => !query.resource || e.resource === query.resource)
        .filter((e) => inRange(e.createdAt, from, to, query.dateTo))
        .sort(byNewest());
      return paginate(rows, query, 50);
    },
  }),
];
