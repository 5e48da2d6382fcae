import { useMemo, useState } from 'react';

/** One sort choice of a list tab. */
export interface ListSortOption<T> {
  value: string;
  label: string;
  compare: (a: T, b: T) => number;
}

export interface ListFilterConfig<T> {
  /** The record's searched text. */
  searchText: (record: T) => string | null | undefined;
  /** The record's status key. */
  status: (record: T) => string | null | undefined;
  /** The first is the default. */
  sortOptions: readonly ListSortOption<T>[];
}

export interface ListFilters<T> {
  search: string;
  setSearch: (text: string) => void;
  statusFilter: string | undefined;
  setStatusFilter: (status: string | undefined) => void;
  sortBy: string;
  setSortBy: (value: string) => void;
  /** The records to show, in the order to show them. */
  filtered: T[];
}

const NONE: never[] = [];

/**
 * The search, status and sort of a list tab. The result is computed only when
 * the records or a choice change; the loaded list itself is never reordered.
 */
export function useListFilters<T>(
  records: readonly T[] | undefined,
  config: ListFilterConfig<T>,
): ListFilters<T> {
  const [search, setSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState<string | undefined>(undefined);
  const [sortBy, setSortBy] = useState(config.sortOptions[0]?.value ?? '');
  const { searchText, status, sortOptions } = config;

  // Each record's text is lower-cased once per load, and the records sorted
  // once per load and sort choice; a keystroke then only walks the sorted list.
  // Filtering a stably sorted list keeps the order that sorting the kept
  // records would give, so ties still keep the order of the answer.
  const indexed = useMemo(
    () => (records ?? NONE).map((record) => ({ record, text: (searchText(record) ?? '').toLowerCase() })),
    [records, searchText],
  );
  const sorted = useMemo(() => {
    const option = sortOptions.find((candidate) => candidate.value === sortBy);
    return option ? [...indexed].sort((a, b) => option.compare(a.record, b.record)) : indexed;
  }, [indexed, sortBy, sortOptions]);

  const filtered = useMemo(() => {
    if (!records) return NONE;
    const term = search.trim().toLowerCase();
    const kept: T[] = [];
    for (const entry of sorted) {
      if (term !== '' && !entry.text.includes(term)) continue;
      if (statusFilter !== undefined && status(entry.record) !== statusFilter) continue;
      kept.push(entry.record);
    }
    return kept;
  }, [records, sorted, search, statusFilter, status]);

  return { search, setSearch, statusFilter, setStatusFilter, sortBy, setSortBy, filtered };
}

// Text comparisons follow the system's locale with default options.
const TEXT = new Intl.Collator();

export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  return TEXT.compare(a ?? '', b ?? '');
}
