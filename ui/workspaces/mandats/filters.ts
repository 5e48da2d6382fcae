/*
 * Defines the state filter and search helpers for a list of mandates.
 */
import type { Mandat } from '../../../bridge/mandat-types.ts';

export const STATE_FILTERS = [
  { value: 'all', label: 'Tous' },
  { value: 'active', label: 'Actifs' },
  { value: 'inactive', label: 'Inactifs' },
] as const;

/**
 * Derived from the list above, so a new choice there makes STATE_KEEP fail to compile until it has
 * an entry.
 */
export type StateFilter = (typeof STATE_FILTERS)[number]['value'];

export const STATE_KEEP: Readonly<Record<StateFilter, ((row: Mandat) => boolean) | undefined>> = {
  all: undefined,
  active: (row) => row.isActive === true,
  // Tests for "not true", so a row without the flag counts as inactive.
  inactive: (row) => row.isActive !== true,
};

/** The fields that the mandates list searches, in order. */
export const mandatSearchFields = (row: Mandat) => [row.family, row.title, row.category];

/** "0 résultat", "1 résultat", "2 résultats". */
export const resultsLabel = (count: number) => (count > 1 ? ' résultats' : ' résultat');
