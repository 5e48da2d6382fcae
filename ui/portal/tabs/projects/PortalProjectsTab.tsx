/*
 * Describes projects to the generic RecordTab: how to load them, filter and sort them, and draw
 * their card and detail. The tab component only hands over the client id and this configuration.
 * It passes no creation dialog, so projects can be read here but not added.
 */
import type { Project } from '../../../../bridge/types.ts';
import { DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { api } from '../../../core/bridge.ts';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { PROJECT_TYPE_LABELS } from '../../../core/vocabularies.ts';
import { byNameAndStatus, ownLabel, RecordTab, type RecordTabConfig } from '../list/RecordTab.tsx';
import { PROJECT_SORT_OPTIONS, PROJECT_STATUSES } from './project-table.ts';

/**
 * Built once at module level, so RecordTab receives the same object on every render.
 */
const PROJECTS: RecordTabConfig<Project> = {
  // The bridge is looked up inside the arrow, at load time, not when the module is first imported.
  load: (clientId) => api().getPortalClientProjects(clientId),
  ...byNameAndStatus((project) => project.name, PROJECT_SORT_OPTIONS),
  statuses: PROJECT_STATUSES,
  label: 'Projets',
  searchPlaceholder: 'Rechercher un projet…',
  empty: 'Aucun projet.',
  noMatch: 'Aucun projet ne correspond à ces filtres.',
  cardBody: (project) => <ProjectLines project={project} />,
  // The budget is tested by type rather than truthiness, so a budget of 0 is still formatted as an
  // amount.
  detail: (project) => (
    <>
      <DetailText label="Description" value={project.description} />
      <DetailRow label="Type" value={ownLabel(PROJECT_TYPE_LABELS, project.type)} />
      <DetailRow label="Avancement" value={`${project.progress}%`} />
      <DetailRow
        label="Budget"
        value={typeof project.budget === 'number' ? currencyFormatter.format(project.budget) : undefined}
      />
      <DetailRow label="Début" value={dateFormatter(project.startDate)} />
      <DetailRow label="Échéance" value={dateFormatter(project.endDate)} />
      <DetailRow label="Renouvellement" value={dateFormatter(project.renewalDate)} />
    </>
  ),
};

/** The organisation's projects, read only. */
export function PortalProjectsTab({ clientId }: { clientId: string }) {
  return <RecordTab clientId={clientId} config={PROJECTS} />;
}

function ProjectLines({ project }: { project: Project }) {
  // A value that is not a number becomes 0, which keeps NaN out of the bar's width.
  const progress = Number(project.progress) || 0;
  // Clamped for the bar alone: a progress of 130 fills 100% and -5 fills 0%, while the text beside
  // it prints the stored figure.
  const filled = Math.min(100, Math.max(0, progress));
  return (
    <>
      <span className="flex items-center gap-3">
        <span className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted" aria-hidden>
          <span className="block h-full rounded-full bg-primary" style={{ width: `${filled}%` }} />
        </span>
        <span className="text-xs text-muted-foreground tabular-nums">{project.progress}%</span>
      </span>
      <span className="text-xs text-muted-foreground">
        Échéance : {project.endDate ? dateFormatter(project.endDate) : '—'}
      </span>
    </>
  );
}
