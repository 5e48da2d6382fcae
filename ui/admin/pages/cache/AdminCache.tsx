/*
 * Shows what the API holds in its memory cache and lets the user clear it by service or by client.
 * A load fetches the statistics together with the clients' names, and helper functions split them
 * into global modules and groups per client. The same `reload` serves the timer, a successful
 * clearing and the retry button, so the screen is redrawn from a fresh answer rather than edited
 * locally. Filtering by name works on the loaded data and sends no request.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Building2, Database, Layers, Users } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi, type CacheModule, type CacheStats } from '../system-api.ts';
import { useRefreshTimer } from '../use-refresh-timer.ts';
import {
  CACHE_REFRESH_MS,
  clientCards,
  formatTtl,
  globalModules,
  groupByClient,
  plural,
  totalEntries,
  type ClientService,
} from './cache-view.ts';
import { LoadFailure } from '../../widgets/EmptyState.tsx';
import { useAction } from '../../../core/use-action.ts';

interface Loaded {
  stats: CacheStats;
  /**
   * Client id, as text, to client name. The load asks for a single page of 100 clients, so a
   * reader must allow for an id that has no entry.
   */
  names: Map<string, string>;
}

async function loadCache(): Promise<Loaded> {
  const api = systemApi();
  // Both start together; the first failure fails the whole load.
  const [stats, clients] = await Promise.all([api.getCacheStats(), api.listClients({ page: 1, limit: 100 })]);
  // An answer without `data` leaves the map empty and the load still succeeds, so the statistics
  // can be shown without names.
  const names = new Map<string, string>();
  // A map does not convert its keys: 42 and "42" would be two entries. Turning the id into text
  // lets it match the text ids by which the statistics are grouped.
  for (const client of clients?.data ?? []) names.set(String(client.id), client.name);
  return { stats, names };
}

/** The page's own card: a minimum width, growing to share its row. */
function CacheCard({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-w-[280px] flex-1 basis-[280px] flex-col gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm">
      {children}
    </div>
  );
}

/** Runs a clearing; success reloads the view, a failure is not reported. */
function useClearing(run: () => Promise<unknown>, onCleared: () => void) {
  // A failure is deliberately silent: the next refresh shows what the cache now holds.
  const clearing = useAction();
  // `void` drops the promise, since the button that calls this has nothing to wait for.
  const clear = () => void clearing.run(run, onCleared);
  // Each card calls this hook for itself, so a running clearing disables that card's button and
  // leaves the others usable.
  return { busy: clearing.running, clear };
}

/**
 * The service name is both the argument of the clearing and the card's React key on the page, so
 * it has to be unique among the global modules.
 */
export function GlobalCard({ module, onCleared }: { module: CacheModule; onCleared: () => void }) {
  const { busy, clear } = useClearing(() => systemApi().clearCacheService(module.service), onCleared);
  // List keys join the entry's text to its position, so two entries with the same key "a" become
  // "a#0" and "a#1" and React can tell them apart. The remaining time is the one reported by the
  // last load; it does not count down between loads.
  return (
    <CacheCard>
      <div className="flex items-center justify-between gap-2">
        <h3 className="truncate font-medium">{module.service}</h3>
        <Badge variant="secondary">{module.totalEntries}</Badge>
      </div>
      <ul className="flex flex-col gap-1 text-sm">
        {module.entries.map((entry, index) => (
          <li key={`${entry.key}#${index}`} className="flex items-center justify-between gap-3">
            <code className="min-w-0 truncate font-mono text-xs">{entry.key}</code>
            <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
              {formatTtl(entry.ttlRemainingMs)}
            </span>
          </li>
        ))}
      </ul>
      <Button variant="outline" size="sm" className="mt-auto self-start" onClick={clear} disabled={busy}>
        Vider ce service
      </Button>
    </CacheCard>
  );
}

/**
 * One client's card. The clearing is sent with the client's id alone, so the services are listed
 * for information and have no button of their own.
 */
export function CacheClientCard({
  clientId,
  name,
  services,
  onCleared,
}: {
  clientId: string;
  name: string;
  services: ClientService[];
  onCleared: () => void;
}) {
  const { busy, clear } = useClearing(() => systemApi().clearCacheClient(clientId), onCleared);
  // Counts services, not cached keys; those are counted on each row. `plural` is applied to the
  // noun and to the adjective separately, because French marks the plural on both.
  const count = services.length;
  return (
    <CacheCard>
      <div className="flex items-baseline justify-between gap-2">
        {/* A client's name wraps rather than being cut: it is all that tells the cards apart. */}
        <h3 className="min-w-0 font-medium break-words">{name}</h3>
        <Badge
          variant="success"
          className="shrink-0"
        >{`${count} ${plural(count, 'service')} ${plural(count, 'actif')}`}</Badge>
      </div>
      <ul className="flex flex-col gap-1 text-sm">
        {services.map((service, index) => (
          <li key={`${service.service}#${index}`} className="flex items-center justify-between gap-3">
            <span className="min-w-0 truncate">{service.service}</span>
            <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
              {`${service.entries.length} ${plural(service.entries.length, 'clé')}`}
            </span>
          </li>
        ))}
      </ul>
      <Button variant="outline" size="sm" className="mt-auto self-start" onClick={clear} disabled={busy}>
        Vider pour ce client
      </Button>
    </CacheCard>
  );
}

