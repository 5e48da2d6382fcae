import { useMemo } from 'react';
import { buildSearchIndex, type SearchField, type SearchIndex } from './search.ts';

/**
 * The search index of a screen's rows, built again only when the rows change.
 * `fieldsOf` must be a constant of the screen's module (it is not watched).
 */
export function useSearchIndex<T>(rows: readonly T[], fieldsOf: (row: T) => SearchField[]): SearchIndex<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => buildSearchIndex(rows, fieldsOf), [rows]);
}
