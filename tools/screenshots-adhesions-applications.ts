// Screenshots of the application workspaces of a one-organisation client
// account, each section in both themes at 1200 × 800 and 900 × 600, with the
// record sheets open. Run: npm run build && npx tsx tools/screenshots-adhesions-applications.ts [prefix…]
// (writes artifacts/screenshots/workspace-*; prefixes such as "adhesions" narrow the run).
import type { Page } from 'playwright-core';
import { settled, shoot, withProgram } from './screens/kit.ts';

const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };
const only = process.argv.slice(2);

/** Application name in the grid, file prefix, and the rail's sections with what to open in each. */
const WORKSPACES: ReadonlyArray<{
  app: RegExp;
  prefix: string;
  sections: ReadonlyArray<{ rail: RegExp; name: string; open?: (page: Page) => Promise<void> }>;
}> = [
  {
    app: /^Adhésions/,
    prefix: 'adhesions',
    sections: [
      { rail: /^Vue d'ensemble/, name: 'overview' },
      { rail: /^Adhésions$/, name: 'list', open: openFirstCard },
      { rail: /^Structures/, name: 'structures' },
      { rail: /^Contacts/, name: 'contacts' },
      { rail: /^Paramètres/, name: 'settings' },
    ],
  },
  {
    app: /^Application mobile/,
    prefix: 'applications',
    sections: [
      { rail: /^Vue globale/, name: 'overview' },
      { rail: /^Actualités/, name: 'actualites', open: openFirstCard },
      { rail: /^Événements/, name: 'evenements' },
      { rail: /^Annuaire/, name: 'annuaire' },
      { rail: /^Grilles tarifaires/, name: 'grilles-tarifaires' },
      { rail: /^Blocs accueil/, name: 'home-blocks' },
      { rail: /^App Settings/, name: 'app-settings' },
    ],
  },
];

async function openFirstCard(page: Page) {
  await page.getByRole('listitem').getByRole('button').first().click();
  await page.getByRole('dialog').waitFor();
  await settled(page);
}

const wanted = (name: string) => only.length === 0 || only.some((prefix) => name.startsWith(prefix));

await withProgram(CLIENT, async ({ page }) => {
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  for (const workspace of WORKSPACES) {
    if (!wanted(workspace.prefix)) continue;
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Applications', exact: true })
      .click();
    await page.getByRole('main').getByRole('button', { name: workspace.app }).click();
    const rail = page.getByRole('navigation', { name: "Sections de l'application" });
    for (const section of workspace.sections) {
      await rail.getByRole('button', { name: section.rail }).click();
      await settled(page);
      await shoot(page, `workspace-${workspace.prefix}-${section.name}`);
      if (section.open) {
        await section.open(page);
        await shoot(page, `workspace-${workspace.prefix}-${section.name}-sheet`);
        await page.keyboard.press('Escape');
      }
    }
  }
});
