import type { Page } from 'playwright-core';
import { named } from './named.ts';

// Roads through the client portal in the real window: the dock's groups, the
// organisation picker and an organisation's services view.

export const portalDock = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/** No loading block left in the main area. */
export async function mainSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('main [role="status"][aria-live]'));
}

/** Opens a dock entry of one group and waits for its heading. */
export async function openPortalTab(page: Page, group: string, entry: string, heading = entry) {
  await portalDock(page).getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
  await mainSettled(page);
}

/** Switches to one of the account's organisations from the picker. */
export async function openOrganisation(page: Page, name: string) {
  await page.getByTitle('Mes structures').click();
  await page.getByRole('button', { name: named(name) }).click();
  await portalDock(page).waitFor();
}

/** Opens one service of an organisation's services view, by its module's name and its panel's title. */
export async function openPortalService(page: Page, organisation: string, moduleName: string, title: string) {
  await openOrganisation(page, organisation);
  await portalDock(page).getByRole('button', { name: 'Services', exact: true }).click();
  await page
    .getByRole('main')
    .getByRole('button', { name: named(moduleName) })
    .click();
  await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
  await mainSettled(page);
}
