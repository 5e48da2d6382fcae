import type { ListParams } from './list-query-table.ts';
import type { Answer, DraftRow } from './row.ts';

// An argument's type follows from its name, as the operation tables name them:
// `params` is the list request, `data`, `patch`, `input` and `permissions` are
// objects sent whole, and every other name is a text (identifiers included)
// unless listed here.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface NamedArgumentTypes {
  data: object;
  patch: object;
  input: object;
  permissions: object;
  updates: readonly object[];
  recipients: readonly string[] | null | undefined;
  dryRun: boolean;
  active: boolean;
  value: JsonValue;
}

interface NamedFilterTypes {
  includeInactive: boolean;
  includeArchived: boolean;
  statusCode: number;
}

type FilterType<K extends string> = K extends keyof NamedFilterTypes ? NamedFilterTypes[K] : string;

/** The request object of a paged list: its own filters, `page` and `limit`. */
export type ParamsOf<R> = R extends {
  readonly query: { kind: 'list'; filters: infer F extends readonly string[] };
}
  ? ListParams & { [K in F[number]]?: FilterType<K> | null }
  : ListParams;

type ArgumentType<R, N> = N extends 'params'
  ? ParamsOf<R>
  : N extends keyof NamedArgumentTypes
    ? NamedArgumentTypes[N]
    : string;

/** The argument types of a row, in call order. */
export type ArgsOf<R extends DraftRow> = ArgumentTypes<R, R['args']>;

// Mapping over a type parameter keeps the tuple a tuple.
type ArgumentTypes<R, A extends readonly string[]> = { -readonly [I in keyof A]: ArgumentType<R, A[I]> };

/** The answer type a row was given with `answer<T>()`; unknown without one. */
export type AnswerOf<R> = R extends Answer<infer T> ? T : unknown;
