import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { TICKET_STATUS_LABELS, type TicketStatus } from '../../core/vocabularies.ts';
import type { StatusVocabulary } from '../shared/StatusBadge.tsx';

/** The console's badge of a ticket status. */
export const TICKET_STATUS_BADGE: Readonly<Record<TicketStatus, BadgeVariant>> = {
  open: 'default',
  in_progress: 'default',
  resolved: 'success',
  closed: 'secondary',
};

/** The ticket statuses with their badges. */
export const TICKET_STATUS: StatusVocabulary = { labels: TICKET_STATUS_LABELS, badges: TICKET_STATUS_BADGE };
