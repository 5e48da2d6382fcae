/*
 * Turns the dashboard's current view into the one screen to render. The outer switch goes by the
 * view's kind, then the organisation tab or the presence of a slug narrows it down: no slug shows
 * a grid, a slug shows that service or application. Nothing is stored here. Clicks in the grids,
 * the recent activity and the back button go up through onNavigate as a new view, and the screen
 * changes when that view comes back in the props.
 */
import { ArrowLeft } from 'lucide-react';
import type { Session } from '../../core/bridge.ts';
import { PortalServicePanel } from '../../integrations/ServicePanelMount.tsx';
import { AccountContent } from '../account/index.ts';
import { ApplicationEmbed, sectionsOf } from '../applications/index.ts';
import { ApplicationsGrid } from './grids/ApplicationsGrid.tsx';
import { ServiceGrid } from './grids/ServiceGrid.tsx';
import type {
  ActiveModule,
  PortalApplication,
  PortalClient,
  PortalClientMetrics,
  PortalView,
} from '../portal-types.ts';
import { PortalInvoicesTab } from '../tabs/invoices/index.ts';
import { MembersTab } from '../tabs/members/index.ts';
import { OverviewTab, RecentActivity } from '../tabs/overview/index.ts';
import { ProfileTab } from '../tabs/profile/index.ts';
import { PortalProjectsTab } from '../tabs/projects/index.ts';
import { PortalRequestsTab, PortalTicketsTab } from '../tabs/support/index.ts';
import type { PermissionFlags } from './permissions.ts';

export interface DashboardContentProps {
  view: PortalView;
  session: Session;
  client: PortalClient;
  metrics: PortalClientMetrics;
  modules: readonly ActiveModule[];
  applications: readonly PortalApplication[];
  flags: PermissionFlags;
  /**
   * Takes a whole view, not a change to the current one: leaving the slug out is how a caller
   * returns to a grid.
   */
  onNavigate: (view: PortalView) => void;
  onClientUpdated: () => void;
}

/** The screen of the dashboard's current view, under its heading. */
export function DashboardContent(props: DashboardContentProps) {
  const { view, session, client, metrics, modules, applications, flags, onNavigate } = props;
  const clientId = client.id;

  switch (view.kind) {
    case 'org':
      switch (view.tab) {
        case 'apercu':
          return (
            <div className="flex flex-col gap-6">
              <OverviewTab metrics={metrics} />
              <RecentActivity
                clientId={clientId}
                canSeeProjects={flags.projects}
                canSeeSupport={flags.support}
                canSeeBilling={flags.billing}
                onNavigate={(tab) => onNavigate({ kind: 'org', tab })}
              />
            </div>
          );
        case 'projets':
          return <PortalProjectsTab clientId={clientId} />;
        case 'tickets':
          return <PortalTicketsTab clientId={clientId} />;
        case 'demandes':
          return <PortalRequestsTab clientId={clientId} />;
        case 'facturation':
          return <PortalInvoicesTab clientId={clientId} />;
        case 'membres':
          // Without the members flag this tab renders nothing, even when the view names it. The
          // write flag is separate, so the list can show while canWrite is false.
          return flags.members ? (
            <MembersTab
              clientId={clientId}
              canWrite={flags.membersWrite}
              selfEmail={session.user?.email ?? ''}
            />
          ) : null;
        case 'profil':
          return <ProfileTab client={client} onUpdated={props.onClientUpdated} />;
      }
      // The cases above cover each tab of the type, so only an unexpected value at run time gets
      // here. The return also keeps such a value from falling through into the services case.
      return null;
    case 'services': {
      if (view.slug === undefined) {
        return <ServiceGrid modules={modules} onSelect={(slug) => onNavigate({ kind: 'services', slug })} />;
      }
      // The slug is the panel's key, so moving from one service to another mounts a fresh panel
      // instead of carrying the previous one's state over.
      return (
        <div className="flex flex-col gap-4">
          <button
            type="button"
            onClick={() => onNavigate({ kind: 'services' })}
            className="flex w-fit cursor-pointer items-center gap-1.5 rounded-md text-sm text-muted-foreground outline-none hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring"
          >
            <ArrowLeft className="size-4" aria-hidden />
            Services
          </button>
          <PortalServicePanel key={view.slug} slug={view.slug} clientId={clientId} canWrite={flags.write} />
        </div>
      );
    }
    case 'applications':
      if (view.slug === undefined) {
        // Choosing an application also picks its first section. With no sections for the slug, or
        // an empty list, the section is undefined.
        return (
          <ApplicationsGrid
            applications={applications}
            onSelect={(slug) =>
              onNavigate({ kind: 'applications', slug, section: sectionsOf(slug)?.[0]?.id })
            }
          />
        );
      }
      // Keyed by slug as well: a change of section keeps the same slug, and so the same mounted
      // embed.
      return (
        <ApplicationEmbed
          key={view.slug}
          applications={applications}
          clientId={clientId}
          activeSlug={view.slug}
          section={view.section}
          canWrite={flags.write}
          onNavigateSection={(section) => onNavigate({ kind: 'applications', slug: view.slug, section })}
        />
      );
    case 'account':
      return <AccountContent tab={view.tab} />;
  }
}
