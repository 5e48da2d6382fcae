import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ViewId } from './nav.ts';
import type { AccountScreenProps, ConsoleView, ConsoleViewProps } from './view-props.ts';

type ViewModule = { default: ComponentType<ConsoleViewProps> };

// The console's views, each loaded on demand into a chunk of its own, one line
// per page (a named export: `.then((m) => ({ default: m.AdminTickets }))`).
// A page added here goes into tools/screenshots.ts's table and the end-to-end
// walk of every view (tests/e2e/admin-all-views.test.ts) too.
const VIEW_LOADS: Readonly<Record<ViewId, () => Promise<ViewModule>>> = {
  overview: () => import('./pages/overview/AdminOverview.tsx').then((m) => ({ default: m.AdminOverview })),
  clients: () =>
    import('../admin-clients/clients/AdminClients.tsx').then((m) => ({ default: m.AdminClients })),
  contacts: () =>
    import('../admin-clients/contacts/AdminContacts.tsx').then((m) => ({ default: m.AdminContacts })),
  projects: () =>
    import('../admin-clients/projects/AdminProjects.tsx').then((m) => ({ default: m.AdminProjects })),
  tickets: () =>
    import('../admin-clients/tickets/AdminTickets.tsx').then((m) => ({ default: m.AdminTickets })),
  requests: () =>
    import('../admin-clients/requests/AdminRequests.tsx').then((m) => ({ default: m.AdminRequests })),
  invoices: () =>
    import('../admin-clients/invoices/AdminInvoices.tsx').then((m) => ({ default: m.AdminInvoices })),
  modules: () =>
    import('../admin-clients/modules/AdminModules.tsx').then((m) => ({ default: m.AdminModules })),
  applications: () =>
    import('../admin-clients/applications/AdminApplications.tsx').then((m) => ({
      default: m.AdminApplications,
    })),
  users: () => import('./pages/users/AdminUsers.tsx').then((m) => ({ default: m.AdminUsers })),
  'api-keys': () => import('./pages/api-keys/AdminApiKeys.tsx').then((m) => ({ default: m.AdminApiKeys })),
  audit: () => import('./pages/audit/AdminAudit.tsx').then((m) => ({ default: m.AdminAudit })),
  security: () => import('./pages/security/AdminSecurity.tsx').then((m) => ({ default: m.AdminSecurity })),
  metrics: () => import('./pages/metrics/AdminMetrics.tsx').then((m) => ({ default: m.AdminMetrics })),
  reports: () => import('./pages/reports/AdminReports.tsx').then((m) => ({ default: m.AdminReports })),
  crons: () => import('./pages/crons/AdminCrons.tsx').then((m) => ({ default: m.AdminCrons })),
  cache: () => import('./pages/cache/AdminCache.tsx').then((m) => ({ default: m.AdminCache })),
  logs: () => import('./pages/logs/AdminLogs.tsx').then((m) => ({ default: m.AdminLogs })),
  docs: () => import('./pages/docs/AdminDocs.tsx').then((m) => ({ default: m.AdminDocs })),
  settings: () => import('./pages/settings/AdminSettings.tsx').then((m) => ({ default: m.AdminSettings })),
};

const loaded = new Map<string, ViewModule>();
const loading = new Map<string, Promise<ViewModule>>();

function load(id: ViewId): Promise<ViewModule> {
  let pending = loading.get(id);
  if (!pending) {
    pending = VIEW_LOADS[id]().then((module) => {
      loaded.set(id, module);
      return module;
    });
    loading.set(id, pending);
  }
  return pending;
}

// A module already in is handed over at once: React's lazy takes a thenable that answers
// synchronously as resolved, and renders the view without suspending. The frame then shows no
// fallback for it, nor holds the view back for the fallback's reveal throttle (300 ms).
const settled = (module: ViewModule): Promise<ViewModule> =>
  ({ then: (resolve: (value: ViewModule) => void) => resolve(module) }) as unknown as Promise<ViewModule>;

export const CONSOLE_VIEWS: Readonly<Record<ViewId, ConsoleView>> = Object.fromEntries(
  (Object.keys(VIEW_LOADS) as ViewId[]).map((id) => [
    id,
    lazy(() => {
      const module = loaded.get(id);
      return module ? settled(module) : load(id);
    }),
  ]),
) as Record<ViewId, ConsoleView>;

/**
 * Loads a view's module ahead of its first render (the console's first view,
 * with the console itself), so that it renders at once; settles either way,
 * a failed load being the view's own to show when it renders.
 */
export async function preloadView(id: string): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(VIEW_LOADS, id)) return;
  await load(id as ViewId).catch(() => undefined);
}

/** The own-account screen, drawn in place of the whole console frame. */
export const ACCOUNT_SCREEN: LazyExoticComponent<ComponentType<AccountScreenProps>> = lazy(
  () => import('./pages/account/AdminAccount.tsx'),
);
