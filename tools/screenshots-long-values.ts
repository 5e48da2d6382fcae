// Screenshots of the screens that hold long values and outside links, in both
// themes at 1200 × 800 and 900 × 600: the membership list, sheet, structures
// and settings with a 200-digit SIRET and long addresses, and the committee
// documents with an address that is not a web one.
// Run: npm run build && npx tsx tools/screenshots-long-values.ts   (writes artifacts/screenshots/long-*)
import type { Page } from 'playwright-core';
import { workspace } from './stand-in-api/routes/workspaces/kit.ts';
import { LONG, putLongValues } from './screens/long-values.ts';
import { settled, shoot, withProgram } from './screens/kit.ts';

const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };

async function openApplication(page: Page, name: RegExp) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Applications', exact: true })
    .click();
  await page.getByRole('main').getByRole('button', { name }).click();
  await page.getByRole('navigation', { name: "Sections de l'application" }).waitFor();
  await settled(page);
}

async function section(page: Page, rail: RegExp) {
  await page
    .getByRole('navigation', { name: "Sections de l'application" })
    .getByRole('button', { name: rail })
    .click();
  await settled(page);
}

await withProgram(CLIENT, async ({ page, standIn }) => {
  putLongValues(standIn);
  const org = standIn.state.db.clients![1]!;
  const ws = workspace(standIn.state, org);
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();

  await openApplication(page, /^Adhésions/);
  await section(page, /^Adhésions$/);
  await page
    .getByRole('textbox', { name: 'Rechercher une entreprise, un SIRET…' })
    .fill(String(ws.adhesions[0]!.raisonSociale).slice(0, 12));
  await settled(page);
  await shoot(page, 'long-adhesions-list');
  await page
    .getByRole('list', { name: 'Adhésions' })
    .getByRole('listitem')
    .filter({ hasText: LONG.siret.slice(0, 30) })
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('dialog').getByText('Fiche adhésion').waitFor();
  await settled(page);
  await shoot(page, 'long-adhesions-sheet');
  await page.keyboard.press('Escape');
  await section(page, /^Structures/);
  await page.getByRole('searchbox').fill('zz');
  await page.getByRole('searchbox').press('Escape');
  await page.getByRole('searchbox').fill(String(ws.adhesions[0]!.raisonSociale).slice(0, 12));
  await settled(page);
  await shoot(page, 'long-adhesions-structures');
  await section(page, /^Paramètres/);
  await shoot(page, 'long-adhesions-settings');

  await openApplication(page, /^Commissions/);
  await section(page, /^Documents & PV/);
  await shoot(page, 'long-commissions-documents');
});
