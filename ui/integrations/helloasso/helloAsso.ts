/*
 * Holds the HelloAsso record types, the console and portal API calls, and the pure helpers that
 * turn form values and answers into a request body or a line of text. Both call groups take the
 * client id first and accept the same credentials for a save.
 */
import { api } from '../../core/bridge.ts';
import type { MirrorConfig, PortalSyncStatus, ResourceCount, SyncRunResult } from '../kit/mirrorRecords.ts';
import type { ConfigTestResult } from '../kit/records.ts';

/**
 * Both identifiers may be null, so a form has to turn them into text first. The secret has no
 * field here.
 */
export interface HelloAssoConfig extends MirrorConfig {
  organizationSlug: string | null;
  apiClientId: string | null;
}

/**
 * Doubles as the form's values and the save body; the form may hold blanks, whereas
 * helloAssoCredentials lets none through.
 */
export interface HelloAssoCredentials {
  organizationSlug: string;
  apiClientId: string;
  apiClientSecret: string;
}

export interface HelloAssoStats {
  totalOrders: number;
  totalAmount: number;
  ordersLast30Days: number;
  amountLast30Days: number;
}

/**
 * Typed with plain string keys, so a lookup can miss at run time and callers need a fallback.
 */
export const HELLOASSO_RESOURCE_LABELS: Readonly<Record<string, string>> = {
  forms: 'Formulaires',
  orders: 'Commandes',
  payments: 'Paiements',
  items: 'Articles',
};

/**
 * The casts only inform the type checker; no answer is verified at run time.
 */
export const helloAssoApi = {
  get: (id: string) => api().getClientHelloAssoConfig(id) as Promise<HelloAssoConfig>,
  set: (id: string, body: HelloAssoCredentials) => api().setClientHelloAssoConfig(id, body),
  counts: (id: string) => api().getClientHelloAssoCounts(id) as Promise<ResourceCount[]>,
  test: (id: string) => api().testClientHelloAssoConfig(id) as Promise<ConfigTestResult>,
  sync: (id: string) => api().syncClientHelloAsso(id) as Promise<SyncRunResult[]>,
};

export const portalHelloAssoApi = {
  // The status may be null, so callers must allow for it before reading the configuration.
  status: (id: string) =>
    api().getPortalHelloAssoStatus(id) as Promise<PortalSyncStatus<HelloAssoConfig> | null>,
  stats: (id: string) => api().getPortalHelloAssoStats(id) as Promise<HelloAssoStats>,
  set: (id: string, body: HelloAssoCredentials) => api().setPortalHelloAssoConfig(id, body),
  test: (id: string) => api().testPortalHelloAssoConfig(id) as Promise<ConfigTestResult>,
};

/** One line summing up a synchronisation: the rows written, then the failed resources. */
export function summarizeHelloAssoSync(results: readonly SyncRunResult[]): string {
  // A missing count adds nothing: rows of 12, null and 5 give 17, and an empty list gives 0.
  const total = results.reduce((sum, r) => sum + (r.rowsSynced ?? 0), 0);
  // Counts results with a non-empty error. Such a result can still have written rows, and those
  // stay in the total.
  const failed = results.filter((r) => Boolean(r.error)).length;
  const line = `${total} enregistrement(s) synchronisé(s)`;
  // With 17 rows and one failure the line reads "17 enregistrement(s) synchronisé(s) · 1
  // ressource(s) en erreur"; without failures the second part is left out.
  return failed > 0 ? `${line} · ${failed} ressource(s) en erreur` : line;
}

/** The test line: the message, then the organisation reached when the answer names one. */
export function helloAssoTestLine(result: ConfigTestResult): string {
  // An empty name is treated like a missing one, which avoids a trailing "()".
  return result.organizationName ? `${result.message} (${result.organizationName})` : result.message;
}

/** The three credentials trimmed, or null when one is empty (the secret is required on every save). */
export function helloAssoCredentials(values: HelloAssoCredentials): HelloAssoCredentials | null {
  const body = {
    organizationSlug: values.organizationSlug.trim(),
    apiClientId: values.apiClientId.trim(),
    apiClientSecret: values.apiClientSecret.trim(),
  };
  // Tested after trimming, so a field of only spaces counts as empty and the whole body is
  // refused.
  return body.organizationSlug && body.apiClientId && body.apiClientSecret ? body : null;
}
