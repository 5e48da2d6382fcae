// Screenshots of the client-record pages' dialogs and detail screens, in the
// real program against the stand-in API, both themes at 1200 × 800 and 900 × 600.
// Run: npm run build && npx tsx tools/screenshots-records.ts [scene…]   (writes artifacts/screenshots/)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ADMIN, openView, shoot, SIZES, useTheme, withProgram } from './screens/kit.ts';

interface Scene {
  name: string;
  /** The console view the scene starts from. */
  view: string;
  /** Brings the scene on screen, from the view as loaded. */
  open: (page: Page) => Promise<void>;
}

/**
 * A locator is resolved when it is used, not when it is built, so this finds the first card of the
 * list as filtered at the moment of the click.
 */
const firstCard = (page: Page) => page.locator('main .admin-tile-enter button.truncate').first();

/**
 * The name serves twice: the command line must give it in full, and it goes into the picture's
 * name, so contacts-create becomes records-contacts-create.
 */
export const SCENES: Scene[] = [
  {
    name: 'contacts-create',
    view: 'contacts',
    open: async (page) => {
      await page.getByRole('button', { name: 'Nouveau contact' }).click();
      await page.getByRole('dialog', { name: 'Nouveau contact' }).waitFor();
    },
  },
  {
    name: 'contacts-editor',
    view: 'contacts',
    open: async (page) => {
      await page.getByPlaceholder('Rechercher par nom/email…').fill('julien.bernard');
      // The button may already be in the unfiltered list, so seeing it does not prove that the
      // search has been applied. The pause that follows gives the list time to shrink before the
      // first card is clicked; without it the click could open another contact.
      await page.getByRole('button', { name: 'Julien Bernard' }).waitFor();
      await page.waitForTimeout(400);
      await firstCard(page).click();
      // The dialog can appear before its lists are filled, so the scene waits for a first list
      // item inside it.
      await page.getByRole('dialog', { name: 'Éditer le contact' }).locator('li').first().waitFor();
    },
  },
  {
    name: 'modules-edit',
    view: 'modules',
    open: async (page) => {
      await page.getByRole('button', { name: 'Éditer' }).first().click();
      await page.getByRole('dialog', { name: 'Éditer le module' }).waitFor();
    },
  },
  {
    name: 'modules-detail',
    view: 'modules',
    open: async (page) => {
      // Names match as substrings by default; exact keeps a longer button name containing these
      // words from matching too.
      await page.getByRole('button', { name: 'Rapports périodiques', exact: true }).click();
      // The detail may show its rows as a table or as cards, and the selector accepts either.
      // first() is needed because waiting on a locator that matches several elements is an error.
      await page.locator('main table, main [data-card]').first().waitFor();
    },
  },
  {
    name: 'invoices-create',
    view: 'invoices',
    open: async (page) => {
      // The optional s accepts both "1 facture — page 1" and "12 factures — page 1". This line
      // appears with the loaded list, so the click below does not land on a view still loading.
      await page.getByText(/ factures? — page /).waitFor();
      await page.getByRole('button', { name: 'Nouvelle facture' }).click();
      await page
        .getByRole('dialog', { name: 'Choisir un client' })
        .locator('button.truncate')
        .first()
        .click();
      // The form's title continues after the dash, so the name is matched by its beginning. The
      // anchor also keeps the client picker, which has another title, from being taken for the
      // form.
      const dialog = page.getByRole('dialog', { name: /^Nouvelle facture — / });
      await dialog.getByLabel('Description, ligne 1').fill('Maintenance annuelle du site');
      // A second line puts the form in the picture with more than one row.
      await dialog.getByRole('button', { name: 'Ajouter une ligne' }).click();
    },
  },
  {
    name: 'invoices-picker',
    view: 'invoices',
    open: async (page) => {
      await page.getByText(/ factures? — page /).waitFor();
      await page.getByRole('button', { name: 'Nouvelle facture' }).click();
      // Stops at the picker: waiting for the first client, without clicking it, ensures that the
      // picture shows a filled list.
      await page
        .getByRole('dialog', { name: 'Choisir un client' })
        .locator('button.truncate')
        .first()
        .waitFor();
    },
  },
  {
    name: 'invoices-detail',
    view: 'invoices',
    open: async (page) => {
      await page.getByText(/ factures? — page /).waitFor();
      await page.locator('main button.font-mono').first().click();
      // The PDF button belongs to the detail screen, so its presence tells that the click on the
      // number has left the list.
      await page.getByRole('button', { name: 'Voir le PDF' }).waitFor();
    },
  },
  {
    name: 'requests-create',
    view: 'requests',
    open: async (page) => {
      await page.getByText(/ demandes? — page /).waitFor();
      await page.getByRole('button', { name: 'Nouvelle demande' }).click();
      await page
        .getByRole('dialog', { name: 'Choisir un client' })
        .locator('button.truncate')
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: /^Nouvelle demande — / });
      // fill waits for the field to be editable, which also covers the change from the picker to
      // the form.
      await dialog.getByLabel('Sujet').fill('Refonte de la page d’accueil');
    },
  },
  {
    name: 'requests-detail',
    view: 'requests',
    open: async (page) => {
      await page.getByText(/ demandes? — page /).waitFor();
      await page.locator('main .admin-tile-enter button.truncate').first().click();
      await page.getByTestId('detail-rows').waitFor();
    },
  },
  {
    name: 'projects-create',
    view: 'projects',
    open: async (page) => {
      await page.getByText(/ projets? — page /).waitFor();
      await page.getByRole('button', { name: 'Nouveau projet' }).click();
      await page
        .getByRole('dialog', { name: 'Choisir un client' })
        .locator('button.truncate')
        .first()
        .click();
      await page
        .getByRole('dialog', { name: /^Nouveau projet — / })
        .getByLabel('Nom du projet')
        .fill('Portail adhérents');
    },
  },
  {
    name: 'projects-detail',
    view: 'projects',
    open: async (page) => {
      await page.getByText(/ projets? — page /).waitFor();
      await page.locator('main .admin-tile-enter button.truncate').first().click();
      await page.getByRole('button', { name: 'Modifier' }).waitFor();
    },
  },
  {
    name: 'projects-edit',
    view: 'projects',
    open: async (page) => {
      await page.getByText(/ projets? — page /).waitFor();
      // Editing is reached through the detail screen, so this repeats the steps of projects-detail
      // before pressing the button that scene merely waits for.
      await page.locator('main .admin-tile-enter button.truncate').first().click();
      await page.getByRole('button', { name: 'Modifier' }).click();
      await page.getByRole('dialog', { name: 'Modifier le projet' }).getByLabel('Nom du projet').waitFor();
    },
  },
  {
    name: 'applications-create',
    view: 'applications',
    open: async (page) => {
      // Here the whole text must be the page count: "page 1 / 3" matches, while "12 projets — page
      // 1 / 3" would not.
      await page.getByText(/^page \d+ \/ \d+$/).waitFor();
      await page.getByRole('button', { name: 'Nouvelle application' }).click();
      await page
        .getByRole('dialog', { name: 'Choisir un client' })
        .locator('button.truncate')
        .first()
        .click();
      await page
        .getByRole('dialog', { name: /^Nouvelle application — / })
        .getByLabel('Nom')
        .fill('Espace adhérents');
    },
  },
  {
    name: 'applications-edit',
    view: 'applications',
    open: async (page) => {
      await page.getByText(/^page \d+ \/ \d+$/).waitFor();
      await page.getByRole('button', { name: 'Éditer' }).first().click();
      await page.getByRole('dialog', { name: "Modifier l'application" }).getByLabel('Slug').waitFor();
    },
  },
];

