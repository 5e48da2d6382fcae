import { bearer, request, type ApiAddress } from '../transport/request.ts';
import { encodePathSegment } from './encode.ts';
import type { WorkspaceId } from '../../bridge/catalogue/row.ts';

// The generic readers of the mandates, commissions and memberships workspaces.
// `resource` is inserted as given, so a detail resource carries its slash; the
// bindings encode the record id they put into it.

async function readWorkspaceResource(
  api: ApiAddress,
  workspace: WorkspaceId,
  accessToken: string,
  clientId: string,
  resource: string,
): Promise<unknown> {
  return request(
    api,
    `/portal/clients/${encodePathSegment(clientId, 'clientId')}/applications/${workspace}/${resource}`,
    {
      headers: bearer(accessToken),
    },
  );
}

type WorkspaceReader = (
  api: ApiAddress,
  accessToken: string,
  clientId: string,
  resource: string,
) => Promise<unknown>;

export const getPortalMandatsResource: WorkspaceReader = (api, accessToken, clientId, resource) =>
  readWorkspaceResource(api, 'gestion-mandats', accessToken, clientId, resource);

export const getPortalCommissionsResource: WorkspaceReader = (api, accessToken, clientId, resource) =>
  readWorkspaceResource(api, 'gestion-commissions', accessToken, clientId, resource);

export const getPortalAdhesionsResource: WorkspaceReader = (api, accessToken, clientId, resource) =>
  readWorkspaceResource(api, 'gestion-adhesions', accessToken, clientId, resource);

export const WORKSPACE_READERS: Readonly<Record<WorkspaceId, WorkspaceReader>> = {
  'gestion-mandats': getPortalMandatsResource,
  'gestion-commissions': getPortalCommissionsResource,
  'gestion-adhesions': getPortalAdhesionsResource,
};
