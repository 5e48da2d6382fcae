// The mandates workspace's bridge operations with the records they answer.
import { api } from '../../core/bridge.ts';
import type {
  Identifier,
  Mandat,
  MandatBreakdown,
  MandatCandidature,
  MandatDetail,
  MandatMember,
  MandatReunion,
  MandatMemberInput,
  MandatsOverview,
  OhmeContact,
} from './types.ts';
import type { MandatPatch } from './mandat-form.ts';

export const mandatsApi = {
  list: (clientId: string) => api().getPortalMandats(clientId) as Promise<Mandat[] | null>,
  detail: (clientId: string, mandatId: Identifier) =>
    api().getPortalMandatDetail(clientId, String(mandatId)) as Promise<MandatDetail | null>,
  overview: (clientId: string) => api().getPortalMandatsOverview(clientId) as Promise<MandatsOverview | null>,
  update: (clientId: string, mandatId: Identifier, patch: MandatPatch) =>
    api().updatePortalMandat(clientId, String(mandatId), patch),
  searchContacts: (clientId: string, query: string) =>
    api().searchPortalOhmeContacts(clientId, query) as Promise<OhmeContact[] | null>,
  addMember: (clientId: string, mandatId: Identifier, input: MandatMemberInput) =>
    api().addPortalMandatMember(clientId, String(mandatId), input),
  members: (clientId: string) => api().getPortalMandatMembers(clientId) as Promise<MandatMember[] | null>,
  candidatures: (clientId: string) =>
    api().getPortalMandatCandidatures(clientId) as Promise<MandatCandidature[] | null>,
  reunions: (clientId: string) => api().getPortalMandatReunions(clientId) as Promise<MandatReunion[] | null>,
  organismes: (clientId: string) =>
    api().getPortalMandatOrganismes(clientId) as Promise<MandatBreakdown[] | null>,
  categories: (clientId: string) =>
    api().getPortalMandatCategories(clientId) as Promise<MandatBreakdown[] | null>,
  removeMember: (clientId: string, mandatId: Identifier, memberId: Identifier) =>
    api().removePortalMandatMember(clientId, String(mandatId), String(memberId)),
};
