/*
 * Lays out one ticket's fields in the shared detail dialog, making no request of its own, so the
 * values are as old as the row it was given.
 */
import { dateTimeFormatter } from '../../core/format.ts';
import { TICKET_PRIORITY_LABELS } from '../../core/vocabularies.ts';
import { RecordDetailDialog, DetailRow } from '../shared/DetailDialog.tsx';
import { knownLabel } from '../shared/labels.ts';
import type { ListedTicket } from './TicketCard.tsx';
import { TICKET_STATUS } from './ticket-vocabulary.ts';

/** One listed ticket, read-only, as the list gave it. */
export function TicketDetail({ ticket, onClose }: { ticket: ListedTicket; onClose: () => void }) {
  // The client is read with `?.` although its type requires it: a row without one passes undefined
  // to its row instead of throwing. A priority outside the vocabulary becomes the empty text.
  return (
    <RecordDetailDialog
      onClose={onClose}
      title={ticket.subject}
      status={ticket.status}
      vocabulary={TICKET_STATUS}
    >
      <DetailRow label="Client" value={ticket.client?.name} />
      <DetailRow label="Priorité" value={knownLabel(TICKET_PRIORITY_LABELS, ticket.priority)} />
      <DetailRow label="Créé le" value={dateTimeFormatter(ticket.createdAt)} />
      <DetailRow label="Mis à jour" value={dateTimeFormatter(ticket.updatedAt)} />
      <DetailRow label="Première réponse" value={dateTimeFormatter(ticket.firstResponseAt)} />
      <DetailRow label="Résolu le" value={dateTimeFormatter(ticket.resolvedAt)} />
    </RecordDetailDialog>
  );
}
