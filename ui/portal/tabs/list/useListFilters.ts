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

  // Each record's text lower-cased once per load, not at every keystroke.
  const lowered = useMemo(
    () => (records ?? NONE).map((record) => (searchText(record) ?? '').toLowerCase()),
    [records, searchText],
  );

  const filtered = useMemo(() => {
    if (!records) return NONE;
    const term = search.trim().toLowerCase();
    let kept: T[] = [];
    for (let i = 0; i < records.length; i++) {
      const record = records[i] as T;
      if (term !== '' && !(lowered[i] ?? '').includes(term)) continue;
      if (statusFilter !== undefined && status(record) !== statusFilter) continue;
      kept.push(record);
    }
    const option = sortOptions.find((candidate) => candidate.value === sortBy);
    // Array.prototype.sort is stable: ties keep the order of the answer.
    if (option) kept = kept.sort(option.compare);
    return kept;
  }, [records, lowered, search, statusFilter, sortBy, sortOptions, status]);

  return { search, setSearch, statusFilter, setStatusFilter, sortBy, setSortBy, filtered };
}

// Text comparisons follow the system's locale with default options.
const TEXT = new Intl.Collator();

export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  return TEXT.compare(a ?? '', b ?? '');
}
