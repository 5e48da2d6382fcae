import { ROWS } from '../../bridge/catalogue/catalogue.ts';
import type { HttpMethod, Row } from '../../bridge/catalogue/row.ts';

/** One endpoint of the API the program uses, with the operations that reach it. */
export interface ApiEndpoint {
  method: HttpMethod;
  /** Path template without query, relative to "/v1" unless `outsideV1`. */
  path: string;
  outsideV1: boolean;
  operations: string[];
}

/** The token refresh: called by the host when a call meets a 401, never by an operation of its own. */
export const TOKEN_REFRESH_ENDPOINT = { method: 'POST', path: '/auth/refresh', outsideV1: false } as const;

function endpointOf(row: Row): Omit<ApiEndpoint, 'operations'> | undefined {
  if (row.kind === 'rest') {
    return { method: row.method, path: row.path.split('?')[0] ?? row.path, outsideV1: row.outsideV1 };
  }
  return row.endpoint;
}

/**
 * Every distinct endpoint (method and path, parameters named alike) that the
 * catalogue's operations and the token refresh reach, in catalogue order.
 */
export function listApiEndpoints(): ApiEndpoint[] {
  const found = new Map<string, ApiEndpoint>();
  const add = (endpoint: Omit<ApiEndpoint, 'operations'>, operation?: string): void => {
    const key = `${endpoint.method} ${endpoint.outsideV1 ? '' : '/v1'}${endpoint.path.replace(/\{\w+\}/g, '{}')}`;
    const entry = found.get(key) ?? { ...endpoint, operations: [] };
    if (operation) entry.operations.push(operation);
    found.set(key, entry);
  };
  for (const row of ROWS) {
    const endpoint = endpointOf(row);
    if (endpoint) add(endpoint, row.name);
  }
  add(TOKEN_REFRESH_ENDPOINT);
  return [...found.values()];
}
