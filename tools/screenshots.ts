// Screenshots of the interface in the real program against the stand-in API:
// the sign-in screen and the console frame in both themes at 1200 × 800 and
// 900 × 600, then each console view of SCREENSHOT_VIEWS in both themes.
// Run: npm run build && npx tsx tools/screenshots.ts [view id…]   (writes artifacts/screenshots/)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  ADMIN,
  OUT_DIR,
  openView,
  shoot,
  signIn,
  SIZES,
  THEMES,
  useTheme,
  withSignInScreen,
} from './screens/kit.ts';

/**
 * Passed on so that other modules can take these helpers from here as well as from the kit.
 */
export { openView, SIZES, useTheme };

/**
 * With just an id, a view gets the default wait and the default sizes; ready is worth giving when
 * a heading shows before the data does.
 */
export interface ScreenshotView {
  /** A console view id of NAV_GROUPS. */
  id: string;
  /** Waits until the view shows its loaded content (default: its first heading). */
  ready?: (page: Page) => Promise<void>;
  /** Window sizes to take (default: 1200 × 800 and 900 × 600). */
  sizes?: ReadonlyArray<readonly [number, number]>;
}

/** The console views to take; add a line for each page that lands. */
export const SCREENSHOT_VIEWS: ScreenshotView[] = [
  {
    id: 'overview',
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  { id: 'users', ready: (page) => page.getByText('Connecté', { exact: false }).first().waitFor() },
  { id: 'api-keys', ready: (page) => page.getByText('Actives', { exact: true }).waitFor() },
  { id: 'audit', ready: (page) => page.getByText(/ actions? — page /).waitFor() },
  { id: 'security', ready: (page) => page.getByText('Seuils brute-force').waitFor() },
  { id: 'metrics', ready: (page) => page.getByText('Trafic (req/s)').waitFor() },
  { id: 'logs', ready: (page) => page.getByTestId('log-card').first().waitFor() },
  { id: 'crons', ready: (page) => page.getByTestId('counter-Actives').waitFor() },
  { id: 'cache', ready: (page) => page.getByTestId('counter-Entrées en cache').waitFor() },
  { id: 'docs', ready: (page) => page.getByTestId('counter-Routes').waitFor() },
  {
    id: 'settings',
    ready: async (page) => {
      // Two parts of this screen are awaited, since either could appear while the other is still
      // loading.
      await page.getByText('Paramètres existants').waitFor();
      await page.getByLabel('Hôte SMTP').waitFor();
    },
  },
  { id: 'reports', ready: (page) => page.getByTestId('counter-Rapports générés').waitFor() },
  {
    id: 'clients',
    // Waits for a counter, which is a better sign of loaded data than the view's heading.
    ready: (page) => page.getByTestId('counter-Archivés').waitFor(),
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  {
    id: 'tickets',
    ready: (page) => page.getByText(/ tickets — page /).waitFor(),
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  {
    id: 'contacts',
    ready: (page) => page.getByText(/^page \d+ \/ \d+$/).waitFor(),
    sizes: SIZES,
  },
  { id: 'modules', ready: (page) => page.getByPlaceholder('Rechercher par nom…').waitFor(), sizes: SIZES },
  { id: 'invoices', ready: (page) => page.getByText(/ factures? — page /).waitFor(), sizes: SIZES },
  { id: 'requests', ready: (page) => page.getByText(/ demandes? — page /).waitFor(), sizes: SIZES },
  { id: 'projects', ready: (page) => page.getByText(/ projets? — page /).waitFor(), sizes: SIZES },
  { id: 'applications', ready: (page) => page.getByText(/^page \d+ \/ \d+$/).waitFor(), sizes: SIZES },
];

async function main(only: readonly string[]): Promise<void> {
  await withSignInScreen(async ({ page }) => {
    await shoot(page, 'sign-in');

    // A refused sign-in, then the forgotten-password dialog.
    await page.setViewportSize({ width: 1200, height: 800 });
    // The address is right and the password wrong, so the form gives its real refusal message.
    await page.fill('#email', ADMIN.email);
    await page.fill('#password', 'mauvais');
    await page.click('#login-form button[type="submit"]');
    await page.waitForSelector('.auth-error');
    // The message stays while the theme changes, so one refused attempt serves both rounds.
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.screenshot({ path: path.join(OUT_DIR, `sign-in-error-${theme}-1200x800.png`) });
      await page.click('#forgot-password-link');
      await page.waitForTimeout(250);
      await page.screenshot({ path: path.join(OUT_DIR, `forgot-password-${theme}-1200x800.png`) });
      await page.keyboard.press('Escape');
      // The overlay must be gone before the next round, whose first picture shows the error
      // without the dialog.
      await page.waitForSelector('.modal-overlay', { state: 'detached' });
      console.log(`artifacts/screenshots/{sign-in-error,forgot-password}-${theme}-1200x800.png`);
    }

    // Signs in from the same screen, after the refused attempt; everything below needs the
    // console.
    await signIn(page, ADMIN);
    await page.waitForSelector('[data-testid="section-title"]');

    // Ids are compared whole. With "account" as the one argument no view matches, so this loop
    // does nothing, the menus are still taken, and the account block at the end runs.
    for (const view of SCREENSHOT_VIEWS.filter((v) => only.length === 0 || only.includes(v.id))) {
      await page.setViewportSize({ width: 1200, height: 800 });
      // The console already shows the overview after sign-in, so it is not opened again. It has to
      // stay first in the list: placed later, its picture would show the preceding view.
      if (view.id !== 'overview') await openView(page, view.id);
      // Without a ready function, the first heading on the page counts as loaded.
      await (view.ready ? view.ready(page) : page.locator('main h1, main h2').first().waitFor());
      await shoot(page, `console-${view.id}`, view.sizes ?? SIZES);
    }

    // The frame's own menus, open.
    await page.setViewportSize({ width: 1200, height: 800 });
    // The menus are taken whatever views were asked for, at the one window size set above.
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.getByRole('button', { name: 'Système', exact: true }).click();
      await page.screenshot({ path: path.join(OUT_DIR, `console-dock-menu-${theme}-1200x800.png`) });
      // A click in the middle of the window closes the dock menu before the account menu is
      // opened.
      await page.mouse.click(600, 300);
      await page.getByRole('button', { name: 'Compte', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Mon compte' }).waitFor();
      await page.screenshot({ path: path.join(OUT_DIR, `console-account-menu-${theme}-1200x800.png`) });
      // Closes the account menu so that the next theme starts with no menu open.
      await page.keyboard.press('Escape');
      console.log(`artifacts/screenshots/console-{dock,account}-menu-${theme}-1200x800.png`);
    }

    // The own-account screen, opened from the account menu.
    if (only.length === 0 || only.includes('account')) {
      await page.getByRole('button', { name: 'Compte', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Mon compte' }).click();
      await page.getByText('Sessions actives').waitFor();
      // The section's title can be there while parts of the screen are still placeholders, so
      // their disappearance is awaited too.
      await page.waitForFunction(() => !document.querySelector('[data-testid="page-placeholder"]'));
      await shoot(page, 'console-own-account');
      // The sessions may lie below the visible part of the screen, so they are brought into view
      // for a second picture.
      await page.getByText('Sessions actives').scrollIntoViewIfNeeded();
      await shoot(page, 'console-own-account-sessions');
      await page.getByRole('button', { name: 'Activer' }).click();
      // Starting the set-up reveals the code field. No code is entered, so the account's two-step
      // sign-in is shown half-way and not completed.
      await page.getByLabel('Code de vérification').scrollIntoViewIfNeeded();
      await shoot(page, 'console-own-account-totp-setup');
    }
  });
}

// Keeps an import of SCREENSHOT_VIEWS or of the helpers from launching the whole run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Optional view ids name the views to take (all by default).
  await main(process.argv.slice(2));
}
