/*
 * Sets up `CrossClientList` for client requests by giving it the texts, the bridge calls and the
 * card, creation and detail views. The frame holds the filter, the page and the viewed entry; a
 * status change or deletion goes from the card through its handlers to the calls given here, then
 * reloads the list on success.
 */
import { MessageSquare } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { REQUEST_STATUS_LABELS } from '../../core/vocabularies.ts';
import { countedPagerText, CrossClientList } from '../shared/CrossClientList.tsx';
import { CreateRequestDialog } from './CreateRequestDialog.tsx';
import { requestCard } from './RequestCard.tsx';
import { RequestDetail } from './RequestDetail.tsx';
import type { ListedRequest } from './request-vocabulary.ts';

export const DELETE_REQUEST_QUESTION = 'Supprimer cette demande ?';

/**
 * For 12 requests on page 2 of 3 this gives "12 demandes — page 2 / 3".
 */
const pagerText = countedPagerText('demande');

/** The requests of every client, page by page. */
export function AdminRequests({ onLoggedOut }: { onLoggedOut: () => void }) {
  // Updates and deletions need both the client's id and the request's own id.
  return (
    <CrossClientList<ListedRequest>
      onLoggedOut={onLoggedOut}
      title="Demandes"
      subtitle="Demandes clients — tous clients confondus"
      createLabel="Nouvelle demande"
      icon={MessageSquare}
      counterLabel="Demandes"
      failedTitle="Impossible de charger les demandes"
      emptyTitle="Aucune demande"
      statusLabels={REQUEST_STATUS_LABELS}
      pagerText={pagerText}
      load={(query) => api().listRequests(query)}
      update={(request, status) => api().updateClientRequest(request.client.id, request.id, { status })}
      remove={(request) => api().deleteClientRequest(request.client.id, request.id)}
      removeQuestion={DELETE_REQUEST_QUESTION}
      renderCard={requestCard}
      renderCreate={(slot) => <CreateRequestDialog {...slot} />}
      renderDetail={(request, close) => <RequestDetail request={request} onClose={close} />}
    />
  );
}
