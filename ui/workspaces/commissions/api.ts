// The committees workspace's bridge operations with the records they answer.
import { api } from '../../core/bridge.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';

/**
 * Each entry calls api() when it is invoked, not when this module loads, so importing the object
 * does not touch the bridge.
 */
export const commissionsApi = {
  overview: (clientId: string) => api().getPortalCommissionsOverview(clientId),
  list: (clientId: string) => api().getPortalCommissions(clientId),
  // The id is turned into text here, so 7 and "7" ask the bridge for the same record.
  detail: (clientId: string, commissionId: Identifier) =>
    api().getPortalCommissionDetail(clientId, String(commissionId)),
  members: (clientId: string) => api().getPortalCommissionMembers(clientId),
  candidatures: (clientId: string) => api().getPortalCommissionCandidatures(clientId),
  reunions: (clientId: string) => api().getPortalCommissionReunions(clientId),
  documents: (clientId: string) => api().getPortalCommissionDocuments(clientId),
};
