// The console's business records: modules, clients, contacts and what each client
// holds, per client and across clients.

import type { ClientDomain } from '../integration-types.ts';
import type {
  Acknowledgement,
  ApiKey,
  Application,
  Client,
  ClientContact,
  ClientRef,
  ClientRequest,
  Contact,
  CreatedApiKey,
  Invitation,
  Invoice,
  Module,
  ModuleAssignment,
  ModuleClientAssignment,
  PagedList,
  Project,
  Ticket,
} from '../types.ts';
import { answer, del, get, inFamily, keys, list, none, patch, post, whole } from './row.ts';

/**
 * Argument order needs care, since `id` and `clientId` are both plain strings and a swap passes
 * the type check. Rows nested under a client take `clientId` first, then `id`;
 * 'moveApplicationToClient' takes `id` first, and its `clientId` is absent from the path and named
 * in `keys` instead. In 'getClient' and its neighbours `id` is the client itself. The `list` rows
 * give only a name and an answer here, with no path or arguments. Those for projects, tickets,
 * requests, invoices and applications add a `client` to each record, because their results are not
 * tied to one client.
 */
export const CLIENT_RECORD_ROWS = inFamily('clientRecords', [
  // Module catalogue
  get('listModules', [], '/modules', answer<Module[]>()),
  get('getModuleClients', ['id'], '/modules/{id}/clients', answer<ModuleClientAssignment[]>()),
  patch('updateModule', ['id', 'data'], '/modules/{id}', whole, answer<Module>()),

  // Clients
  list('listClients', answer<PagedList<Client>>()),
  post('createClient', ['data'], '/clients', whole, answer<Client>()),
  get('getClient', ['id'], '/clients/{id}', answer<Client>()),
  patch('updateClient', ['id', 'data'], '/clients/{id}', whole, answer<Client>()),
  del('archiveClient', ['id'], '/clients/{id}', answer<void>()),
  post('restoreClient', ['id'], '/clients/{id}/restore', none, answer<Client>()),

  // Contacts
  list('listContacts', answer<PagedList<Contact>>()),
  patch('updateContact', ['id', 'data'], '/contacts/{id}', whole, answer<Contact>()),
  del('deactivateContact', ['id'], '/contacts/{id}', answer<void>()),
  post('restoreContact', ['id'], '/contacts/{id}/restore', none, answer<Contact>()),

  // Contacts of one client
  get('listClientContacts', ['clientId'], '/clients/{clientId}/contacts', answer<ClientContact[]>()),
  post('createClientContact', ['clientId', 'data'], '/clients/{clientId}/contacts', whole, answer<Contact>()),
  post(
    'linkExistingContact',
    ['clientId', 'data'],
    '/clients/{clientId}/contacts/link',
    whole,
    answer<Contact>(),
  ),
  patch(
    'updateClientContactRole',
    ['clientId', 'contactId', 'role'],
    '/clients/{clientId}/contacts/{contactId}/role',
    keys('role'),
    answer<void>(),
  ),
  patch(
    'updateClientContactAccess',
    ['clientId', 'contactId', 'data'],
    '/clients/{clientId}/contacts/{contactId}/access',
    whole,
    answer<void>(),
  ),
  del(
    'unlinkClientContact',
    ['clientId', 'contactId'],
    '/clients/{clientId}/contacts/{contactId}',
    answer<void>(),
  ),
  post(
    'inviteContact',
    ['clientId', 'contactId', 'accessRole'],
    '/invitations/clients/{clientId}/contacts/{contactId}',
    keys('accessRole'),
    answer<Acknowledgement & { invitation: Invitation }>(),
  ),

  // Domains of one client
  get('listClientDomains', ['clientId'], '/clients/{clientId}/domains', answer<ClientDomain[]>()),
  post(
    'createClientDomain',
    ['clientId', 'data'],
    '/clients/{clientId}/domains',
    whole,
    answer<ClientDomain>(),
  ),
  patch(
    'updateClientDomain',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/domains/{id}',
    whole,
    answer<ClientDomain>(),
  ),
  del('deleteClientDomain', ['clientId', 'id'], '/clients/{clientId}/domains/{id}', answer<void>()),

  // API keys of one client
  get('listClientApiKeys', ['clientId'], '/clients/{clientId}/api-keys', answer<ApiKey[]>()),
  post(
    'createClientApiKey',
    ['clientId', 'data'],
    '/clients/{clientId}/api-keys',
    whole,
    answer<CreatedApiKey>(),
  ),
  del('revokeClientApiKey', ['clientId', 'id'], '/clients/{clientId}/api-keys/{id}', answer<void>()),

  // Module assignments of one client
  get(
    'listClientModuleAssignments',
    ['clientId'],
    '/clients/{clientId}/modules',
    answer<ModuleAssignment[]>(),
  ),
  post(
    'assignClientModule',
    ['clientId', 'data'],
    '/clients/{clientId}/modules',
    whole,
    answer<ModuleAssignment>(),
  ),
  patch(
    'updateClientModuleAssignment',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/modules/{id}',
    whole,
    answer<ModuleAssignment>(),
  ),
  del('removeClientModuleAssignment', ['clientId', 'id'], '/clients/{clientId}/modules/{id}', answer<void>()),

  // Projects
  get('listClientProjects', ['clientId'], '/clients/{clientId}/projects', answer<Project[]>()),
  list('listProjects', answer<PagedList<Project & { client: ClientRef }>>()),
  post('createClientProject', ['clientId', 'data'], '/clients/{clientId}/projects', whole, answer<Project>()),
  patch(
    'updateClientProject',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/projects/{id}',
    whole,
    answer<Project>(),
  ),
  del('deleteClientProject', ['clientId', 'id'], '/clients/{clientId}/projects/{id}', answer<void>()),

  // Tickets
  get('listClientTickets', ['clientId'], '/clients/{clientId}/tickets', answer<Ticket[]>()),
  list('listTickets', answer<PagedList<Ticket & { client: ClientRef }>>()),
  post('createClientTicket', ['clientId', 'data'], '/clients/{clientId}/tickets', whole, answer<Ticket>()),
  patch(
    'updateClientTicket',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/tickets/{id}',
    whole,
    answer<Ticket>(),
  ),
  del('deleteClientTicket', ['clientId', 'id'], '/clients/{clientId}/tickets/{id}', answer<void>()),

  // Requests
  get('listClientRequests', ['clientId'], '/clients/{clientId}/requests', answer<ClientRequest[]>()),
  list('listRequests', answer<PagedList<ClientRequest & { client: ClientRef }>>()),
  post(
    'createClientRequest',
    ['clientId', 'data'],
    '/clients/{clientId}/requests',
    whole,
    answer<ClientRequest>(),
  ),
  patch(
    'updateClientRequest',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/requests/{id}',
    whole,
    answer<ClientRequest>(),
  ),
  del('deleteClientRequest', ['clientId', 'id'], '/clients/{clientId}/requests/{id}', answer<void>()),

  // Invoices
  get('listClientInvoices', ['clientId'], '/clients/{clientId}/invoices', answer<Invoice[]>()),
  list('listInvoices', answer<PagedList<Invoice & { client: ClientRef }>>()),
  post('createClientInvoice', ['clientId', 'data'], '/clients/{clientId}/invoices', whole, answer<Invoice>()),
  patch(
    'updateClientInvoice',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/invoices/{id}',
    whole,
    answer<Invoice>(),
  ),
  del('deleteClientInvoice', ['clientId', 'id'], '/clients/{clientId}/invoices/{id}', answer<void>()),

  // Applications
  list('listApplications', answer<PagedList<Application & { client: ClientRef }>>()),
  post(
    'createClientApplication',
    ['clientId', 'data'],
    '/clients/{clientId}/applications',
    whole,
    answer<Application>(),
  ),
  patch(
    'updateClientApplication',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/applications/{id}',
    whole,
    answer<Application>(),
  ),
  del('deleteClientApplication', ['clientId', 'id'], '/clients/{clientId}/applications/{id}', answer<void>()),
  patch(
    'moveApplicationToClient',
    ['id', 'clientId'],
    '/applications/{id}/client',
    keys('clientId'),
    answer<Application & { client: ClientRef }>(),
  ),
] as const);
