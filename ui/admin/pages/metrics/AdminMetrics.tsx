/*
 * Shows live server metrics in two regions, current figures and recent history, each with its own
 * load, refresh timer, placeholder and failure message. One region can therefore fail or wait
 * while the other stays on screen. Session expiry is the exception: found in either load, it
 * empties the whole view and is passed to onLoggedOut.
 */
import { Activity } from 'lucide-react';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { isSessionExpired } from '../../../core/session-expired.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { systemApi } from '../system-api.ts';
import { useRefreshTimer } from '../use-refresh-timer.ts';
import { HISTORY_REFRESH_MS, SNAPSHOT_REFRESH_MS } from './metrics-format.ts';
import { HistorySection, SnapshotSection } from './MetricsParts.tsx';
import { LoadFailure } from '../../widgets/EmptyState.tsx';

const fetchSnapshot = () => systemApi().getMetrics();
const fetchHistory = () => systemApi().getMetricsHistory();

export function AdminMetrics({ onLoggedOut }: { onLoggedOut: () => void }) {
  const snapshot = useAsyncData(fetchSnapshot, []);
  const history = useAsyncData(fetchHistory, []);
  // Fixed steps from mount; "Réessayer" does not restart them.
  useRefreshTimer(snapshot.reload, SNAPSHOT_REFRESH_MS);
  useRefreshTimer(history.reload, HISTORY_REFRESH_MS);

  // Either region meeting the expiry text leaves the view, with one hand-over.
  const expiry = isSessionExpired(snapshot.error) ? snapshot.error : history.error;
  // The hook gets an error only when it is an expiry: an ordinary snapshot failure beside an
  // expired history selects the history error, and two ordinary failures give undefined. The early
  // return stays below the hooks, whose order React requires to be the same on each render.
  const expired = useSessionExpiry(isSessionExpired(expiry) ? expiry : undefined, onLoggedOut);
  if (expired) return null;

  let snapshotRegion;
  // The placeholder is for a load with nothing to show yet; a reload with data in hand skips it.
  // After that an error wins over data still held, so old figures are not shown as current.
  if (snapshot.loading && !snapshot.data) {
    snapshotRegion = <Skeleton className="h-72 rounded-xl" data-testid="snapshot-placeholder" />;
  } else if (snapshot.error !== undefined || !snapshot.data) {
    snapshotRegion = (
      <LoadFailure icon={Activity} title="Impossible de charger les métriques" onRetry={snapshot.reload} />
    );
  } else {
    snapshotRegion = <SnapshotSection snapshot={snapshot.data} />;
  }

  let historyRegion;
  if (history.loading && !history.data) {
    // HistorySection reads length and calls map, so an answer that is not an array goes to the
    // failure message instead.
    historyRegion = <Skeleton className="h-40 rounded-xl" data-testid="history-placeholder" />;
  } else if (history.error !== undefined || !Array.isArray(history.data)) {
    historyRegion = (
      <LoadFailure icon={Activity} title="Impossible de charger l'historique" onRetry={history.reload} />
    );
  } else {
    historyRegion = <HistorySection history={history.data} />;
  }

  return (
    <div className="flex flex-col gap-6">
      <div>
        <h1 className="text-2xl font-semibold">Métriques détaillées</h1>
        <p className="text-sm text-muted-foreground">Performances en temps réel de l'API Orvane</p>
      </div>
      {snapshotRegion}
      <section className="flex flex-col gap-3">
        <h2 className="text-lg font-semibold">Historique (~5 min)</h2>
        {historyRegion}
      </section>
    </div>
  );
}
