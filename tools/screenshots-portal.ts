// Screenshots of the client portal in the real program against the stand-in
// API, in both themes at 1200 × 800 and 900 × 600: the organisation picker, the
// stand-alone account page, and an organisation's dashboard in each of its views.
// Run: npm run build && npx tsx tools/screenshots-portal.ts   (writes artifacts/screenshots/portal-*)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { OUT_DIR, SIZES, THEMES, withSignInScreen, type Theme } from './screens/kit.ts';

/**
 * Must be an account that gets the organisation picker after signing in: `main` waits for that
 * screen before anything else.
 */
const MULTI = { email: 'julien.bernard@ffra.test', password: 'Orvane-Client-2026' };

/**
 * Used only to shorten the paths printed on the console.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv.slice(2);

/**
 * Anything but `light`, a missing attribute included, counts as dark.
 */
async function currentTheme(page: Page): Promise<Theme> {
  return (await page.evaluate(() => document.documentElement.getAttribute('data-theme'))) === 'light'
    ? 'light'
    : 'dark';
}

/** Switches the theme from the page itself, as the theme button does, so every part follows. */
async function useTheme(page: Page, theme: Theme): Promise<void> {
  // The button flips the theme rather than setting one, so clicking it when the theme is already
  // right would give the wrong one.
  if ((await currentTheme(page)) === theme) return;
  const toggle = page.locator('button[aria-label^="Passer au thème"]').first();
  // With a dialog open the button is out of reach: set the theme the way the interface stores it.
  if ((await toggle.count()) && !(await page.locator('[role="dialog"]').count())) {
    await toggle.click();
  } else {
    await page.evaluate((next) => {
      document.documentElement.setAttribute('data-theme', next);
      localStorage.setItem('orvane:theme', next);
    }, theme);
  }
  // Takes the pointer off the button just clicked, so that no hover state shows in the shot.
  await page.mouse.move(1, 1);
  await page.waitForTimeout(250);
}

/** The names asked for on the command line (prefixes), or every one. */
function wanted(name: string): boolean {
  // Compared with the name before `portal-` is put in front: `dialog` picks the five dialogs, and
  // `account` picks `account-page` but not `dashboard-account-profile`.
  return only.length === 0 || only.some((prefix) => name.startsWith(prefix));
}

/**
 * Writes one file per size and theme, four with the default sizes. The screen must already be up:
 * nothing is reopened between shots, so an open dialog has to survive the resizing and the theme
 * change.
 */
