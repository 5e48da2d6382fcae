/*
 * Derives a task's badge and the page's counters from its enabled, running and lastError fields,
 * with hasError as the shared test for a failure.
 */
import type { BadgeVariant } from '../../../core/components/Badge.tsx';
import type { CronJob } from '../system-api.ts';

export function hasError(cron: Pick<CronJob, 'lastError'>): boolean {
  return typeof cron.lastError === 'string' && cron.lastError !== '';
}

/** A task's state: a switched-off task reads disabled whatever else holds, then errors win over running. */
export function cronStatus(cron: CronJob): { text: string; variant: BadgeVariant } {
  if (!cron.enabled) return { text: 'Désactivée', variant: 'muted' };
  if (hasError(cron)) return { text: 'En erreur', variant: 'destructive' };
  if (cron.running) return { text: 'En cours', variant: 'secondary' };
  return { text: 'OK', variant: 'success' };
}

/**
 * Errors are counted apart from the enabled state, so the figures may overlap: two tasks, one
 * enabled and one disabled with an error, give active 1, disabled 1, errored 1.
 */
export function cronCounts(crons: readonly CronJob[]): { active: number; disabled: number; errored: number } {
  let active = 0;
  let errored = 0;
  for (const cron of crons) {
    if (cron.enabled) active++;
    if (hasError(cron)) errored++;
  }
  return { active, disabled: crons.length - active, errored };
}
