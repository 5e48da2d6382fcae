import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { useAsyncData, type AsyncData } from './use-async-data.ts';

/** How long typing must pause before the search applies. */
export const SEARCH_PAUSE_MS = 300;

/** What a list's load is given: the applied search, the list's own filters and the page number. */
export interface ListQuery<Q> {
  search: string;
  filters: Q;
  page: number;
}

export interface ListOptions<V, Q> {
  /** Runs again whenever the search, a filter, the page or a key changes, and on `reload`. */
  load: (query: ListQuery<Q>) => Promise<V>;
  /** The filters at first; a list without filters of its own leaves them out. */
  filters?: Q;
  /** What the list belongs to, such as its client's id. */
  keys?: DependencyList;
}

export interface ListController<V, Q> extends AsyncData<V> {
  page: number;
  setPage: (page: number) => void;
  filters: Q;
  /** Changes some filters and returns to page 1. */
  setFilters: (patch: Partial<Q>) => void;
  /** The search field's text as typed. */
  searchDraft: string;
  /** Types in the search field: each pause applies the trimmed text and returns to page 1. */
  type: (text: string) => void;
}

function sameFilters<Q extends object>(a: Q, b: Q): boolean {
  const keys = Object.keys(a) as (keyof Q)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * A list's page, search and filters, and its load through `useAsyncData`:
 * only the answer to the newest inputs is shown, and the last one loaded
 * stays known while the next loads.
 */
export function useListController<V, Q extends object = Record<string, never>>(
  options: ListOptions<V, Q>,
): ListController<V, Q> {
  const [searchDraft, setSearchDraft] = useState('');
  const [search, setSearch] = useState('');
  // A list without filters of its own holds the empty record.
  const [filters, setFiltersState] = useState<Q>(() => options.filters ?? ({} as Q));
  const [page, setPage] = useState(1);
  const data = useAsyncData(
    () => options.load({ search, filters, page }),
    [search, filters, page, ...(options.keys ?? [])],
  );

  const setFilters = useCallback((patch: Partial<Q>) => {
    setFiltersState((previous) => {
      const next = { ...previous, ...patch };
      return sameFilters(previous, next) ? previous : next;
    });
    setPage(1);
  }, []);

  // Every pause applies the text, even unchanged, so a pause always returns to page 1.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const type = useCallback((text: string) => {
    setSearchDraft(text);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_PAUSE_MS);
  }, []);

  return { ...data, page, setPage, filters, setFilters, searchDraft, type };
}
