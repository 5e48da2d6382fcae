import { useState } from 'react';
import { Briefcase, User, Users } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { WorkspaceBody } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { AdhesionContactCard } from './AdhesionContactCard.tsx';
import { AdhesionResults, ChosenAdhesionSheet } from './AdhesionResults.tsx';
import { AdhesionsHero } from './AdhesionsHero.tsx';
import type { AdhesionContact, Identifier } from './records.ts';
import { SearchBar } from './SearchBar.tsx';
import { fieldsMatch, useAdhesionSearch } from './use-adhesion-search.ts';

const NO_ROWS: readonly AdhesionContact[] = [];
const matchContact = (row: AdhesionContact, term: string) =>
  fieldsMatch(term, row.name, row.raisonSociale, row.email, row.fonction);

/** The members' leaders and contact persons; a card opens its membership's sheet. */
export function GestionAdhesionsContacts({ clientId }: SectionScreenProps) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalAdhesionContacts(clientId),
    [clientId],
  );
  const rows = data ?? NO_ROWS;
  const { query, setQuery, filtered } = useAdhesionSearch(rows, matchContact);
  const [chosen, setChosen] = useState<Identifier | null>(null);
  const countOf = (role: string) => rows.filter((row) => row.role === role).length;
  return (
    <div className="space-y-5">
      <WorkspaceBody loading={loading} error={error} reload={reload}>
        {() => (
          <>
            <AdhesionsHero
              eyebrow="Carnet d'adresses"
              eyebrowIcon={Users}
              title="Contacts"
              description="Dirigeants et interlocuteurs de toutes les structures adhérentes."
              figures={[
                { icon: User, value: rows.length, label: 'contacts' },
                { icon: Briefcase, value: countOf('dirigeant'), label: 'dirigeants', green: true },
                { icon: Users, value: countOf('interlocuteur'), label: 'interlocuteurs' },
              ]}
            />
            <SearchBar
              query={query}
              onChange={setQuery}
              placeholder="Rechercher un contact, une structure…"
            />
            <AdhesionResults
              label="Contacts"
              items={filtered}
              renderItem={(row) => (
                <AdhesionContactCard row={row} onClick={() => setChosen(row.idAdhesion)} />
              )}
              estimateHeight={150}
              empty={{
                icon: User,
                title: 'Aucun contact trouvé',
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

export default GestionAdhesionsContacts;
