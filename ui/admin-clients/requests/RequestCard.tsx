/*
 * Describes a request's card to `recordCard`; the request list takes the result as its
 * `renderCard` and calls it with each entry and that entry's handlers.
 */
import { REQUEST_STATUS_LABELS, REQUEST_TYPE_LABELS } from '../../core/vocabularies.ts';
import { recordCard } from '../shared/RecordCard.tsx';
import { knownLabel } from '../shared/labels.ts';
import type { ListedRequest } from './request-vocabulary.ts';

export const requestCard = recordCard<ListedRequest>({
  title: (request) => request.subject,
  statusName: 'Statut de la demande',
  status: REQUEST_STATUS_LABELS,
  end: (request) => (
    <span className="text-muted-foreground">{knownLabel(REQUEST_TYPE_LABELS, request.type)}</span>
  ),
});
