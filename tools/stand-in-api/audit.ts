/*
 * Turns a logged request into a row of `auditLogs` when its method changes data, an account is
 * attached and its status is below 400. The action name comes from the route template, so the
 * parameter values of the real address stay out of it.
 */
import { randomUUID } from 'node:crypto';
import type { RequestLogEntry, State } from './state.ts';

const VERBS: Record<string, string> = {
  POST: 'CREATED',
  PUT: 'UPDATED',
  PATCH: 'UPDATED',
  DELETE: 'DELETED',
};

/**
 * Each successful change made with a token becomes an audit entry, named
 * after the resource of its route ("/v1/clients/:clientId/tickets/:id" → TICKET_UPDATED).
 */
export function recordAudit(state: State, entry: RequestLogEntry): void {
  const verb = VERBS[entry.method];
  // A missing status counts as 500, so a request not yet answered leaves no entry.
  if (!verb || !entry.accountId || (entry.status ?? 500) >= 400 || !entry.route?.startsWith('/v1/')) return;
  const segments = entry.route
    .slice(4)
    .split('/')
    .filter((s) => s && !s.startsWith(':') && s !== 'portal');
  // "/v1/clients/:clientId/restore" leaves `clients` and `restore`; the resource is then the
  // segment before, giving CLIENT_RESTORED.
  const resource =
    segments.at(-1) === 'restore' ? (segments.at(-2) ?? 'unknown') : (segments.at(-1) ?? 'unknown');
  if (resource === 'auth' || segments[0] === 'auth') return;
  const action = `${resource.replace(/s$/, '').replace(/-/g, '_').toUpperCase()}_${segments.at(-1) === 'restore' ? 'RESTORED' : verb}`;
  (state.db.auditLogs ??= []).push({
    id: randomUUID(),
    action,
    resource,
    resourceId: null,
    userId: entry.accountId,
    userEmail: state.accounts.find((a) => a.id === entry.accountId)?.email ?? null,
    ip: entry.ip ?? null,
    createdAt: new Date(entry.timestamp).toISOString(),
  });
}
