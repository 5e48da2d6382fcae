import type { ClientRef, Project } from '../../../bridge/types.ts';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { PROJECT_STATUS_LABELS, type ProjectStatus } from '../../core/vocabularies.ts';
import type { StatusVocabulary } from '../shared/StatusBadge.tsx';

export type ListedProject = Project & { client: ClientRef };

/** The badge of a project status in its detail. */
export const PROJECT_STATUS_BADGE: Readonly<Record<ProjectStatus, BadgeVariant>> = {
  pending: 'secondary',
  active: 'success',
  paused: 'outline',
  completed: 'secondary',
  cancelled: 'outline',
  archived: 'outline',
};

/** The project statuses with their badges. */
export const PROJECT_STATUS: StatusVocabulary = {
  labels: PROJECT_STATUS_LABELS,
  badges: PROJECT_STATUS_BADGE,
};

/** A project has a budget when its `budget` is a number, 0 included. */
export function hasBudget(project: Pick<Project, 'budget'>): project is { budget: number } {
  return typeof project.budget === 'number';
}

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day a stored date shows as, written year-month-day: a plain day
 * as it is, a date-time as its local day (the day its detail shows).
 */
export function localDay(value: string | null | undefined): string {
  if (!value) return '';
  if (PLAIN_DAY.test(value)) return value;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
