import { bearer, request } from '../transport/request.ts';
import { encodePathSegment } from './encode.ts';
import type { WorkspaceId } from './row.ts';

// The generic readers of the mandates, commissions and memberships workspaces.
// `resource` is inserted as given, so a detail resource carries its slash; the
// bindings encode the record id they put into it.

async function readWorkspaceResource(
  workspace: WorkspaceId,
  accessToken: string,
  clientId: string,
  resource: string,
): Promise<unknown> {
  return request(
    `/portal/clients/${encodePathSegment(clientId, 'clientId')}/applications/${workspace}/${resource}`,
    {
      headers: bearer(accessToken),
    },
  );
}

export const getPortalMandatsResource = (accessToken: string, clientId: string, resource: string) =>
  readWorkspaceResource('gestion-mandats', accessToken, clientId, resource);

export const getPortalCommissionsResource = (accessToken: string, clientId: string, resource: string) =>
  readWorkspaceResource('gestion-commissions', accessToken, clientId, resource);

export const getPortalAdhesionsResource = (accessToken: string, clientId: string, resource: string) =>
  readWorkspaceResource('gestion-adhesions', accessToken, clientId, resource);

export const WORKSPACE_READERS: Readonly<
  Record<WorkspaceId, (accessToken: string, clientId: string, resource: string) => Promise<unknown>>
> = {
  'gestion-mandats': getPortalMandatsResource,
  'gestion-commissions': getPortalCommissionsResource,
  'gestion-adhesions': getPortalAdhesionsResource,
};
