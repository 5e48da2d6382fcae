import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AdminPanelProps, PortalPanelProps } from './panel-props.ts';

// The service panels by module slug, in their two forms. The client services
// tab mounts MODULE_PANELS[slug] below an assignment row; the portal
// dashboard's services view mounts PORTAL_MODULE_PANELS[slug] under the
// slug's MODULE_LABELS title. Both go through ServicePanelMount.tsx. A slug
// without an entry shows no panel. Each panel loads and stores what it shows
// by itself. To add a panel, add its one line, for instance:
//   <slug>: panel(() => import('./<service>/<Name>Panel.tsx'), '<Name>Panel'),
// (portalPanel(…) in PORTAL_MODULE_PANELS).

type Lazy<P> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

/** A panel loaded on demand from its module's named export. */
function loadPanel<P>() {
  return <N extends string>(
    load: () => Promise<{ [K in N]: ComponentType<P> }>,
    name: N,
  ): LazyExoticComponent<ComponentType<P>> => lazy(async () => ({ default: (await load())[name] }));
}
const panel = loadPanel<AdminPanelProps>();
const portalPanel = loadPanel<PortalPanelProps>();

/** The title of each service in the portal's services view. */
export const MODULE_LABELS: Readonly<Record<string, string>> = {
  'sql-database': 'Base de données SQL',
  sync: 'Synchronisation',
  supabase: 'Supabase',
  ai: 'Intelligence artificielle',
  sirene: 'SIRENE',
  helloasso: 'HelloAsso',
  ohme: 'OHME',
  cepac: 'CEPAC',
  reports: 'Rapports',
  'wp-bridge': 'WordPress',
  domains: 'Domaines',
};

export const MODULE_PANELS: Readonly<Record<string, Lazy<AdminPanelProps>>> = {
  'sql-database': panel(() => import('./sql-database/SqlDatabasePanel.tsx'), 'SqlDatabasePanel'),
  supabase: panel(() => import('./supabase/SupabasePanel.tsx'), 'SupabasePanel'),
  sync: panel(() => import('./sync/SyncTargetsPanel.tsx'), 'SyncTargetsPanel'),
  ai: panel(() => import('./ai/AiPanel.tsx'), 'AiPanel'),
  reports: panel(() => import('./reports/ReportsPanel.tsx'), 'ReportsPanel'),
  'wp-bridge': panel(() => import('./wordpress/WordpressReconcilePanel.tsx'), 'WordpressReconcilePanel'),
  domains: panel(() => import('./domains/DomainsPanel.tsx'), 'DomainsPanel'),
  helloasso: panel(() => import('./helloasso/HelloAssoPanel.tsx'), 'HelloAssoPanel'),
  ohme: panel(() => import('./ohme/OhmePanel.tsx'), 'OhmePanel'),
  sirene: panel(() => import('./sirene/SirenePanel.tsx'), 'SirenePanel'),
  cepac: panel(() => import('./cepac/CepacPanel.tsx'), 'CepacPanel'),
};

export const PORTAL_MODULE_PANELS: Readonly<Record<string, Lazy<PortalPanelProps>>> = {
  'sql-database': portalPanel(
    () => import('./sql-database/PortalSqlDatabasePanel.tsx'),
    'PortalSqlDatabasePanel',
  ),
  supabase: portalPanel(() => import('./supabase/PortalSupabasePanel.tsx'), 'PortalSupabasePanel'),
  sync: portalPanel(() => import('./sync/PortalSyncTargetsPanel.tsx'), 'PortalSyncTargetsPanel'),
  ai: portalPanel(() => import('./ai/PortalAiPanel.tsx'), 'PortalAiPanel'),
  reports: portalPanel(() => import('./reports/PortalReportsPanel.tsx'), 'PortalReportsPanel'),
  'wp-bridge': portalPanel(() => import('./wordpress/WordpressPanel.tsx'), 'WordpressPanel'),
  domains: portalPanel(() => import('./domains/PortalDomainsPanel.tsx'), 'PortalDomainsPanel'),
  helloasso: portalPanel(() => import('./helloasso/PortalHelloAssoPanel.tsx'), 'PortalHelloAssoPanel'),
  ohme: portalPanel(() => import('./ohme/PortalOhmePanel.tsx'), 'PortalOhmePanel'),
  sirene: portalPanel(() => import('./sirene/PortalSirenePanel.tsx'), 'PortalSirenePanel'),
  cepac: portalPanel(() => import('./cepac/PortalCepacPanel.tsx'), 'PortalCepacPanel'),
};
