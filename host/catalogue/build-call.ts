import type { ListParams } from '../../bridge/catalogue/list-query-table.ts';
import type { BodySpec, QuerySpec, RestRow } from '../../bridge/catalogue/row.ts';
import { fillTemplate } from './encode.ts';
import { buildListQuery } from './list-query.ts';

/** What one endpoint call sends, before the base address and the token are added. */
export interface EndpointRequest {
  method: string;
  /** Path with its query, already encoded. */
  path: string;
  /** Compact JSON text; absent for a call without body. */
  body?: string;
}

/** The arguments of a call by their names in the row. */
export function namedArguments(row: RestRow, args: readonly unknown[]): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  row.args.forEach((name, index) => {
    named[name] = args[index];
  });
  return named;
}

function serializeBody(spec: BodySpec, row: RestRow, args: readonly unknown[]): string | undefined {
  switch (spec.kind) {
    case 'none':
      return undefined;
    case 'whole':
      // JSON.stringify leaves out keys holding undefined and keeps nulls.
      return JSON.stringify(args[row.args.length - 1]);
    case 'keys': {
      const named = namedArguments(row, args);
      const body: Record<string, unknown> = {};
      for (const key of spec.keys) {
        const value = named[key];
        if (value === undefined || (spec.dropNull && value === null)) continue;
        body[key] = value;
      }
      return JSON.stringify(body);
    }
  }
}

function buildQuery(spec: QuerySpec, named: Record<string, unknown>): string {
  switch (spec.kind) {
    case 'none':
      return '';
    case 'list':
      return `?${buildListQuery(spec.filters, named.params as ListParams | undefined, spec.defaultLimit)}`;
    case 'flag':
      return named[spec.arg] === true ? `?${spec.arg}=true` : '';
  }
}

/** Method, path (with any query) and body of a REST row called with `args`. */
export function buildEndpointRequest(row: RestRow, args: readonly unknown[]): EndpointRequest {
  const named = namedArguments(row, args);
  const path = fillTemplate(row.path, named) + buildQuery(row.query, named);
  const body = serializeBody(row.body, row, args);
  return body === undefined ? { method: row.method, path } : { method: row.method, path, body };
}
