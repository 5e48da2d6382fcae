/*
 * Draws one client as a tile with its status, type and contact details. It keeps no state:
 * opening, archiving and restoring are handed to the parent, and the tile changes when a new
 * client object arrives.
 */
import { Archive, ArchiveRestore, Mail, Phone } from 'lucide-react';
import type { Client } from '../../../bridge/types.ts';
import { CLIENT_TYPE_LABELS, labelFor } from '../../core/vocabularies.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';
import { CardHead } from '../shared/CardHead.tsx';
import { StatusBadge } from '../shared/StatusBadge.tsx';
import { CLIENT_STATUS } from './client-record.ts';

export interface ClientCardProps {
  client: Client;
  onOpen: () => void;
  /**
   * Fires at once on the press; asking for confirmation is left to the parent, as AdminClients
   * does.
   */
  onArchive: () => void;
  onRestore: () => void;
}

export function ClientCard({ client, onOpen, onArchive, onRestore }: ClientCardProps) {
  // Any status other than "archived" gets the archive button, including one this card does not
  // know.
  const archived = client.status === 'archived';
  // Label, icon and callback are chosen together, so the button cannot show one action and run the
  // other.
  const action = archived
    ? { label: 'Réactiver', icon: ArchiveRestore, run: onRestore }
    : { label: 'Archiver', icon: Archive, run: onArchive };
  // Optional details leave no gap: without a SIRET the type stands alone with no separator, and a
  // null or empty e-mail or phone drops its whole row.
  return (
    <AdminTile className="flex min-w-0 flex-col gap-2">
      <CardHead title={client.name} onOpen={onOpen}>
        <StatusBadge status={client.status} vocabulary={CLIENT_STATUS} />
        <TipIconButton label={action.label} onClick={action.run}>
          <action.icon aria-hidden />
        </TipIconButton>
      </CardHead>
      <div className="truncate text-sm text-muted-foreground">
        {labelFor(CLIENT_TYPE_LABELS, client.type)}
        {client.siret ? ` · ${client.siret}` : ''}
      </div>
      {client.email && (
        <div className="flex min-w-0 items-center gap-2 text-sm">
          <Mail className="size-4 shrink-0 text-muted-foreground" aria-label="E-mail" />
          <span className="truncate">{client.email}</span>
        </div>
      )}
      {client.phone && (
        <div className="flex min-w-0 items-center gap-2 text-sm">
          <Phone className="size-4 shrink-0 text-muted-foreground" aria-label="Téléphone" />
          <span className="truncate">{client.phone}</span>
        </div>
      )}
    </AdminTile>
  );
}
