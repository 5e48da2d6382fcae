/*
 * Decides which organisation a request may act on. `portalClient` narrows the account's links to
 * active ones, matches the `clientId` of the path, then derives permissions from the role on that
 * link, so one account can hold different rights in different organisations. `adminClient` looks
 * at the client row alone and does not check the caller, so its routes need the right access
 * level. Both throw instead of returning nothing.
 */
import { forbidden, notFound } from './failure.ts';
import type { RouteContext } from './route-table.ts';
import type { Account, Row } from './state.ts';

export const PORTAL_MESSAGES = {
  noAccess: 'Vous n’avez pas accès à cette structure.',
  readOnly: 'Droits insuffisants pour cette action.',
};

/** Permissions that each portal access role grants on its organisation. */
export const ACCESS_ROLE_PERMISSIONS: Record<string, readonly string[]> = {
  owner: ['client:write', 'members:read', 'members:write', 'projects:read', 'support:read', 'billing:read'],
  manager: ['client:write', 'members:read', 'members:write', 'projects:read', 'support:read', 'billing:read'],
  billing: ['members:read', 'billing:read'],
  technical: ['client:write', 'projects:read', 'support:read'],
  viewer: ['members:read', 'projects:read', 'support:read'],
};

export const ACCESS_ROLES = ['owner', 'manager', 'billing', 'technical', 'viewer'] as const;
export const MEMBERSHIP_STATUSES = ['active', 'suspended', 'revoked'] as const;

export function activeLinks(ctx: RouteContext, account: Account): Row[] {
  // Without this stop, a missing `contactId` could equal the missing one of a link row and count
  // as a match.
  if (!account.contactId) return [];
  return (ctx.state.db.clientContacts ?? []).filter(
    (l) => l.contactId === account.contactId && l.membershipStatus === 'active',
  );
}

/**
 * The organisation `clientId` of the signed-in portal account, with its link;
 * 403 when the account is not an active member, or lacks `permission`.
 */
export function portalClient(
  ctx: RouteContext,
  permission?: string,
): { client: Row; link: Row; permissions: readonly string[] } {
  const account = ctx.account;
  if (!account) throw forbidden(PORTAL_MESSAGES.noAccess);
  const link = activeLinks(ctx, account).find((l) => l.clientId === ctx.params.clientId);
  // An archived client gets the same 403 as an absent link, so the answer does not tell the two
  // apart.
  const client = link && ctx.state.db.clients?.find((c) => c.id === link.clientId && c.status !== 'archived');
  if (!link || !client) throw forbidden(PORTAL_MESSAGES.noAccess);
  // A role outside the table grants nothing: the call passes when no `permission` is asked for and
  // gets the `readOnly` 403 otherwise.
  const permissions = ACCESS_ROLE_PERMISSIONS[String(link.accessRole)] ?? [];
  if (permission && !permissions.includes(permission)) throw forbidden(PORTAL_MESSAGES.readOnly);
  return { client, link, permissions };
}

/** The client of an administration path "/clients/:clientId/…". */
export function adminClient(ctx: RouteContext): Row {
  // Archived clients are found here, unlike in `portalClient`.
  const client = ctx.state.db.clients?.find((c) => c.id === ctx.params.clientId);
  if (!client) throw notFound('Client introuvable.');
  return client;
}
