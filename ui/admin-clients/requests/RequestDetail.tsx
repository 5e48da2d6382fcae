import { Badge } from '../../core/components/Badge.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { labelFor, REQUEST_STATUS_LABELS, REQUEST_TYPE_LABELS } from '../../core/vocabularies.ts';
import { DetailDialog, DetailRow, DetailText } from '../shared/DetailDialog.tsx';
import { knownLabel } from '../shared/labels.ts';
import { requestBadgeVariant, type ListedRequest } from './request-vocabulary.ts';

/** One listed request, read-only, with its message and internal note. */
export function RequestDetail({ request, onClose }: { request: ListedRequest; onClose: () => void }) {
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      title={request.subject}
      badge={
        <Badge variant={requestBadgeVariant(request.status)}>
          {labelFor(REQUEST_STATUS_LABELS, request.status)}
        </Badge>
      }
    >
      <DetailRow label="Client" value={request.client?.name} />
      <DetailRow label="Type" value={knownLabel(REQUEST_TYPE_LABELS, request.type)} />
      <DetailRow label="Créée le" value={dateTimeFormatter(request.createdAt)} />
      <DetailRow label="Mise à jour" value={dateTimeFormatter(request.updatedAt)} />
      <DetailText label="Message" value={request.message} />
      <DetailText label="Note interne" value={request.adminNote} />
    </DetailDialog>
  );
}
