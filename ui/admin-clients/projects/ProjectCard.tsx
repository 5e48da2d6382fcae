/*
 * Describes a project's card to `recordCard`: its name, its status and a closing text made of
 * progress and budget.
 */
import { currencyFormatter } from '../../core/format.ts';
import { PROJECT_STATUS_LABELS } from '../../core/vocabularies.ts';
import { recordCard } from '../shared/RecordCard.tsx';
import { hasBudget, type ListedProject } from './project-vocabulary.ts';

export const projectCard = recordCard<ListedProject>({
  title: (project) => project.name,
  statusName: 'Statut du projet',
  status: PROJECT_STATUS_LABELS,
  // Progress 40 without a numeric budget reads "40%"; a budget of 0 still adds its formatted
  // amount.
  end: (project) => (
    <span className="text-muted-foreground tabular-nums">
      {project.progress}%{hasBudget(project) ? ` · ${currencyFormatter.format(project.budget)}` : ''}
    </span>
  ),
});
