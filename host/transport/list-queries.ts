import { bearer, request } from './request.ts';

/** Page and page size of a paged list; each operation adds its own filters. */
export interface ListParams {
  page?: number;
  limit?: number;
}

export interface PagedList<T = unknown> {
  data: T[];
  total: number;
  pages: number;
}

export interface AuditLogListParams extends ListParams {
  action?: string;
  resource?: string;
  dateFrom?: string;
  dateTo?: string;
}
export interface UserListParams extends ListParams {
  search?: string;
  role?: string;
  includeInactive?: boolean;
}
export interface ClientListParams extends ListParams {
  search?: string;
  includeArchived?: boolean;
}
export interface ContactListParams extends ListParams {
  search?: string;
  includeInactive?: boolean;
}
export interface SystemLogListParams extends ListParams {
  level?: string;
  search?: string;
  dateFrom?: string;
  dateTo?: string;
}
export interface ApiRequestLogListParams extends ListParams {
  method?: string;
  route?: string;
  statusCode?: number;
  dateFrom?: string;
  dateTo?: string;
}
export interface ProjectListParams extends ListParams {
  clientId?: string;
  status?: string;
  type?: string;
}
export interface TicketListParams extends ListParams {
  clientId?: string;
  status?: string;
}
export interface RequestListParams extends ListParams {
  clientId?: string;
  status?: string;
}
export interface InvoiceListParams extends ListParams {
  clientId?: string;
  status?: string;
}
export interface ApplicationListParams extends ListParams {
  clientId?: string;
}

type FilterValue = string | number | boolean | null | undefined;

/**
 * The query text of a paged list: the named filters that hold a value (a
 * non-empty text, a number other than 0, true), in the given order, then `page`
 * and `limit`. Form encoding: a blank becomes "+".
 */
export function buildListQuery(
  filters: readonly string[],
  params: ListParams | undefined,
  defaultLimit: number,
): string {
  const source = (params ?? {}) as Record<string, FilterValue>;
  const query = new URLSearchParams();
  for (const name of filters) {
    const value = source[name];
    if (typeof value === 'string') {
      if (value !== '') query.append(name, value);
    } else if (typeof value === 'number') {
      if (value !== 0 && Number.isFinite(value)) query.append(name, String(value));
    } else if (value === true) {
      query.append(name, 'true');
    }
  }
  query.append('page', String(params?.page ?? 1));
  query.append('limit', String(params?.limit ?? defaultLimit));
  return query.toString();
}

function listBuilder<P extends ListParams>(
  path: string,
  filters: readonly (keyof P & string)[],
  defaultLimit: number,
) {
  return (accessToken: string, params?: P): Promise<PagedList> =>
    request(`${path}?${buildListQuery(filters, params, defaultLimit)}`, {
      headers: bearer(accessToken),
    }) as Promise<PagedList>;
}

export const listAuditLogs = listBuilder<AuditLogListParams>(
  '/audit-logs',
  ['action', 'resource', 'dateFrom', 'dateTo'],
  50,
);
export const listUsers = listBuilder<UserListParams>('/users', ['search', 'role', 'includeInactive'], 20);
export const listClients = listBuilder<ClientListParams>('/clients', ['search', 'includeArchived'], 20);
export const listContacts = listBuilder<ContactListParams>('/contacts', ['search', 'includeInactive'], 20);
export const listSystemLogs = listBuilder<SystemLogListParams>(
  '/logs',
  ['level', 'search', 'dateFrom', 'dateTo'],
  50,
);
export const listApiRequestLogs = listBuilder<ApiRequestLogListParams>(
  '/logs/requests',
  ['method', 'route', 'statusCode', 'dateFrom', 'dateTo'],
  50,
);
export const listProjects = listBuilder<ProjectListParams>('/projects', ['clientId', 'status', 'type'], 20);
export const listTickets = listBuilder<TicketListParams>('/tickets', ['clientId', 'status'], 20);
export const listRequests = listBuilder<RequestListParams>('/requests', ['clientId', 'status'], 20);
export const listInvoices = listBuilder<InvoiceListParams>('/invoices', ['clientId', 'status'], 20);
export const listApplications = listBuilder<ApplicationListParams>('/applications', ['clientId'], 20);
export const listReports = listBuilder<ListParams>('/reports', [], 20);
