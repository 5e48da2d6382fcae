/*
 * Supplies the ticket-specific half of a record tab and leaves the state, fetching and filtering
 * out of this code. One config object carries the loader, sort options, status table, French texts
 * and two render functions; RecordTab receives it with the client id. Priorities pass through
 * priorityOf in both the card and the detail, so the two show the same label.
 */
import type { Ticket } from '../../../../bridge/types.ts';
import { DetailRow } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { cn } from '../../../core/cn.ts';
import { dateFormatter, dateTimeFormatter } from '../../../core/format.ts';
import { byNameAndStatus, RecordTab, type RecordTabConfig } from '../list/RecordTab.tsx';
import { DOT_TONE } from '../list/tones.ts';
import { PortalCreateTicketDialog } from './CreateRecordDialog.tsx';
import { priorityOf, TICKET_SORT_OPTIONS, TICKET_STATUSES } from './support-tables.ts';

/**
 * Built once at module level, so each render hands RecordTab the same object.
 */
const TICKETS: RecordTabConfig<Ticket> = {
  // Keys written after the spread below win over same-named keys from byNameAndStatus; load,
  // written before it, would lose to one.
  load: (clientId) => api().getPortalClientTickets(clientId),
  ...byNameAndStatus((ticket) => ticket.subject, TICKET_SORT_OPTIONS),
  statuses: TICKET_STATUSES,
  label: 'Tickets',
  searchPlaceholder: 'Rechercher un ticket…',
  empty: 'Aucun ticket.',
  noMatch: 'Aucun ticket ne correspond à ces filtres.',
  // Here priority.dot is a tone name, which DOT_TONE turns into classes; the dot is hidden from
  // screen readers because the label beside it says the same.
  cardBody: (ticket) => {
    const priority = priorityOf(ticket.priority);
    return (
      <span className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
        <span className="flex items-center gap-1.5">
          <span aria-hidden className={cn('size-2 rounded-full', DOT_TONE[priority.dot])} />
          {priority.label}
        </span>
        <span>{dateFormatter(ticket.updatedAt)}</span>
      </span>
    );
  },
  detail: (ticket) => (
    <>
      <DetailRow label="Priorité" value={priorityOf(ticket.priority).label} />
      <DetailRow label="Créé le" value={dateTimeFormatter(ticket.createdAt)} />
      <DetailRow label="Mis à jour" value={dateTimeFormatter(ticket.updatedAt)} />
      <DetailRow label="Première réponse" value={dateTimeFormatter(ticket.firstResponseAt)} />
      <DetailRow label="Résolu le" value={dateTimeFormatter(ticket.resolvedAt)} />
    </>
  ),
  create: PortalCreateTicketDialog,
};

/** The organisation's support tickets, and the way to open one. */
export function PortalTicketsTab({ clientId }: { clientId: string }) {
  return <RecordTab clientId={clientId} config={TICKETS} />;
}
