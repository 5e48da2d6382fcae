import type { ClientRef, ClientRequest } from '../../../bridge/types.ts';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { REQUEST_STATUS_LABELS, type RequestStatus } from '../../core/vocabularies.ts';
import type { StatusVocabulary } from '../shared/StatusBadge.tsx';

export type ListedRequest = ClientRequest & { client: ClientRef };

/** The console's badge of a request status. */
export const REQUEST_STATUS_BADGE: Readonly<Record<RequestStatus, BadgeVariant>> = {
  new: 'default',
  in_progress: 'default',
  done: 'success',
};

/** The request statuses with their badges. */
export const REQUEST_STATUS: StatusVocabulary = {
  labels: REQUEST_STATUS_LABELS,
  badges: REQUEST_STATUS_BADGE,
};

/** A new request's subject and message fields, in both creation dialogs. */
export const REQUEST_SUBJECT = { key: 'subject', id: 'request-subject', label: 'Sujet' } as const;
export const REQUEST_MESSAGE = { key: 'message', id: 'request-message', label: 'Message' } as const;
