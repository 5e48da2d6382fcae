/*
 * Shows the scheduled tasks as a grid of cards under three counters, with a button to load them
 * again. AdminCrons loads the list and picks one body out of four: placeholder, failure, empty
 * list, or counters and cards. Each card gets its badge from cronStatus and its error line from
 * hasError, the same rules the counters are built on, so cards and counters agree. An expired
 * session takes over the whole page, which then renders nothing.
 */
import { useMemo } from 'react';
import { CircleCheck, CirclePause, RefreshCw, Timer, TriangleAlert } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { EmptyState, LoadFailure } from '../../widgets/EmptyState.tsx';
import { relativeTime } from '../../widgets/relative-time.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { systemApi, type CronJob } from '../system-api.ts';
import { cronCounts, cronStatus, hasError } from './cron-status.ts';

export function StatusBadge({ cron }: { cron: CronJob }) {
  const { text, variant } = cronStatus(cron);
  return <Badge variant={variant}>{text}</Badge>;
}

export function CronCard({ cron }: { cron: CronJob }) {
  // Told once per answer: the text stays as shown until the list is loaded again.
  const lastRun = useMemo(
    () => (cron.lastRun ? `Dernière exécution ${relativeTime(cron.lastRun)}` : 'Jamais exécutée'),
    [cron],
  );
  // The error line follows hasError alone, not the badge: a switched-off task whose last run
  // failed reads "Désactivée" and still shows its error text.
  return (
    <AdminTile className="flex min-w-0 flex-col gap-1.5">
      <div className="flex items-center justify-between gap-2">
        <span className="truncate font-medium">{cron.name}</span>
        <StatusBadge cron={cron} />
      </div>
      <p className="truncate text-sm text-muted-foreground">{cron.description}</p>
      <div className="flex items-center justify-between gap-2 text-xs">
        <code className="truncate font-mono">{cron.expression}</code>
        <span className="shrink-0 text-muted-foreground">{cron.category}</span>
      </div>
      <p className="text-xs text-muted-foreground">{lastRun}</p>
      {hasError(cron) && <p className="truncate text-xs text-destructive">{cron.lastError}</p>}
    </AdminTile>
  );
}

export function AdminCrons({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { data, loading, error, reload } = useAsyncData(() => systemApi().getCrons(), []);
  // Called on every render, ahead of the early return, because React needs the hooks to run in the
  // same order each time.
  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  let body;
  // Loading is tested before the error and the data, so whatever an earlier load left behind is
  // not shown while the placeholder is up.
  if (loading) {
    body = <Skeleton className="h-64 rounded-xl" data-testid="crons-placeholder" />;
  } else if (error !== undefined || !Array.isArray(data)) {
    // An answer that is not an array counts as a failure too; without this test, the length check
    // and the map below could throw on an unexpected body.
    body = <LoadFailure icon={Timer} title="Impossible de charger les tâches planifiées" onRetry={reload} />;
  } else if (data.length === 0) {
    body = <EmptyState icon={Timer} title="Aucune tâche planifiée enregistrée" />;
  } else {
    // Reached with at least one task, so the three counters are not shown for an empty list.
    const counts = cronCounts(data);
    body = (
      <>
        <CounterStrip
          counters={[
            { icon: CircleCheck, value: counts.active, label: 'Actives' },
            { icon: CirclePause, value: counts.disabled, label: 'Désactivées' },
            { icon: TriangleAlert, value: counts.errored, label: 'En erreur', alert: counts.errored > 0 },
          ]}
        />
        <div className="grid grid-cols-[repeat(auto-fill,minmax(320px,1fr))] gap-3">
          {data.map((cron) => (
            <CronCard key={cron.id} cron={cron} />
          ))}
        </div>
      </>
    );
  }

  // The title and the refresh button stay in place whatever the body is. The button is disabled
  // while loading, which keeps a second click from starting another load on top of the first.
  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-semibold">Tâches planifiées</h1>
          <p className="text-sm text-muted-foreground">Crons internes de l'API Orvane</p>
        </div>
        <Button variant="outline" size="sm" onClick={reload} disabled={loading}>
          <RefreshCw aria-hidden />
          Actualiser
        </Button>
      </div>
      {body}
    </div>
  );
}
