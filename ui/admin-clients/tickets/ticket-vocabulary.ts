import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { TicketStatus } from '../../core/vocabularies.ts';

/** The console's badge of a ticket status. */
export const TICKET_STATUS_BADGE: Readonly<Record<TicketStatus, BadgeVariant>> = {
  open: 'default',
  in_progress: 'default',
  resolved: 'success',
  closed: 'secondary',
};

/** The variant of any status key; one outside the vocabulary is outlined. */
export function ticketBadgeVariant(status: string): BadgeVariant {
  return Object.prototype.hasOwnProperty.call(TICKET_STATUS_BADGE, status)
    ? TICKET_STATUS_BADGE[status as TicketStatus]
    : 'outline';
}
