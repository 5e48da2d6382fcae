import { useCallback, useState } from 'react';
import type { Project } from '../../../../bridge/types.ts';
import { DetailDialog, DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { PROJECT_TYPE_LABELS } from '../../../core/vocabularies.ts';
import { ErrorState } from '../../widgets/ErrorState.tsx';
import { LoadingState } from '../../widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';
import { FilterBar } from '../list/FilterBar.tsx';
import { ListCard, StatusBadge } from '../list/ListCard.tsx';
import { ListGrid } from '../list/ListTabBody.tsx';
import { statusOptionsOf, statusStyle } from '../list/tones.ts';
import { useListFilters, type ListFilterConfig } from '../list/useListFilters.ts';
import { PROJECT_SORT_OPTIONS, PROJECT_STATUSES } from './projectTable.ts';

const CONFIG: ListFilterConfig<Project> = {
  searchText: (project) => project.name,
  status: (project) => project.status,
  sortOptions: PROJECT_SORT_OPTIONS,
};
const STATUS_OPTIONS = statusOptionsOf(PROJECT_STATUSES);

function own(table: Readonly<Record<string, string>>, key: string | null | undefined): string | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The organisation's projects, read only. */
export function PortalProjectsTab({ clientId }: { clientId: string }) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalClientProjects(clientId),
    [clientId],
  );
  const records = Array.isArray(data) ? data : undefined;
  const filters = useListFilters(records, CONFIG);
  const [chosen, setChosen] = useState<Project | null>(null);
  const renderCard = useCallback(
    (project: Project) => <ProjectCard project={project} onOpen={setChosen} />,
    [],
  );

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;
  if (!records || records.length === 0) return <PortalEmptyState message="Aucun projet." />;

  return (
    <div className="flex flex-col gap-4">
      <FilterBar
        search={filters.search}
        onSearchChange={filters.setSearch}
        searchPlaceholder="Rechercher un projet…"
        statusFilter={filters.statusFilter}
        onStatusFilterChange={filters.setStatusFilter}
        statusOptions={STATUS_OPTIONS}
        sortBy={filters.sortBy}
        onSortByChange={filters.setSortBy}
        sortOptions={PROJECT_SORT_OPTIONS}
      />
      <ListGrid
        items={filters.filtered}
        renderItem={renderCard}
        label="Projets"
        noMatch="Aucun projet ne correspond à ces filtres."
      />
      {chosen && <ProjectDetail project={chosen} onClose={() => setChosen(null)} />}
    </div>
  );
}

function ProjectCard({ project, onOpen }: { project: Project; onOpen: (project: Project) => void }) {
  const progress = Number(project.progress) || 0;
  const filled = Math.min(100, Math.max(0, progress));
  return (
    <ListCard
      title={project.name}
      status={statusStyle(PROJECT_STATUSES, project.status)}
      onOpen={() => onOpen(project)}
    >
      <span className="flex items-center gap-3">
        <span className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted" aria-hidden>
          <span className="block h-full rounded-full bg-primary" style={{ width: `${filled}%` }} />
        </span>
        <span className="text-xs text-muted-foreground tabular-nums">{project.progress}%</span>
      </span>
      <span className="text-xs text-muted-foreground">
        Échéance : {project.endDate ? dateFormatter(project.endDate) : '—'}
      </span>
    </ListCard>
  );
}

function ProjectDetail({ project, onClose }: { project: Project; onClose: () => void }) {
  const hasBudget = typeof project.budget === 'number';
  return (
    <DetailDialog
      open
      onOpenChange={(open) => !open && onClose()}
      title={project.name}
      badge={<StatusBadge status={statusStyle(PROJECT_STATUSES, project.status)} />}
    >
      <DetailText label="Description" value={project.description} />
      <DetailRow label="Type" value={own(PROJECT_TYPE_LABELS, project.type)} />
      <DetailRow label="Avancement" value={`${project.progress}%`} />
      <DetailRow
        label="Budget"
        value={hasBudget ? currencyFormatter.format(project.budget as number) : undefined}
      />
      <DetailRow label="Début" value={dateFormatter(project.startDate)} />
      <DetailRow label="Échéance" value={dateFormatter(project.endDate)} />
      <DetailRow label="Renouvellement" value={dateFormatter(project.renewalDate)} />
    </DetailDialog>
  );
}
