/*
 * Turns the cache statistics into what a cache page displays: services grouped under each client,
 * searchable client cards, the global modules, an entry total and remaining lifetimes as French
 * text. For the cards, groupByClient builds the map first, then clientCards joins it with a table
 * of names, filters and sorts. The functions are pure: they keep no state and leave the statistics
 * they are given unchanged.
 */
import type { CacheEntry, CacheModule, CacheStats } from '../system-api.ts';

export const CACHE_REFRESH_MS = 30_000;

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Remaining lifetime, each unit rounded from the previous rounded unit. */
export function formatTtl(ms: number): string {
  // Written as a negated test so that NaN also reads as expired, along with zero and negative
  // lifetimes.
  if (!(ms > 0)) return 'expiré';
  // Rounding in a chain can differ from rounding once: 89500 ms gives 90 s, then 90 / 60 = 1.5
  // gives "2min", while 89.5 / 60 rounded directly would give 1.
  const s = roundHalfUp(ms / 1000);
  if (s < 60) return `${s}s`;
  const m = roundHalfUp(s / 60);
  if (m < 60) return `${m}min`;
  return `${roundHalfUp(m / 60)}h`;
}

export interface ClientService {
  service: string;
  entries: CacheEntry[];
}

/** Client id → its services, in the order each client id is first met. */
export function groupByClient(stats: CacheStats): Map<string, ClientService[]> {
  const clients = new Map<string, ClientService[]>();
  for (const module of stats.modules) {
    if (module.scope !== 'client') continue;
    // Gathered afresh for each module, so a client with three entries in one module gets a single
    // service holding three entries, not three services.
    const gathered = new Map<string, CacheEntry[]>();
    for (const entry of module.entries) {
      const id = entry.clientId;
      // Tested against the exact empty values rather than for falsiness, so an id of 0 would be
      // kept, as "0".
      if (id === undefined || id === null || id === '') continue;
      const key = String(id);
      const list = gathered.get(key);
      if (list) list.push(entry);
      else gathered.set(key, [entry]);
    }
    for (const [id, entries] of gathered) {
      const services = clients.get(id);
      const service = { service: module.service, entries };
      if (services) services.push(service);
      else clients.set(id, [service]);
    }
  }
  return clients;
}

export interface ClientCard {
  clientId: string;
  name: string;
  services: ClientService[];
}

/** Client cards matching `search` (case ignored, not trimmed), most services first, stable otherwise. */
export function clientCards(
  grouping: Map<string, ClientService[]>,
  names: ReadonlyMap<string, string>,
  search: string,
): ClientCard[] {
  const needle = search.toLowerCase();
  const cards: ClientCard[] = [];
  for (const [clientId, services] of grouping) {
    const name = names.get(clientId) ?? clientId;
    // The search looks at the displayed name; the id takes part just when no name is known and it
    // stands in for one.
    if (needle !== '' && !name.toLowerCase().includes(needle)) continue;
    cards.push({ clientId, name, services });
  }
  // Array.prototype.sort is stable, so clients with as many services keep their order.
  return cards.sort((a, b) => b.services.length - a.services.length);
}

export function globalModules(stats: CacheStats): CacheModule[] {
  return stats.modules.filter((module) => module.scope === 'global');
}

export function totalEntries(stats: CacheStats): number {
  // A total that is missing or not a number counts as 0, otherwise a single one would turn the
  // whole sum into NaN.
  return stats.modules.reduce((sum, module) => sum + (Number(module.totalEntries) || 0), 0);
}

export function plural(count: number, word: string): string {
  // Zero takes the singular, as French does: 0 and 1 leave the word as it is, 2 adds the "s".
  return count > 1 ? `${word}s` : word;
}
