/*
 * Loads a client's memberships once and does all searching and filtering in the browser. The rows
 * feed a search index and the list of types; the query, status and type held here then narrow them
 * to the cards shown. The hero's figures are taken from all the rows, so they stay put while the
 * user filters. The toolbar is controlled from here and keeps none of these choices itself.
 */
import { useMemo, useState } from 'react';
import { BadgeCheck, CircleCheck, Search, Wallet } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useSearchIndex } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { AdhesionCard } from './AdhesionCard.tsx';
import { AdhesionsScreen } from './AdhesionsScreen.tsx';
import { formatAmount } from './format.ts';
import { adhesionSearchFields, countLine, distinctTypes, passesFilters } from './list-filter.ts';
import { ALL_TYPES, ListToolbar, type StatutFilter } from './ListToolbar.tsx';
import type { Adhesion } from './records.ts';

/**
 * A single shared array keeps the same identity between renders. Writing [] in place would give
 * the memo on rows a new dependency at each render before the data arrive.
 */
const NO_ROWS: readonly Adhesion[] = [];

/** Every membership of the organisation as a card, with search, status and type filters. */
export function GestionAdhesionsList({ clientId }: SectionScreenProps) {
  const read = useAsyncData(() => api().getPortalAdhesions(clientId), [clientId]);
  const [query, setQuery] = useState('');
  const [statut, setStatut] = useState<StatutFilter>('all');
  const [type, setType] = useState(ALL_TYPES);

  const rows = read.data ?? NO_ROWS;
  const index = useSearchIndex(rows, adhesionSearchFields);
  const types = useMemo(() => distinctTypes(rows), [rows]);
  // Null means no type filter. A chosen type that a reload or a change of client has removed from
  // the list also counts as null, so the user is not left with an empty list and a choice the
  // select no longer offers. The state keeps the old choice, which applies again if that type
  // returns.
  const typeFilter = type === ALL_TYPES || !types.includes(type) ? null : type;
  const shown = useMemo(
    () => index.filter(query, passesFilters(statut, typeFilter)),
    [index, query, statut, typeFilter],
  );
  const active = rows.filter((row) => row.statut === 'active');
  // Sums active memberships only, and an amount that is not a number adds 0: active rows of 100,
  // null and 50 give 150, whatever a pending row holds.
  const collected = active.reduce((sum, row) => sum + (typeof row.montant === 'number' ? row.montant : 0), 0);

  return (
    <AdhesionsScreen
      clientId={clientId}
      read={read}
      hero={{
        eyebrow: 'Suivre les adhérents',
        title: "Toutes les adhésions, en un coup d'œil.",
        description: 'Recherchez une entreprise, suivez son statut et ouvrez sa fiche complète.',
        figures: [
          { icon: BadgeCheck, value: rows.length, label: 'adhésions' },
          { icon: CircleCheck, value: active.length, label: 'actives', green: true },
          { icon: Wallet, value: formatAmount(collected), label: 'encaissés', green: true },
        ],
      }}
      controls={
        <>
          <ListToolbar
            query={query}
            onQuery={setQuery}
            statut={statut}
            onStatut={setStatut}
            types={types}
            type={typeFilter ?? ALL_TYPES}
            onType={setType}
          />
          <p className="text-sm text-muted-foreground" aria-live="polite">
            {countLine(shown.length, rows.length, statut !== 'all' || typeFilter !== null || query !== '')}
          </p>
        </>
      }
      results={{
        label: 'Adhésions',
        items: shown,
        estimateHeight: 150,
        empty: {
          icon: Search,
          title: 'Aucune adhésion trouvée',
          hint: 'Essayez un autre terme ou modifiez le filtre.',
        },
      }}
      Card={AdhesionCard}
    />
  );
}

export default GestionAdhesionsList;
