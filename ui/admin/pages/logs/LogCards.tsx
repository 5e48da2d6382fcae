import { Badge } from '../../../core/components/badge.tsx';
import { dateTimeFormatter } from '../../../core/format.ts';
import type { ApiRequestLogEntry, SystemLogEntry } from '../systemApi.ts';
import { levelVariant, statusVariant } from './logFilters.ts';

const CARD = 'flex min-w-0 flex-col gap-1.5 rounded-lg border border-border bg-card p-3 text-sm shadow-sm';

export function SystemLogCard({ entry }: { entry: SystemLogEntry }) {
  return (
    <article className={CARD} data-testid="log-card">
      <div className="flex items-center justify-between gap-2">
        <time className="text-xs text-muted-foreground tabular-nums">
          {dateTimeFormatter(entry.createdAt)}
        </time>
        <Badge variant={levelVariant(entry.level)}>{entry.level}</Badge>
      </div>
      <p className="truncate">{entry.message}</p>
    </article>
  );
}

export function RequestLogCard({ entry }: { entry: ApiRequestLogEntry }) {
  return (
    <article className={CARD} data-testid="log-card">
      <div className="flex items-center justify-between gap-2">
        <time className="text-xs text-muted-foreground tabular-nums">
          {dateTimeFormatter(entry.createdAt)}
        </time>
        <Badge variant={statusVariant(entry.statusCode)}>{entry.statusCode}</Badge>
      </div>
      <p className="truncate">
        {entry.method} <span className="font-mono">{entry.route}</span>
      </p>
      <p className="text-xs text-muted-foreground tabular-nums">{`${entry.elapsedMs} ms · ${entry.ip ?? '—'}`}</p>
    </article>
  );
}
