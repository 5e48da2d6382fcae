import { api } from '../../core/bridge.ts';
import type { SqlDatabase } from '../../../bridge/integration-types.ts';

export type { SqlDatabase };

export const sqlDatabaseApi = {
  get: (clientId: string) => api().getClientSqlDatabase(clientId),
  provision: (clientId: string) => api().provisionClientSqlDatabase(clientId),
  remove: (clientId: string) => api().deleteClientSqlDatabase(clientId),
  getPortal: (clientId: string) => api().getPortalSqlDatabase(clientId),
};
