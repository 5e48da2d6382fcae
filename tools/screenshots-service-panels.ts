// Screenshots of the SQL database, Supabase, synchronisation, HelloAsso, OHME,
// SIRENE and CEPAC panels in the real program against the stand-in API, in
// both themes at 1200 × 800 and 900 × 600: their portal forms from an
// organisation's services view, and their console forms below the client's
// services rows.
// Run: npm run build && npx tsx tools/screenshots-service-panels.ts [name prefix…]
// (writes artifacts/screenshots/services-*)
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
/**
 * The portal and console functions ask this before each block, so a block left out costs no
 * navigation. Each block opens its own panel, and can therefore run without the ones before it.
 */
const wanted = wantedFrom(only);

/**
 * Fixes the group to 'services', leaving the calls below to give just the page and the picture's
 * name.
 */
const shoot = (page: Page, name: string) => shootPanel(page, 'services', name);

async function portal(page: Page, standIn: StandIn) {
  await openPortal(page, standIn);
  const main = page.getByRole('main');

  if (wanted('portal-sql')) {
    await portalService(page, standIn, 0, 'Base de données SQL');
    await shoot(page, 'portal-sql');
    // The same panel is opened a second time with another number, which gives the second picture
    // its different state. The block's single guard covers both.
    await portalService(page, standIn, 5, 'Base de données SQL');
    await shoot(page, 'portal-sql-missing');
  }
  if (wanted('portal-supabase')) {
    await portalService(page, standIn, 0, 'Supabase');
    await main.getByRole('button', { name: 'Tester la connexion' }).click();
    await main.getByRole('button', { name: 'Analyser le schéma' }).click();
    // The parentheses are escaped because "table(s)" is literal text on the page. Its appearance
    // marks the end of the schema analysis, which the picture has to include.
    await main.getByText(/table\(s\) — analysé le/).waitFor();
    await shoot(page, 'portal-supabase');
    await portalService(page, standIn, 10, 'Supabase');
    await shoot(page, 'portal-supabase-reader');
  }
  if (wanted('portal-sync')) {
    await portalService(page, standIn, 0, 'Synchronisation');
    await shoot(page, 'portal-sync');
    // The form opens from the panel just photographed, so the order matters: the plain list first,
    // then the list with its form.
    await main.getByRole('button', { name: 'Nouvelle cible' }).click();
    await shoot(page, 'portal-sync-form');
  }
  if (wanted('portal-helloasso')) {
    await portalService(page, standIn, 0, 'HelloAsso');
    await main.getByRole('button', { name: 'Tester la connexion' }).click();
    // The test's answer has no text to wait for here, so the general wait stands in for it before
    // the picture.
    await settled(page);
    await shoot(page, 'portal-helloasso');
  }
  if (wanted('portal-ohme')) {
    await portalService(page, standIn, 10, 'OHME');
    await shoot(page, 'portal-ohme-reader');
    await portalService(page, standIn, 5, 'OHME');
    // The form sits behind this button, so the panel has to be opened in the state that offers it,
    // with 5 rather than the 10 used for the reader picture.
    await main.getByRole('button', { name: 'Configurer OHME' }).click();
    await shoot(page, 'portal-ohme-form');
  }
  if (wanted('portal-sirene')) {
    await portalService(page, standIn, 0, 'Registre SIRENE');
    await shoot(page, 'portal-sirene');
  }
  if (wanted('portal-cepac')) {
    await portalService(page, standIn, 0, 'Paiement CEPAC');
    await shoot(page, 'portal-cepac');
    await portalService(page, standIn, 5, 'Paiement CEPAC');
    await main.getByRole('button', { name: 'Configurer CEPAC' }).click();
    // A cap that is not a number is submitted on purpose, so that the picture shows how the form
    // answers it.
    await main.getByLabel('Plafond par paiement (€)').fill('abc');
    await main.getByRole('button', { name: 'Enregistrer' }).click();
    await shoot(page, 'portal-cepac-form');
  }
}

/** Scrolls the window so that an element stands just below the top bar. */
async function toTop(target: Locator) {
  // This function runs inside the browser and can use only what it is given there, which is why
  // the offset is written in it and not read from this module.
  await target.evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
    const scroller = element.closest('main') ?? document.scrollingElement;
    // scrollIntoView puts the element at the very top, where the bar would hide it; moving back 72
    // pixels uncovers it. A scroll position of 900 becomes 828, and one of 40 stops at 0. Near the
    // end of the page the element may stay lower, since scrolling cannot go past the end.
    scroller?.scrollBy(0, -72);
  });
  await target.page().waitForTimeout(150);
}

