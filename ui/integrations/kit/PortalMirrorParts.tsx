import { Badge } from '../../core/components/badge.tsx';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/table.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import type { MirrorConfig, ResourceCount } from './mirrorRecords.ts';

/** The portal's badge of the last synchronisation. */
export function PortalLastSyncBadge({ config }: { config: MirrorConfig }) {
  if (config.lastSyncError) return <Badge variant="destructive">Dernière synchro en erreur</Badge>;
  if (config.lastSyncedAt)
    return <Badge variant="secondary">{`Synchronisé le ${dateTimeFormatter(config.lastSyncedAt)}`}</Badge>;
  return <Badge variant="secondary">Pas encore synchronisé</Badge>;
}

/** The portal's plain counts table: raw resource keys and the SQL rows, "—" for a table not created. */
export function PortalCountsTable({ counts }: { counts: readonly ResourceCount[] }) {
  if (counts.length === 0) return null;
  return (
    <div className="rounded-lg border border-border">
      <Table>
        <TableHeader>
          <TableRow className="hover:bg-transparent">
            <TableHead>Ressource</TableHead>
            <TableHead>Lignes</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {counts.map((c) => (
            <TableRow key={c.resource}>
              <TableCell className="font-mono text-xs">{c.resource}</TableCell>
              <TableCell>{c.tableExists ? String(c.sqlRowCount) : '—'}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}
