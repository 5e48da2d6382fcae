import { useState, type ComponentType, type ReactNode } from 'react';
import { WorkspaceScreen } from '../kit/index.ts';
import { AdhesionResults, ChosenAdhesionSheet, type AdhesionResultsProps } from './AdhesionResults.tsx';
import { AdhesionsHero, type AdhesionsHeroProps } from './AdhesionsHero.tsx';
import type { Identifier } from './records.ts';

export interface AdhesionsScreenProps<T extends { idAdhesion: Identifier }> {
  clientId: string;
  /** The read's state, as `useAsyncData` gives it. */
  read: { loading: boolean; error: string | undefined; reload: () => void };
  hero: AdhesionsHeroProps;
  /** What stands between the hero and the cards: the search, the filters. */
  controls: ReactNode;
  results: Omit<AdhesionResultsProps<T>, 'renderItem'>;
  /** A record's card; pressing it opens the record's membership sheet. */
  Card: ComponentType<{ row: T; onClick: () => void }>;
}

/** A membership screen: its hero, its controls and its cards; a card opens its membership's sheet. */
export function AdhesionsScreen<T extends { idAdhesion: Identifier }>({
  clientId,
  read,
  hero,
  controls,
  results,
  Card,
}: AdhesionsScreenProps<T>) {
  const [chosen, setChosen] = useState<Identifier | null>(null);
  return (
    <WorkspaceScreen
      read={read}
      content={() => (
        <>
          <AdhesionsHero {...hero} />
          {controls}
          <AdhesionResults
            {...results}
            renderItem={(row) => <Card row={row} onClick={() => setChosen(row.idAdhesion)} />}
          />
        </>
      )}
    >
      <ChosenAdhesionSheet clientId={clientId} chosen={chosen} onClose={() => setChosen(null)} />
    </WorkspaceScreen>
  );
}
