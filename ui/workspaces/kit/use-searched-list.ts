import { useMemo, useState } from 'react';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { SearchField } from './search.ts';
import { useSearchIndex } from './use-search-index.ts';

/**
 * A section's rows, loaded for the organisation and searched in the page: the load's
 * state for LoadStates, the query and the rows it keeps.
 * `fieldsOf` must be a constant of the screen's module (it is not watched).
 */
export function useSearchedList<T>(
  clientId: string,
  load: (clientId: string) => Promise<T[] | null>,
  fieldsOf: (row: T) => SearchField[],
) {
  const { data, loading, error, reload } = useAsyncData(() => load(clientId), [clientId]);
  const [query, setQuery] = useState('');
  const rows = useMemo(() => data ?? [], [data]);
  const index = useSearchIndex(rows, fieldsOf);
  const shown = useMemo(() => index.filter(query), [index, query]);
  return { loading, error, reload, rows, query, setQuery, shown };
}
