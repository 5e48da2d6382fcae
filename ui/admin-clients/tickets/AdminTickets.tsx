/*
 * Fits the generic cross-client list to support tickets, supplying its texts, its bridge calls and
 * its renderers for the card, the creation dialog and the detail dialog. Loading passes the list's
 * query straight to the API and spans all clients. A status change or a deletion, by contrast, is
 * addressed by client id and ticket id together, both read from the listed row, and a change sends
 * `status` alone.
 */
import { LifeBuoy } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { TICKET_STATUS_LABELS } from '../../core/vocabularies.ts';
import { countedPagerText, CrossClientList } from '../shared/CrossClientList.tsx';
import { CreateTicketDialog } from './CreateTicketDialog.tsx';
import { ticketCard, type ListedTicket } from './TicketCard.tsx';
import { TicketDetail } from './TicketDetail.tsx';

export const DELETE_TICKET_QUESTION = 'Supprimer ce ticket ?';

/**
 * Made once at module load, so each render hands the list the same function.
 */
const pagerText = countedPagerText('ticket');

/** The support tickets of every client, page by page. */
export function AdminTickets({ onLoggedOut }: { onLoggedOut: () => void }) {
  return (
    <CrossClientList<ListedTicket>
      onLoggedOut={onLoggedOut}
      title="Tickets"
      subtitle="Support technique — tous clients confondus"
      createLabel="Nouveau ticket"
      icon={LifeBuoy}
      counterLabel="Tickets"
      failedTitle="Impossible de charger les tickets"
      emptyTitle="Aucun ticket"
      statusLabels={TICKET_STATUS_LABELS}
      pagerText={pagerText}
      load={(query) => api().listTickets(query)}
      update={(ticket, status) => api().updateClientTicket(ticket.client.id, ticket.id, { status })}
      remove={(ticket) => api().deleteClientTicket(ticket.client.id, ticket.id)}
      removeQuestion={DELETE_TICKET_QUESTION}
      renderCard={ticketCard}
      renderCreate={(slot) => <CreateTicketDialog {...slot} />}
      renderDetail={(ticket, close) => <TicketDetail ticket={ticket} onClose={close} />}
    />
  );
}
