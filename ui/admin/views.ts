import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ViewId } from './nav.ts';
import type { AccountScreenProps, ConsoleView } from './view-props.ts';

// The console's views, each loaded on demand into a chunk of its own, one line
// per page (a named export: `.then((m) => ({ default: m.AdminTickets }))`).
// A page added here goes into tools/screenshots.ts's table and the end-to-end
// walk of every view (tests/e2e/admin-all-views.test.ts) too.
export const CONSOLE_VIEWS: Readonly<Record<ViewId, ConsoleView>> = {
  overview: lazy(() =>
    import('./pages/overview/AdminOverview.tsx').then((m) => ({ default: m.AdminOverview })),
  ),
  clients: lazy(() =>
    import('../admin-clients/clients/AdminClients.tsx').then((m) => ({ default: m.AdminClients })),
  ),
  contacts: lazy(() =>
    import('../admin-clients/contacts/AdminContacts.tsx').then((m) => ({ default: m.AdminContacts })),
  ),
  projects: lazy(() =>
    import('../admin-clients/projects/AdminProjects.tsx').then((m) => ({ default: m.AdminProjects })),
  ),
  tickets: lazy(() =>
    import('../admin-clients/tickets/AdminTickets.tsx').then((m) => ({ default: m.AdminTickets })),
  ),
  requests: lazy(() =>
    import('../admin-clients/requests/AdminRequests.tsx').then((m) => ({ default: m.AdminRequests })),
  ),
  invoices: lazy(() =>
    import('../admin-clients/invoices/AdminInvoices.tsx').then((m) => ({ default: m.AdminInvoices })),
  ),
  modules: lazy(() =>
    import('../admin-clients/modules/AdminModules.tsx').then((m) => ({ default: m.AdminModules })),
  ),
  applications: lazy(() =>
    import('../admin-clients/applications/AdminApplications.tsx').then((m) => ({
      default: m.AdminApplications,
    })),
  ),
  users: lazy(() => import('./pages/users/AdminUsers.tsx').then((m) => ({ default: m.AdminUsers }))),
  'api-keys': lazy(() =>
    import('./pages/api-keys/AdminApiKeys.tsx').then((m) => ({ default: m.AdminApiKeys })),
  ),
  audit: lazy(() => import('./pages/audit/AdminAudit.tsx').then((m) => ({ default: m.AdminAudit }))),
  security: lazy(() =>
    import('./pages/security/AdminSecurity.tsx').then((m) => ({ default: m.AdminSecurity })),
  ),
  metrics: lazy(() => import('./pages/metrics/AdminMetrics.tsx').then((m) => ({ default: m.AdminMetrics }))),
  reports: lazy(() => import('./pages/reports/AdminReports.tsx').then((m) => ({ default: m.AdminReports }))),
  crons: lazy(() => import('./pages/crons/AdminCrons.tsx').then((m) => ({ default: m.AdminCrons }))),
  cache: lazy(() => import('./pages/cache/AdminCache.tsx').then((m) => ({ default: m.AdminCache }))),
  logs: lazy(() => import('./pages/logs/AdminLogs.tsx').then((m) => ({ default: m.AdminLogs }))),
  docs: lazy(() => import('./pages/docs/AdminDocs.tsx').then((m) => ({ default: m.AdminDocs }))),
  settings: lazy(() =>
    import('./pages/settings/AdminSettings.tsx').then((m) => ({ default: m.AdminSettings })),
  ),
};

/** The own-account screen, drawn in place of the whole console frame. */
export const ACCOUNT_SCREEN: LazyExoticComponent<ComponentType<AccountScreenProps>> = lazy(
  () => import('./pages/account/AdminAccount.tsx'),
);
