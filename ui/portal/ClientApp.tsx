import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { api, type Session } from '../core/bridge.ts';
import { PortalContainerProvider } from '../core/components/PortalContainer.tsx';
import { errorMessage } from '../core/error-message.ts';
import { UpdateBanner } from '../core/UpdateBanner.tsx';
import { useAsyncData } from '../core/use-async-data.ts';
import { useAction } from '../core/use-action.ts';
import { watchHeadingFocus } from '../admin/use-view-focus.ts';
import { useSessionExpiry } from '../admin/widgets/use-session-expiry.ts';
import { OrgPicker } from './OrgPicker.tsx';
import type { PortalMe, PortalRoute } from './portal-types.ts';
import { ErrorState } from './widgets/ErrorState.tsx';
import { LoadingState } from './widgets/LoadingState.tsx';

export interface ClientAppProps {
  session: Session;
  onLoggedOut: () => void;
}

// The dashboard and the account page come with the first route that shows them,
// so the portal's first screen (its loads, the picker) is drawn from a small module.
const ClientDashboard = lazy(() =>
  import('./dashboard/ClientDashboard.tsx').then((module) => ({ default: module.ClientDashboard })),
);
const AccountView = lazy(() =>
  import('./account/AccountView.tsx').then((module) => ({ default: module.AccountView })),
);

const LOAD_FAILED = 'Impossible de charger votre espace client.';

/** The portal's root: its two first loads, then the picker, one organisation's dashboard or the account page. */
export function ClientApp({ session, onLoggedOut }: ClientAppProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // None until the user moves: the first route follows from the organisation count.
  const [chosenRoute, setRoute] = useState<PortalRoute | null>(null);
  const { data, error } = useAsyncData(async () => {
    try {
      const [me, clients] = await Promise.all([api().getPortalMe(), api().listPortalClients()]);
      const profile: PortalMe = me ?? {};
      return { me: profile, organisations: clients };
    } catch (failure) {
      throw new Error(errorMessage(failure, LOAD_FAILED));
    }
  }, []);
  const expired = useSessionExpiry(error, onLoggedOut);
  // Each new screen (the first after the sign-in, a chosen organisation, the
  // account page, the way back) starts the keyboard at its heading.
  const only = data?.organisations.length === 1 ? data.organisations[0] : undefined;
  const route: PortalRoute | null = data
    ? (chosenRoute ?? (only ? { kind: 'dashboard', clientId: only.id } : { kind: 'orgPicker' }))
    : null;
  const screenKey = route ? `${route.kind}:${route.kind === 'dashboard' ? route.clientId : ''}` : null;
  useEffect(
    () => (container && screenKey ? watchHeadingFocus(container, true) : undefined),
    [container, screenKey],
  );

  // Sign-out always ends on the sign-in screen: the host ends the session even
  // when it cannot reach the API or delete its copy, and the routing goes to
  // the sign-in screen without reading the session again.
  // A second press while the first sign-out runs sends nothing more.
  const signOut = useAction();
  const { run: runSignOut } = signOut;
  const handleLogout = useCallback(
    () =>
      void runSignOut(async () => {
        // A failure is no news: the host has ended the session all the same.
        await api()
          .logout()
          .catch(() => undefined);
      }, onLoggedOut),
    [runSignOut, onLoggedOut],
  );

  if (expired) return null;
  if (error) {
    return (
      <div className="flex h-full items-center justify-center bg-background p-8 text-foreground">
        <ErrorState className="w-full max-w-md" message={error} onRetry={() => window.location.reload()} />
      </div>
    );
  }
  if (!data) {
    return (
      <div className="flex h-full items-center justify-center bg-background text-foreground">
        <LoadingState label="Chargement de votre espace client…" />
      </div>
    );
  }

  const { me, organisations } = data;
  if (!route) return null;

  let screen;
  if (route.kind === 'dashboard') {
    screen = (
      <ClientDashboard
        key={route.clientId}
        session={session}
        clientId={route.clientId}
        showBackLink={organisations.length > 1}
        onBack={() => setRoute({ kind: 'orgPicker' })}
        onLogout={handleLogout}
      />
    );
  } else if (route.kind === 'account') {
    screen = <AccountView onBack={() => setRoute(route.returnTo)} onLoggedOut={handleLogout} />;
  } else {
    screen = (
      <OrgPicker
        session={session}
        me={me}
        clients={organisations}
        onSelect={(clientId) => setRoute({ kind: 'dashboard', clientId })}
        onLogout={handleLogout}
        onOpenAccount={() => setRoute({ kind: 'account', returnTo: route })}
      />
    );
  }

  return (
    <div
      ref={setContainer}
      className="flex h-full flex-col overflow-hidden bg-background text-foreground"
      data-testid="client-app"
    >
      <PortalContainerProvider container={container}>
        <UpdateBanner />
        <div className="min-h-0 flex-1">
          <Suspense fallback={<LoadingState />}>{screen}</Suspense>
        </div>
      </PortalContainerProvider>
    </div>
  );
}
