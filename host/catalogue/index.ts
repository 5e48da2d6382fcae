// How the host carries out the catalogue's rows (the rows themselves are the
// bridge's: bridge/catalogue/).
export { listApiEndpoints } from './api-endpoints.ts';
export { runRestOperation } from './endpoint-calls.ts';
export { buildEndpointRequest } from './build-call.ts';
export {
  getPortalAdhesionsResource,
  getPortalCommissionsResource,
  getPortalMandatsResource,
} from './workspace-readers.ts';
