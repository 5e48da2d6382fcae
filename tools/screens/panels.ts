// What the two service-panel screenshot scripts share: the portal road to one
// organisation's service, the console road to a client's services row, and a
// shot per theme and size named after the script's prefix.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../stand-in-api/server.ts';
import { ADMIN, OUT_DIR, SIZES, THEMES, settled, withSignInScreen, type Theme } from './kit.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** The several-organisation client account of the stand-in. */
export const MULTI = { email: 'julien.bernard@ffra.test', password: 'Orvane-Client-2026' };

/** A pattern matching a text as written. */
export const named = (text: unknown) => new RegExp(String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** Whether a shot is asked for: every one without arguments, else those whose name starts with one. */
export const wantedFrom = (only: readonly string[]) => (name: string) =>
  only.length === 0 || only.some((prefix) => name.startsWith(prefix));

// Set from the page, not the theme button: the panels' own dialogs may cover it.
async function setTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((next) => {
    document.documentElement.setAttribute('data-theme', next);
    localStorage.setItem('orvane:theme', next);
  }, theme);
  await page.waitForTimeout(250);
}

/**
 * `{prefix}-{name}-{theme}-{w}x{h}.png` in both themes and sizes; `place` runs
 * after each resize (to scroll the panel in view). The window is left at 1200 × 800.
 */
export async function shootPanel(page: Page, prefix: string, name: string, place?: () => Promise<void>) {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    if (place) await place();
    for (const theme of THEMES) {
      await setTheme(page, theme);
      const file = path.join(OUT_DIR, `${prefix}-${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
  await page.setViewportSize({ width: 1200, height: 800 });
}

/** Signs the several-organisation account in and opens its first organisation. */
export async function openPortal(page: Page, standIn: StandIn): Promise<void> {
  await page.waitForSelector('#login-form');
  await page.fill('#email', MULTI.email);
  await page.fill('#password', MULTI.password);
  await page.click('#login-form button[type="submit"]');
  await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor();
  await page.getByRole('button', { name: named(standIn.state.db.clients![0]!.name) }).click();
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
}

/** One organisation's service panel, from the picker through its services view. */
export async function portalService(page: Page, standIn: StandIn, index: number, moduleName: string) {
  await page.getByTitle('Mes structures').click();
  await page.getByRole('button', { name: named(standIn.state.db.clients![index]!.name) }).click();
  const dock = page.getByRole('navigation', { name: 'Navigation principale' });
  await dock.getByRole('button', { name: 'Services', exact: true }).click();
  await page
    .getByRole('main')
    .getByRole('button', { name: named(moduleName) })
    .click();
  await settled(page);
}

/** Signs the demo administrator in. */
export async function openConsole(page: Page): Promise<void> {
  await page.waitForSelector('#login-form');
  await page.fill('#email', ADMIN.email);
  await page.fill('#password', ADMIN.password);
  await page.click('#login-form button[type="submit"]');
  await page.waitForSelector('[data-testid="section-title"]');
}

/** A client's "Services" tab with the panel of one module open below its row. */
export async function consolePanel(page: Page, standIn: StandIn, index: number, moduleName: string) {
  const name = String(standIn.state.db.clients![index]!.name);
  const back = page.getByRole('button', { name: 'Clients', exact: true });
  if (await back.count()) {
    await back.click();
  } else {
    await page.getByRole('button', { name: 'Général', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Clients', exact: true }).click();
  }
  await page
    .getByPlaceholder(/Rechercher/)
    .first()
    .fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  const row: Locator = page.getByRole('row').filter({ hasText: moduleName }).first();
  await row.getByRole('button', { name: 'Détails', exact: true }).click();
  await settled(page);
  await page.mouse.move(1, 1);
}

/** Runs the portal shots, signs out, then the console shots, each only when a name asked for it. */
export async function runPanelShots(
  only: readonly string[],
  portal: (page: Page, standIn: StandIn) => Promise<void>,
  console_: (page: Page, standIn: StandIn) => Promise<void>,
): Promise<void> {
  await withSignInScreen(async ({ page, standIn }) => {
    if (only.length === 0 || only.some((prefix) => prefix.startsWith('portal'))) {
      await portal(page, standIn);
      await page.click('[data-testid="portal-account-menu"]');
      await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
    }
    if (only.length === 0 || only.some((prefix) => prefix.startsWith('console')))
      await console_(page, standIn);
  });
}
