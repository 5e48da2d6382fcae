/*
 * Gathers the OHME calls of the console and of the portal, and turns their answers into the French
 * texts that the panels show. The two call groups reach separate bridge methods; the text
 * functions work on their arguments alone and request nothing.
 */
import { api } from '../../core/bridge.ts';
import type { ResourceCount, SyncRunResult } from '../kit/mirror-records.ts';
import type { ConfigTestResult, OhmeConfig } from '../../../bridge/integration-types.ts';

export type { OhmeConfig };

export interface OhmeCredentials {
  apiClientName: string;
  apiClientSecret: string;
}

export const OHME_RESOURCE_LABELS: Readonly<Record<string, string>> = {
  contacts: 'Contacts',
  structures: 'Structures',
  payments: 'Paiements',
  'recurring-payments': 'Paiements récurrents',
  interactions: 'Interactions',
};

/**
 * The bridge is fetched inside each call, not when the module loads, so importing this module does
 * not need it.
 */
export const ohmeApi = {
  get: (id: string) => api().getClientOhmeConfig(id),
  set: (id: string, body: OhmeCredentials) => api().setClientOhmeConfig(id, body),
  counts: (id: string) => api().getClientOhmeCounts(id),
  test: (id: string) => api().testClientOhmeConfig(id),
  sync: (id: string) => api().syncClientOhme(id),
};

export const portalOhmeApi = {
  status: (id: string) => api().getPortalOhmeStatus(id),
  set: (id: string, body: OhmeCredentials) => api().setPortalOhmeConfig(id, body),
  test: (id: string) => api().testPortalOhmeConfig(id),
};

/** One line summing up a synchronisation: rows written, then deletions, then failed resources. */
export function summarizeSync(results: readonly SyncRunResult[]): string {
  // A missing count adds 0; without that, one undefined would turn the total into NaN.
  const total = results.reduce((sum, r) => sum + (r.rowsSynced ?? 0), 0);
  const deleted = results.reduce((sum, r) => sum + (r.deletedCount ?? 0), 0);
  const failed = results.filter((r) => Boolean(r.error)).length;
  // The first part is shown even for 0 rows, the others only above 0. Results of 10 rows with 2
  // deletions and 5 rows with an error give "15 enregistrement(s) synchronisé(s) · 2 supprimé(s) ·
  // 1 ressource(s) en erreur".
  const parts = [`${total} enregistrement(s) synchronisé(s)`];
  if (deleted > 0) parts.push(`${deleted} supprimé(s)`);
  if (failed > 0) parts.push(`${failed} ressource(s) en erreur`);
  return parts.join(' · ');
}

export function ohmeTestLine(result: ConfigTestResult): string {
  return result.structureName ? `${result.message} (${result.structureName})` : result.message;
}

export type ResourceStatus = {
  variant: 'destructive' | 'muted' | 'success';
  label: string;
  tooltip?: string;
};

/** The "Statut" of a counted resource; the first rule that applies wins. */
export function resourceStatus(count: ResourceCount): ResourceStatus {
  // Comes first because the comparison below means nothing when OHME's count failed.
  if (count.ohmeCountError)
    return { variant: 'destructive', label: 'Erreur OHME', tooltip: count.ohmeCountError };
  if (!count.tableExists) return { variant: 'muted', label: 'Pas encore créée' };
  // Both counts at 0 are up to date too; an absent OHME count never is.
  if (
    count.ohmeRowCount !== null &&
    count.ohmeRowCount !== undefined &&
    count.ohmeRowCount === count.sqlRowCount
  )
    return { variant: 'success', label: 'À jour' };
  // Covers a difference in either direction, such as 120 against 118, and an absent OHME count.
  return { variant: 'muted', label: 'En rattrapage' };
}
