/*
 * Shows a request through the shared detail dialog, using the entry as the list loaded it, with no
 * further call. It gives no footer, so the dialog has no action row, and `onClose` must unmount
 * it.
 */
import { dateTimeFormatter } from '../../core/format.ts';
import { REQUEST_TYPE_LABELS } from '../../core/vocabularies.ts';
import { RecordDetailDialog, DetailRow, DetailText } from '../shared/DetailDialog.tsx';
import { knownLabel } from '../shared/labels.ts';
import { REQUEST_STATUS, type ListedRequest } from './request-vocabulary.ts';

/** One listed request, read-only, with its message and internal note. */
export function RequestDetail({ request, onClose }: { request: ListedRequest; onClose: () => void }) {
  // The last two texts keep their line breaks; a request without an internal note shows no "Note
  // interne" label at all.
  return (
    <RecordDetailDialog
      onClose={onClose}
      title={request.subject}
      status={request.status}
      vocabulary={REQUEST_STATUS}
    >
      <DetailRow label="Client" value={request.client?.name} />
      <DetailRow label="Type" value={knownLabel(REQUEST_TYPE_LABELS, request.type)} />
      <DetailRow label="Créée le" value={dateTimeFormatter(request.createdAt)} />
      <DetailRow label="Mise à jour" value={dateTimeFormatter(request.updatedAt)} />
      <DetailText label="Message" value={request.message} />
      <DetailText label="Note interne" value={request.adminNote} />
    </RecordDetailDialog>
  );
}
