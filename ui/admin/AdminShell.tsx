import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Session } from '../core/bridge.ts';
import { OverlayLayer, PortalContainerProvider } from '../core/components/PortalContainer.tsx';
import { Skeleton } from '../core/components/Skeleton.tsx';
import type { Theme } from '../core/theme.ts';
import { getTheme } from '../core/theme.ts';
import { showCurrentUpdateStatus } from '../core/update-banner.ts';
import { AccountMenu } from './AccountMenu.tsx';
import { CommandPaletteTrigger } from './CommandPaletteTrigger.tsx';
import { Dock } from './Dock.tsx';
import { sectionTitleFor } from './nav.ts';
import { ThemeSwitch } from './ThemeSwitch.tsx';
import { useVersions } from './use-versions.ts';
import { useViewFocus, watchHeadingFocus } from './use-view-focus.ts';

export interface AdminShellProps {
  session: Session;
  activeId: string;
  builtViews: ReadonlySet<string>;
  onNavigate: (id: string) => void;
  onNavigateToClient: (clientId: string) => void;
  onLogout: () => void;
  onOpenAccount: () => void;
  children?: ReactNode;
}

function ViewLoading() {
  return (
    <div className="space-y-4" aria-busy="true">
      <Skeleton className="h-8 w-56" />
      <Skeleton className="h-40 w-full" />
    </div>
  );
}

/** The console frame: top bar, update banner slot, main area and dock. */
export function AdminShell(props: AdminShellProps) {
  const { session, activeId, builtViews, onNavigate, onNavigateToClient, onLogout, onOpenAccount, children } =
    props;
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [theme, setTheme] = useState<Theme>(getTheme);
  const { appVersion, apiVersion } = useVersions();
  const mainRef = useRef<HTMLElement>(null);
  const chooseView = useViewFocus(mainRef, activeId, onNavigate);
  // A palette result that opens one client is a view choice too.
  const chooseClient = useCallback(
    (clientId: string) => chooseView('clients', () => onNavigateToClient(clientId)),
    [chooseView, onNavigateToClient],
  );
  // The console has just come on screen (after the sign-in): the keyboard starts at its view's heading.
  useEffect(() => (mainRef.current ? watchHeadingFocus(mainRef.current, true) : undefined), []);

  // The slot has just come on screen: show the status that holds now.
  useEffect(showCurrentUpdateStatus, []);

  const brand = theme === 'dark' ? './images/brand/icon-white.png' : './images/brand/icon-black.png';
  const email = session.user?.email ?? '';

  return (
    <div className="flex h-full flex-col bg-background text-foreground">
      <PortalContainerProvider container={container}>
        <header className="flex h-14 shrink-0 items-center gap-4 border-b border-border bg-card/80 px-4">
          <div className="flex min-w-0 flex-1 items-center gap-3">
            <img src={brand} alt="Orvane" width={24} height={24} className="size-6 shrink-0" />
            <span className="shrink-0 text-sm font-bold tracking-tight">
              Orvane <span className="text-primary">Admin</span>
            </span>
            <span aria-hidden className="h-5 w-px shrink-0 bg-border" />
            <span className="truncate text-sm font-medium text-muted-foreground" data-testid="section-title">
              {sectionTitleFor(activeId)}
            </span>
          </div>
          <CommandPaletteTrigger onNavigate={chooseView} onNavigateToClient={chooseClient} />
          <div className="flex shrink-0 items-center gap-3">
            <span className="flex items-center gap-1.5 text-xs text-muted-foreground">
              <span aria-hidden className="size-2 rounded-full bg-success" />
              En ligne
            </span>
            <ThemeSwitch onChange={setTheme} />
            <AccountMenu
              email={email}
              appVersion={appVersion}
              apiVersion={apiVersion}
              onOpenAccount={onOpenAccount}
              onLogout={onLogout}
            />
          </div>
        </header>
        <div id="update-banner" className="update-slot" />
        {/* Chromium lets the keyboard focus a scroller without controls (to scroll it with the arrows): show it.
            Positioned, so that what a view places out of sight (a select's hidden native list) stays inside it. */}
        <main
          ref={mainRef}
          // A view without controls (metrics) still scrolls from the keyboard.
          tabIndex={0}
          className="relative min-h-0 flex-1 overflow-y-auto pb-[84px] outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
        >
          {/* Every view gets the same margins from the frame. */}
          <div className="w-full px-6 pt-6">
            <Suspense fallback={<ViewLoading />}>{children}</Suspense>
          </div>
        </main>
        <Dock activeId={activeId} builtViews={builtViews} onNavigate={chooseView} />
        {/* Every dialog, menu, list and tooltip of the console is placed here, inside the frame. */}
        <OverlayLayer layerRef={setContainer} />
      </PortalContainerProvider>
    </div>
  );
}