async function console_(page: Page, standIn: StandIn) {
  await openConsole(page);
  // Finds the first table row containing the module's name. It is looked up again at each use, so
  // it stays valid after consolePanel has changed the page.
  const row = (moduleName: string) => page.getByRole('row').filter({ hasText: moduleName }).first();
  if (wanted('console-sql')) {
    await consolePanel(page, standIn, 0, 'Base de données SQL');
    await toTop(row('Base de données SQL'));
    await shoot(page, 'console-sql');
    await consolePanel(page, standIn, 5, 'Base de données SQL');
    await page.getByRole('button', { name: 'Provisionner une base de données' }).click();
    // The password notice appears once provisioning has answered; a picture taken earlier would
    // lack it.
    await page.getByText('Copiez le mot de passe maintenant', { exact: false }).waitFor();
    await toTop(row('Base de données SQL'));
    await shoot(page, 'console-sql-provisioned');
  }
  if (wanted('console-supabase')) {
    await consolePanel(page, standIn, 0, 'Supabase');
    await page.getByRole('button', { name: 'Tester la connexion' }).click();
    await page.getByRole('button', { name: 'Analyser le schéma' }).click();
    // This heading has two uses: it shows that the analysis has arrived, and it is the point to
    // which the second picture scrolls.
    await page.getByText(/^Policies RLS/).waitFor();
    await toTop(row('Supabase'));
    await shoot(page, 'console-supabase');
    await toTop(page.getByText(/^Policies RLS/));
    await shoot(page, 'console-supabase-schema');
  }
  if (wanted('console-sync')) {
    await consolePanel(page, standIn, 0, 'Synchronisation');
    await page.getByRole('button', { name: /^Cibles manuelles/ }).click();
    // The error count is optional. After three seconds without it the timeout is swallowed and the
    // picture is taken anyway, so a panel with no recent errors does not stop the run.
    await page
      .getByText(/erreur\(s\) récente\(s\)/)
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
    await toTop(row('Synchronisation'));
    await shoot(page, 'console-sync');
    await page.getByRole('button', { name: 'Cible manuelle' }).click();
    await page.getByRole('dialog').getByLabel('Nom').waitFor();
    await shoot(page, 'console-sync-dialog');
    // Closes the dialog so that it does not cover the panels opened by later blocks.
    await page.keyboard.press('Escape');
  }
  if (wanted('console-helloasso')) {
    await consolePanel(page, standIn, 0, 'HelloAsso');
    await page.getByText('Lignes en base :').waitFor();
    await page.getByRole('button', { name: 'Tester la connexion' }).click();
    await toTop(row('HelloAsso'));
    await shoot(page, 'console-helloasso');
  }
  if (wanted('console-ohme')) {
    await consolePanel(page, standIn, 0, 'OHME');
    await page.getByText(/^Comparatif OHME vs SQL/).waitFor();
    // A row that encloses a nested table also contains the cell, and so matches too. Enclosing
    // rows come first in document order, so last() reaches the inner row and its own button.
    await page
      .locator('tr', { has: page.getByRole('cell', { name: 'Contacts', exact: true }) })
      .last()
      .getByRole('button', { name: 'Détails' })
      .click();
    await page.getByText('Ajouter un nouveau champ personnalisé :').waitFor();
    // Scrolls to the comparison rather than to the module's row, because the opened details belong
    // to it.
    await toTop(page.getByText(/^Comparatif OHME vs SQL/));
    await shoot(page, 'console-ohme');
  }
  if (wanted('console-sirene')) {
    await consolePanel(page, standIn, 0, 'Registre SIRENE');
    await toTop(row('Registre SIRENE'));
    await shoot(page, 'console-sirene');
  }
  if (wanted('console-cepac')) {
    await consolePanel(page, standIn, 0, 'Paiement CEPAC');
    await toTop(row('Paiement CEPAC'));
    await shoot(page, 'console-cepac');
    await consolePanel(page, standIn, 5, 'Paiement CEPAC');
    await toTop(row('Paiement CEPAC'));
    await shoot(page, 'console-cepac-form');
  }
  if (wanted('console-tab')) {
    await consolePanel(page, standIn, 0, 'Paiement CEPAC');
    // consolePanel leaves the panel open, so it is folded again to show the services rows by
    // themselves.
    await row('Paiement CEPAC').getByRole('button', { name: 'Masquer' }).click();
    await shoot(page, 'console-tab');
  }
}

async function main(): Promise<void> {
  // Both functions are handed over uncalled; runPanelShots receives the same arguments that wanted
  // was built from.
  await runPanelShots(only, portal, console_);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
