// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { SESSION_EXPIRED_MESSAGE } from '../../ui/core/session-expired.ts';
import { activeModulesOf } from '../../ui/portal/dashboard/active-modules.ts';
import { ClientDashboard } from '../../ui/portal/dashboard/ClientDashboard.tsx';
import { viewTitle } from '../../ui/portal/dashboard/titles.ts';
import { initialOf } from '../../ui/portal/dashboard/nav/initial-of.ts';
import { deferred } from './core-fake-orvane.ts';
import { clientSession, installPortal, METRICS, organisation } from './portal-fixtures.ts';

afterEach(cleanup);

/**
 * Renders the whole dashboard for one organisation and returns the logout callback, either the
 * caller's or a new spy, so a test can check sign-out without passing its own.
 */
function renderDashboard(props: { onLogout?: () => void; showBackLink?: boolean } = {}) {
  const onLogout = props.onLogout ?? vi.fn();
  render(
    <ClientDashboard
      session={clientSession('camille.martin@jardins-lyon.test')}
      clientId="org-1"
      showBackLink={props.showBackLink ?? false}
      onBack={vi.fn()}
      onLogout={onLogout}
    />,
  );
  return onLogout;
}

/**
 * Scoped to the dock because the same labels also appear elsewhere on the page, for instance on
 * the services button inside the main area.
 */
const dock = () => within(screen.getByRole('navigation', { name: 'Navigation principale' }));

/**
 * The menu carries the same accessible name as the button that opens it, so one label finds both.
 * It throws if the click opens no menu, as it would for a group that is absent.
 */
async function openGroup(label: string) {
  await userEvent.click(dock().getByRole('button', { name: label }));
  return within(screen.getByRole('menu', { name: label }));
}

const APPS = [
  { slug: 'gestion-mandats', name: 'Mandats', description: 'Suivi des mandats.' },
  { slug: 'site-vitrine', name: 'Site vitrine', description: null },
];

