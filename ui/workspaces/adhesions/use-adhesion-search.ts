import { useMemo, useState } from 'react';
import { searchTerm } from '../kit/index.ts';

/**
 * The search state of the structures and contacts screens: the typed text and
 * the rows that `match` accepts for its term (trimmed, lower-cased the French
 * way); every row while the term is empty. Rows keep their order.
 */
export function useAdhesionSearch<T>(rows: readonly T[], match: (row: T, query: string) => boolean) {
  const [query, setQuery] = useState('');
  const term = searchTerm(query);
  // `match` is a constant of the calling module.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const filtered = useMemo(() => (term === '' ? rows : rows.filter((row) => match(row, term))), [rows, term]);
  return { query, setQuery, filtered };
}

/** A row matches when one of its non-empty fields, lower-cased, holds the term. */
export const fieldsMatch = (term: string, ...fields: unknown[]): boolean =>
  fields.some(
    (field) =>
      field !== null &&
      field !== undefined &&
      field !== '' &&
      String(field).toLocaleLowerCase('fr').includes(term),
  );
