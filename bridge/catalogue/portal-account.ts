// The client portal: the account's organisations, what each holds, and its members.

import type {
  Acknowledgement,
  Application,
  ClientRequest,
  Invoice,
  ModuleAssignment,
  PortalClient,
  PortalClientMetrics,
  PortalMe,
  PortalMember,
  Project,
  Ticket,
} from '../types.ts';
import { answer, del, get, inFamily, patch, post, whole } from './row.ts';

/**
 * Declares the portal calls for the signed-in account, its organisations, their work items and
 * their members as plain data; nothing is sent from here. Each constructor fixes the HTTP method
 * and returns a draft row, and `inFamily` then copies it, adds the 'portalAccount' family and
 * freezes the copy together with its argument list. Arguments named in braces belong to the path,
 * while `whole` makes the last argument the JSON body, so 'data' has to stay last. `as const`
 * keeps names and argument lists as literal types, from which typed callers can be derived.
 */
export const PORTAL_ACCOUNT_ROWS = inFamily('portalAccount', [
  // Account and organisations
  get('getPortalMe', [], '/portal/me', answer<PortalMe | null>()),
  get('listPortalClients', [], '/portal/clients', answer<PortalClient[]>()),
  get('getPortalClient', ['clientId'], '/portal/clients/{clientId}', answer<PortalClient>()),
  patch('updatePortalClient', ['clientId', 'data'], '/portal/clients/{clientId}', whole, answer<void>()),
  get(
    'getPortalClientMetrics',
    ['clientId'],
    '/portal/clients/{clientId}/metrics',
    answer<PortalClientMetrics | null>(),
  ),
  get(
    'getPortalClientModules',
    ['clientId'],
    '/portal/clients/{clientId}/modules',
    answer<ModuleAssignment[]>(),
  ),
  get(
    'getPortalClientApplications',
    ['clientId'],
    '/portal/clients/{clientId}/applications',
    answer<Application[]>(),
  ),

  // Projects, tickets, requests and invoices of an organisation
  get('getPortalClientProjects', ['clientId'], '/portal/clients/{clientId}/projects', answer<Project[]>()),
  get('getPortalClientTickets', ['clientId'], '/portal/clients/{clientId}/tickets', answer<Ticket[]>()),
  post(
    'createPortalClientTicket',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/tickets',
    whole,
    answer<Ticket>(),
  ),
  get(
    'getPortalClientRequests',
    ['clientId'],
    '/portal/clients/{clientId}/requests',
    answer<ClientRequest[]>(),
  ),
  post(
    'createPortalClientRequest',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/requests',
    whole,
    answer<ClientRequest>(),
  ),
  get('getPortalClientInvoices', ['clientId'], '/portal/clients/{clientId}/invoices', answer<Invoice[]>()),

  // Members of an organisation
  get('getPortalClientMembers', ['clientId'], '/portal/clients/{clientId}/members', answer<PortalMember[]>()),
  post(
    'invitePortalClientMember',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/members',
    whole,
    answer<Acknowledgement>(),
  ),
  patch(
    'updatePortalClientMemberAccess',
    ['clientId', 'contactId', 'data'],
    '/portal/clients/{clientId}/members/{contactId}',
    whole,
    answer<void>(),
  ),
  del(
    'removePortalClientMember',
    ['clientId', 'contactId'],
    '/portal/clients/{clientId}/members/{contactId}',
    answer<void>(),
  ),
] as const);
