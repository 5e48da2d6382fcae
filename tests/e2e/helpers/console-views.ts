import type { Page } from 'playwright-core';
import { NAV_GROUPS } from '../../../ui/admin/nav.ts';

/** Signs the demo administrator in on the sign-in screen and waits for the console. */
export async function signInAdmin(page: Page): Promise<void> {
  await page.waitForSelector('#login-form', { timeout: 20_000 });
  await page.fill('#email', 'admin@orvane.test');
  await page.fill('#password', 'Orvane-Admin-2026');
  await page.click('#login-form button[type="submit"]');
  await page.waitForSelector('[data-testid="section-title"]', { timeout: 20_000 });
}

/** Opens a console view from its dock menu and waits for the frame's title to follow. */
export async function openConsoleView(page: Page, id: string): Promise<void> {
  const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === id));
  const item = group?.items.find((candidate) => candidate.id === id);
  if (!group || !item) throw new Error(`unknown view ${id}`);
  await page.getByRole('button', { name: group.label, exact: true }).click();
  await page.getByRole('menuitem', { name: item.label, exact: true }).click();
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="section-title"]')?.textContent === label,
    item.label,
  );
}

/** Chooses an option of a Radix select by the select's name and the option's label. */
export async function chooseOption(page: Page, select: string | RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: select }).first().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens a view afresh: through another view first, so that it is mounted anew with its defaults. */
export async function reopenConsoleView(page: Page, id: string): Promise<void> {
  await openConsoleView(page, id === 'overview' ? 'users' : 'overview');
  await openConsoleView(page, id);
}

/** Opens a client's record from the clients page (mounted anew), on the tab named `tab`. */
export async function openClientTab(page: Page, name: string, tab: string): Promise<void> {
  await reopenConsoleView(page, 'clients');
  await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { level: 2, name }).waitFor();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * Opens a client's "Services" tab from the clients view and the panel below one
 * module's row; answers the tab's area, which holds the panel.
 */
export async function openClientServicePanel(page: Page, clientName: string, moduleName: string) {
  await reopenConsoleView(page, 'clients');
  await page
    .getByPlaceholder(/Rechercher/)
    .first()
    .fill(clientName);
  await page.getByRole('button', { name: clientName, exact: true }).click();
  await page.getByRole('heading', { level: 2, name: clientName }).waitFor();
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  const row = page.getByRole('row').filter({ hasText: moduleName });
  await row.getByRole('button', { name: 'Détails', exact: true }).click();
  await row.getByRole('button', { name: 'Masquer', exact: true }).waitFor();
  return page.getByRole('tabpanel');
}

/** Chooses a client in the "Choisir un client" picker that a cross-client "Nouveau…" opens. */
export async function pickClient(page: Page, name: string): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Choisir un client' })
    .getByRole('button', { name, exact: true })
    .click();
}