describe('organisation dashboard', () => {
  it('loads its three reads together, then shows the overview under its heading', async () => {
    const fake = installPortal();
    renderDashboard();
    // The loading text is checked right after rendering, before any of the reads has had time to
    // answer.
    expect(screen.getByText('Chargement de la structure…')).toBeTruthy();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    // Each of the three reads must receive the organisation id given to the dashboard.
    for (const name of ['getPortalClient', 'getPortalClientMetrics', 'getPortalClientApplications']) {
      expect(fake.mock(name)).toHaveBeenCalledWith('org-1');
    }
    expect(screen.getByText('Jardins de Lyon')).toBeTruthy();
  });

  it('shows "Structure" in the top bar while the organisation loads', () => {
    // Never resolved, so the dashboard stays in its loading state for the whole test and no wait
    // is needed. The view title does not depend on the organisation and is already there.
    const pending = deferred<unknown>();
    installPortal({ getPortalClient: () => pending.promise });
    renderDashboard();
    expect(screen.getByText('Structure')).toBeTruthy();
    expect(screen.getByTestId('portal-title').textContent).toBe("Vue d'ensemble");
  });

  it('a failed metrics load shows the error block; its retry loads both again', async () => {
    // Read by the handler at each call, so the retry gets the real figures without a second
    // installation.
    let fail = true;
    const fake = installPortal({
      getPortalClientMetrics: () => (fail ? Promise.reject(new Error('Chiffres indisponibles.')) : METRICS),
    });
    renderDashboard();
    expect((await screen.findByRole('alert')).textContent).toContain('Chiffres indisponibles.');
    // The bars stay usable.
    expect(screen.getByRole('navigation', { name: 'Navigation principale' })).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    // The organisation itself loaded well the first time, yet the retry repeats both reads: one
    // initial call and one more for each.
    expect(fake.mock('getPortalClient')).toHaveBeenCalledTimes(2);
    expect(fake.mock('getPortalClientMetrics')).toHaveBeenCalledTimes(2);
  });

  it('both loads expiring sign out exactly once and draw nothing', async () => {
    const expire = () => Promise.reject(new Error(SESSION_EXPIRED_MESSAGE));
    // Two reads fail with the same expiry, so each of them could report it; the dashboard has to
    // pass on only the first.
    installPortal({ getPortalClient: expire, getPortalClientMetrics: expire });
    const onLogout = renderDashboard();
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    // The first report is already in. The pause leaves time for a second one to arrive, which an
    // immediate count would miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onLogout).toHaveBeenCalledOnce();
    // The dock would be the first navigation to appear, so its absence shows that nothing is drawn
    // after the sign-out.
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('a failed applications load reads as none: no Applications entry, nothing shown', async () => {
    // Unlike the organisation and the metrics, this read is optional: its failure is swallowed and
    // the rest of the dashboard works as if the list were empty.
    installPortal({ getPortalClientApplications: () => Promise.reject(new Error('x')) });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    expect(dock().queryByRole('button', { name: 'Applications' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without "members:read" the Client group offers no Membres; its tab would show only its title', async () => {
    installPortal({ getPortalClient: () => organisation(['projects:read']) });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    const client = await openGroup('Client');
    // Comparing the full list checks the order too, and shows that the entry is left out rather
    // than shown disabled.
    expect(client.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      "Vue d'ensemble",
      'Coordonnées',
    ]);
  });

  // Each row pairs the permissions with the expected menu entries in order. One permission can
  // open several entries, as support:read does with two. Null means that the whole group is
  // missing from the dock, since a group without entries has nothing to open.
  it.each([
    [['support:read'], ['Tickets', 'Demandes']],
    [
      ['projects:read', 'billing:read'],
      ['Projets', 'Facturation'],
    ],
    [[], null],
  ])('permissions %j offer the Activité entries %j', async (permissions, entries) => {
    installPortal({ getPortalClient: () => organisation(permissions) });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    if (entries === null) {
      expect(dock().queryByRole('button', { name: 'Activité' })).toBeNull();
      return;
    }
    const activity = await openGroup('Activité');
    expect(activity.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  it('without an active module Services is disabled and a click does nothing', async () => {
    // Only modules is replaced; the other figures stay as in the fixture, so the overview can
    // still be drawn.
    installPortal({ getPortalClientMetrics: () => ({ ...METRICS, modules: { active: [] } }) });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    const services = dock().getByRole('button', { name: 'Services' });
    expect(services.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled only announces the state and does not block clicks the way the native
    // attribute does, so the button's own handler has to ignore this one.
    await userEvent.click(services);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("Vue d'ensemble");
  });

  it('services: the grid sorted by name, a panel-less slug shows its title and the back button only', async () => {
    installPortal();
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await userEvent.click(dock().getByRole('button', { name: 'Services' }));
    const cards = screen.getAllByRole('button', { name: /Actif$/ });
    // The lowercase "api" comes before "Registre", which a plain comparison of character codes
    // would reverse.
    expect(cards.map((card) => card.textContent)).toEqual(['api HelloAssoActif', 'Registre SIRENEActif']);
    await userEvent.click(cards[1]!);
    // The heading reads "SIRENE" while the card says "Registre SIRENE": the title does not come
    // from the module name sent with the metrics.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('SIRENE');
    expect(dock().getByRole('button', { name: 'Services' }).getAttribute('aria-current')).toBe('page');
    // Both the dock and the panel have a button with this name; limiting the query to main selects
    // the one that goes back to the grid.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: 'Services' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Services');
  });

  it('applications: a card opens its first section, titled by the section label', async () => {
    installPortal({ getPortalClientApplications: () => APPS });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await userEvent.click(dock().getByRole('button', { name: 'Applications' }));
    await userEvent.click(screen.getByRole('button', { name: /Mandats/ }));
    // The first section of this application has the same label as the dashboard's own overview, so
    // this line alone could not tell them apart; the step to "Réunions" below does.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("Vue d'ensemble");
    const rail = within(screen.getByRole('navigation', { name: "Sections de l'application" }));
    await userEvent.click(rail.getByRole('button', { name: /Réunions/ }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Réunions');
    // The top bar and the page heading must show the same title for a view.
    expect(screen.getByTestId('portal-title').textContent).toBe('Réunions');
  });

  it('the account menu opens the account tabs and lists both versions; Compte is highlighted', async () => {
    installPortal({
      getMe: () => ({ email: 'c@x.fr', emailVerified: true, role: 'user', totpEnabled: false }),
    });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await userEvent.click(screen.getByTestId('portal-account-menu'));
    // The versions are loaded asynchronously, hence the wait. The two parts have no text between
    // them, so the strings run together.
    expect((await screen.findByTestId('portal-versions')).textContent).toBe('API v2.4.1App v1.4.0');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Sécurité' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sécurité');
    // The account view is opened from the menu in the top bar, yet the matching dock entry has to
    // be marked as active too.
    expect(dock().getByRole('button', { name: 'Compte' }).dataset.active).toBe('true');
  });

  it('the account menu ends with "Se déconnecter" when no version is known', async () => {
    // Both version reads fail, and the whole line is dropped instead of showing placeholders.
    installPortal({
      getAppVersion: () => Promise.reject(new Error('x')),
      getApiVersion: () => Promise.reject(new Error('y')),
    });
    const onLogout = renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await userEvent.click(screen.getByTestId('portal-account-menu'));
    await screen.findByRole('menuitem', { name: 'Mon compte' });
    expect(screen.queryByTestId('portal-versions')).toBeNull();
    // Signing out is checked here as well, to show that the failed reads leave the menu usable.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Se déconnecter' }));
    expect(onLogout).toHaveBeenCalledOnce();
  });

  it('only the API version known: "API v…" at the left, nothing at the right', async () => {
    installPortal({ getAppVersion: () => Promise.reject(new Error('x')) });
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await userEvent.click(screen.getByTestId('portal-account-menu'));
    const line = await screen.findByTestId('portal-versions');
    // The second part stays in place although empty, so there are still two children and the API
    // version keeps its position at the left.
    expect([...line.children].map((child) => child.textContent)).toEqual(['API v2.4.1', '']);
  });

  it('a dock menu closes on a choice and on a click on another group', async () => {
    installPortal();
    renderDashboard();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    await openGroup('Client');
    // The first menu is not closed beforehand; clicking another group must replace it, which the
    // count of one menu below confirms.
    await userEvent.click(dock().getByRole('button', { name: 'Activité' }));
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Tickets' }));
    // Choosing an entry closes the menu and changes the view at once, so the group that owns the
    // view is then marked active.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(dock().getByRole('button', { name: 'Activité' }).dataset.active).toBe('true');
  });

  it('the theme button switches the theme and its own look', async () => {
    // The theme lives on the document root, which unmounting does not reset, so the starting value
    // is set explicitly before rendering.
    document.documentElement.setAttribute('data-theme', 'dark');
    installPortal();
    renderDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Passer au thème clair' }));
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    // The label names the theme the next click would bring, so it flips together with the
    // attribute.
    expect(screen.getByRole('button', { name: 'Passer au thème sombre' })).toBeTruthy();
  });
});

describe('dashboard helpers', () => {
  it('sorts modules by French collation, accents and case ignored, on a copy', () => {
    // Chosen so that a plain sort would fail: by character code the order would be Bravo, alpha,
    // delta, fox, Écho, because capitals come before lowercase letters and É after both. French
    // collation puts alpha first and Écho between delta and fox.
    const active = [
      { name: 'Bravo', slug: 'b' },
      { name: 'Écho', slug: 'e1' },
      { name: 'alpha', slug: 'a' },
      { name: 'delta', slug: 'd' },
      { name: 'fox', slug: 'f' },
    ];
    const metrics = { modules: { active } };
    expect(activeModulesOf(metrics).map((module) => module.slug)).toEqual(['a', 'b', 'd', 'e1', 'f']);
    // The input still begins with Bravo, so the sort did not reorder the caller's array.
    expect(active[0]?.slug).toBe('b');
    // Metrics that have not loaded yet count as no modules, so callers need no check of their own.
    expect(activeModulesOf(undefined)).toEqual([]);
  });

  // The rows cover the fallbacks as well: an unknown service or application slug is shown as it
  // stands, an unknown section falls back to the application's name, and an application without a
  // section uses its name too.
  it.each([
    [{ kind: 'org', tab: 'profil' }, 'Coordonnées'],
    [{ kind: 'services' }, 'Services'],
    [{ kind: 'services', slug: 'ai' }, 'Intelligence artificielle'],
    [{ kind: 'services', slug: 'inconnu' }, 'inconnu'],
    [{ kind: 'applications' }, 'Applications'],
    [{ kind: 'applications', slug: 'gestion-mandats', section: 'candidatures' }, 'Candidatures'],
    [{ kind: 'applications', slug: 'gestion-mandats', section: 'absente' }, 'Mandats'],
    [{ kind: 'applications', slug: 'site-vitrine' }, 'Site vitrine'],
    [{ kind: 'applications', slug: 'ailleurs' }, 'ailleurs'],
    [{ kind: 'account', tab: 'profile' }, 'Mon compte'],
    [{ kind: 'account', tab: 'security' }, 'Sécurité'],
  ] as const)('the title of %j is %j', (view, title) => {
    expect(viewTitle(view, APPS)).toBe(title);
  });

  it.each([
    ['camille.martin@jardins.fr', 'CA'],
    ['  bo@x.fr ', 'BO'],
    ['a@x.fr', 'A'],
    ['jean-luc@x.fr', 'JE'],
  ])('initialOf(%j) is %j', (email, initials) => expect(initialOf(email)).toBe(initials));
});
