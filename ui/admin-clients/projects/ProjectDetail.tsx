/*
 * Lays a project's fields out as label and value lines inside `RecordDetailDialog`, with the
 * labels and formatters applied here. It keeps no state: the dialog is open as long as it is
 * mounted, so the holder closes it by unmounting it on `onClose`.
 */
import { Pencil } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { currencyFormatter, dateFormatter } from '../../core/format.ts';
import { PROJECT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { RecordDetailDialog, DetailRow, DetailText } from '../shared/DetailDialog.tsx';
import { knownLabel } from '../shared/labels.ts';
import { hasBudget, PROJECT_STATUS, type ListedProject } from './project-vocabulary.ts';

/** One listed project, read-only; "Modifier" leads to its edit dialog. */
export function ProjectDetail({
  project,
  onClose,
  onEdit,
}: {
  project: ListedProject;
  onClose: () => void;
  /**
   * Called alone when "Modifier" is pressed, without `onClose`: the holder decides what happens to
   * this dialog.
   */
  onEdit: () => void;
}) {
  // Rows given null, undefined or an empty text vanish, hence the null for a missing budget;
  // progress 0 still shows as "0%".
  return (
    <RecordDetailDialog
      onClose={onClose}
      title={project.name}
      status={project.status}
      vocabulary={PROJECT_STATUS}
      footer={
        <Button size="sm" variant="outline" onClick={onEdit}>
          <Pencil aria-hidden />
          Modifier
        </Button>
      }
    >
      <DetailRow label="Client" value={project.client?.name} />
      <DetailRow label="Type" value={knownLabel(PROJECT_TYPE_LABELS, project.type)} />
      <DetailRow label="Avancement" value={`${project.progress}%`} />
      <DetailRow
        label="Budget"
        value={hasBudget(project) ? currencyFormatter.format(project.budget) : null}
      />
      <DetailRow label="Début" value={dateFormatter(project.startDate)} />
      <DetailRow label="Échéance" value={dateFormatter(project.endDate)} />
      <DetailRow label="Renouvellement" value={dateFormatter(project.renewalDate)} />
      <DetailText label="Description" value={project.description} />
    </RecordDetailDialog>
  );
}
