/*
 * Shows one client's requests with their type and a status that can be changed in place.
 * `useClientTab` loads the list, and the status column and the removal both act through the handle
 * it returns. `NewRequestDialog` supplies the creation.
 */
import type { ClientRequest } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { REQUEST_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { ClientTab, removal, statusColumn, useClientTab } from './ClientTab.tsx';
import { TabTable } from './TabTable.tsx';
import { NewRequestDialog } from './request-creation.ts';

export const DELETE_REQUEST_QUESTION = 'Supprimer cette demande ?';

/**
 * The dialog goes in directly, without a wrapper as in the invoices tab, because `formCreation`
 * already returns it in the shape `ClientTab` takes.
 */
const CREATIONS = [NewRequestDialog];

/** One client's requests: creation in a dialog, the status in place, deletion after a question. */
export function RequestsTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientRequests(id));
  return (
    <ClientTab tab={tab} creations={CREATIONS}>
      <TabTable
        list={tab.list}
        failedTitle="Impossible de charger les demandes"
        emptyTitle="Aucune demande"
        columns={[
          { key: 'subject', header: 'Sujet', cardTitle: true, cell: (r) => r.subject },
          { key: 'type', header: 'Type', cell: (r) => r.type },
          statusColumn<ClientRequest>(tab, {
            label: (r) => `Statut de la demande ${r.subject}`,
            labels: REQUEST_STATUS_LABELS,
            // Both ids are needed: the request is addressed under its client, and only its status
            // is sent.
            send: (r, status) => api().updateClientRequest(clientId, r.id, { status }),
          }),
        ]}
        rowActions={removal<ClientRequest>(tab, 'Supprimer', DELETE_REQUEST_QUESTION, (r) =>
          api().deleteClientRequest(clientId, r.id),
        )}
      />
    </ClientTab>
  );
}
