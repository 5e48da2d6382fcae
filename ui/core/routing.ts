import type { Root } from 'react-dom/client';
import { api, type Session } from './bridge.ts';
import { renderLogin } from './auth/login.ts';
import type { ScreenClaim, SignInRoutes } from './auth/sign-in-routes.ts';
import type * as ConsoleRoot from '../admin/console-root.tsx';
import type * as PortalRoot from '../portal/portal-root.tsx';
import { runOnce } from './plain-action.ts';

// What the window shows is decided here alone. The portal and the console are
// screen roots on `app`, loaded on demand so the sign-in screen stays small.
// Every change of screen takes a claim; an asynchronous step whose claim was
// overtaken by a newer change of screen draws nothing.

export const BUILT_VIEWS: ReadonlySet<string> = new Set([
  'overview',
  'users',
  'api-keys',
  'security',
  'audit',
  'crons',
  'modules',
  'contacts',
  'clients',
  'cache',
  'logs',
  'metrics',
  'docs',
  'applications',
  'tickets',
  'requests',
  'invoices',
  'projects',
  'settings',
  'reports',
]);

type ConsoleModule = typeof ConsoleRoot;
type PortalModule = typeof PortalRoot;

let clientRoot: Root | null = null;
let adminRoot: Root | null = null;
let consoleModule: ConsoleModule | undefined;
let portalModule: PortalModule | undefined;
let screenSeq = 0;

/** Starts a change of screen; the answer tells whether it is still the newest one. */
export function claimScreen(): ScreenClaim {
  const id = ++screenSeq;
  return () => id === screenSeq;
}

function appElement(): HTMLElement {
  const app = document.getElementById('app');
  if (!app) throw new Error('The page has no #app element');
  return app;
}

export function unmountClientApp(): void {
  if (clientRoot) {
    const root = clientRoot;
    clientRoot = null;
    root.unmount();
  }
}

export function unmountAdminApp(): void {
  if (adminRoot) {
    const root = adminRoot;
    adminRoot = null;
    root.unmount();
  }
}

/** Takes both screen roots down before a sign-in screen writes into `app`. */
export function leaveForPlainScreen(): void {
  unmountClientApp();
  unmountAdminApp();
}

/** Which screen roots exist now (for tests and diagnostics). */
export function screenRoots(): { client: boolean; admin: boolean } {
  return { client: clientRoot !== null, admin: adminRoot !== null };
}

// The console opens on its overview (after a sign-in, at start with a stored session): its
// module is fetched beside the console's own rather than once they have run.
const FIRST_VIEW = 'overview';
const fetchFirstView = (): Promise<unknown> => import('../admin/pages/overview/AdminOverview.tsx');

async function loadConsole(): Promise<ConsoleModule> {
  consoleModule ??= await import('../admin/console-root.tsx');
  return consoleModule;
}

async function loadPortal(): Promise<PortalModule> {
  portalModule ??= await import('../portal/portal-root.tsx');
  return portalModule;
}

/** A new root on `app`, made by the screen module's own renderer (React is not part of the entry). */
function freshRoot(module: { createRoot: (container: HTMLElement) => Root }): Root {
  const app = appElement();
  app.textContent = '';
  return module.createRoot(app);
}

export async function bootstrap(): Promise<void> {
  const claim = claimScreen();
  const session = await api().getSession();
  if (!claim()) return;
  if (session) {
    routeToHome(session);
    return;
  }
  const env = await api().getEnvironment();
  if (!claim()) return;
  await renderLogin(SIGN_IN_ROUTES, env, undefined, claim);
}

// The sign-in screens reach the routing through this, never by importing it.
const SIGN_IN_ROUTES: SignInRoutes = { claimScreen, leaveForPlainScreen, routeToHome, bootstrap };

export function routeToHome(session: Session): void {
  if (session.user?.accountType === 'client') void showPortal(session);
  else navigateAdmin(session, 'overview');
}

async function showPortal(session: Session): Promise<void> {
  const claim = claimScreen();
  const portal = portalModule ?? (await loadPortal());
  if (!claim()) return;
  unmountAdminApp();
  unmountClientApp();
  clientRoot = freshRoot(portal);
  portal.renderPortal(clientRoot, {
    session,
    // The portal may call this from its own effects: its root is taken down
    // once React has finished the work under way, not in the middle of it.
    onLoggedOut: () =>
      queueMicrotask(() => {
        unmountClientApp();
        void showSignIn();
      }),
  });
}

/**
 * Draws into the console's root, creating it when absent. Moving inside a
 * console already on screen is immediate and overtakes nothing: a return to the
 * sign-in screen already under way still wins.
 */
function withConsoleRoot(draw: (module: ConsoleModule, root: Root) => void, viewId?: string): void {
  if (consoleModule && adminRoot && !clientRoot) {
    draw(consoleModule, adminRoot);
    return;
  }
  const claim = claimScreen();
  if (viewId === FIRST_VIEW && !adminRoot) void fetchFirstView().catch(() => undefined);
  void (consoleModule ? Promise.resolve(consoleModule) : loadConsole()).then(async (module) => {
    // A new frame comes with its view's module: its first render draws the view itself, not the
    // frame's fallback first (which React would hold on screen for its reveal throttle).
    if (viewId && !adminRoot) await module.preloadView(viewId);
    if (!claim()) return;
    unmountClientApp();
    adminRoot ??= freshRoot(module);
    draw(module, adminRoot);
  });
}

export function navigateAdmin(session: Session, id: string): void {
  withConsoleRoot(
    (module, root) =>
      module.renderConsole(root, {
        session,
        activeId: id,
        builtViews: BUILT_VIEWS,
        onNavigate: (next) => navigateAdmin(session, next),
        onLogout: () => void performLogout(),
        onOpenAccount: () => openAccountScreen(session),
        onSessionExpired: () => void bootstrap(),
      }),
    id,
  );
}

export function openAccountScreen(session: Session): void {
  withConsoleRoot((module, root) =>
    module.renderAccount(root, {
      session,
      onBack: () => navigateAdmin(session, 'overview'),
      onLoggedOut: () => void showSignIn(),
    }),
  );
}

/**
 * The sign-in screen, straight, after a sign-out or an idle logout: the host has
 * ended the session whatever its disk or the API answered, so nothing of it is
 * read again (a copy it could not delete must not sign the user back in).
 */
export async function showSignIn(): Promise<void> {
  const claim = claimScreen();
  leaveForPlainScreen();
  const env = await api().getEnvironment();
  if (!claim()) return;
  await renderLogin(SIGN_IN_ROUTES, env, undefined, claim);
}

/** The console's sign-out: one at a time, and on the sign-in screen whatever the host answered. */
export async function performLogout(): Promise<void> {
  await runOnce('sign-out', async () => {
    // A failure is no news: the host has ended the session all the same.
    await api()
      .logout()
      .catch(() => undefined);
    unmountAdminApp();
    await showSignIn();
  });
}
