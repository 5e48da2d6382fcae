/*
 * Lays out the dashboard's figures as a grid of tiles, given one stats answer and the histories
 * kept by its parent. It holds no state and loads nothing: numbers are formatted by helpers from
 * dashboard-math, three series go to sparklines, and the single action is passed back through
 * onNewClient. Only the sync part of the stats may be missing; the other parts are read directly.
 */
import {
  Activity,
  ArrowLeftRight,
  Ban,
  Cpu,
  Gauge,
  KeyRound,
  Lock,
  MemoryStick,
  Plus,
  ScrollText,
  Timer,
  Users,
} from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { cn } from '../../../core/cn.ts';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { StatTile } from '../../widgets/StatTile.tsx';
import type { DashboardStats } from '../admin-api.ts';
import { fixed, formatUptime, sortRuns } from './dashboard-math.ts';
import { Sparkline } from './Sparkline.tsx';

/**
 * One series for each sparkline. The parent appends to all three from the same answer, so they
 * grow together.
 */
export interface Histories {
  rps: number[];
  cpu: number[];
  /**
   * Filled from server.avgMs, the same average that its tile prints; p95 appears only as text, in
   * the traffic tile.
   */
  latency: number[];
}

/**
 * Shares of the six-column grid used from the lg breakpoint up; below it the grid has one column
 * and these classes do nothing. The big tile and two wide ones fill the first row (2 + 2 + 2), and
 * the next two wide ones sit beside the big tile's second row, so sizes and tile order must change
 * together. Tailwind finds classes by scanning the source text, so keep each one whole and do not
 * assemble it from parts.
 */
const span = {
  big: 'lg:col-span-2 lg:row-span-2',
  wide: 'lg:col-span-2',
  sync: 'lg:col-span-3 lg:row-span-2',
  one: 'lg:col-span-1',
  strip: 'lg:col-span-6',
};

/**
 * The icon prop is renamed to Icon because JSX treats a lowercase tag as an HTML element. It is
 * hidden from screen readers, as the text in the tile already carries the meaning. The className
 * is added after the default colours, and the highlighted users tile uses it for its own tint.
 */
function TileIcon({ icon: Icon, className }: { icon: typeof Users; className?: string }) {
  return (
    <div
      className={cn(
        'flex size-8 items-center justify-center rounded-md bg-accent text-accent-foreground',
        className,
      )}
    >
      <Icon className="size-4" aria-hidden />
    </div>
  );
}

