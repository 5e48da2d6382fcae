/*
 * Picks the view for `activeId` and renders it inside the console frame, passing both of them
 * callbacks whose identity never changes. It also carries a client chosen in the frame over to the
 * clients view, holding the id until that view reports it consumed.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Session } from '../core/bridge.ts';
import { AdminShell } from './AdminShell.tsx';
import type { ViewId } from './nav.ts';
import { CONSOLE_VIEWS } from './views.ts';

export interface AdminAppProps {
  session: Session;
  activeId: string;
  builtViews: ReadonlySet<string>;
  onNavigate: (id: string) => void;
  onLogout: () => void;
  onOpenAccount: () => void;
  onSessionExpired: () => void;
}

/** Latest callbacks behind stable functions, so a view's effects never re-run for a new closure. */
function useStable<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const ref = useRef(callback);
  // Without a dependency list this runs after every commit, ahead of passive effects, so those
  // already reach the newest callback.
  useLayoutEffect(() => {
    ref.current = callback;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

/** The console's root: the frame around the view whose id is `activeId`. */
export function AdminApp(props: AdminAppProps) {
  const { session, activeId, builtViews } = props;
  // Lives here rather than in the view because it must outlast the switch to 'clients'.
  const [pendingClientId, setPendingClientId] = useState<string | null>(null);

  const onNavigate = useStable(props.onNavigate);
  const onLogout = useStable(props.onLogout);
  const onOpenAccount = useStable(props.onOpenAccount);
  const onLoggedOut = useStable(props.onSessionExpired);
  const navigateToClient = useStable((clientId: string) => {
    setPendingClientId(clientId);
    props.onNavigate('clients');
  });
  const onConsumedInitialClient = useCallback(() => setPendingClientId(null), []);

  // The own-property test keeps an id such as 'constructor' from resolving to an inherited
  // function and being rendered; an unknown id leaves the frame empty.
  const View = Object.prototype.hasOwnProperty.call(CONSOLE_VIEWS, activeId)
    ? CONSOLE_VIEWS[activeId as ViewId]
    : null;

  // The key remounts the view when the id changes. Choosing a client while 'clients' is already
  // active keeps the instance, which sees only a new `initialClientId`.
  return (
    <AdminShell
      session={session}
      activeId={activeId}
      builtViews={builtViews}
      onNavigate={onNavigate}
      onNavigateToClient={navigateToClient}
      onLogout={onLogout}
      onOpenAccount={onOpenAccount}
    >
      {View && (
        <View
          key={activeId}
          onLoggedOut={onLoggedOut}
          onNavigate={onNavigate}
          initialClientId={pendingClientId}
          onConsumedInitialClient={onConsumedInitialClient}
        />
      )}
    </AdminShell>
  );
}
