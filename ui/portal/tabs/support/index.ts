// The tickets and requests tabs, and their statuses for the overview's recent activity.
export { PortalRequestsTab } from './PortalRequestsTab.tsx';
export { PortalTicketsTab } from './PortalTicketsTab.tsx';
export { REQUEST_STATUSES, TICKET_STATUSES } from './support-tables.ts';
