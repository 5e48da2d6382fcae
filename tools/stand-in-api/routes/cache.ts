// The API cache.
import { notFound } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import type { Row, State } from '../state.ts';

/**
 * Hands back the array held in state, not a copy, so a handler that reassigns `entries` on a
 * module changes the cache itself.
 */
function cacheModules(state: State) {
  return (state.singletons.cache as { service: string; scope: string; entries: Row[] }[]) ?? [];
}

export const cacheRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/cache',
    summary: 'État du cache de l’API',
    tag: 'Cache',
    access: 'admin',
    // The remaining time is measured against `state.now()`. An entry that expired 5 seconds ago is
    // still listed, with -5000.
    handler({ state }) {
      return {
        modules: cacheModules(state).map((m) => ({
          service: m.service,
          scope: m.scope,
          totalEntries: m.entries.length,
          entries: m.entries.map((e) => ({
            ...e,
            ttlRemainingMs: Date.parse(String(e.expiresAt)) - state.now(),
          })),
        })),
      };
    },
  }),
  route({
    method: 'DELETE',
    path: '/cache/services/:service',
    summary: 'Vider le cache d’un service',
    tag: 'Cache',
    access: 'admin',
    handler({ state, params }) {
      const mod = cacheModules(state).find((m) => m.service === params.service);
      if (!mod) throw notFound('Service de cache inconnu.');
      // Only the entries go; the module stays listed with a total of 0.
      mod.entries = [];
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/cache/clients/:clientId',
    summary: 'Vider le cache d’un client',
    tag: 'Cache',
    access: 'admin',
    handler({ state, params }) {
      if (!state.db.clients?.some((c) => c.id === params.clientId)) throw notFound('Client introuvable.');
      // Entries are dropped in each module, whatever its scope. Those with no `clientId` never
      // equal the parameter and are kept.
      for (const m of cacheModules(state))
        m.entries = m.entries.filter((e) => e.clientId !== params.clientId);
      return undefined;
    },
  }),
];
