import type { ClientRef, ClientRequest } from '../../../bridge/types.ts';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { RequestStatus } from '../../core/vocabularies.ts';

export type ListedRequest = ClientRequest & { client: ClientRef };

/** The console's badge of a request status. */
export const REQUEST_STATUS_BADGE: Readonly<Record<RequestStatus, BadgeVariant>> = {
  new: 'default',
  in_progress: 'default',
  done: 'success',
};

/** The variant of any status key; one outside the vocabulary is outlined. */
export function requestBadgeVariant(status: string): BadgeVariant {
  return Object.prototype.hasOwnProperty.call(REQUEST_STATUS_BADGE, status)
    ? REQUEST_STATUS_BADGE[status as RequestStatus]
    : 'outline';
}

/** A new request's subject and message fields, in both creation dialogs. */
export const REQUEST_SUBJECT = { key: 'subject', id: 'request-subject', label: 'Sujet' } as const;
export const REQUEST_MESSAGE = { key: 'message', id: 'request-message', label: 'Message' } as const;
