import { useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { DetailDialog } from '../../../admin-clients/shared/DetailDialog.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { LoadStates } from '../../widgets/LoadStates.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { FilterBar } from './FilterBar.tsx';
import { ListCard, StatusBadge } from './ListCard.tsx';
import { ListGrid } from './ListTabBody.tsx';
import { statusOptionsOf, statusStyle, type StatusTable } from './tones.ts';
import { useListFilters, type ListFilterConfig, type ListSortOption } from './use-list-filters.ts';

/** What one of the organisation's record tabs is: its records, their card and their detail. */
export interface RecordTabConfig<T> {
  load: (clientId: string) => Promise<T[]>;
  filters: ListFilterConfig<T>;
  statuses: StatusTable;
  /** The grid's name for assistive technology. */
  label: string;
  searchPlaceholder: string;
  /** Shown when the organisation has none. */
  empty: string;
  /** Shown when the filters leave none. */
  noMatch: string;
  title: (record: T) => string;
  /** The card's lines under its title. */
  cardBody: (record: T) => ReactNode;
  /** The detail dialog's rows. */
  detail: (record: T) => ReactNode;
  detailFooter?: (record: T) => ReactNode;
  /** A creation button above the list; a tab with one keeps it when it has no record yet. */
  create?: ComponentType<{ clientId: string; onCreated: () => void }>;
}

/** One of the organisation's record tabs, read with a search, a status filter and a sort. */
export function RecordTab<T>({ clientId, config }: { clientId: string; config: RecordTabConfig<T> }) {
  const list = useAsyncData(() => config.load(clientId), [clientId]);
  const records = Array.isArray(list.data) ? list.data : undefined;
  const filters = useListFilters(records, config.filters);
  const [chosen, setChosen] = useState<T | null>(null);
  const statusOptions = useMemo(() => statusOptionsOf(config.statuses), [config.statuses]);
  const renderCard = useCallback(
    (record: T) => (
      <ListCard
        title={config.title(record)}
        status={statusStyle(config.statuses, config.filters.status(record))}
        onOpen={() => setChosen(record)}
      >
        {config.cardBody(record)}
      </ListCard>
    ),
    [config],
  );

  const none = !records || records.length === 0;
  const Create = config.create;
  const shown = none ? (
    <PortalEmptyState message={config.empty} />
  ) : (
    <>
      <FilterBar
        search={filters.search}
        onSearchChange={filters.setSearch}
        searchPlaceholder={config.searchPlaceholder}
        statusFilter={filters.statusFilter}
        onStatusFilterChange={filters.setStatusFilter}
        statusOptions={statusOptions}
        sortBy={filters.sortBy}
        onSortByChange={filters.setSortBy}
        sortOptions={config.filters.sortOptions}
      />
      <ListGrid
        items={filters.filtered}
        renderItem={renderCard}
        label={config.label}
        noMatch={config.noMatch}
      />
    </>
  );
  // A tab with a creation keeps it above the list, even before its first record.
  return (
    <LoadStates loading={list.loading} error={list.error} reload={list.reload}>
      {() =>
        Create || !none ? (
          <div className="flex flex-col gap-4">
            {Create && (
              <div className="flex justify-end">
                <Create clientId={clientId} onCreated={list.reload} />
              </div>
            )}
            {shown}
            {chosen && (
              <DetailDialog
                open
                onOpenChange={(open) => !open && setChosen(null)}
                title={config.title(chosen)}
                badge={<StatusBadge status={statusStyle(config.statuses, config.filters.status(chosen))} />}
                footer={config.detailFooter?.(chosen)}
              >
                {config.detail(chosen)}
              </DetailDialog>
            )}
          </div>
        ) : (
          shown
        )
      }
    </LoadStates>
  );
}

/** A vocabulary's label for a code, or nothing for a code it does not hold. */
export function ownLabel(
  table: Readonly<Record<string, string>>,
  key: string | null | undefined,
): string | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A tab's search, filter and title when a record is searched and titled by one name and filtered by its status. */
export function byNameAndStatus<T extends { status?: string | null }>(
  name: (record: T) => string,
  sortOptions: readonly ListSortOption<T>[],
): Pick<RecordTabConfig<T>, 'filters' | 'title'> {
  return { filters: { searchText: name, status: (record) => record.status, sortOptions }, title: name };
}
