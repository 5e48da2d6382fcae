import { api } from '../../core/bridge.ts';

/** A client's SQL database; `dbPassword` only in the answer of its provisioning. */
export interface SqlDatabase {
  host: string;
  port: number | string;
  dbName: string;
  dbUser: string;
  createdAt: string;
  dbPassword?: string;
}

export const sqlDatabaseApi = {
  get: (clientId: string) => api().getClientSqlDatabase(clientId) as Promise<SqlDatabase>,
  provision: (clientId: string) => api().provisionClientSqlDatabase(clientId) as Promise<SqlDatabase>,
  remove: (clientId: string) => api().deleteClientSqlDatabase(clientId),
  getPortal: (clientId: string) => api().getPortalSqlDatabase(clientId) as Promise<SqlDatabase | null>,
};
