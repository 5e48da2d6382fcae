// The WordPress reconciliation as the console shows it: its six resources in
// run order, the answer's rows and their one-line summary.

import { ACTION_LABELS, labelFor } from '../../core/vocabularies.ts';
import type { ReconcileRow } from '../../../bridge/integration-types.ts';

export type { ReconcileRow };

export const RESOURCES = [
  { key: 'structures', label: 'Structures' },
  { key: 'projects', label: 'Projets' },
  { key: 'requests', label: 'Demandes' },
  { key: 'invoices', label: 'Factures' },
  { key: 'tickets', label: 'Tickets' },
  { key: 'contacts', label: 'Contacts' },
] as const;

export function resourceLabel(key: string): string {
  return RESOURCES.find((r) => r.key === key)?.label ?? key;
}

export function actionLabel(action: string): string {
  return labelFor(ACTION_LABELS, action);
}

/** The rows of a reconciliation answer. */
export function reconcileRows(answer: unknown): ReconcileRow[] {
  if (!Array.isArray(answer)) return [];
  return (answer as unknown[]).filter(
    (row): row is ReconcileRow => typeof row === 'object' && row !== null && 'action' in row,
  );
}

/** "3 à jour · 1 tiré (wordpress → api)": the count per action, in order of first appearance. */
export function summarize(rows: readonly ReconcileRow[]): string {
  if (rows.length === 0) return 'aucune ligne';
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row.action, (counts.get(row.action) ?? 0) + 1);
  return [...counts]
    .map(([action, count]) => `${count} ${actionLabel(action).toLocaleLowerCase('fr-FR')}`)
    .join(' · ');
}

export const UNAVAILABLE =
  "Ce site WordPress n'expose pas le plugin orvane_core (namespace orvane/v1) — réconciliation indisponible.";
export const AUTO_SYNC_NOTE =
  'Une synchronisation automatique tourne déjà toutes les 15 min en tâche de fond. Ces boutons forcent un passage immédiat ou prévisualisent sans rien écrire.';
export const AVAILABILITY_FAILED = 'Impossible de vérifier la connexion WordPress.';
export const SYNC_FAILED = 'Synchronisation impossible.';
export const RUN_INTERRUPTED = 'Synchronisation interrompue.';
export const PREVIEW_FAILED = 'Prévisualisation impossible.';
