import { api } from '../../core/bridge.ts';
import type { SyncRunResult } from '../kit/mirror-records.ts';
import type { ConfigTestResult, HelloAssoConfig } from '../../../bridge/integration-types.ts';

export type { HelloAssoConfig };

export interface HelloAssoCredentials {
  organizationSlug: string;
  apiClientId: string;
  apiClientSecret: string;
}

export const HELLOASSO_RESOURCE_LABELS: Readonly<Record<string, string>> = {
  forms: 'Formulaires',
  orders: 'Commandes',
  payments: 'Paiements',
  items: 'Articles',
};

export const helloAssoApi = {
  get: (id: string) => api().getClientHelloAssoConfig(id),
  set: (id: string, body: HelloAssoCredentials) => api().setClientHelloAssoConfig(id, body),
  counts: (id: string) => api().getClientHelloAssoCounts(id),
  test: (id: string) => api().testClientHelloAssoConfig(id),
  sync: (id: string) => api().syncClientHelloAsso(id),
};

export const portalHelloAssoApi = {
  status: (id: string) => api().getPortalHelloAssoStatus(id),
  stats: (id: string) => api().getPortalHelloAssoStats(id),
  set: (id: string, body: HelloAssoCredentials) => api().setPortalHelloAssoConfig(id, body),
  test: (id: string) => api().testPortalHelloAssoConfig(id),
};

/** One line summing up a synchronisation: the rows written, then the failed resources. */
export function summarizeHelloAssoSync(results: readonly SyncRunResult[]): string {
  const total = results.reduce((sum, r) => sum + (r.rowsSynced ?? 0), 0);
  const failed = results.filter((r) => Boolean(r.error)).length;
  const line = `${total} enregistrement(s) synchronisé(s)`;
  return failed > 0 ? `${line} · ${failed} ressource(s) en erreur` : line;
}

/** The test line: the message, then the organisation reached when the answer names one. */
export function helloAssoTestLine(result: ConfigTestResult): string {
  return result.organizationName ? `${result.message} (${result.organizationName})` : result.message;
}

/** The three credentials trimmed, or null when one is empty (the secret is required on every save). */
export function helloAssoCredentials(values: HelloAssoCredentials): HelloAssoCredentials | null {
  const body = {
    organizationSlug: values.organizationSlug.trim(),
    apiClientId: values.apiClientId.trim(),
    apiClientSecret: values.apiClientSecret.trim(),
  };
  return body.organizationSlug && body.apiClientId && body.apiClientSecret ? body : null;
}
