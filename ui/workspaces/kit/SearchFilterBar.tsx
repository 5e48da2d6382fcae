import type { ReactNode } from 'react';
import { ChoiceGroup, type ChoiceGroupProps } from './ChoiceGroup.tsx';

export interface SearchFilterBarProps<T extends string> {
  /** The list's search field. */
  search: ReactNode;
  /** The buttons that narrow the list, beside the field on wide windows; none when left out. */
  filter?: Omit<ChoiceGroupProps<T>, 'className'> | undefined;
}

/** A list's search field and its filter buttons, stacked on narrow windows. */
export function SearchFilterBar<T extends string>({ search, filter }: SearchFilterBarProps<T>) {
  return (
    <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
      {search}
      {filter && <ChoiceGroup {...filter} className="border border-border" />}
    </div>
  );
}
