/*
 * Configures the shared searchable screen for member structures, supplying the loader, the search
 * fields, the hero's figures, the wording and the card. It holds no state and draws no row itself;
 * SearchedAdhesionsScreen calls these functions back with the client's identifier, a row and a
 * term, or the rows.
 */
import { Briefcase, Building2, CircleCheck, Clock } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import type { SectionScreenProps } from '../section-props.ts';
import type { AdhesionStructure } from './records.ts';
import { SearchedAdhesionsScreen } from './SearchedAdhesionsScreen.tsx';
import { StructureCard } from './StructureCard.tsx';
import { fieldsMatch } from './use-adhesion-search.ts';

/**
 * These four fields are the whole reach of the search; a new one has to be added here to be found.
 */
const matchStructure = (row: AdhesionStructure, term: string) =>
  fieldsMatch(term, row.raisonSociale, row.siret, row.siren, row.city);
/**
 * Matches the status code exactly, as in 'en_attente', not its French label. Structures with
 * another status, such as an expired one, count in the total only, so "actives" and "en attente"
 * can add up to less than "structures".
 */
const withStatut = (rows: readonly AdhesionStructure[], statut: string) =>
  rows.filter((row) => row.statut === statut).length;

/** The member structures, one card per membership; a card opens its membership's sheet. */
export function GestionAdhesionsStructures({ clientId }: SectionScreenProps) {
  return (
    <SearchedAdhesionsScreen
      clientId={clientId}
      load={(id) => api().getPortalAdhesionStructures(id)}
      match={matchStructure}
      hero={(rows) => ({
        eyebrow: 'Identité des adhérents',
        eyebrowIcon: Briefcase,
        title: 'Structures',
        description: 'Entreprises et associations adhérentes — une fiche par structure.',
        figures: [
          { icon: Building2, value: rows.length, label: 'structures' },
          { icon: CircleCheck, value: withStatut(rows, 'active'), label: 'actives', green: true },
          { icon: Clock, value: withStatut(rows, 'en_attente'), label: 'en attente' },
        ],
      })}
      placeholder="Rechercher une structure, un SIRET, une ville…"
      results={{
        label: 'Structures',
        estimateHeight: 170,
        empty: {
          icon: Building2,
          title: 'Aucune structure trouvée',
          hint: 'Essayez un autre terme de recherche.',
        },
      }}
      Card={StructureCard}
    />
  );
}

export default GestionAdhesionsStructures;
