import type { ClientRef, Ticket } from '../../../bridge/types.ts';
import { TICKET_PRIORITY_LABELS, TICKET_STATUS_LABELS } from '../../core/vocabularies.ts';
import type { CardHandlers } from '../shared/CrossClientList.tsx';
import { FrameCard } from '../shared/FrameCard.tsx';
import { StatusSelect } from '../shared/StatusSelect.tsx';
import { knownLabel } from '../shared/labels.ts';

export type ListedTicket = Ticket & { client: ClientRef };

export function TicketCard({ ticket, handlers }: { ticket: ListedTicket; handlers: CardHandlers }) {
  return (
    <FrameCard
      title={ticket.subject}
      onOpen={handlers.onOpen}
      onRemove={handlers.onRemove}
      clientName={ticket.client.name}
      start={
        <StatusSelect
          label={`Statut du ticket ${ticket.subject}`}
          value={ticket.status}
          labels={TICKET_STATUS_LABELS}
          onChange={handlers.onStatusChange}
        />
      }
      end={
        <span className="text-muted-foreground">{knownLabel(TICKET_PRIORITY_LABELS, ticket.priority)}</span>
      }
    />
  );
}
