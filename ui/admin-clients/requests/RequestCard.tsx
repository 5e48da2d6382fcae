import { REQUEST_STATUS_LABELS, REQUEST_TYPE_LABELS } from '../../core/vocabularies.ts';
import type { CardHandlers } from '../shared/CrossClientList.tsx';
import { FrameCard } from '../shared/FrameCard.tsx';
import { StatusSelect } from '../shared/StatusSelect.tsx';
import { knownLabel } from '../shared/labels.ts';
import type { ListedRequest } from './requestVocabulary.ts';

export function RequestCard({ request, handlers }: { request: ListedRequest; handlers: CardHandlers }) {
  return (
    <FrameCard
      title={request.subject}
      onOpen={handlers.onOpen}
      onRemove={handlers.onRemove}
      clientName={request.client.name}
      start={
        <StatusSelect
          label={`Statut de la demande ${request.subject}`}
          value={request.status}
          labels={REQUEST_STATUS_LABELS}
          onChange={handlers.onStatusChange}
        />
      }
      end={<span className="text-muted-foreground">{knownLabel(REQUEST_TYPE_LABELS, request.type)}</span>}
    />
  );
}
