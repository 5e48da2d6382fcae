// The mandates workspace's bridge operations with the records they answer.
import { api } from '../../core/bridge.ts';
import type {
  Identifier,
  Mandat,
  MandatDetail,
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
  removeMember: (clientId: string, mandatId: Identifier, memberId: Identifier) =>
    api().removePortalMandatMember(clientId, String(mandatId), String(memberId)),
};
