/*
 * Configures the shared card renderer for tickets, which the list calls once per row.
 */
import type { ClientRef, Ticket } from '../../../bridge/types.ts';
import { TICKET_PRIORITY_LABELS, TICKET_STATUS_LABELS } from '../../core/vocabularies.ts';
import { recordCard } from '../shared/RecordCard.tsx';
import { knownLabel } from '../shared/labels.ts';

export type ListedTicket = Ticket & { client: ClientRef };

export const ticketCard = recordCard<ListedTicket>({
  title: (ticket) => ticket.subject,
  statusName: 'Statut du ticket',
  status: TICKET_STATUS_LABELS,
  // A priority outside the vocabulary leaves this span empty, whereas an unknown status shows its
  // raw key.
  end: (ticket) => (
    <span className="text-muted-foreground">{knownLabel(TICKET_PRIORITY_LABELS, ticket.priority)}</span>
  ),
});
