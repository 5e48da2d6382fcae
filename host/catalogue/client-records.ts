// The console's business records: modules, clients, contacts and what each client
// holds, per client and across clients.

import type {
  ClientContact,
  ModuleClientAssignment,
  ApiKey,
  Application,
  Client,
  ClientRef,
  ClientRequest,
  Contact,
  CreatedApiKey,
  Invoice,
  Module,
  ModuleAssignment,
  PagedList,
  Project,
  Ticket,
} from '../../bridge/types.ts';
import { answer, del, get, inFamily, keys, list, none, patch, post, whole } from './row.ts';

/**
 * Argument names are a contract with the path and body: each `{name}` is filled from the argument
 * of that name, and `whole` sends the last argument as the JSON body, so `data` must stay last.
 * `keys` picks body fields by name instead: updateClientContactRole called with "c1", "p2",
 * "admin" gives PATCH /clients/c1/contacts/p2/role with {"role":"admin"}. In
 * moveApplicationToClient, `clientId` is the new owner and travels in the body, while `id` alone
 * fills the path. Reordering a row's names changes what callers' positional arguments mean. `as
 * const` makes the list a readonly tuple, so each row keeps its own type.
 */
export const CLIENT_RECORD_ROWS = inFamily('clientRecords', [
  // Module catalogue
  get('listModules', [], '/modules', answer<Module[]>()),
  get('getModuleClients', ['id'], '/modules/{id}/clients', answer<ModuleClientAssignment[]>()),
  patch('updateModule', ['id', 'data'], '/modules/{id}', whole),

  // Clients
  list('listClients', answer<PagedList<Client>>()),
  post('createClient', ['data'], '/clients', whole),
  get('getClient', ['id'], '/clients/{id}', answer<Client>()),
  patch('updateClient', ['id', 'data'], '/clients/{id}', whole),
  del('archiveClient', ['id'], '/clients/{id}', answer<void>()),
  post('restoreClient', ['id'], '/clients/{id}/restore', none),

  // Contacts
  list('listContacts', answer<PagedList<Contact>>()),
  patch('updateContact', ['id', 'data'], '/contacts/{id}', whole),
  del('deactivateContact', ['id'], '/contacts/{id}', answer<void>()),
  post('restoreContact', ['id'], '/contacts/{id}/restore', none),

  // Contacts of one client
  get('listClientContacts', ['clientId'], '/clients/{clientId}/contacts', answer<ClientContact[]>()),
  post('createClientContact', ['clientId', 'data'], '/clients/{clientId}/contacts', whole),
  post('linkExistingContact', ['clientId', 'data'], '/clients/{clientId}/contacts/link', whole),
  patch(
    'updateClientContactRole',
    ['clientId', 'contactId', 'role'],
    '/clients/{clientId}/contacts/{contactId}/role',
    keys('role'),
  ),
  patch(
    'updateClientContactAccess',
    ['clientId', 'contactId', 'data'],
    '/clients/{clientId}/contacts/{contactId}/access',
    whole,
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
  ),

  // Domains of one client
  get('listClientDomains', ['clientId'], '/clients/{clientId}/domains', answer<unknown[]>()),
  post('createClientDomain', ['clientId', 'data'], '/clients/{clientId}/domains', whole),
  patch('updateClientDomain', ['clientId', 'id', 'data'], '/clients/{clientId}/domains/{id}', whole),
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
  post('assignClientModule', ['clientId', 'data'], '/clients/{clientId}/modules', whole),
  patch(
    'updateClientModuleAssignment',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/modules/{id}',
    whole,
  ),
  del('removeClientModuleAssignment', ['clientId', 'id'], '/clients/{clientId}/modules/{id}', answer<void>()),

  // Projects
  get('listClientProjects', ['clientId'], '/clients/{clientId}/projects', answer<Project[]>()),
  list('listProjects', answer<PagedList<Project & { client: ClientRef }>>()),
  post('createClientProject', ['clientId', 'data'], '/clients/{clientId}/projects', whole),
  patch('updateClientProject', ['clientId', 'id', 'data'], '/clients/{clientId}/projects/{id}', whole),
  del('deleteClientProject', ['clientId', 'id'], '/clients/{clientId}/projects/{id}', answer<void>()),

  // Tickets
  get('listClientTickets', ['clientId'], '/clients/{clientId}/tickets', answer<Ticket[]>()),
  list('listTickets', answer<PagedList<Ticket & { client: ClientRef }>>()),
  post('createClientTicket', ['clientId', 'data'], '/clients/{clientId}/tickets', whole),
  patch('updateClientTicket', ['clientId', 'id', 'data'], '/clients/{clientId}/tickets/{id}', whole),
  del('deleteClientTicket', ['clientId', 'id'], '/clients/{clientId}/tickets/{id}', answer<void>()),

  // Requests
  get('listClientRequests', ['clientId'], '/clients/{clientId}/requests', answer<ClientRequest[]>()),
  list('listRequests', answer<PagedList<ClientRequest & { client: ClientRef }>>()),
  post('createClientRequest', ['clientId', 'data'], '/clients/{clientId}/requests', whole),
  patch('updateClientRequest', ['clientId', 'id', 'data'], '/clients/{clientId}/requests/{id}', whole),
  del('deleteClientRequest', ['clientId', 'id'], '/clients/{clientId}/requests/{id}', answer<void>()),

  // Invoices
  get('listClientInvoices', ['clientId'], '/clients/{clientId}/invoices', answer<Invoice[]>()),
  list('listInvoices', answer<PagedList<Invoice & { client: ClientRef }>>()),
  post('createClientInvoice', ['clientId', 'data'], '/clients/{clientId}/invoices', whole),
  patch('updateClientInvoice', ['clientId', 'id', 'data'], '/clients/{clientId}/invoices/{id}', whole),
  del('deleteClientInvoice', ['clientId', 'id'], '/clients/{clientId}/invoices/{id}', answer<void>()),

  // Applications
  list('listApplications', answer<PagedList<Application & { client: ClientRef }>>()),
  post('createClientApplication', ['clientId', 'data'], '/clients/{clientId}/applications', whole),
  patch(
    'updateClientApplication',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/applications/{id}',
    whole,
  ),
  del('deleteClientApplication', ['clientId', 'id'], '/clients/{clientId}/applications/{id}', answer<void>()),
  patch('moveApplicationToClient', ['id', 'clientId'], '/applications/{id}/client', keys('clientId')),
] as const);
