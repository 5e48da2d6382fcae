/*
 * Loads the mandates once per organisation, then narrows them in memory. The rows feed a search
 * index, and the index yields `shown` from the query and the state filter, so typing sends no
 * request. A click on a card goes through `open` to the mandate sheet, which is rendered beside
 * the content.
 */
import { useCallback, useMemo, useState } from 'react';
import { Sparkles } from 'lucide-react';
import { useAsyncData } from '../../core/use-async-data.ts';
import { NoResults, SearchFilterBar, WorkspaceGrid, WorkspaceScreen, useSearchIndex } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { useMandatSheet } from './use-mandat-sheet.tsx';
import { mandatsApi } from './api.ts';
import { activeOccupancy } from './figures.ts';
import { STATE_FILTERS, STATE_KEEP, mandatSearchFields, resultsLabel, type StateFilter } from './filters.ts';
import { MandatCard } from './MandatCard.tsx';

import { MandatSearchInput } from './MandatSearchInput.tsx';
import type { Mandat } from '../../../bridge/mandat-types.ts';

/**
 * One shared array stands in for missing data. A fresh `[]` at each render would count as new rows
 * and rebuild the index and the figures.
 */
const NO_ROWS: Mandat[] = [];
// Every card is this tall (the title takes at most two lines): rows are placed without measuring.
const MANDAT_CARD_HEIGHT = 184;

/** The section "mandats": every mandate of the organisation, searched and filtered in the page. */
export function GestionMandatsList({ clientId, canWrite }: SectionScreenProps) {
  const read = useAsyncData(() => mandatsApi.list(clientId), [clientId]);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<StateFilter>('all');
  const { open: openSheet, sheet } = useMandatSheet(clientId, canWrite);
  const rows = read.data ?? NO_ROWS;
  const index = useSearchIndex(rows, mandatSearchFields);
  // Applies the text and the state filter in one pass over the index, which itself depends on the
  // rows alone. Changing the query or the filter therefore repeats this step but not the indexing.
  const shown = useMemo(() => index.filter(query, STATE_KEEP[filter]), [index, query, filter]);
  // Counted over all rows, not over `shown`, so the header keeps its figures during a search. `===
  // true` leaves out a mandate whose state is missing.
  const stats = useMemo(
    () => [
      { label: 'mandats', value: rows.length },
      { label: 'actifs', value: rows.filter((row) => row.isActive === true).length, tone: 'green' as const },
      { label: 'occupés', value: `${activeOccupancy(rows)}%`, tone: 'orange' as const },
    ],
    [rows],
  );
  // The two callbacks form a chain: `renderCard` changes when `open` does, and `open` when
  // `openSheet` does. While `openSheet` stays the same, typing in the search box gives the grid
  // the same render function.
  const open = useCallback((row: Mandat) => openSheet(row.idMandat), [openSheet]);
  const renderCard = useCallback((row: Mandat) => <MandatCard row={row} onClick={open} />, [open]);

  return (
    <WorkspaceScreen
      read={read}
      header={{
        icon: Sparkles,
        eyebrow: 'Explorer les opportunités',
        title: "Tous les mandats, en un coup d'œil.",
        description: 'Recherchez une instance, suivez les sièges disponibles et ouvrez sa fiche complète.',
        stats,
      }}
      content={() => (
        <>
          <SearchFilterBar
            search={<MandatSearchInput value={query} onChange={setQuery} />}
            filter={{ label: 'État des mandats', choices: STATE_FILTERS, value: filter, onChange: setFilter }}
          />
          <p className="text-sm text-muted-foreground" aria-live="polite">
            <strong className="font-semibold text-foreground">{shown.length}</strong>
            {resultsLabel(shown.length)}
          </p>
          {shown.length === 0 ? (
            <NoResults title="Aucun mandat trouvé" hint="Essayez un autre terme ou modifiez le filtre." />
          ) : (
            <WorkspaceGrid
              label="Mandats"
              items={shown}
              renderItem={renderCard}
              minItemWidth={280}
              maxColumns={3}
              itemHeight={MANDAT_CARD_HEIGHT}
            />
          )}
        </>
      )}
    >
      {sheet}
    </WorkspaceScreen>
  );
}
