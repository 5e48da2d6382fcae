import { Pencil } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { currencyFormatter, dateFormatter } from '../../core/format.ts';
import { labelFor, PROJECT_STATUS_LABELS, PROJECT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { DetailDialog, DetailRow, DetailText } from '../shared/DetailDialog.tsx';
import { knownLabel } from '../shared/labels.ts';
import { hasBudget, projectBadgeVariant, type ListedProject } from './project-vocabulary.ts';

/** One listed project, read-only; "Modifier" leads to its edit dialog. */
export function ProjectDetail({
  project,
  onClose,
  onEdit,
}: {
  project: ListedProject;
  onClose: () => void;
  onEdit: () => void;
}) {
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      title={project.name}
      badge={
        <Badge variant={projectBadgeVariant(project.status)}>
          {labelFor(PROJECT_STATUS_LABELS, project.status)}
        </Badge>
      }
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
    </DetailDialog>
  );
}
