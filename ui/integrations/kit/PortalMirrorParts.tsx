import { Badge } from '../../core/components/Badge.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import type { MirrorConfig, ResourceCount } from './mirror-records.ts';
import { PortalTable, type PortalColumn } from './PortalTable.tsx';

/** The portal's badge of the last synchronisation. */
export function PortalLastSyncBadge({ config }: { config: MirrorConfig }) {
  if (config.lastSyncError) return <Badge variant="destructive">Dernière synchro en erreur</Badge>;
  if (config.lastSyncedAt)
    return <Badge variant="secondary">{`Synchronisé le ${dateTimeFormatter(config.lastSyncedAt)}`}</Badge>;
  return <Badge variant="secondary">Pas encore synchronisé</Badge>;
}

const COUNT_COLUMNS: readonly PortalColumn<ResourceCount>[] = [
  { header: 'Ressource', cellClassName: 'font-mono text-xs', cell: (c) => c.resource },
  { header: 'Lignes', cell: (c) => (c.tableExists ? String(c.sqlRowCount) : '—') },
];

/** The portal's plain counts table: raw resource keys and the SQL rows, "—" for a table not created. */
export function PortalCountsTable({ counts }: { counts: readonly ResourceCount[] }) {
  if (counts.length === 0) return null;
  return (
    <div className="rounded-lg border border-border">
      <PortalTable columns={COUNT_COLUMNS} rows={counts} rowKey={(c) => c.resource} />
    </div>
  );
}
