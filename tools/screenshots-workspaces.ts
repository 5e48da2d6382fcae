// Screenshots of the application workspaces in the real program against the
// stand-in API, in both themes at 1200 × 800 and 900 × 600: every section screen
// of the mandates and committees workspaces, and their sheets and dialogs.
// Run: npm run build && npx tsx tools/screenshots-workspaces.ts [name prefix…]
//   (writes artifacts/screenshots/workspace-*)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { OUT_DIR, SIZES, THEMES, withSignInScreen, type Theme } from './screens/kit.ts';

const OWNER = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };

const repo = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv.slice(2);

/**
 * Names are matched by their beginning: "mandats-membres" selects both mandats-membres and
 * mandats-membres-personne.
 */
const wanted = (name: string) => only.length === 0 || only.some((prefix) => name.startsWith(prefix));

async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((next) => {
    // The attribute changes the page at once, and the stored value lets a later reload find the
    // same theme. The theme is passed in as an argument because the function runs in the browser.
    document.documentElement.setAttribute('data-theme', next);
    localStorage.setItem('orvane:theme', next);
  }, theme);
  await page.waitForTimeout(200);
}

async function shoot(page: Page, name: string) {
  // Returns before touching the window, so callers may ask for a picture without checking first.
  if (!wanted(name)) return;
  // Both themes are taken at one size before the next: with two sizes and two themes,
  // mandats-liste gives four files, one of them workspace-mandats-liste-dark-900x600.png.
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await useTheme(page, theme);
      const file = path.join(OUT_DIR, `workspace-${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
  // Restores the larger window, so the clicks that follow meet the same layout whatever size was
  // taken last.
  await page.setViewportSize({ width: 1200, height: 800 });
}

async function settled(page: Page) {
  // Loading is over when no live status element remains on the page. The pointer then moves to the
  // corner to drop any hover effect, and the pause lets transitions finish.
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  await page.mouse.move(1, 1);
  await page.waitForTimeout(250);
}

const rail = (page: Page) => page.getByRole('navigation', { name: "Sections de l'application" });

async function openWorkspace(page: Page, application: RegExp) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Applications' })
    .click();
  // Limited to the main area, so that a navigation button with a similar name is not clicked
  // instead.
  await page.getByRole('main').getByRole('button', { name: application }).click();
  await settled(page);
}

async function section(page: Page, label: string) {
  // The label is matched as a beginning, which allows for text after it in the button. It goes
  // into the pattern unescaped, so a label with characters special to patterns would need
  // escaping; none used here has any.
  await rail(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await settled(page);
}

/** Opens the first entry of a section's grid, shoots its dialog, and closes it. */
async function firstEntryDialog(page: Page, list: string, name: string) {
  if (!wanted(name)) return;
  await page
    .getByRole('list', { name: list, exact: true })
    .locator('[aria-posinset]')
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('dialog').waitFor();
  await settled(page);
  await shoot(page, name);
  await page.keyboard.press('Escape');
  // Waits until the dialog is gone from the page, since one still closing could catch the click on
  // the next section.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Keys are picture names of sections; each value gives the list's accessible name, then the name
 * of the dialog's picture. A section without an entry, such as mandats-categories, gets no dialog
 * picture.
 */
const DIALOGS: Readonly<Record<string, [string, string]>> = {
  'mandats-membres': ['Membres désignés', 'mandats-membres-personne'],
  'mandats-candidatures': ['Candidatures', 'mandats-candidatures-fiche'],
  'mandats-reunions': ['Réunions', 'mandats-reunions-fiche'],
  'mandats-organismes': ['Organismes', 'mandats-organismes-fiche'],
  'commissions-liste': ['Commissions', 'commissions-fiche'],
  'commissions-membres': ['Membres désignés', 'commissions-membres-personne'],
};

async function mandats(page: Page) {
  await openWorkspace(page, /^Mandats/);
  await shoot(page, 'mandats-vue-densemble');
  await section(page, 'Mandats');
  await shoot(page, 'mandats-liste');
  // The steps inside build on one another in the same open sheet, so they are taken or skipped as
  // a whole.
  if (wanted('mandats-fiche')) {
    await page.getByRole('list', { name: 'Mandats' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Modifier' }).waitFor();
    await settled(page);
    await shoot(page, 'mandats-fiche');
    await page.getByRole('button', { name: /Voir plus de détails/ }).click();
    await page
      .getByRole('dialog')
      .locator('.overflow-y-auto')
      .first()
      .evaluate((body) => body.scrollTo(0, 400));
    await shoot(page, 'mandats-fiche-details');
    await page.getByRole('button', { name: 'Modifier' }).click();
    await shoot(page, 'mandats-fiche-modifier');
    // Leaves the editing form without saving, which brings back the sheet and its button for
    // designating someone.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await page.getByRole('button', { name: 'Désigner un mandataire' }).click();
    await page
      .getByRole('dialog', { name: 'Désigner un mandataire' })
      .getByLabel('Rechercher un contact')
      .fill('ma');
    // Typing starts a contact search; the pause leaves time for its results to appear.
    await page.waitForTimeout(700);
    await shoot(page, 'mandats-designer');
    // The designation dialog was opened from the mandate's sheet, so one Escape closes it and the
    // second closes the sheet.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await settled(page);
  }
  for (const [label, name] of [
    ['Membres désignés', 'membres'],
    ['Candidatures', 'candidatures'],
    ['Réunions', 'reunions'],
    ['Organismes', 'organismes'],
    ['Catégories', 'categories'],
    ['Paramètres', 'parametres'],
  ] as const) {
    // Checked before the section is opened, so sections left out are not visited.
    if (!wanted(`mandats-${name}`)) continue;
    await section(page, label);
    await shoot(page, `mandats-${name}`);
    const dialog = DIALOGS[`mandats-${name}`];
    // The pair is spread into the last two parameters, the list's name and the picture's name.
    if (dialog) await firstEntryDialog(page, ...dialog);
  }
}

async function commissions(page: Page) {
  await openWorkspace(page, /^Commissions/);
  await shoot(page, 'commissions-vue-densemble');
  for (const [label, name] of [
    ['Commissions', 'liste'],
    ['Membres désignés', 'membres'],
    ['Candidatures', 'candidatures'],
    ['Réunions', 'reunions'],
    ['Documents & PV', 'documents'],
    ['Paramètres', 'parametres'],
  ] as const) {
    if (!wanted(`commissions-${name}`)) continue;
    await section(page, label);
    await shoot(page, `commissions-${name}`);
    // Of these sections, liste and membres have an entry in DIALOGS; the others are photographed
    // without opening anything.
    const dialog = DIALOGS[`commissions-${name}`];
    if (dialog) await firstEntryDialog(page, ...dialog);
  }
}

async function main(): Promise<void> {
  await withSignInScreen(async ({ page }) => {
    await page.fill('#email', OWNER.email);
    await page.fill('#password', OWNER.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    await settled(page);
    // A workspace is opened when no argument is given or when one begins with its name:
    // "commissions-liste" skips the mandates altogether.
    if (only.length === 0 || only.some((p) => p.startsWith('mandats'))) await mandats(page);
    if (only.length === 0 || only.some((p) => p.startsWith('commissions'))) await commissions(page);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
