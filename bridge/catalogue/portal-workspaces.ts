// The content of the applications' workspaces in the client portal. The detail
// reads of mandates, commissions and memberships are bindings of their
// workspace's generic reader, whose resource carries a slash and the record id.

import type {
  Adhesion,
  AdhesionContact,
  AdhesionDetail,
  AdhesionStructure,
  AdhesionsOverview,
} from '../adhesion-types.ts';
import type { ApplicationContent, ApplicationContentItem, MobileApp } from '../application-content-types.ts';
import type {
  Commission,
  CommissionCandidature,
  CommissionDetail,
  CommissionDocument,
  CommissionMember,
  CommissionReunion,
  CommissionsOverview,
} from '../commission-types.ts';
import type {
  Mandat,
  MandatBreakdown,
  MandatCandidature,
  MandatDetail,
  MandatDetailMember,
  MandatMember,
  MandatReunion,
  MandatsOverview,
  OhmeContact,
} from '../mandat-types.ts';
import type { Acknowledgement } from '../types.ts';
import { answer, binding, del, get, inFamily, keys, patch, post, whole } from './row.ts';

/**
 * Lists the portal calls for the content of four application workspaces, tagged 'portalServices'
 * like the outside-service rows, so code that selects by family gets both tables together. Fixed
 * reads of mandates, commissions and memberships go through `binding`, which composes the full GET
 * path and also records the workspace and resource on the row. Overviews, writes and the contact
 * search spell out their paths with `get`, `post`, `patch` or `del` and carry no such record.
 * `inFamily` finally copies and freezes each row, leaving the original drafts untouched.
 */
export const PORTAL_WORKSPACE_ROWS = inFamily('portalServices', [
  // Workspace gestion-applications
  get(
    'getPortalGestionApplicationsContent',
    ['clientId', 'section'],
    '/portal/clients/{clientId}/applications/gestion-applications/content/{section}',
    answer<ApplicationContent | null>(),
  ),
  patch(
    'setPortalAppSettingValue',
    ['clientId', 'id', 'value'],
    '/portal/clients/{clientId}/applications/gestion-applications/app-settings/{id}',
    keys('value'),
    answer<ApplicationContentItem>(),
  ),
  patch(
    'setPortalHomeBlockActive',
    ['clientId', 'id', 'active'],
    '/portal/clients/{clientId}/applications/gestion-applications/blocs-accueil/{id}',
    keys('active'),
    answer<ApplicationContentItem>(),
  ),
  get(
    'listPortalMobileApps',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps',
    answer<MobileApp[]>(),
  ),
  post(
    'createPortalMobileApp',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps',
    whole,
    answer<MobileApp>(),
  ),
  patch(
    'updatePortalMobileApp',
    ['clientId', 'id', 'data'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps/{id}',
    whole,
    answer<MobileApp>(),
  ),
  del(
    'deletePortalMobileApp',
    ['clientId', 'id'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps/{id}',
    answer<Acknowledgement>(),
  ),

  // Workspace gestion-mandats
  get(
    'getPortalMandatsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-mandats/overview',
    answer<MandatsOverview | null>(),
  ),
  binding('getPortalMandats', ['clientId'], 'gestion-mandats', 'mandats', answer<Mandat[] | null>()),
  binding(
    'getPortalMandatDetail',
    ['clientId', 'mandatId'],
    'gestion-mandats',
    'mandats/{mandatId}',
    answer<MandatDetail | null>(),
  ),
  patch(
    'updatePortalMandat',
    ['clientId', 'mandatId', 'patch'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}',
    whole,
    answer<MandatDetail>(),
  ),
  get(
    'searchPortalOhmeContacts',
    ['clientId', 'query'],
    '/portal/clients/{clientId}/applications/gestion-mandats/ohme-contacts?q={query}',
    answer<OhmeContact[] | null>(),
  ),
  post(
    'addPortalMandatMember',
    ['clientId', 'mandatId', 'input'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}/members',
    whole,
    answer<MandatDetailMember>(),
  ),
  del(
    'removePortalMandatMember',
    ['clientId', 'mandatId', 'overrideId'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}/members/{overrideId}',
    answer<void>(),
  ),
  binding(
    'getPortalMandatMembers',
    ['clientId'],
    'gestion-mandats',
    'members',
    answer<MandatMember[] | null>(),
  ),
  binding(
    'getPortalMandatCandidatures',
    ['clientId'],
    'gestion-mandats',
    'candidatures',
    answer<MandatCandidature[] | null>(),
  ),
  binding(
    'getPortalMandatReunions',
    ['clientId'],
    'gestion-mandats',
    'reunions',
    answer<MandatReunion[] | null>(),
  ),
  binding(
    'getPortalMandatOrganismes',
    ['clientId'],
    'gestion-mandats',
    'organismes',
    answer<MandatBreakdown[] | null>(),
  ),
  binding(
    'getPortalMandatCategories',
    ['clientId'],
    'gestion-mandats',
    'categories',
    answer<MandatBreakdown[] | null>(),
  ),

  // Workspace gestion-commissions
  get(
    'getPortalCommissionsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-commissions/overview',
    answer<CommissionsOverview | null>(),
  ),
  binding(
    'getPortalCommissions',
    ['clientId'],
    'gestion-commissions',
    'commissions',
    answer<Commission[] | null>(),
  ),
  binding(
    'getPortalCommissionDetail',
    ['clientId', 'commissionId'],
    'gestion-commissions',
    'commissions/{commissionId}',
    answer<CommissionDetail | null>(),
  ),
  binding(
    'getPortalCommissionMembers',
    ['clientId'],
    'gestion-commissions',
    'members',
    answer<CommissionMember[] | null>(),
  ),
  binding(
    'getPortalCommissionCandidatures',
    ['clientId'],
    'gestion-commissions',
    'candidatures',
    answer<CommissionCandidature[] | null>(),
  ),
  binding(
    'getPortalCommissionReunions',
    ['clientId'],
    'gestion-commissions',
    'reunions',
    answer<CommissionReunion[] | null>(),
  ),
  binding(
    'getPortalCommissionDocuments',
    ['clientId'],
    'gestion-commissions',
    'documents',
    answer<CommissionDocument[] | null>(),
  ),

  // Workspace gestion-adhesions
  get(
    'getPortalAdhesionsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-adhesions/overview',
    answer<AdhesionsOverview | null>(),
  ),
  binding('getPortalAdhesions', ['clientId'], 'gestion-adhesions', 'adhesions', answer<Adhesion[] | null>()),
  binding(
    'getPortalAdhesionDetail',
    ['clientId', 'adhesionId'],
    'gestion-adhesions',
    'adhesions/{adhesionId}',
    answer<AdhesionDetail | null>(),
  ),
  binding(
    'getPortalAdhesionStructures',
    ['clientId'],
    'gestion-adhesions',
    'structures',
    answer<AdhesionStructure[] | null>(),
  ),
  binding(
    'getPortalAdhesionContacts',
    ['clientId'],
    'gestion-adhesions',
    'contacts',
    answer<AdhesionContact[] | null>(),
  ),
] as const);
