import { CLIENT_INTEGRATION_ROWS } from './client-integrations.ts';
import { CLIENT_RECORD_ROWS } from './client-records.ts';
import { PORTAL_ACCOUNT_ROWS } from './portal-account.ts';
import { PORTAL_SERVICE_ROWS } from './portal-services.ts';
import { PORTAL_WORKSPACE_ROWS } from './portal-workspaces.ts';
import type { AnswerOf } from './args.ts';
import type { RestRow, Row } from './row.ts';
import { SYSTEM_ROWS } from './system.ts';

/**
 * Every operation the page can call, once, in family order. The endpoint calls,
 * the host's handler registration, the bridge's member list and the type of
 * `orvane` are all derived from these rows.
 */
export const CATALOGUE = [
  ...SYSTEM_ROWS,
  ...CLIENT_RECORD_ROWS,
  ...CLIENT_INTEGRATION_ROWS,
  ...PORTAL_ACCOUNT_ROWS,
  ...PORTAL_SERVICE_ROWS,
  ...PORTAL_WORKSPACE_ROWS,
] as const;

export type CatalogueRow = (typeof CATALOGUE)[number];
export type OperationName = CatalogueRow['name'];
export type RestOperationName = Extract<CatalogueRow, { kind: 'rest' }>['name'];

// Every row names its answer type with `answer<T>()`, so `orvane` gives each
// screen its record: a row left at `unknown` (or a list of it) fails the type
// check here, with its name.
type Vague<T> = unknown extends T
  ? true
  : T extends readonly (infer E)[]
    ? unknown extends E
      ? true
      : false
    : false;
type UntypedAnswer = {
  [R in CatalogueRow as Vague<AnswerOf<R>> extends true ? R['name'] : never]: true;
};
const everyAnswerTyped: [keyof UntypedAnswer] extends [never] ? true : keyof UntypedAnswer = true;
void everyAnswerTyped;

/** The same rows, seen through their common shape. */
export const ROWS: readonly Row[] = CATALOGUE;

const byName = new Map<string, Row>(ROWS.map((row) => [row.name, row]));

/** The row of an operation, or nothing for a name that is not one. */
export function findOperation(name: string): Row | undefined {
  return byName.get(name);
}

export function isRestRow(row: Row): row is RestRow & Row {
  return row.kind === 'rest';
}

/** Operation names in catalogue order. */
export const OPERATION_NAMES: readonly OperationName[] = CATALOGUE.map((row) => row.name);

/** How many arguments each operation takes. */
export const OPERATION_ARITY: Readonly<Record<OperationName, number>> = Object.freeze(
  Object.fromEntries(CATALOGUE.map((row) => [row.name, row.args.length])) as Record<OperationName, number>,
);

export const REST_OPERATION_NAMES: readonly RestOperationName[] = ROWS.filter(isRestRow).map(
  (row) => row.name as RestOperationName,
);
