// The projects tab, and its statuses for the overview's recent activity.
export { PortalProjectsTab } from './PortalProjectsTab.tsx';
export { PROJECT_STATUSES } from './project-table.ts';
