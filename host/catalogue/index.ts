export {
  CATALOGUE,
  ROWS,
  TOKEN_REFRESH_ENDPOINT,
  listApiEndpoints,
  LOCAL_OPERATION_NAMES,
  OPERATION_ARITY,
  OPERATION_NAMES,
  REST_OPERATION_NAMES,
  findOperation,
  isLocalRow,
  isRestRow,
} from './catalogue.ts';
export type { CatalogueRow, LocalOperationName, OperationName, RestOperationName } from './catalogue.ts';
export { ENDPOINT_CALLS, runRestOperation, type EndpointCall, type RestCore } from './endpoint-calls.ts';
export { buildEndpointRequest, type EndpointRequest } from './build-call.ts';
export { encodePathSegment } from './encode.ts';
export {
  getPortalAdhesionsResource,
  getPortalCommissionsResource,
  getPortalMandatsResource,
} from './workspace-readers.ts';
export type { ArgsOf, AnswerOf, ParamsOf } from './args.ts';
export type { Family, LocalRow, RestRow, Row } from './row.ts';