async function shoot(page: Page, name: string, sizes: ReadonlyArray<readonly [number, number]> = SIZES) {
  // Lets `main` call this without testing the name first; the steps that lead to the screen still
  // run.
  if (!wanted(name)) return;
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.waitForTimeout(200);
      const file = path.join(OUT_DIR, `portal-${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
  // The steps that follow are played at this size, and the menu shots at the end of `main` write
  // 1200x800 in their names without resizing.
  await page.setViewportSize({ width: 1200, height: 800 });
}

/**
 * Without `entry` the click on the group is all that happens: that opens a view for Services or
 * Applications, and leaves the menu open for Client.
 */
async function dock(page: Page, group: string, entry?: string) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: group })
    .click();
  if (entry) await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function settled(page: Page) {
  // Waits until no live status region is left in the page; one that never goes away ends the run
  // with a timeout.
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  await page.waitForTimeout(150);
}

async function main(): Promise<void> {
  await withSignInScreen(async ({ page }) => {
    await page.fill('#email', MULTI.email);
    await page.fill('#password', MULTI.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor();
    await shoot(page, 'picker');

    // Tested here as well as in `shoot`, to spare the round trip to the page when its shot is not
    // wanted.
    if (wanted('account-page')) {
      await page.getByRole('button', { name: 'Mon compte' }).click();
      await page.getByRole('heading', { name: 'Mon compte' }).waitFor();
      await settled(page);
      await shoot(page, 'account-page');
      // The next step clicks an organisation in the picker, so the run has to come back to it.
      await page.getByRole('button', { name: 'Retour' }).click();
    }

    // Opens the first organisation listed; the rest of the run stays inside it.
    await page.locator('main li button').first().click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    await settled(page);
    await shoot(page, 'dashboard-apercu');

    for (const [group, entry, name] of [
      ['Client', 'Coordonnées', 'profil'],
      ['Client', 'Membres', 'membres'],
      ['Activité', 'Projets', 'projets'],
      ['Activité', 'Tickets', 'tickets'],
      ['Activité', 'Demandes', 'demandes'],
      ['Activité', 'Facturation', 'facturation'],
      ['Compte', 'Profil', 'account-profile'],
      ['Compte', 'Sécurité', 'account-security'],
    ] as const) {
      // Skips the navigation too, which `shoot` alone would not do.
      if (!wanted(`dashboard-${name}`)) continue;
      await dock(page, group, entry);
      await settled(page);
      await shoot(page, `dashboard-${name}`);
    }

    // The dialogs, open.
    for (const [group, entry, opener, name] of [
      ['Activité', 'Projets', null, 'dialog-project-detail'],
      ['Activité', 'Tickets', 'Nouveau ticket', 'dialog-new-ticket'],
      ['Activité', 'Demandes', 'Nouvelle demande', 'dialog-new-request'],
      ['Activité', 'Facturation', null, 'dialog-invoice-detail'],
      ['Client', 'Membres', 'Inviter un coéquipier', 'dialog-invite-member'],
    ] as const) {
      if (!wanted(name)) continue;
      await dock(page, group, entry);
      await settled(page);
      // Two ways in: a named button, or, when `opener` is null, the first item of the list. That
      // second way needs at least one project or invoice in the organisation, or the click times
      // out.
      if (opener) await page.getByRole('button', { name: opener }).click();
      else await page.locator('main [role="listitem"] button').first().click();
      await page.getByRole('dialog').waitFor();
      // With the dialog open, `useTheme` sets the theme in the page instead of clicking its
      // button.
      await shoot(page, name);
      // The dialog has to be gone before the next turn clicks in the dock.
      await page.keyboard.press('Escape');
    }
    if (wanted('dashboard-totp-setup')) {
      await dock(page, 'Compte', 'Sécurité');
      await settled(page);
      await page.getByRole('button', { name: 'Activer' }).click();
      // The run stops at the code field and enters nothing, so the setup is shown but not
      // completed.
      await page.getByLabel('Code de vérification').waitFor();
      await shoot(page, 'dashboard-totp-setup');
    }

    await dock(page, 'Services');
    await settled(page);
    await shoot(page, 'dashboard-services');
    // Also needed by the Mandats shot below, whose button is clicked in this view.
    await dock(page, 'Applications');
    await settled(page);
    await shoot(page, 'dashboard-applications');
    await page.getByRole('button', { name: /^Mandats/ }).click();
    await settled(page);
    await shoot(page, 'dashboard-application-mandats');

    // The dock's menu and the account menu, open (the theme is switched first: its click would close them).
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await dock(page, 'Client');
      await page.waitForTimeout(200);
      // Taken directly, since `shoot` would go through both themes by itself; the command-line
      // prefixes therefore do not filter these menu shots.
      await page.screenshot({ path: path.join(OUT_DIR, `portal-dock-menu-${theme}-1200x800.png`) });
      // Closes the dock's menu before the account menu is opened, so each shot shows one menu.
      await page.keyboard.press('Escape');
      await page.click('[data-testid="portal-account-menu"]');
      await page.getByRole('menuitem', { name: 'Mon compte' }).waitFor();
      await page.waitForTimeout(200);
      await page.screenshot({ path: path.join(OUT_DIR, `portal-account-menu-${theme}-1200x800.png`) });
      await page.keyboard.press('Escape');
      // One printed line stands for the two files just written.
      console.log(`artifacts/screenshots/portal-{dock,account}-menu-${theme}-1200x800.png`);
    }
  });
}

// `argv[1]` may be relative, so it is made absolute before being compared with this module's own
// path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
