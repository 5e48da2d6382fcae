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
import {
  consolePanel,
  openConsole,
  openPortal,
  portalService,
  runPanelShots,
  shootPanel,
  wantedFrom,
} from './screens/panels.ts';
import { settled } from './screens/kit.ts';

const only = process.argv.slice(2);
const wanted = wantedFrom(only);

/** Takes one view in both themes and both sizes, `focus` scrolled to just below the top bar. */
const shoot = (page: Page, name: string, focus?: Locator) =>
  shootPanel(page, 'panels', name, focus ? () => toTop(focus) : undefined);

async function portal(page: Page, standIn: StandIn) {
  await openPortal(page, standIn);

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

async function console_(page: Page, standIn: StandIn) {
  await openConsole(page);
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
  await runPanelShots(only, portal, console_);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
