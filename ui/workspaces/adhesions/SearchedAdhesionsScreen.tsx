/*
 * Loads a client's memberships and narrows them by one typed text before handing everything to
 * `AdhesionsScreen`. The read feeds `rows`, `useAdhesionSearch` derives `filtered` from them, and
 * the search bar writes the text back through `setQuery`.
 */
import type { ComponentType } from 'react';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { AdhesionResultsProps } from './AdhesionResults.tsx';
import type { AdhesionsHeroProps } from './AdhesionsHero.tsx';
import { AdhesionsScreen } from './AdhesionsScreen.tsx';
import type { Identifier } from './records.ts';
import { SearchBar } from './SearchBar.tsx';
import { useAdhesionSearch } from './use-adhesion-search.ts';

export interface SearchedAdhesionsScreenProps<T extends { idAdhesion: Identifier }> {
  clientId: string;
  load: (clientId: string) => Promise<T[] | null>;
  /** Whether a row holds the search term; a constant of the calling module. */
  match: (row: T, term: string) => boolean;
  /**
   * Called with every loaded row, not the filtered ones, so the hero does not change while someone
   * types.
   */
  hero: (rows: readonly T[]) => AdhesionsHeroProps;
  placeholder: string;
  /**
   * `items` is left out because this screen fills it with the filtered rows.
   */
  results: Omit<AdhesionResultsProps<T>, 'renderItem' | 'items'>;
  Card: ComponentType<{ row: T; onClick: () => void }>;
}

const NO_ROWS: readonly never[] = [];

/** A membership screen whose records are searched by a single box. */
export function SearchedAdhesionsScreen<T extends { idAdhesion: Identifier }>({
  clientId,
  load,
  match,
  hero,
  placeholder,
  results,
  Card,
}: SearchedAdhesionsScreenProps<T>) {
  const read = useAsyncData(() => load(clientId), [clientId]);
  // While there is no data, the shared constant keeps the same reference between renders, so the
  // memo keyed on `rows` is not recomputed for nothing.
  const rows: readonly T[] = read.data ?? NO_ROWS;
  const { query, setQuery, filtered } = useAdhesionSearch(rows, match);
  return (
    <AdhesionsScreen
      clientId={clientId}
      read={read}
      hero={hero(rows)}
      controls={<SearchBar query={query} onChange={setQuery} placeholder={placeholder} />}
      results={{ ...results, items: filtered }}
      Card={Card}
    />
  );
}
