// The shape of one catalogue row and the small constructors the family files
// are written with, so that each row reads like its line of the operation table.

import { LIST_QUERIES, type ListOperationName } from './list-query-table.ts';

export type Family = 'system' | 'clientRecords' | 'clientIntegrations' | 'portalAccount' | 'portalServices';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How the JSON body is made: none (no body, no content type), the one object
 * argument (the last one) serialized as it is, or an object of the named
 * arguments in the order given. `dropNull` also leaves out keys holding null.
 */
export type BodySpec =
  | { readonly kind: 'none' }
  | { readonly kind: 'whole' }
  | { readonly kind: 'keys'; readonly keys: readonly string[]; readonly dropNull: boolean };

/**
 * A query the host builds itself: the paged-list rule over the `params`
 * argument, or "?<arg>=true" appended only when that boolean argument is true.
 * A query written in the path template is sent as written.
 */
export type QuerySpec =
  { readonly kind: 'none' } | ListQuery | { readonly kind: 'flag'; readonly arg: string };

export interface ListQuery<F extends readonly string[] = readonly string[]> {
  readonly kind: 'list';
  /** The filters read from `params`, in the order they are sent. */
  readonly filters: F;
  readonly defaultLimit: number;
}

/** One of the three generic workspace readers, bound to a fixed resource. */
export interface WorkspaceBinding {
  readonly workspace: WorkspaceId;
  /** The resource after the workspace id; braces name arguments, as in paths. */
  readonly resource: string;
}

export type WorkspaceId = 'gestion-mandats' | 'gestion-commissions' | 'gestion-adhesions';

/** An API call a host-local operation makes on its own (no token). */
export interface LocalEndpoint {
  readonly method: HttpMethod;
  readonly path: string;
  /** True for the calls outside "/v1", read straight from the base address. */
  readonly outsideV1: boolean;
}

declare const answerType: unique symbol;

/** Carries the answer type of a row at the type level only. */
export interface Answer<T> {
  readonly [answerType]?: T;
}

/** The phantom marker a row is given to type its answer: `answer<Client>()`. */
export function answer<T>(): Answer<T> {
  return {};
}

interface RowBase<N extends string, A extends readonly string[], T> extends Answer<T> {
  readonly name: N;
  /** Argument names in call order; their types follow from the names (see args.ts). */
  readonly args: A;
}

export interface RestRow<
  N extends string = string,
  A extends readonly string[] = readonly string[],
  T = unknown,
> extends RowBase<N, A, T> {
  readonly kind: 'rest';
  readonly method: HttpMethod;
  /** Relative to the base address and "/v1" (or to the base address alone when `outsideV1`). */
  readonly path: string;
  readonly body: BodySpec;
  readonly query: QuerySpec;
  readonly outsideV1: boolean;
  readonly binding?: WorkspaceBinding;
}

export interface LocalRow<
  N extends string = string,
  A extends readonly string[] = readonly string[],
  T = unknown,
> extends RowBase<N, A, T> {
  readonly kind: 'local';
  /** Where the host answers it. */
  readonly handledBy: string;
  readonly endpoint?: LocalEndpoint;
}

export type DraftRow = RestRow | LocalRow;

export type Row = DraftRow & { readonly family: Family };

export const none: BodySpec = Object.freeze({ kind: 'none' });
export const whole: BodySpec = Object.freeze({ kind: 'whole' });

/** A body of the named arguments, in this order. */
export function keys(...names: string[]): BodySpec {
  return { kind: 'keys', keys: names, dropNull: false };
}

/** Like `keys`, but a null value is left out too, so a missing list never goes as null. */
export function keysWithoutNull(...names: string[]): BodySpec {
  return { kind: 'keys', keys: names, dropNull: true };
}

/** The paged-list query: the filters that hold a value, then `page` and `limit`. */
export function listQuery<const F extends readonly string[]>(filters: F, defaultLimit: number): ListQuery<F> {
  return { kind: 'list', filters, defaultLimit };
}

const noQuery: QuerySpec = { kind: 'none' };

function rest<const N extends string, const A extends readonly string[], T>(
  method: HttpMethod,
  name: N,
  args: A,
  path: string,
  body: BodySpec,
  query: QuerySpec = noQuery,
): RestRow<N, A, T> {
  return { kind: 'rest', name, args, method, path, body, query, outsideV1: false };
}

// The row constructors of each method: those without a body, and those with one.
const bodiless =
  (method: HttpMethod) =>
  <const N extends string, const A extends readonly string[], T = unknown>(
    name: N,
    args: A,
    path: string,
    _answer?: Answer<T>,
  ): RestRow<N, A, T> =>
    rest(method, name, args, path, none);

const withBody =
  (method: HttpMethod) =>
  <const N extends string, const A extends readonly string[], T = unknown>(
    name: N,
    args: A,
    path: string,
    body: BodySpec,
    _answer?: Answer<T>,
  ): RestRow<N, A, T> =>
    rest(method, name, args, path, body);

export const get = bodiless('GET');
export const del = bodiless('DELETE');
export const post = withBody('POST');
export const put = withBody('PUT');
export const patch = withBody('PATCH');

/** One of the twelve paged lists, with the path, filters and page size of its transport builder. */
export function list<const N extends ListOperationName, T = unknown>(
  name: N,
  _answer?: Answer<T>,
): RestRow<N, readonly ['params'], T> & { readonly query: ListQuery<(typeof LIST_QUERIES)[N]['filters']> } {
  const { path, filters, defaultLimit } = LIST_QUERIES[name];
  const query = listQuery(filters, defaultLimit);
  return { ...rest('GET', name, ['params'] as const, path, none, query), query };
}

/** Appends "?<arg>=true" only when the boolean argument `arg` is true. */
export function withFlagQuery<R extends RestRow>(arg: string, row: R): R {
  return { ...row, query: { kind: 'flag', arg } };
}

/** A call read straight from the base address, without "/v1". */
export function outsideV1<R extends RestRow>(row: R): R {
  return { ...row, outsideV1: true };
}

/**
 * A fixed binding of a workspace's generic reader: GET of
 * "/portal/clients/{clientId}/applications/<workspace>/<resource>".
 */
export function binding<const N extends string, const A extends readonly string[], T = unknown>(
  name: N,
  args: A,
  workspace: WorkspaceId,
  resource: string,
  _answer?: Answer<T>,
): RestRow<N, A, T> {
  return {
    ...rest('GET', name, args, `/portal/clients/{clientId}/applications/${workspace}/${resource}`, none),
    binding: { workspace, resource },
  };
}

/** An operation the host answers itself; `handledBy` names the host module. */
export function local<const N extends string, const A extends readonly string[], T = unknown>(
  name: N,
  args: A,
  handledBy: string,
  _answer?: Answer<T>,
  endpoint?: LocalEndpoint,
): LocalRow<N, A, T> {
  return endpoint
    ? { kind: 'local', name, args, handledBy, endpoint }
    : { kind: 'local', name, args, handledBy };
}

/** Tags every row of a family file with its family, keeping each row's literal type. */
export function inFamily<const R extends readonly DraftRow[]>(
  family: Family,
  rows: R,
): { readonly [K in keyof R]: R[K] & { readonly family: Family } } {
  // Frozen: the table is shared by the host, the bridge script and its tests, and never changes.
  return rows.map((row) =>
    Object.freeze({ ...row, args: Object.freeze([...row.args]), family }),
  ) as unknown as {
    readonly [K in keyof R]: R[K] & { readonly family: Family };
  };
}
