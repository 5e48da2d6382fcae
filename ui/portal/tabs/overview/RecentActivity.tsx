/*
 * Loads up to four kinds of records, merges them into one short list of recent entries and opens
 * the matching tab on a click. Each kind goes through useKind, which turns a forbidden or failed
 * load into an empty list, so buildActivity can always be given all four. The card waits for every
 * load before it shows entries, and reports a failure beside whatever could still be loaded.
 */
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { cn } from '../../../core/cn.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import type { OrgTab } from '../../portal-types.ts';
import { activityBadge, buildActivity, dateTime, STYLES } from './activity.ts';

export interface RecentActivityProps {
  clientId: string;
  canSeeProjects: boolean;
  canSeeSupport: boolean;
  canSeeBilling: boolean;
  onNavigate: (tab: OrgTab) => void;
}

/**
 * One shared constant, so a kind without rows gets the same array on each render.
 */
const NONE: readonly object[] = [];

/** A list the user may read, or nothing without a call; a failure counts as an empty list. */
function useKind(allowed: boolean, clientId: string, load: (clientId: string) => Promise<readonly object[]>) {
  // The permission is tested inside the loader, not around the hook, because hooks must run in the
  // same order on every render. The load arrow is new at each render and is left out of the
  // dependencies; the client and the permission decide when to load again.
  const result = useAsyncData(async () => (allowed ? load(clientId) : NONE), [clientId, allowed]);
  return {
    loading: result.loading,
    failed: result.error !== undefined,
    rows: result.data && !result.error ? result.data : NONE,
  };
}

export function RecentActivity(props: RecentActivityProps) {
  const { clientId, canSeeProjects, canSeeSupport, canSeeBilling, onNavigate } = props;
  const projects = useKind(canSeeProjects, clientId, (id) => api().getPortalClientProjects(id));
  // Tickets and requests share the support permission, so both are loaded or both stay empty.
  const tickets = useKind(canSeeSupport, clientId, (id) => api().getPortalClientTickets(id));
  const requests = useKind(canSeeSupport, clientId, (id) => api().getPortalClientRequests(id));
  const invoices = useKind(canSeeBilling, clientId, (id) => api().getPortalClientInvoices(id));
  // A single pending kind keeps the skeleton up, so entries do not shift as slower lists arrive.
  const loading = projects.loading || tickets.loading || requests.loading || invoices.loading;
  // A kind that failed adds no entry, but the card says so rather than reading as "no activity".
  const failed = projects.failed || tickets.failed || requests.failed || invoices.failed;

  let body;
  if (loading) {
    body = <Skeleton className="h-40 w-full" />;
  } else {
    const entries = buildActivity({
      project: projects.rows,
      ticket: tickets.rows,
      request: requests.rows,
      invoice: invoices.rows,
    });
    // False when nothing failed, which lets the empty branch below fall through to "Aucune
    // activité récente". With entries the text speaks of a partial failure; without any, of a
    // complete one, even if some kinds loaded and were simply empty.
    const notice = failed && (
      <p role="status" className="pb-2 text-xs text-destructive">
        {entries.length === 0
          ? "Impossible de charger l'activité récente."
          : "Une partie de l'activité récente n'a pas pu être chargée."}
      </p>
    );
    body =
      entries.length === 0 ? (
        notice || <p className="py-6 text-center text-sm text-muted-foreground">Aucune activité récente.</p>
      ) : (
        <>
          {notice}
          <ul className="-mx-2 flex flex-col">
            {entries.map((entry, index) => {
              const style = STYLES[entry.type];
              // Given a capitalised name because JSX would read a lowercase tag as an HTML
              // element.
              const Icon = style.icon;
              // A status missing from its kind's table still gets a badge, showing the raw code in
              // the secondary variant.
              const badge = activityBadge(entry);
              return (
                <li key={index}>
                  <button
                    type="button"
                    onClick={() => onNavigate(entry.tab)}
                    className="flex w-full cursor-pointer items-center gap-3 rounded-lg px-2 py-2 text-left outline-none hover:bg-muted/60 focus-visible:ring-2 focus-visible:ring-ring"
                  >
                    <span
                      className={cn(
                        'flex size-9 shrink-0 items-center justify-center rounded-lg',
                        style.chip,
                      )}
                    >
                      <Icon className="size-4" aria-hidden />
                    </span>
                    <span className="flex min-w-0 flex-1 flex-col">
                      <span className="truncate text-sm font-medium">{entry.label}</span>
                      <span className="text-xs text-muted-foreground">{dateTime(entry.at)}</span>
                    </span>
                    <Badge variant={badge.variant}>{badge.label}</Badge>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      );
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle>Activité récente</CardTitle>
      </CardHeader>
      <CardContent>{body}</CardContent>
    </Card>
  );
}
