// System and request logs.
import { badRequest } from '../failure.ts';
import { byNewest, matchesSearch, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import type { RequestLogEntry, Row } from '../state.ts';
import { dateBound, inRange } from './query-filters.ts';

/**
 * Tells the two log sources apart after they are merged: live entries carry a numeric timestamp,
 * while seeded rows are dated by createdAt.
 */
const isLive = (e: RequestLogEntry | Row): e is RequestLogEntry =>
  typeof (e as RequestLogEntry).timestamp === 'number';

export const logRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/logs',
    query: ['level', 'search', 'dateFrom', 'dateTo', 'page', 'limit'],
    summary: 'Journal système (paginé, filtres niveau, recherche et dates)',
    tag: 'Journaux',
    access: 'admin',
    handler({ state, query }) {
      // An absent or empty level skips both this check and the filter below.
      if (query.level && !['info', 'warn', 'error', 'fatal'].includes(query.level))
        throw badRequest('Niveau de journal inconnu.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      // The first filter already yields a new array, so the sort does not reorder the stored logs.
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
      // Query values are text, so the code is converted once here. '404' becomes 404, while 'abc'
      // becomes NaN and is refused on the next line.
      const code = query.statusCode ? Number(query.statusCode) : undefined;
      if (code !== undefined && !Number.isInteger(code)) throw badRequest('Code de statut invalide.');
      const from = dateBound(query.dateFrom, 'du');
      const to = dateBound(query.dateTo, 'au');
      // One predicate serves both sources, so live and seeded entries obey the same filters. The
      // route filter is a case-sensitive substring match, and the status comparison is strict, so
      // a status stored as text would not match.
      const keep = (method: string, route: string, status: unknown, at: number) =>
        (!query.method || method === query.method.toUpperCase()) &&
        (!query.route || route.includes(query.route)) &&
        (code === undefined || status === code) &&
        inRange(at, from, to, query.dateTo);
      // The live log is in arrival order: read it backwards for newest first, and
      // build records only for the page asked for.
      const live: RequestLogEntry[] = [];
      // Entries that have no status yet are left out. The merge below relies on this list being
      // newest first.
      for (let k = state.requestLog.length - 1; k >= 0; k--) {
        const e = state.requestLog[k];
        if (e?.status !== undefined && keep(e.method, e.route ?? e.path, e.status, e.timestamp)) live.push(e);
      }
      const seeded = (state.db.requestLogs ?? [])
        .filter((e) => keep(String(e.method), String(e.route), e.statusCode, Date.parse(String(e.createdAt))))
        .sort(byNewest());
      const rows: (RequestLogEntry | Row)[] = [];
      // Merges two lists that are both newest first, moving one index forward per step. Live times
      // 50 and 20 with a seeded time 30 give 50, 30, 20. On equal times the live entry goes first,
      // and once one list runs out the rest of the other follows.
      for (let a = 0, b = 0; a < live.length || b < seeded.length;) {
        const l = live[a];
        const r = seeded[b];
        if (l && (!r || l.timestamp >= Date.parse(String(r.createdAt)))) {
          rows.push(l);
          a++;
        } else if (r) {
          rows.push(r);
          b++;
        }
      }
      // Paging comes before the mapping, so live entries outside the page are never converted.
      const page = paginate(rows, query, 50);
      // Live entries are reshaped into the record form, with ids such as live-7 built from their
      // sequence number. Seeded rows pass through unchanged.
      return {
        ...page,
        data: page.data.map((e) =>
          isLive(e)
            ? {
                id: `live-${String(e.seq)}`,
                createdAt: new Date(e.timestamp).toISOString(),
                method: e.method,
                route: e.route ?? e.path,
                statusCode: e.status,
                elapsedMs: e.elapsedMs ?? 0,
                ip: e.ip ?? null,
              }
            : e,
        ),
      };
    },
  }),
];
