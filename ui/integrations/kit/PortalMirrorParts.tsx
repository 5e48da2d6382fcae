/*
 * Renders the two mirror pieces of the portal's read view: a badge for the last synchronisation
 * and a table of row counts per resource. Both work only from the props they receive and fetch
 * nothing.
 */
import { Badge } from '../../core/components/Badge.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import type { MirrorConfig, ResourceCount } from './mirror-records.ts';
import { ColumnTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';

/** The portal's badge of the last synchronisation. */
export function PortalLastSyncBadge({ config }: { config: MirrorConfig }) {
  // An error takes precedence over the date, so a service that synchronised once and then failed
  // shows the failure.
  if (config.lastSyncError) return <Badge variant="destructive">Dernière synchro en erreur</Badge>;
  if (config.lastSyncedAt)
    return <Badge variant="secondary">{`Synchronisé le ${dateTimeFormatter(config.lastSyncedAt)}`}</Badge>;
  return <Badge variant="secondary">Pas encore synchronisé</Badge>;
}

/**
 * A table that exists with 0 rows shows "0", while one not yet created shows "—".
 */
const COUNT_COLUMNS: readonly ResponsiveColumn<ResourceCount>[] = [
  {
    key: 'resource',
    header: 'Ressource',
    cell: (c) => <span className="font-mono text-xs">{c.resource}</span>,
  },
  { key: 'rows', header: 'Lignes', cell: (c) => (c.tableExists ? String(c.sqlRowCount) : '—') },
];

/** The portal's plain counts table: raw resource keys and the SQL rows, "—" for a table not created. */
export function PortalCountsTable({ counts }: { counts: readonly ResourceCount[] }) {
  // No counts means no empty bordered frame; the panel passes an empty list when the status has
  // none.
  if (counts.length === 0) return null;
  return (
    <div className="rounded-lg border border-border">
      <ColumnTable columns={COUNT_COLUMNS} data={counts} keyFor={(c) => c.resource} />
    </div>
  );
}
