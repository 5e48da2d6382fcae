/*
 * Shows a client's free-text notes in a tile, or an empty state when there are none.
 */
import { StickyNote } from 'lucide-react';
import type { Client } from '../../../bridge/types.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { EmptyState } from '../../admin/widgets/EmptyState.tsx';

/** The client's notes, their line breaks kept. */
export function InfoTab({ client }: { client: Client }) {
  // An empty string counts as no notes, like null; text made only of spaces still gets the tile.
  if (!client.notes) return <EmptyState icon={StickyNote} title="Aucune note pour ce client" />;
  return (
    <AdminTile className="flex flex-col gap-2">
      <h3 className="font-medium">Notes</h3>
      <p className="text-sm break-words whitespace-pre-wrap">{client.notes}</p>
    </AdminTile>
  );
}
