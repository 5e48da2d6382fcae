import { Archive, ArchiveRestore, Mail, Phone } from 'lucide-react';
import type { Client } from '../../../bridge/types.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { CLIENT_STATUS_LABELS, CLIENT_TYPE_LABELS, labelFor } from '../../core/vocabularies.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { clientBadgeVariant } from './client-record.ts';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';

export interface ClientCardProps {
  client: Client;
  onOpen: () => void;
  onArchive: () => void;
  onRestore: () => void;
}

export function ClientCard({ client, onOpen, onArchive, onRestore }: ClientCardProps) {
  const archived = client.status === 'archived';
  const action = archived
    ? { label: 'Réactiver', icon: ArchiveRestore, run: onRestore }
    : { label: 'Archiver', icon: Archive, run: onArchive };
  return (
    <AdminTile className="flex min-w-0 flex-col gap-2">
      <div className="flex min-w-0 items-center gap-2">
        <button
          type="button"
          onClick={onOpen}
          title={client.name}
          className="min-w-0 flex-1 cursor-pointer truncate rounded-sm text-left font-medium outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
        >
          {client.name}
        </button>
        <Badge variant={clientBadgeVariant(client.status)}>
          {labelFor(CLIENT_STATUS_LABELS, client.status)}
        </Badge>
        <TipIconButton label={action.label} onClick={action.run}>
          <action.icon aria-hidden />
        </TipIconButton>
      </div>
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