export function AdminCache({ onLoggedOut }: { onLoggedOut: () => void }) {
  // The load uses nothing from the page, hence the empty dependencies: after the first run it is
  // repeated only through `reload`.
  const { data, loading, error, reload } = useAsyncData(loadCache, []);
  // Repeats the whole load, names included, so a client renamed elsewhere is also picked up here.
  useRefreshTimer(reload, CACHE_REFRESH_MS);
  const [search, setSearch] = useState('');

  // Depends on `data` alone, so typing in the search does not group again. The counter of active
  // clients reads the size of this unfiltered map and therefore stays the same while the cards are
  // being filtered. The empty map stands in until data arrives, because the hook must run on each
  // render.
  const grouping = useMemo(
    () => (data ? groupByClient(data.stats) : new Map<string, ClientService[]>()),
    [data],
  );
  // Recomputed on each change of the search text, from the grouping already made. The empty list
  // used before the first answer is never drawn, as the returns below come first.
  const cards = useMemo(
    () => (data ? clientCards(grouping, data.names, search) : []),
    [data, grouping, search],
  );

  // Placed after the two memos for the sake of hook order, and before the failure view, so that an
  // expired session leaves the page blank instead of offering a retry.
  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  // Meant for a load with nothing to show yet. While `data` is at hand, a refresh by the timer
  // skips this and the cards stay on screen instead of flashing to a placeholder.
  if (loading && !data) {
    return (
      <div className="flex flex-col gap-4" data-testid="cache-placeholder">
        <Skeleton className="h-24 rounded-xl" />
        <Skeleton className="h-64 rounded-xl" />
      </div>
    );
  }
  // An error wins even over data from an earlier load, so a failed refresh replaces the cards with
  // the retry view. The `!data` test also assures the compiler that `data` is set in the code
  // below.
  if (error !== undefined || !data) {
    return <LoadFailure icon={Database} title="Impossible de charger le cache" onRetry={reload} />;
  }

  // Needs no memo: it is computed after the early returns, where a hook would not be allowed.
  const globals = globalModules(data.stats);
  // Both kinds of card receive `reload`, so clearing a single service or client refreshes the
  // counters and both sections together. The search field is controlled by state of this
  // component, so its text survives such a refresh.
  return (
    <div className="flex flex-col gap-6">
      <div>
        <h1 className="text-2xl font-semibold">Cache</h1>
        <p className="text-sm text-muted-foreground">Cache en mémoire de l'API Orvane</p>
      </div>
      <CounterStrip
        counters={[
          { icon: Database, value: totalEntries(data.stats), label: 'Entrées en cache' },
          { icon: Layers, value: globals.length, label: 'Services globaux' },
          { icon: Users, value: grouping.size, label: 'Clients actifs' },
        ]}
      />
      <section className="flex flex-col gap-3">
        <h2 className="text-lg font-semibold">API</h2>
        {globals.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            Aucun cache global actif — normal tant qu'aucun module ne l'utilise.
          </p>
        ) : (
          <div className="flex flex-wrap gap-3">
            {globals.map((module) => (
              <GlobalCard key={module.service} module={module} onCleared={reload} />
            ))}
          </div>
        )}
      </section>
      <section className="flex flex-col gap-3">
        <h2 className="text-lg font-semibold">Client</h2>
        <div className="relative max-w-sm">
          <Building2
            className="pointer-events-none absolute top-2.5 left-3 size-4 text-muted-foreground"
            aria-hidden
          />
          <Input
            className="pl-9"
            placeholder="Filtrer par nom de client…"
            aria-label="Filtrer par nom de client"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        {cards.length === 0 ? (
          <p className="text-sm text-muted-foreground">Aucun cache actif côté client.</p>
        ) : (
          <div className="flex flex-wrap gap-3">
            {cards.map((card) => (
              <CacheClientCard
                key={card.clientId}
                clientId={card.clientId}
                name={card.name}
                services={card.services}
                onCleared={reload}
              />
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
