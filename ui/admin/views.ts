import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ViewId } from './nav.ts';
import type { AccountScreenProps, ConsoleView } from './view-props.ts';

// The console's views, each loaded on demand into a chunk of its own. To put a
// page in place of its placeholder, change its one line, for instance:
//   tickets: lazy(() => import('../admin-clients/tickets/AdminTickets.tsx')),
// (a default export; for a named one: `.then((m) => ({ default: m.AdminTickets }))`).
// Add the page to tools/screenshots.ts's table too.
export const CONSOLE_VIEWS: Readonly<Record<ViewId, ConsoleView>> = {
  overview: lazy(() => import('./placeholders/AdminOverview.tsx')),
  clients: lazy(() => import('./placeholders/AdminClients.tsx')),
  contacts: lazy(() => import('./placeholders/AdminContacts.tsx')),
  projects: lazy(() => import('./placeholders/AdminProjects.tsx')),
  tickets: lazy(() => import('./placeholders/AdminTickets.tsx')),
  requests: lazy(() => import('./placeholders/AdminRequests.tsx')),
  invoices: lazy(() => import('./placeholders/AdminInvoices.tsx')),
  modules: lazy(() => import('./placeholders/AdminModules.tsx')),
  applications: lazy(() => import('./placeholders/AdminApplications.tsx')),
  users: lazy(() => import('./placeholders/AdminUsers.tsx')),
  'api-keys': lazy(() => import('./placeholders/AdminApiKeys.tsx')),
  audit: lazy(() => import('./placeholders/AdminAudit.tsx')),
  security: lazy(() => import('./placeholders/AdminSecurity.tsx')),
  metrics: lazy(() => import('./placeholders/AdminMetrics.tsx')),
  reports: lazy(() => import('./placeholders/AdminReports.tsx')),
  crons: lazy(() => import('./placeholders/AdminCrons.tsx')),
  cache: lazy(() => import('./placeholders/AdminCache.tsx')),
  logs: lazy(() => import('./placeholders/AdminLogs.tsx')),
  docs: lazy(() => import('./placeholders/AdminDocs.tsx')),
  settings: lazy(() => import('./placeholders/AdminSettings.tsx')),
};

/** The own-account screen, drawn in place of the whole console frame. */
export const ACCOUNT_SCREEN: LazyExoticComponent<ComponentType<AccountScreenProps>> = lazy(
  () => import('./placeholders/AdminAccount.tsx'),
);
