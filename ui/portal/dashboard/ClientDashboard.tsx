/*
 * Holds the current view of one organisation and feeds it to the top bar, the content and the
 * dock, each of which can change it. Three loads keyed by the organisation's id run side by side;
 * the client and the metrics decide whether the body shows a spinner, an error or content, while
 * the applications fill in when they arrive. Permissions and metrics are turned into flags and
 * modules before being passed down. The bar and dock stay on screen during loading and after an
 * ordinary failure.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { api, type Session } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { watchHeadingFocus } from '../../admin/use-view-focus.ts';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { APPLICATION_ICONS } from '../../workspaces/registry.ts';
import { sectionsOf } from '../applications/index.ts';
import { PortalDock } from './nav/PortalDock.tsx';
import { PortalTopBar } from './nav/PortalTopBar.tsx';
import type { PortalApplication, PortalClientMetrics, PortalView } from '../portal-types.ts';
import { ErrorState } from '../widgets/ErrorState.tsx';
import { LoadingState } from '../widgets/LoadingState.tsx';
import { activeModulesOf } from './active-modules.ts';
import { DashboardContent } from './DashboardContent.tsx';
import { PageContainer } from '../widgets/PageContainer.tsx';
import { permissionFlags } from './permissions.ts';
import { viewTitle } from './titles.ts';

export interface ClientDashboardProps {
  session: Session;
  clientId: string;
  showBackLink: boolean;
  onBack: () => void;
  onLogout: () => void;
}

/**
 * These shared empty arrays keep one identity across renders. A fresh [] in the permissions
 * fallback would change the useMemo dependency each time and recompute the flags on each render.
 */
const NO_APPLICATIONS: PortalApplication[] = [];
const NO_PERMISSIONS: string[] = [];

/** One organisation's screen: its three loads, the current view, the top bar and the dock. */
export function ClientDashboard({ session, clientId, showBackLink, onBack, onLogout }: ClientDashboardProps) {
  const [view, setView] = useState<PortalView>({ kind: 'org', tab: 'apercu' });
  // A view chosen from the dock takes the focus to its heading, as the console's dock does.
  const mainRef = useRef<HTMLElement>(null);
  // A counter rather than a flag, so that each choice re-runs the effect, even one that picks the
  // same view again. At 0 the effect does nothing, which leaves the focus alone on first display.
  const [choices, setChoices] = useState(0);
  useEffect(
    () => (choices > 0 && mainRef.current ? watchHeadingFocus(mainRef.current) : undefined),
    [choices],
  );
  // Only the dock goes through here. The top bar and the content call setView directly, which
  // changes the view without asking for the focus move.
  const choose = (next: PortalView) => {
    setChoices((count) => count + 1);
    setView(next);
  };
  const client = useAsyncData(() => api().getPortalClient(clientId), [clientId]);
  // A null answer becomes {}, because the body below is drawn only when metrics.data is truthy;
  // null would leave the page empty after a successful load.
  const metrics = useAsyncData(
    async (): Promise<PortalClientMetrics> => (await api().getPortalClientMetrics(clientId)) ?? {},
    [clientId],
  );
  // This load takes no part in the loading and error tests below: until it delivers an array, the
  // dashboard works with an empty application list.
  const applicationsLoad = useAsyncData(() => api().getPortalClientApplications(clientId), [clientId]);

  // The client's error comes first; the metrics' error is used only when the client has none.
  const error = client.error ?? metrics.error;
  const expired = useSessionExpiry(error, onLogout);

  const organisation = client.data;
  const applications: PortalApplication[] = Array.isArray(applicationsLoad.data)
    ? applicationsLoad.data
    : NO_APPLICATIONS;
  const permissions = Array.isArray(organisation?.permissions) ? organisation.permissions : NO_PERMISSIONS;
  const flags = useMemo(() => permissionFlags(permissions), [permissions]);
  const modules = useMemo(() => activeModulesOf(metrics.data), [metrics.data]);
  const title = viewTitle(view, applications);

  // Placed after the last hook, since React needs the same hooks in the same order on each render.
  if (expired) return null;

  // The single error shown may come from either load, so a retry repeats both.
  const reloadBoth = () => {
    client.reload();
    metrics.reload();
  };

  // Stays undefined when both loads end without an error but no organisation came back; the main
  // area is then empty between the bar and the dock.
  let body;
  if (client.loading || metrics.loading) {
    body = <LoadingState label="Chargement de la structure…" />;
  } else if (error) {
    body = <ErrorState message={error} onRetry={reloadBoth} />;
  } else if (organisation && metrics.data) {
    body = (
      <>
        <h1 className="mb-5 text-2xl font-semibold tracking-tight">{title}</h1>
        <DashboardContent
          view={view}
          session={session}
          client={organisation}
          metrics={metrics.data}
          modules={modules}
          applications={applications}
          flags={flags}
          onNavigate={setView}
          onClientUpdated={client.reload}
        />
      </>
    );
  }

  // Full width needs each condition to hold: an application is open, the organisation has it, and
  // its slug has both an icon and a section list. With "gestion-mandats" listed and registered the
  // size is "full"; the applications view without a slug stays at "default".
  const full =
    view.kind === 'applications' &&
    view.slug !== undefined &&
    applications.some((application) => application.slug === view.slug) &&
    Object.prototype.hasOwnProperty.call(APPLICATION_ICONS, view.slug) &&
    sectionsOf(view.slug) !== undefined;

  return (
    <div className="relative flex h-full min-h-0 flex-col bg-muted/40">
      <PortalTopBar
        session={session}
        orgName={organisation?.name ?? 'Structure'}
        title={title}
        view={view}
        showBackLink={showBackLink}
        onNavigate={setView}
        onLogout={onLogout}
        onBack={onBack}
      />
      <main ref={mainRef} className="min-h-0 flex-1 overflow-y-auto px-4 pt-4 pb-24 sm:px-6">
        <PageContainer size={full ? 'full' : 'default'}>{body}</PageContainer>
      </main>
      <PortalDock
        view={view}
        modules={modules}
        applications={applications}
        permissions={permissions}
        onNavigate={choose}
      />
    </div>
  );
}