async function main(only: string[]): Promise<void> {
  await withProgram(ADMIN, async ({ page }) => {
    await page.waitForSelector('[data-testid="section-title"]');
    // Names are compared whole, so "contacts" alone selects nothing, while no argument selects all
    // the scenes.
    for (const scene of SCENES.filter((s) => only.length === 0 || only.includes(s.name))) {
      for (const size of SIZES) {
        // The size is set before the scene opens, so dialogs are laid out for that window from the
        // start instead of being resized while open.
        await page.setViewportSize({ width: size[0], height: size[1] });
        // Closes a dialog left by the previous size, which would otherwise cover the navigation.
        await page.keyboard.press('Escape');
        // Passing through the overview forces a change of view even when two runs start from the
        // same one, as contacts-create and contacts-editor do; a detail screen left open is then
        // not taken for the list.
        await openView(page, 'overview');
        await openView(page, scene.view);
        await page.locator('main h1').first().waitFor();
        await page.waitForTimeout(300);
        await scene.open(page);
        // Passing one size keeps shoot from going through the others with this dialog open; the
        // loop reopens the scene for them.
        await shoot(page, `records-${scene.name}`, [size]);
      }
      await page.keyboard.press('Escape');
    }
    await useTheme(page, 'dark');
  });
}

// The scenes run when the file is the program being started, not when another module imports
// SCENES. argv[1] may be relative, hence the resolve before comparing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
