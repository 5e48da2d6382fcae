// The paged lists as data: the catalogue builds its list rows from this table,
// and the host's query builder sends it.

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

/**
 * The twelve paged lists: path, filters in the order they are sent, and the page
 * size used when the caller gives none. The operation catalogue reads its list
 * rows from this table too, so the two can never drift apart.
 */
export const LIST_QUERIES = {
  listAuditLogs: {
    path: '/audit-logs',
    filters: ['action', 'resource', 'dateFrom', 'dateTo'],
    defaultLimit: 50,
  },
  listUsers: { path: '/users', filters: ['search', 'role', 'includeInactive'], defaultLimit: 20 },
  listClients: { path: '/clients', filters: ['search', 'includeArchived'], defaultLimit: 20 },
  listContacts: { path: '/contacts', filters: ['search', 'includeInactive'], defaultLimit: 20 },
  listSystemLogs: { path: '/logs', filters: ['level', 'search', 'dateFrom', 'dateTo'], defaultLimit: 50 },
  listApiRequestLogs: {
    path: '/logs/requests',
    filters: ['method', 'route', 'statusCode', 'dateFrom', 'dateTo'],
    defaultLimit: 50,
  },
  listProjects: { path: '/projects', filters: ['clientId', 'status', 'type'], defaultLimit: 20 },
  listTickets: { path: '/tickets', filters: ['clientId', 'status'], defaultLimit: 20 },
  listRequests: { path: '/requests', filters: ['clientId', 'status'], defaultLimit: 20 },
  listInvoices: { path: '/invoices', filters: ['clientId', 'status'], defaultLimit: 20 },
  listApplications: { path: '/applications', filters: ['clientId'], defaultLimit: 20 },
  listReports: { path: '/reports', filters: [], defaultLimit: 20 },
} as const;

export type ListOperationName = keyof typeof LIST_QUERIES;
