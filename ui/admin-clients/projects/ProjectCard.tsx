import { currencyFormatter } from '../../core/format.ts';
import { PROJECT_STATUS_LABELS } from '../../core/vocabularies.ts';
import type { CardHandlers } from '../shared/CrossClientList.tsx';
import { FrameCard } from '../shared/FrameCard.tsx';
import { StatusSelect } from '../shared/StatusSelect.tsx';
import { hasBudget, type ListedProject } from './projectVocabulary.ts';

export function ProjectCard({ project, handlers }: { project: ListedProject; handlers: CardHandlers }) {
  return (
    <FrameCard
      title={project.name}
      onOpen={handlers.onOpen}
      onRemove={handlers.onRemove}
      clientName={project.client.name}
      start={
        <StatusSelect
          label={`Statut du projet ${project.name}`}
          value={project.status}
          labels={PROJECT_STATUS_LABELS}
          onChange={handlers.onStatusChange}
        />
      }
      end={
        <span className="text-muted-foreground tabular-nums">
          {project.progress}%{hasBudget(project) ? ` · ${currencyFormatter.format(project.budget)}` : ''}
        </span>
      }
    />
  );
}
