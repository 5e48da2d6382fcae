import type { ListParams } from '../../bridge/catalogue/list-query-table.ts';

type FilterValue = string | number | boolean | null | undefined;

/**
 * The query text of a paged list: the named filters that hold a value (a
 * non-empty text, a number other than 0, true), in the given order, then `page`
 * and `limit`. Form encoding: a blank becomes "+".
 */
export function buildListQuery(
  filters: readonly string[],
  params: ListParams | undefined,
  defaultLimit: number,
): string {
  const source = (params ?? {}) as Record<string, FilterValue>;
  const pairs: string[] = [];
  for (const name of filters) {
    const value = source[name];
    if (typeof value === 'string') {
      if (value !== '') pairs.push(formPair(name, value));
    } else if (typeof value === 'number') {
      if (value !== 0 && Number.isFinite(value)) pairs.push(formPair(name, String(value)));
    } else if (value === true) {
      pairs.push(`${name}=true`);
    }
  }
  pairs.push(formPair('page', String(params?.page ?? 1)));
  pairs.push(formPair('limit', String(params?.limit ?? defaultLimit)));
  return pairs.join('&');
}

// What form encoding leaves as it is; the names are the table's own, all of them of this kind.
const FORM_SAFE = /^[A-Za-z0-9*._-]*$/;

/** One `name=value` of the query, form-encoded as URLSearchParams does (built only for a value that needs it). */
function formPair(name: string, value: string): string {
  return FORM_SAFE.test(value) ? `${name}=${value}` : new URLSearchParams([[name, value]]).toString();
}
