/*
 * Draws one audit entry as a tile. It is memoised, so typing in a filter redraws the page but not
 * the cards whose entry object is unchanged.
 */
import { memo } from 'react';
import { dateTimeFormatter } from '../../../core/format.ts';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import type { AuditLogEntry } from '../admin-api.ts';
import { humanizeAction } from './audit-filters.ts';

export const AuditCard = memo(function AuditCard({ entry }: { entry: AuditLogEntry }) {
  // Just a null or undefined `ip` becomes a dash; an empty string stays empty.
  return (
    <AdminTile className="flex flex-col gap-1">
      <div className="flex items-baseline gap-3">
        <span className="min-w-0 flex-1 truncate font-medium">{humanizeAction(entry.action)}</span>
        <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
          {dateTimeFormatter(entry.createdAt)}
        </span>
      </div>
      <div className="truncate text-sm text-muted-foreground">
        {entry.resource} · {entry.ip ?? '—'}
      </div>
    </AdminTile>
  );
});
