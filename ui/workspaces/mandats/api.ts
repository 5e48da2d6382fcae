// The mandates workspace's bridge operations with the records they answer.
import { api } from '../../core/bridge.ts';
import type { Identifier, MandatMemberInput } from '../../../bridge/mandat-types.ts';
import type { MandatPatch } from './mandat-form.ts';

/**
 * Each entry calls `api()` when it is used, not when the module loads. None relies on `this`, so
 * an entry can be passed on its own, as the meetings screen does with `reunions`.
 */
export const mandatsApi = {
  list: (clientId: string) => api().getPortalMandats(clientId),
  // Ids are turned into strings here, so callers may pass 7 or "7" alike.
  detail: (clientId: string, mandatId: Identifier) => api().getPortalMandatDetail(clientId, String(mandatId)),
  overview: (clientId: string) => api().getPortalMandatsOverview(clientId),
  // Expects the patch made by `diffFormState`: changed fields only, with null for an emptied one.
  update: (clientId: string, mandatId: Identifier, patch: MandatPatch) =>
    api().updatePortalMandat(clientId, String(mandatId), patch),
  searchContacts: (clientId: string, query: string) => api().searchPortalOhmeContacts(clientId, query),
  addMember: (clientId: string, mandatId: Identifier, input: MandatMemberInput) =>
    api().addPortalMandatMember(clientId, String(mandatId), input),
  members: (clientId: string) => api().getPortalMandatMembers(clientId),
  candidatures: (clientId: string) => api().getPortalMandatCandidatures(clientId),
  reunions: (clientId: string) => api().getPortalMandatReunions(clientId),
  organismes: (clientId: string) => api().getPortalMandatOrganismes(clientId),
  categories: (clientId: string) => api().getPortalMandatCategories(clientId),
  // Takes two ids in a fixed order, mandate first; swapping them would still compile.
  removeMember: (clientId: string, mandatId: Identifier, memberId: Identifier) =>
    api().removePortalMandatMember(clientId, String(mandatId), String(memberId)),
};
