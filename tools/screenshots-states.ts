// Screenshots of the shared loading, failure and empty blocks where users meet
// them, in both themes at 1200 × 800 and 900 × 600: a console list and a client's
// tab, a portal record tab and a workspace section, each empty and failed.
// Run: npm run build && npx tsx tools/screenshots-states.ts   (writes artifacts/screenshots/states-*)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ADMIN, openView, settled, shoot, signIn, withSignInScreen, type Screens } from './screens/kit.ts';

const CLIENT = { email: 'julien.bernard@ffra.test', password: 'Orvane-Client-2026' };
/**
 * Text that no record is expected to contain, so that a search for it gives the empty block.
 */
const NOTHING = 'zzzz-aucun-résultat';

/** The list's search, typed, and its answer waited for. */
async function search(page: Page, label: string | RegExp, text: string): Promise<void> {
  await page.getByLabel(label).first().fill(text);
  // The wait is for a message beginning with "Aucun", so this helper suits searches that find
  // nothing; one with results would run into the timeout.
  await page
    .getByText(/^Aucun/)
    .first()
    .waitFor();
  await settled(page);
}

async function consoleStates({ page, standIn }: Screens): Promise<void> {
  await signIn(page, ADMIN);
  await openView(page, 'clients');
  await settled(page);
  await search(page, 'Rechercher un client', NOTHING);
  await shoot(page, 'states-console-clients-empty');

  // A view keeps its list while the console shows another: the next search is what loads.
  const lift = standIn.failRequests('GET', /^\/v1\/clients(\?|$)/);
  // Clearing the text changes the search and so sends a new request, which meets the failure set
  // above.
  await page.getByLabel('Rechercher un client').fill('');
  await page.getByRole('button', { name: 'Réessayer' }).waitFor();
  await shoot(page, 'states-console-clients-failed');
  lift();

  // The failure has been lifted, so retrying brings the list back; the next step needs its rows to
  // click.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await settled(page);
  const name = String(standIn.state.db.clients?.[0]?.name ?? '');
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { level: 2, name }).waitFor();
  // Set before the tab is opened, so that its first load is the one that fails.
  const unlift = standIn.failRequests('GET', /^\/v1\/clients\/[^/]+\/tickets/);
  await page.getByRole('tab', { name: 'Tickets', exact: true }).click();
  await page.getByRole('button', { name: 'Réessayer' }).waitFor();
  await shoot(page, 'states-console-client-tab-failed');
  unlift();
}

/**
 * Entries live in a menu that opens from the group's button, so the two clicks cannot be swapped.
 */
async function portalDock(page: Page, group: string, entry: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: group })
    .click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function portalStates({ page, standIn }: Screens): Promise<void> {
  await signIn(page, CLIENT);
  // After signing in, an entry has to be chosen from a list before the main navigation appears.
  await page.locator('main li button').first().click();
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  await settled(page);

  await portalDock(page, 'Activité', 'Demandes');
  await settled(page);
  await search(page, 'Rechercher une demande', NOTHING);
  await shoot(page, 'states-portal-requests-empty');

  const lift = standIn.failRequests('GET', /^\/v1\/portal\/clients\/[^/]+\/requests/);
  // Demandes is already on screen and loaded. Leaving for Projets and coming back makes it load
  // again, this time under the failure.
  await portalDock(page, 'Activité', 'Projets');
  await settled(page);
  await portalDock(page, 'Activité', 'Demandes');
  await page.getByRole('button', { name: 'Réessayer' }).waitFor();
  await shoot(page, 'states-portal-requests-failed');
  lift();

  const unlift = standIn.failRequests('GET', /gestion-mandats\/mandats/);
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Applications' })
    .click();
  await page.getByRole('button', { name: /^Mandats/ }).click();
  await settled(page);
  // exact separates the section's button from longer names that begin the same way, such as those
  // the pattern two steps above accepts.
  await page.getByRole('button', { name: 'Mandats', exact: true }).click();
  await page.getByRole('button', { name: 'Réessayer' }).waitFor();
  await shoot(page, 'states-workspace-mandats-failed');
  unlift();
}

async function main(): Promise<void> {
  // Each part begins at its own sign-in screen, so the administrator's session does not carry over
  // to the client's.
  await withSignInScreen(consoleStates);
  await withSignInScreen(portalStates);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
