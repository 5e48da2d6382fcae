/*
 * Draws one journal entry as a card, for either journal. SystemLogCard and RequestLogCard each
 * supply a badge and their own lines to LogCard, which sets the shared frame and the time. The
 * badge colour comes from the rules in log-filters, chosen by level for one journal and by status
 * code for the other.
 */
import type { ReactNode } from 'react';
import { Badge, type BadgeVariant } from '../../../core/components/Badge.tsx';
import { dateTimeFormatter } from '../../../core/format.ts';
import type { ApiRequestLogEntry, SystemLogEntry } from '../system-api.ts';
import { levelVariant, statusVariant } from './log-filters.ts';

const CARD = 'flex min-w-0 flex-col gap-1.5 rounded-lg border border-border bg-card p-3 text-sm shadow-sm';

interface LogCardProps {
  createdAt: string;
  /**
   * Separate from the colour, so that a card can show a level as text or a status code as a
   * number.
   */
  badge: ReactNode;
  variant: BadgeVariant | undefined;
  children: ReactNode;
}

/** A journal entry: its time and badge on top, then the tab's own lines. */
function LogCard({ createdAt, badge, variant, children }: LogCardProps) {
  return (
    <article className={CARD} data-testid="log-card">
      <div className="flex items-center justify-between gap-2">
        <time className="text-xs text-muted-foreground tabular-nums">{dateTimeFormatter(createdAt)}</time>
        <Badge variant={variant}>{badge}</Badge>
      </div>
      {children}
    </article>
  );
}

export function SystemLogCard({ entry }: { entry: SystemLogEntry }) {
  return (
    <LogCard createdAt={entry.createdAt} badge={entry.level} variant={levelVariant(entry.level)}>
      <p className="truncate">{entry.message}</p>
    </LogCard>
  );
}

/**
 * The last line joins duration and address, as in "12 ms · —" for a request of 12 ms without a
 * known address. The dash replaces null or undefined, while an empty string would be shown as it
 * is.
 */
export function RequestLogCard({ entry }: { entry: ApiRequestLogEntry }) {
  return (
    <LogCard createdAt={entry.createdAt} badge={entry.statusCode} variant={statusVariant(entry.statusCode)}>
      <p className="truncate">
        {entry.method} <span className="font-mono">{entry.route}</span>
      </p>
      <p className="text-xs text-muted-foreground tabular-nums">{`${entry.elapsedMs} ms · ${entry.ip ?? '—'}`}</p>
    </LogCard>
  );
}
