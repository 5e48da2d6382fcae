import { useCallback, useState } from 'react';
import type { Ticket } from '../../../../bridge/types.ts';
import { DetailDialog, DetailRow } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { cn } from '../../../core/cn.ts';
import { dateFormatter, dateTimeFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { ErrorState } from '../../widgets/ErrorState.tsx';
import { LoadingState } from '../../widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { FilterBar } from '../list/FilterBar.tsx';
import { ListCard, StatusBadge } from '../list/ListCard.tsx';
import { ListGrid } from '../list/ListTabBody.tsx';
import { DOT_TONE, statusOptionsOf, statusStyle } from '../list/tones.ts';
import { useListFilters, type ListFilterConfig } from '../list/useListFilters.ts';
import { PortalCreateTicketDialog } from './CreateRecordDialog.tsx';
import { priorityOf, TICKET_SORT_OPTIONS, TICKET_STATUSES } from './supportTables.ts';

const CONFIG: ListFilterConfig<Ticket> = {
  searchText: (ticket) => ticket.subject,
  status: (ticket) => ticket.status,
  sortOptions: TICKET_SORT_OPTIONS,
};
const STATUS_OPTIONS = statusOptionsOf(TICKET_STATUSES);

/** The organisation's support tickets, and the way to open one. */
export function PortalTicketsTab({ clientId }: { clientId: string }) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalClientTickets(clientId),
    [clientId],
  );
  const records = Array.isArray(data) ? data : undefined;
  const filters = useListFilters(records, CONFIG);
  const [chosen, setChosen] = useState<Ticket | null>(null);
  const renderCard = useCallback((ticket: Ticket) => <TicketCard ticket={ticket} onOpen={setChosen} />, []);

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;

  return (
    <div className="flex flex-col gap-4">
      <div className="flex justify-end">
        <PortalCreateTicketDialog clientId={clientId} onCreated={reload} />
      </div>
      {!records || records.length === 0 ? (
        <PortalEmptyState message="Aucun ticket." />
      ) : (
        <>
          <FilterBar
            search={filters.search}
            onSearchChange={filters.setSearch}
            searchPlaceholder="Rechercher un ticket…"
            statusFilter={filters.statusFilter}
            onStatusFilterChange={filters.setStatusFilter}
            statusOptions={STATUS_OPTIONS}
            sortBy={filters.sortBy}
            onSortByChange={filters.setSortBy}
            sortOptions={TICKET_SORT_OPTIONS}
          />
          <ListGrid
            items={filters.filtered}
            renderItem={renderCard}
            label="Tickets"
            noMatch="Aucun ticket ne correspond à ces filtres."
          />
        </>
      )}
      {chosen && <TicketDetail ticket={chosen} onClose={() => setChosen(null)} />}
    </div>
  );
}

function TicketCard({ ticket, onOpen }: { ticket: Ticket; onOpen: (ticket: Ticket) => void }) {
  const priority = priorityOf(ticket.priority);
  return (
    <ListCard
      title={ticket.subject}
      status={statusStyle(TICKET_STATUSES, ticket.status)}
      onOpen={() => onOpen(ticket)}
    >
      <span className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
        <span className="flex items-center gap-1.5">
          <span aria-hidden className={cn('size-2 rounded-full', DOT_TONE[priority.dot])} />
          {priority.label}
        </span>
        <span>{dateFormatter(ticket.updatedAt)}</span>
      </span>
    </ListCard>
  );
}

function TicketDetail({ ticket, onClose }: { ticket: Ticket; onClose: () => void }) {
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      title={ticket.subject}
      badge={<StatusBadge status={statusStyle(TICKET_STATUSES, ticket.status)} />}
    >
      <DetailRow label="Priorité" value={priorityOf(ticket.priority).label} />
      <DetailRow label="Créé le" value={dateTimeFormatter(ticket.createdAt)} />
      <DetailRow label="Mis à jour" value={dateTimeFormatter(ticket.updatedAt)} />
      <DetailRow label="Première réponse" value={dateTimeFormatter(ticket.firstResponseAt)} />
      <DetailRow label="Résolu le" value={dateTimeFormatter(ticket.resolvedAt)} />
    </DetailDialog>
  );
}
