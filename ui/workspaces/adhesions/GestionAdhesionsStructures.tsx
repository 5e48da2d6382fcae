import { useState } from 'react';
import { Briefcase, Building2, CircleCheck, Clock } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { WorkspaceBody } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { AdhesionResults, ChosenAdhesionSheet } from './AdhesionResults.tsx';
import { AdhesionsHero } from './AdhesionsHero.tsx';
import type { AdhesionStructure, Identifier } from './records.ts';
import { SearchBar } from './SearchBar.tsx';
import { StructureCard } from './StructureCard.tsx';
import { fieldsMatch, useAdhesionSearch } from './use-adhesion-search.ts';

const NO_ROWS: readonly AdhesionStructure[] = [];
const matchStructure = (row: AdhesionStructure, term: string) =>
  fieldsMatch(term, row.raisonSociale, row.siret, row.siren, row.city);

/** The member structures, one card per membership; a card opens its membership's sheet. */
export function GestionAdhesionsStructures({ clientId }: SectionScreenProps) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalAdhesionStructures(clientId),
    [clientId],
  );
  const rows = data ?? NO_ROWS;
  const { query, setQuery, filtered } = useAdhesionSearch(rows, matchStructure);
  const [chosen, setChosen] = useState<Identifier | null>(null);
  const countOf = (statut: string) => rows.filter((row) => row.statut === statut).length;
  return (
    <div className="space-y-5">
      <WorkspaceBody loading={loading} error={error} reload={reload}>
        {() => (
          <>
            <AdhesionsHero
              eyebrow="Identité des adhérents"
              eyebrowIcon={Briefcase}
              title="Structures"
              description="Entreprises et associations adhérentes — une fiche par structure."
              figures={[
                { icon: Building2, value: rows.length, label: 'structures' },
                { icon: CircleCheck, value: countOf('active'), label: 'actives', green: true },
                { icon: Clock, value: countOf('en_attente'), label: 'en attente' },
              ]}
            />
            <SearchBar
              query={query}
              onChange={setQuery}
              placeholder="Rechercher une structure, un SIRET, une ville…"
            />
            <AdhesionResults
              label="Structures"
              items={filtered}
              renderItem={(row) => <StructureCard row={row} onClick={() => setChosen(row.idAdhesion)} />}
              estimateHeight={170}
              empty={{
                icon: Building2,
                title: 'Aucune structure trouvée',
                hint: 'Essayez un autre terme de recherche.',
              }}
            />
          </>
        )}
      </WorkspaceBody>
      <ChosenAdhesionSheet clientId={clientId} chosen={chosen} onClose={() => setChosen(null)} />
    </div>
  );
}

export default GestionAdhesionsStructures;
