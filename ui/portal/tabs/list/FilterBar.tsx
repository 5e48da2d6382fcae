import { Search } from 'lucide-react';
import { Input } from '../../../core/components/Input.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../../core/components/Select.tsx';

const ALL = 'all';

export interface FilterBarProps {
  search: string;
  onSearchChange: (text: string) => void;
  searchPlaceholder: string;
  statusFilter: string | undefined;
  onStatusFilterChange: (status: string | undefined) => void;
  statusOptions: ReadonlyArray<{ value: string; label: string }>;
  sortBy: string;
  onSortByChange: (value: string) => void;
  sortOptions: ReadonlyArray<{ value: string; label: string }>;
}

/** The search box, the status select and the sort select of a list tab. */
export function FilterBar(props: FilterBarProps) {
  const { statusOptions, sortOptions } = props;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div className="relative min-w-48 flex-1">
        <Search
          className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
          aria-hidden
        />
        <Input
          type="search"
          aria-label={props.searchPlaceholder}
          placeholder={props.searchPlaceholder}
          className="pl-9"
          value={props.search}
          onChange={(event) => props.onSearchChange(event.target.value)}
        />
      </div>
      <Select
        value={props.statusFilter ?? ALL}
        onValueChange={(value) => props.onStatusFilterChange(value === ALL ? undefined : value)}
      >
        <SelectTrigger aria-label="Statut" className="h-8 w-44 text-xs">
          <SelectValue placeholder="Statut" />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={ALL}>Tous les statuts</SelectItem>
          {statusOptions.map((option) => (
            <SelectItem key={option.value} value={option.value}>
              {option.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      {sortOptions.length > 0 && (
        <Select value={props.sortBy} onValueChange={props.onSortByChange}>
          <SelectTrigger aria-label="Trier par" className="h-8 w-48 text-xs">
            <SelectValue placeholder="Trier par" />
          </SelectTrigger>
          <SelectContent>
            {sortOptions.map((option) => (
              <SelectItem key={option.value} value={option.value}>
                Trier : {option.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      )}
    </div>
  );
}
