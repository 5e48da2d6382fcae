import { Search, X } from 'lucide-react';
import { Button } from '../../core/components/button.tsx';
import { Input } from '../../core/components/input.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { WithTooltip } from '../../core/components/tooltip.tsx';
import { typeAdhesionLabel } from './format.ts';

/** The status buttons, in their order; "all" lets every status pass. */
export const STATUT_FILTERS = [
  { value: 'all', label: 'Toutes' },
  { value: 'active', label: 'Actives' },
  { value: 'en_attente', label: 'En attente' },
  { value: 'expiree', label: 'Expirées' },
  { value: 'annulee', label: 'Annulées' },
] as const;

export type StatutFilter = (typeof STATUT_FILTERS)[number]['value'];

/** Radix refuses an empty item value: this one stands for "every type". */
export const ALL_TYPES = '__all__';

export interface ListToolbarProps {
  query: string;
  onQuery: (query: string) => void;
  statut: StatutFilter;
  onStatut: (statut: StatutFilter) => void;
  types: readonly string[];
  type: string;
  onType: (type: string) => void;
}

export function ListToolbar({ query, onQuery, statut, onStatut, types, type, onType }: ListToolbarProps) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      <div className="relative w-full sm:max-w-sm">
        <Search
          className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
          aria-hidden
        />
        <Input
          type="text"
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          placeholder="Rechercher une entreprise, un SIRET…"
          aria-label="Rechercher une entreprise, un SIRET…"
          className="pr-9 pl-9"
        />
        {query !== '' && (
          <WithTooltip text="Effacer la recherche">
            <button
              type="button"
              aria-label="Effacer la recherche"
              // Keeps the focus in the field while it empties it.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onQuery('')}
              className="absolute top-1/2 right-2 flex size-6 -translate-y-1/2 items-center justify-center rounded-full text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <X className="size-3.5" aria-hidden />
            </button>
          </WithTooltip>
        )}
      </div>
      <div role="group" aria-label="Statut" className="flex flex-wrap gap-1 rounded-lg bg-muted/50 p-1">
        {STATUT_FILTERS.map((filter) => (
          <Button
            key={filter.value}
            size="sm"
            variant={statut === filter.value ? 'default' : 'ghost'}
            aria-pressed={statut === filter.value}
            onClick={() => onStatut(filter.value)}
          >
            {filter.label}
          </Button>
        ))}
      </div>
      {types.length >= 2 && (
        <Select value={type} onValueChange={onType}>
          <SelectTrigger className="w-full sm:w-48" aria-label="Type d'adhésion">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={ALL_TYPES}>Tous les types</SelectItem>
            {types.map((code) => (
              <SelectItem key={code} value={code}>
                {typeAdhesionLabel(code)}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      )}
    </div>
  );
}
