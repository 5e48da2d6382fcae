/*
 * Draws the search box, the status buttons and the type select above the membership list. It is
 * fully controlled: each value comes in as a prop and each change goes out through a callback, so
 * the parent decides what is filtered.
 */
import { ChoiceSelect } from '../../integrations/kit/ChoiceSelect.tsx';
import { ChoiceGroup } from '../kit/ChoiceGroup.tsx';
import { ClearableSearchBox } from '../kit/ClearableSearchBox.tsx';
import { typeAdhesionLabel } from './format.ts';

/** The status buttons, in their order; "all" lets every status pass. */
export const STATUT_FILTERS = [
  { value: 'all', label: 'Toutes' },
  { value: 'active', label: 'Actives' },
  { value: 'en_attente', label: 'En attente' },
  { value: 'expiree', label: 'Expirées' },
  { value: 'annulee', label: 'Annulées' },
] as const;

/**
 * Derived from the array above, so adding a button there widens this union by itself.
 */
export type StatutFilter = (typeof STATUT_FILTERS)[number]['value'];

/** Radix refuses an empty item value: this one stands for "every type". */
export const ALL_TYPES = '__all__';

const typeChoiceLabel = (code: string) => (code === ALL_TYPES ? 'Tous les types' : typeAdhesionLabel(code));

export interface ListToolbarProps {
  query: string;
  onQuery: (query: string) => void;
  statut: StatutFilter;
  onStatut: (statut: StatutFilter) => void;
  types: readonly string[];
  /**
   * Either ALL_TYPES or one of the codes in types, since those are the only choices the select
   * receives.
   */
  type: string;
  onType: (type: string) => void;
}

/**
 * The type select appears only from two types up, as a single one leaves nothing to choose
 * between.
 */
export function ListToolbar({ query, onQuery, statut, onStatut, types, type, onType }: ListToolbarProps) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      <ClearableSearchBox
        value={query}
        onChange={onQuery}
        placeholder="Rechercher une entreprise, un SIRET…"
        clearTooltip
      />
      <ChoiceGroup
        label="Statut"
        choices={STATUT_FILTERS}
        value={statut}
        onChange={onStatut}
        className="flex-wrap bg-muted/50"
      />
      {types.length >= 2 && (
        <ChoiceSelect
          value={type}
          onChange={onType}
          choices={[ALL_TYPES, ...types]}
          label={typeChoiceLabel}
          className="w-full sm:w-48"
          aria-label="Type d'adhésion"
        />
      )}
    </div>
  );
}
