/*
 * Builds the paged-list calls from one shared table: each takes an address, a token and optional
 * parameters, forms the query string and sends a GET through `request`, which adds "/v1" and
 * rejects a status outside 2xx.
 */
import {
  LIST_QUERIES,
  type ListParams,
  type PagedList,
  type AuditLogListParams,
  type UserListParams,
  type ClientListParams,
  type ContactListParams,
  type SystemLogListParams,
  type ApiRequestLogListParams,
  type ProjectListParams,
  type TicketListParams,
  type RequestListParams,
  type InvoiceListParams,
  type ApplicationListParams,
  type ListOperationName,
} from '../../bridge/catalogue/list-query-table.ts';
import { buildListQuery } from '../catalogue/list-query.ts';
import { bearer, request, type ApiAddress } from './request.ts';

// The twelve paged lists as single calls, for the host's own tests and benches.

function listBuilder<P extends ListParams>(name: ListOperationName) {
  // Read once, as the module loads, not at each call.
  const { path, filters, defaultLimit } = LIST_QUERIES[name];
  // The cast checks nothing at run time: a 2xx reply with an empty or non-JSON body resolves to
  // undefined.
  return (api: ApiAddress, accessToken: string, params?: P): Promise<PagedList> =>
    request(api, `${path}?${buildListQuery(filters, params, defaultLimit)}`, {
      headers: bearer(accessToken),
    }) as Promise<PagedList>;
}

/**
 * The type argument only limits what callers may pass; the name picks the path, filters and
 * default limit, so the compiler does not notice a mismatched pair.
 */
export const listAuditLogs = listBuilder<AuditLogListParams>('listAuditLogs');
export const listUsers = listBuilder<UserListParams>('listUsers');
export const listClients = listBuilder<ClientListParams>('listClients');
export const listContacts = listBuilder<ContactListParams>('listContacts');
export const listSystemLogs = listBuilder<SystemLogListParams>('listSystemLogs');
export const listApiRequestLogs = listBuilder<ApiRequestLogListParams>('listApiRequestLogs');
export const listProjects = listBuilder<ProjectListParams>('listProjects');
export const listTickets = listBuilder<TicketListParams>('listTickets');
export const listRequests = listBuilder<RequestListParams>('listRequests');
export const listInvoices = listBuilder<InvoiceListParams>('listInvoices');
export const listApplications = listBuilder<ApplicationListParams>('listApplications');
export const listReports = listBuilder<ListParams>('listReports');
