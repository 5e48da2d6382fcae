/*
 * Draws the filter controls above a list and reports changes to the owner of the values, keeping
 * none itself. The search box is rendered directly, while the two selects sit in a memoised
 * component that receives only the props they use. Typing therefore changes no prop of the
 * selects, provided the callbacks and option arrays keep their identity between renders.
 */
import { memo } from 'react';
import { Search } from 'lucide-react';
import { Input } from '../../../core/components/Input.tsx';
import { OptionSelect } from '../../../core/components/OptionSelect.tsx';

/**
 * The select's value for "no status filter". It is turned into undefined on the way out and back
 * on the way in, so no status may use 'all' as its own key.
 */
const ALL = 'all';

export interface FilterBarProps {
  search: string;
  onSearchChange: (text: string) => void;
  searchPlaceholder: string;
  /**
   * Undefined lets records of every status through.
   */
  statusFilter: string | undefined;
  onStatusFilterChange: (status: string | undefined) => void;
  statusOptions: ReadonlyArray<{ value: string; label: string }>;
  sortBy: string;
  onSortByChange: (value: string) => void;
  /**
   * An empty array hides the sort select.
   */
  sortOptions: ReadonlyArray<{ value: string; label: string }>;
}

/** The search box, the status select and the sort select of a list tab. */
export function FilterBar(props: FilterBarProps) {
  // Taking the search props out here is what keeps the text away from ListChoices: if `search`
  // stayed in `choices`, every keystroke would defeat the memo.
  const { search, onSearchChange, searchPlaceholder, ...choices } = props;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div className="relative min-w-48 flex-1">
        <Search
          className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
          aria-hidden
        />
        <Input
          type="search"
          aria-label={searchPlaceholder}
          placeholder={searchPlaceholder}
          className="pl-9"
          value={search}
          onChange={(event) => onSearchChange(event.target.value)}
        />
      </div>
      <ListChoices {...choices} />
    </div>
  );
}

/**
 * Derived by omission, so a prop added to FilterBarProps also reaches the selects unless it is
 * excluded here and taken out in FilterBar.
 */
type ListChoicesProps = Omit<FilterBarProps, 'search' | 'onSearchChange' | 'searchPlaceholder'>;

// Left as they are while the search text changes: a keystroke redraws the list, not the selects.
const ListChoices = memo(function ListChoices(props: ListChoicesProps) {
  // The memo compares props one by one, so the fresh object made by the spread does no harm.
  // RecordTab passes state setters, memoised status options and the config's own sort options,
  // which stay the same from one keystroke to the next.
  const { statusOptions, sortOptions } = props;
  return (
    <>
      <OptionSelect
        value={props.statusFilter ?? ALL}
        onChange={(value) => props.onStatusFilterChange(value === ALL ? undefined : value)}
        options={[{ value: ALL, label: 'Tous les statuts' }, ...statusOptions]}
        placeholder="Statut"
        ariaLabel="Statut"
        className="h-8 w-44 text-xs"
      />
      {sortOptions.length > 0 && (
        <OptionSelect
          value={props.sortBy}
          onChange={props.onSortByChange}
          options={sortOptions.map((option) => ({ value: option.value, label: `Trier : ${option.label}` }))}
          placeholder="Trier par"
          ariaLabel="Trier par"
          className="h-8 w-48 text-xs"
        />
      )}
    </>
  );
});
