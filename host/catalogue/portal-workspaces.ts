// The content of the applications' workspaces in the client portal. The detail
// reads of mandates, commissions and memberships are bindings of their
// workspace's generic reader, whose resource carries a slash and the record id.

import { answer, binding, del, get, inFamily, keys, patch, post, whole } from './row.ts';

/**
 * A `binding` row holds no full path: its workspace name picks the reader, which receives the
 * resource with its placeholders filled. getPortalMandatDetail called with "c1", "m7" asks the
 * gestion-mandats reader for "mandats/m7"; the template's slash stays, while one inside an id is
 * percent-encoded. These rows must name an argument exactly `clientId`, since it is looked up by
 * that name and handed to the reader separately. The other rows fill their own path; in
 * searchPortalOhmeContacts, `{query}` stands after the "?", so an empty search is accepted and
 * gives "q=", where an empty path argument would be refused.
 */
export const PORTAL_WORKSPACE_ROWS = inFamily('portalServices', [
  // Workspace gestion-applications
  get(
    'getPortalGestionApplicationsContent',
    ['clientId', 'section'],
    '/portal/clients/{clientId}/applications/gestion-applications/content/{section}',
  ),
  patch(
    'setPortalAppSettingValue',
    ['clientId', 'id', 'value'],
    '/portal/clients/{clientId}/applications/gestion-applications/app-settings/{id}',
    keys('value'),
  ),
  patch(
    'setPortalHomeBlockActive',
    ['clientId', 'id', 'active'],
    '/portal/clients/{clientId}/applications/gestion-applications/blocs-accueil/{id}',
    keys('active'),
  ),
  get(
    'listPortalMobileApps',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps',
  ),
  post(
    'createPortalMobileApp',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps',
    whole,
  ),
  patch(
    'updatePortalMobileApp',
    ['clientId', 'id', 'data'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps/{id}',
    whole,
  ),
  del(
    'deletePortalMobileApp',
    ['clientId', 'id'],
    '/portal/clients/{clientId}/applications/gestion-applications/mobile-apps/{id}',
  ),

  // Workspace gestion-mandats
  get(
    'getPortalMandatsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-mandats/overview',
  ),
  binding('getPortalMandats', ['clientId'], 'gestion-mandats', 'mandats', answer<unknown[]>()),
  binding('getPortalMandatDetail', ['clientId', 'mandatId'], 'gestion-mandats', 'mandats/{mandatId}'),
  patch(
    'updatePortalMandat',
    ['clientId', 'mandatId', 'patch'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}',
    whole,
  ),
  get(
    'searchPortalOhmeContacts',
    ['clientId', 'query'],
    '/portal/clients/{clientId}/applications/gestion-mandats/ohme-contacts?q={query}',
    answer<unknown[]>(),
  ),
  post(
    'addPortalMandatMember',
    ['clientId', 'mandatId', 'input'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}/members',
    whole,
  ),
  del(
    'removePortalMandatMember',
    ['clientId', 'mandatId', 'overrideId'],
    '/portal/clients/{clientId}/applications/gestion-mandats/mandats/{mandatId}/members/{overrideId}',
  ),
  binding('getPortalMandatMembers', ['clientId'], 'gestion-mandats', 'members', answer<unknown[]>()),
  binding(
    'getPortalMandatCandidatures',
    ['clientId'],
    'gestion-mandats',
    'candidatures',
    answer<unknown[]>(),
  ),
  binding('getPortalMandatReunions', ['clientId'], 'gestion-mandats', 'reunions', answer<unknown[]>()),
  binding('getPortalMandatOrganismes', ['clientId'], 'gestion-mandats', 'organismes', answer<unknown[]>()),
  binding('getPortalMandatCategories', ['clientId'], 'gestion-mandats', 'categories', answer<unknown[]>()),

  // Workspace gestion-commissions
  get(
    'getPortalCommissionsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-commissions/overview',
  ),
  binding('getPortalCommissions', ['clientId'], 'gestion-commissions', 'commissions', answer<unknown[]>()),
  binding(
    'getPortalCommissionDetail',
    ['clientId', 'commissionId'],
    'gestion-commissions',
    'commissions/{commissionId}',
  ),
  binding('getPortalCommissionMembers', ['clientId'], 'gestion-commissions', 'members', answer<unknown[]>()),
  binding(
    'getPortalCommissionCandidatures',
    ['clientId'],
    'gestion-commissions',
    'candidatures',
    answer<unknown[]>(),
  ),
  binding(
    'getPortalCommissionReunions',
    ['clientId'],
    'gestion-commissions',
    'reunions',
    answer<unknown[]>(),
  ),
  binding(
    'getPortalCommissionDocuments',
    ['clientId'],
    'gestion-commissions',
    'documents',
    answer<unknown[]>(),
  ),

  // Workspace gestion-adhesions
  get(
    'getPortalAdhesionsOverview',
    ['clientId'],
    '/portal/clients/{clientId}/applications/gestion-adhesions/overview',
  ),
  binding('getPortalAdhesions', ['clientId'], 'gestion-adhesions', 'adhesions', answer<unknown[]>()),
  binding(
    'getPortalAdhesionDetail',
    ['clientId', 'adhesionId'],
    'gestion-adhesions',
    'adhesions/{adhesionId}',
  ),
  binding(
    'getPortalAdhesionStructures',
    ['clientId'],
    'gestion-adhesions',
    'structures',
    answer<unknown[]>(),
  ),
  binding('getPortalAdhesionContacts', ['clientId'], 'gestion-adhesions', 'contacts', answer<unknown[]>()),
] as const);
