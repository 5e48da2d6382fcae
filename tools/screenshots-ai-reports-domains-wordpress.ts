// Screenshots of the AI, report, custom-domain and WordPress panels in the real
// program against the stand-in API, in both themes at 1200 × 800 and 900 × 600:
// their portal forms from an organisation's services view, and their console
// forms below the client's services rows when the client detail has them.
// Run: npm run build && npx tsx tools/screenshots-ai-reports-domains-wordpress.ts [name prefix…]
// (writes artifacts/screenshots/panels-*)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from './stand-in-api/server.ts';
import { OUT_DIR, SIZES, THEMES, withSignInScreen, type Theme } from './screens/kit.ts';

const MULTI = { email: 'julien.bernard@ffra.test', password: 'Orvane-Client-2026' };
const ADMIN = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' };

const repo = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv.slice(2);

const wanted = (name: string) => only.length === 0 || only.some((prefix) => name.startsWith(prefix));
const named = (text: unknown) => new RegExp(String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((next) => {
    document.documentElement.setAttribute('data-theme', next);
    localStorage.setItem('orvane:theme', next);
  }, theme);
  await page.waitForTimeout(250);
}

async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  await page.waitForTimeout(150);
}

/** Takes one view in both themes and both sizes, `focus` scrolled to just below the top bar. */
async function shoot(page: Page, name: string, focus?: Locator) {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    if (focus) await toTop(focus);
    for (const theme of THEMES) {
      await useTheme(page, theme);
      const file = path.join(OUT_DIR, `panels-${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
  await page.setViewportSize({ width: 1200, height: 800 });
}

async function portalService(page: Page, standIn: StandIn, index: number, moduleName: string) {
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

async function portal(page: Page, standIn: StandIn) {
  await page.waitForSelector('#login-form');
  await page.fill('#email', MULTI.email);
  await page.fill('#password', MULTI.password);
  await page.click('#login-form button[type="submit"]');
  await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor();
  await page.getByRole('button', { name: named(standIn.state.db.clients![0]!.name) }).click();
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();

  if (wanted('portal-ai')) {
    await portalService(page, standIn, 0, 'Intelligence artificielle');
    await page.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).click();
    await settled(page);
    await page.mouse.move(1, 1);
    await shoot(page, 'portal-ai');
  }
  if (wanted('portal-reports')) {
    await portalService(page, standIn, 0, 'Rapports périodiques');
    await shoot(page, 'portal-reports');
    await portalService(page, standIn, 10, 'Rapports périodiques');
    await shoot(page, 'portal-reports-reader');
  }
  if (wanted('portal-domains')) {
    await portalService(page, standIn, 0, 'Domaines personnalisés');
    await shoot(page, 'portal-domains');
    await page.getByRole('button', { name: 'Ajouter un domaine' }).click();
    await page.getByLabel('Domaine ou sous-domaine').fill('pas un domaine');
    await page.getByRole('dialog').getByRole('button', { name: 'Ajouter' }).click();
    await page.getByText('Nom de domaine invalide.').waitFor();
    await shoot(page, 'portal-domains-dialog');
    await page.keyboard.press('Escape');
  }
  if (wanted('portal-wordpress')) {
    await portalService(page, standIn, 0, 'Passerelle WordPress');
    await shoot(page, 'portal-wordpress');
  }
}

/** Scrolls the window so that an element stands just below the top bar. */
async function toTop(target: Locator) {
  await target.evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    (scroller ?? document.scrollingElement)?.scrollBy(0, -72);
  });
  await target.page().waitForTimeout(150);
}

/** A client's "Services" tab with the panel of one module open below its row. */
async function consolePanel(page: Page, standIn: StandIn, index: number, moduleName: string) {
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
  const row = page.getByRole('row').filter({ hasText: moduleName });
  await row.getByRole('button', { name: 'Détails', exact: true }).click();
  await settled(page);
  await page.mouse.move(1, 1);
}

async function console_(page: Page, standIn: StandIn) {
  await page.waitForSelector('#login-form');
  await page.fill('#email', ADMIN.email);
  await page.fill('#password', ADMIN.password);
  await page.click('#login-form button[type="submit"]');
  await page.waitForSelector('[data-testid="section-title"]');
  if (wanted('console-ai')) {
    await consolePanel(page, standIn, 0, 'Intelligence artificielle');
    await page.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).click();
    await settled(page);
    await shoot(page, 'console-ai', page.getByRole('button', { name: 'Détails : Groq' }));
  }
  if (wanted('console-reports')) {
    await consolePanel(page, standIn, 0, 'Rapports périodiques');
    await shoot(page, 'console-reports', page.getByText('Envoi automatique'));
  }
  if (wanted('console-domains')) {
    await consolePanel(page, standIn, 0, 'Domaines personnalisés');
    await shoot(page, 'console-domains', page.getByText('Le client saisit un domaine', { exact: false }));
  }
  if (wanted('console-wordpress')) {
    await consolePanel(page, standIn, 0, 'Passerelle WordPress');
    await page.getByRole('button', { name: 'Tout synchroniser' }).click();
    await page.getByRole('button', { name: 'Tout synchroniser' }).waitFor();
    await page.getByRole('button', { name: 'Prévisualiser : Contacts' }).click();
    await page.getByText('Aperçu — Contacts').waitFor();
    await shoot(page, 'console-wordpress', page.getByRole('button', { name: 'Tout synchroniser' }));
  }
}

async function main(): Promise<void> {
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

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
