import type { AuthRetry } from '../session/auth-retry.ts';
import { bearer, request, type ApiAddress } from '../transport/request.ts';
import { buildEndpointRequest, namedArguments } from './build-call.ts';
import { ROWS, findOperation, isRestRow, type RestOperationName } from '../../bridge/catalogue/catalogue.ts';
import type { RestRow } from '../../bridge/catalogue/row.ts';
import { fillTemplate } from './encode.ts';
import { readOutsideV1 } from './outside-v1.ts';
import { WORKSPACE_READERS } from './workspace-readers.ts';
import { UserMessageError } from '../failure-messages.ts';

/** An endpoint call: the base address and the access token, then the operation's arguments in order. */
export type EndpointCall = (api: ApiAddress, accessToken: string, ...args: unknown[]) => Promise<unknown>;

/** The operations that make the server work at length: they have the long time limit. */
export const LONG_OPERATIONS: ReadonlySet<string> = new Set([
  'generateReport',
  'generateClientReport',
  'syncClientHelloAsso',
  'syncClientOhme',
  'mirrorClientSyncTarget',
]);

function endpointCallOf(row: RestRow): EndpointCall {
  const long = LONG_OPERATIONS.has(row.name);
  if (row.binding) {
    const { workspace, resource } = row.binding;
    const read = WORKSPACE_READERS[workspace];
    return async (api, accessToken, ...args) => {
      const named = namedArguments(row, args);
      return read(api, accessToken, named.clientId as string, fillTemplate(resource, named));
    };
  }
  return async (api, accessToken, ...args) => {
    const call = buildEndpointRequest(row, args);
    if (row.outsideV1) return readOutsideV1(api, accessToken, call.method, call.path);
    return request(api, call.path, {
      method: call.method,
      headers: bearer(accessToken),
      ...(call.body === undefined ? {} : { body: call.body }),
      long,
    });
  };
}

/** One endpoint call per REST operation, by operation name. */
export const ENDPOINT_CALLS: Readonly<Record<RestOperationName, EndpointCall>> = Object.freeze(
  Object.fromEntries(ROWS.filter(isRestRow).map((row) => [row.name, endpointCallOf(row)])) as Record<
    RestOperationName,
    EndpointCall
  >,
);

/** What a REST operation needs of the host core: its address and its token refresh. */
export interface RestCore extends Pick<AuthRetry, 'withAuthRetry'> {
  api: ApiAddress;
}

/**
 * Runs a REST operation as the page asked for it: its endpoint call to the
 * core's address under the core's `withAuthRetry`, which supplies the stored
 * access token and repeats the call once after a token refresh.
 */
export function runRestOperation(core: RestCore, name: string, args: readonly unknown[]): Promise<unknown> {
  const row = findOperation(name);
  if (!row || !isRestRow(row)) return Promise.reject(new UserMessageError(`Opération inconnue : ${name}.`));
  const call = ENDPOINT_CALLS[row.name as RestOperationName];
  return core.withAuthRetry((accessToken) => call(core.api, accessToken, ...args));
}
