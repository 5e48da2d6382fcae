// The committees workspace's bridge operations with the records they answer.
import { api } from '../../core/bridge.ts';
import type { Identifier } from '../mandats/types.ts';
import type {
  Commission,
  CommissionCandidature,
  CommissionDetail,
  CommissionDocument,
  CommissionMember,
  CommissionReunion,
  CommissionsOverview,
} from './types.ts';

export const commissionsApi = {
  overview: (clientId: string) =>
    api().getPortalCommissionsOverview(clientId) as Promise<CommissionsOverview | null>,
  list: (clientId: string) => api().getPortalCommissions(clientId) as Promise<Commission[] | null>,
  detail: (clientId: string, commissionId: Identifier) =>
    api().getPortalCommissionDetail(clientId, String(commissionId)) as Promise<CommissionDetail | null>,
  members: (clientId: string) =>
    api().getPortalCommissionMembers(clientId) as Promise<CommissionMember[] | null>,
  candidatures: (clientId: string) =>
    api().getPortalCommissionCandidatures(clientId) as Promise<CommissionCandidature[] | null>,
  reunions: (clientId: string) =>
    api().getPortalCommissionReunions(clientId) as Promise<CommissionReunion[] | null>,
  documents: (clientId: string) =>
    api().getPortalCommissionDocuments(clientId) as Promise<CommissionDocument[] | null>,
};
