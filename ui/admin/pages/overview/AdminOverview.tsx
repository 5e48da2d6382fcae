/*
 * Loads the dashboard figures on a timer and shows them as tiles, building the sparkline histories
 * in the browser from successive answers. A tick counter drives the loads, and each new answer is
 * compared with the last one seen so that it is added once. The histories live in component state,
 * so they start empty on each mount.
 */
import { useEffect, useState } from 'react';
import { Activity } from 'lucide-react';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { DRAWN_MARKS, drawnMark } from '../../../core/drawn-marks.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi, type DashboardStats } from '../admin-api.ts';
import { appendHistory, hasDashboardFigures } from './dashboard-math.ts';
import { DashboardTiles, type Histories } from './DashboardTiles.tsx';
import { LoadFailure } from '../../widgets/EmptyState.tsx';

export const DASHBOARD_REFRESH_MS = 15_000;

const EMPTY_HISTORIES: Histories = { rps: [], cpu: [], latency: [] };

export interface AdminOverviewProps {
  onNavigate: (id: string) => void;
  onLoggedOut: () => void;
}

export function AdminOverview({ onNavigate, onLoggedOut }: AdminOverviewProps) {
  // Each period bumps the tick, which starts a load that supersedes any still running.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form lets an interval created once at mount count correctly without reading tick
    // from its closure.
    const timer = setInterval(() => setTick((n) => n + 1), DASHBOARD_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  const { data, loading, error, reload } = useAsyncData(() => adminApi().getDashboard(), [tick]);

  // Each new answer adds one point to every history; a failed load keeps `data` and adds nothing.
  const [histories, setHistories] = useState(EMPTY_HISTORIES);
  const [seen, setSeen] = useState<DashboardStats | undefined>(undefined);
  // State is set during render, which React allows only behind a condition that soon turns false:
  // setSeen makes the next pass equal and ends the loop. The test is by identity, so a new answer
  // with unchanged figures still adds a point. An answer without usable figures is marked as seen
  // but adds none.
  if (data !== seen) {
    setSeen(data);
    if (data && hasDashboardFigures(data)) {
      setHistories((h) => ({
        rps: appendHistory(h.rps, data.server.rps),
        cpu: appendHistory(h.cpu, data.server.cpuPercent),
        latency: appendHistory(h.latency, data.server.avgMs),
      }));
    }
  }

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  if (loading) {
    return (
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-3" data-testid="dashboard-placeholder">
        {Array.from({ length: 8 }, (_, i) => (
          <Skeleton key={i} className="h-40 rounded-xl" />
        ))}
      </div>
    );
  }

  // Past this test data is present and has its figures, which DashboardTiles relies on.
  if (error !== undefined || !data || !hasDashboardFigures(data)) {
    return <LoadFailure icon={Activity} title="Impossible de charger le tableau de bord" onRetry={reload} />;
  }

  return (
    <div className="flex flex-col gap-6">
      <div>
        <h1 className="text-2xl font-semibold" {...drawnMark(DRAWN_MARKS.dashboard)}>
          Vue d'ensemble
        </h1>
        <p className="text-sm text-muted-foreground">État du système en temps réel</p>
      </div>
      <DashboardTiles stats={data} histories={histories} onNewClient={() => onNavigate('clients')} />
    </div>
  );
}
