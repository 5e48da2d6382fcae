/*
 * Holds the project status badges and the sort choices, shared by the projects tab and, for the
 * statuses, by the recent activity. Labels come from the common vocabulary; variants and tones are
 * decided here.
 */
import type { Project } from '../../../../bridge/types.ts';
import { PROJECT_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { compareText, type ListSortOption } from '../list/use-list-filters.ts';
import type { StatusTable } from '../list/tones.ts';

export const PROJECT_STATUSES: StatusTable = {
  pending: { label: PROJECT_STATUS_LABELS.pending, variant: 'secondary', tone: 'muted' },
  active: { label: PROJECT_STATUS_LABELS.active, variant: 'success', tone: 'emerald' },
  paused: { label: PROJECT_STATUS_LABELS.paused, variant: 'outline', tone: 'warning' },
  completed: { label: PROJECT_STATUS_LABELS.completed, variant: 'secondary', tone: 'muted' },
  cancelled: { label: PROJECT_STATUS_LABELS.cancelled, variant: 'outline', tone: 'destructive60' },
  archived: { label: PROJECT_STATUS_LABELS.archived, variant: 'outline', tone: 'muted' },
};

// A project without an end date counts as "9999": after every dated one.
const endOf = (project: Project) => project.endDate || '9999';

/**
 * Names and end dates sort upwards, progress downwards: for 80 and 30 the result is 30 - 80 = -50,
 * so 80 comes first. A missing progress counts as 0.
 */
export const PROJECT_SORT_OPTIONS: readonly ListSortOption<Project>[] = [
  { value: 'name', label: 'Nom', compare: (a, b) => compareText(a.name, b.name) },
  { value: 'endDate', label: 'Échéance', compare: (a, b) => compareText(endOf(a), endOf(b)) },
  { value: 'progress', label: 'Avancement', compare: (a, b) => (b.progress ?? 0) - (a.progress ?? 0) },
];
