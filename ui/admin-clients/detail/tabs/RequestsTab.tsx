import type { ClientRequest } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { REQUEST_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { ClientTab, removal, statusColumn, type ClientTabConfig } from './ClientTab.tsx';
import { NEW_REQUEST } from './request-creation.ts';

export const DELETE_REQUEST_QUESTION = 'Supprimer cette demande ?';

const REQUESTS: ClientTabConfig<ClientRequest> = {
  load: (clientId) => api().listClientRequests(clientId),
  failedTitle: 'Impossible de charger les demandes',
  emptyTitle: 'Aucune demande',
  columns: (tab) => [
    { key: 'subject', header: 'Sujet', cardTitle: true, cell: (r) => r.subject },
    { key: 'type', header: 'Type', cell: (r) => r.type },
    statusColumn<ClientRequest>(tab, {
      label: (r) => `Statut de la demande ${r.subject}`,
      labels: REQUEST_STATUS_LABELS,
      send: (r, status) => api().updateClientRequest(tab.clientId, r.id, { status }),
    }),
  ],
  rowActions: removal('Supprimer', DELETE_REQUEST_QUESTION, (clientId, r) =>
    api().deleteClientRequest(clientId, r.id),
  ),
  creations: [NEW_REQUEST],
};

/** One client's requests: creation in a dialog, the status in place, deletion after a question. */
export function RequestsTab({ clientId }: { clientId: string }) {
  return <ClientTab clientId={clientId} config={REQUESTS} />;
}
