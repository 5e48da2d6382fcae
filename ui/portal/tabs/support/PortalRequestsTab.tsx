import { useCallback, useState } from 'react';
import type { ClientRequest } from '../../../../bridge/types.ts';
import { DetailDialog, DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { dateFormatter, dateTimeFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { REQUEST_TYPE_LABELS } from '../../../core/vocabularies.ts';
import { ErrorState } from '../../widgets/ErrorState.tsx';
import { LoadingState } from '../../widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { FilterBar } from '../list/FilterBar.tsx';
import { ListCard, StatusBadge } from '../list/ListCard.tsx';
import { ListGrid } from '../list/ListTabBody.tsx';
import { statusOptionsOf, statusStyle } from '../list/tones.ts';
import { useListFilters, type ListFilterConfig } from '../list/useListFilters.ts';
import { PortalCreateRequestDialog } from './CreateRecordDialog.tsx';
import { REQUEST_SORT_OPTIONS, REQUEST_STATUSES } from './supportTables.ts';

const CONFIG: ListFilterConfig<ClientRequest> = {
  searchText: (request) => request.subject,
  status: (request) => request.status,
  sortOptions: REQUEST_SORT_OPTIONS,
};
const STATUS_OPTIONS = statusOptionsOf(REQUEST_STATUSES);

function own(table: Readonly<Record<string, string>>, key: string | null | undefined): string | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The organisation's requests, and the way to send one. */
export function PortalRequestsTab({ clientId }: { clientId: string }) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalClientRequests(clientId),
    [clientId],
  );
  const records = Array.isArray(data) ? data : undefined;
  const filters = useListFilters(records, CONFIG);
  const [chosen, setChosen] = useState<ClientRequest | null>(null);
  const renderCard = useCallback(
    (request: ClientRequest) => (
      <ListCard
        title={request.subject}
        status={statusStyle(REQUEST_STATUSES, request.status)}
        onOpen={() => setChosen(request)}
      >
        <span className="text-xs text-muted-foreground">Mis à jour : {dateFormatter(request.updatedAt)}</span>
      </ListCard>
    ),
    [],
  );

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;

  return (
    <div className="flex flex-col gap-4">
      <div className="flex justify-end">
        <PortalCreateRequestDialog clientId={clientId} onCreated={reload} />
      </div>
      {!records || records.length === 0 ? (
        <PortalEmptyState message="Aucune demande." />
      ) : (
        <>
          <FilterBar
            search={filters.search}
            onSearchChange={filters.setSearch}
            searchPlaceholder="Rechercher une demande…"
            statusFilter={filters.statusFilter}
            onStatusFilterChange={filters.setStatusFilter}
            statusOptions={STATUS_OPTIONS}
            sortBy={filters.sortBy}
            onSortByChange={filters.setSortBy}
            sortOptions={REQUEST_SORT_OPTIONS}
          />
          <ListGrid
            items={filters.filtered}
            renderItem={renderCard}
            label="Demandes"
            noMatch="Aucune demande ne correspond à ces filtres."
          />
        </>
      )}
      {chosen && (
        <DetailDialog
          open
          onOpenChange={(open) => !open && setChosen(null)}
          title={chosen.subject}
          badge={<StatusBadge status={statusStyle(REQUEST_STATUSES, chosen.status)} />}
        >
          <DetailRow label="Type" value={own(REQUEST_TYPE_LABELS, chosen.type)} />
          <DetailRow label="Créée le" value={dateTimeFormatter(chosen.createdAt)} />
          <DetailRow label="Mise à jour" value={dateTimeFormatter(chosen.updatedAt)} />
          <DetailText label="Message" value={chosen.message} />
          <DetailText label="Note Orvane" value={chosen.adminNote} />
        </DetailDialog>
      )}
    </div>
  );
}