export function DashboardTiles({
  stats,
  histories,
  onNewClient,
}: {
  /**
   * Must have passed hasDashboardFigures in the caller, since server figures are formatted here
   * without a check for missing parts.
   */
  stats: DashboardStats;
  histories: Histories;
  /**
   * Says only that the tile was clicked; the parent decides which page to open.
   */
  onNewClient: () => void;
}) {
  // Here data is the section of the answer with user, API key and audit log counts, not the whole
  // answer.
  const { server, data, crons, security } = stats;
  // With no sync section the count falls back to 0, so the tile reads as having no errors.
  const syncErrors = stats.sync?.errors ?? 0;
  // The number before each run is its position after this sort, starting at 1, and not something
  // stored with the run. An empty list shows a message instead.
  const runs = sortRuns(stats.sync?.lastRuns ?? []);
  // Several tiles change look on a count above zero: the cron badge appears from the first errored
  // task, and the blocked IP and locked account tiles switch to the alert tone at 1. For a sync
  // run, any status other than the exact text 'success' gets the destructive badge, so a new
  // status would look like a failure until it is handled here.
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-6">
      <AdminTile
        className={cn(
          span.big,
          'flex flex-col justify-between bg-primary text-primary-foreground ring-primary',
        )}
      >
        <TileIcon icon={Users} className="bg-primary-foreground/15 text-primary-foreground" />
        <div>
          <div className="text-5xl font-semibold tabular-nums">{data.users.active}</div>
          <div className="mt-1 font-medium">Utilisateurs actifs</div>
          <div className="text-sm opacity-80">{data.users.total} au total</div>
        </div>
      </AdminTile>

      <AdminTile className={span.wide}>
        <div className="flex items-center justify-between">
          <TileIcon icon={Activity} />
          <span className="text-xs text-muted-foreground tabular-nums">p95 {fixed(server.p95Ms, 0)} ms</span>
        </div>
        <div className="mt-2 text-2xl font-semibold tabular-nums">{fixed(server.rps, 1)} req/s</div>
        <Sparkline points={histories.rps} />
      </AdminTile>

      <AdminTile className={span.wide}>
        <TileIcon icon={Cpu} />
        <div className="mt-2 text-2xl font-semibold tabular-nums">{fixed(server.cpuPercent, 0)}% CPU</div>
        <Sparkline points={histories.cpu} />
      </AdminTile>

      <AdminTile className={span.wide}>
        <TileIcon icon={Gauge} />
        <div className="mt-2 text-2xl font-semibold tabular-nums">{fixed(server.avgMs, 0)} ms</div>
        <Sparkline points={histories.latency} />
      </AdminTile>

      <AdminTile className={span.wide}>
        <TileIcon icon={Timer} />
        <div className="mt-2 text-2xl font-semibold tabular-nums">
          {crons.enabled}/{crons.total}
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-sm text-muted-foreground">Tâches planifiées actives</span>
          {crons.errored > 0 && <Badge variant="destructive">{crons.errored} en erreur</Badge>}
        </div>
      </AdminTile>

      <AdminTile className={span.sync}>
        <div className="flex items-center gap-3">
          <TileIcon icon={ArrowLeftRight} />
          <div>
            <div className="font-medium">Synchronisations récentes</div>
            <div className="text-sm text-muted-foreground">
              {syncErrors > 0 ? `${syncErrors} erreur(s) en attente` : 'Aucune erreur de synchronisation'}
            </div>
          </div>
        </div>
        {runs.length === 0 ? (
          <p className="mt-4 text-sm text-muted-foreground">Aucune exécution récente.</p>
        ) : (
          <ol className="mt-3 flex flex-col gap-1.5 text-sm">
            {runs.map((run, i) => (
              <li key={run.id} className="flex items-center gap-3">
                <span className="w-5 text-right text-muted-foreground tabular-nums">{i + 1}</span>
                <span className="min-w-0 flex-1 truncate">
                  {run.resource} ({run.direction})
                </span>
                <span className="text-muted-foreground tabular-nums">{run.rowsSynced} lignes</span>
                <Badge variant={run.status === 'success' ? 'muted' : 'destructive'}>{run.status}</Badge>
              </li>
            ))}
          </ol>
        )}
      </AdminTile>

      <button
        type="button"
        onClick={onNewClient}
        className={cn(
          span.one,
          'admin-tile-enter flex min-h-28 cursor-pointer flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-border text-sm font-medium text-muted-foreground transition-colors outline-none hover:border-primary hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring',
        )}
      >
        <span className="flex size-9 items-center justify-center rounded-full border-2 border-dashed border-current">
          <Plus className="size-4" aria-hidden />
        </span>
        Nouveau client
      </button>

      <AdminTile className={span.one}>
        <TileIcon icon={KeyRound} />
        <div className="mt-2 text-2xl font-semibold tabular-nums">{data.apiKeys.active}</div>
        <div className="text-sm text-muted-foreground">Clés API actives</div>
      </AdminTile>

      <div className={cn(span.strip, 'grid grid-cols-2 gap-4 sm:grid-cols-4')}>
        <StatTile icon={ScrollText} value={data.auditLogsLast24h} label="Logs (24h)" />
        <StatTile
          icon={Ban}
          value={security.blockedIps}
          label="IP bloquées"
          tone={security.blockedIps > 0 ? 'alert' : 'neutral'}
        />
        <StatTile
          icon={Lock}
          value={security.lockedAccounts}
          label="Comptes verrouillés"
          tone={security.lockedAccounts > 0 ? 'alert' : 'neutral'}
        />
        <StatTile
          icon={MemoryStick}
          value={`${fixed(server.memory.rssMb, 0)} Mo`}
          label="Mémoire"
          sublabel={`up ${formatUptime(server.uptimeSeconds)}`}
        />
      </div>
    </div>
  );
}
