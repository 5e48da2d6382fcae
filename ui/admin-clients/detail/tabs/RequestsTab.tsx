import { useState } from 'react';
import type { ClientRequest } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import { REQUEST_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { NewRequestDialog } from './NewRequestDialog.tsx';
import { RowAction, TabActions, TabTable } from './TabTable.tsx';

export const DELETE_REQUEST_QUESTION = 'Supprimer cette demande ?';

/** One client's requests: creation in a dialog, the status in place, deletion after a question. */
export function RequestsTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientRequests(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [createOpen, setCreateOpen] = useState(false);

  const columns: ResponsiveColumn<ClientRequest>[] = [
    { key: 'subject', header: 'Sujet', cardTitle: true, cell: (r) => r.subject },
    { key: 'type', header: 'Type', cell: (r) => r.type },
    {
      key: 'status',
      header: 'Statut',
      cell: (r) => (
        <StatusSelect
          label={`Statut de la demande ${r.subject}`}
          value={r.status}
          labels={REQUEST_STATUS_LABELS}
          onChange={(status) => change(r.id, () => api().updateClientRequest(clientId, r.id, { status }))}
        />
      ),
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <TabActions>
        <Button size="sm" onClick={() => setCreateOpen(true)}>
          Créer
        </Button>
      </TabActions>
      <TabTable
        list={list}
        failedTitle="Impossible de charger les demandes"
        emptyTitle="Aucune demande"
        columns={columns}
        keyFor={(r) => r.id}
        rowActions={(r) => (
          <RowAction
            label="Supprimer"
            onClick={() =>
              changeAfter(r.id, DELETE_REQUEST_QUESTION, () => api().deleteClientRequest(clientId, r.id))
            }
          />
        )}
      />
      <NewRequestDialog
        open={createOpen}
        clientId={clientId}
        onOpenChange={setCreateOpen}
        onCreated={list.reload}
      />
      {dialog}
    </div>
  );
}
