/*
 * Brings each screen to rest and hands it to checkScreen. One program and one window serve nearly
 * the whole file, so the order of the tests counts: the console tests use the session opened by
 * the two-step sign-in, and the portal test ends that session before it signs in as a client. The
 * helpers work on the shared page variable, which one test points at a second program's window for
 * a while. Violations are collected softly, but a screen that does not appear still ends its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { SCREENSHOT_VIEWS } from '../../tools/screenshots.ts';
import { NAV_GROUPS } from '../../ui/admin/nav.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { ADMIN, ADMIN_2FA, buildPage, CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

// axe-core over every screen a user meets today, in both themes: the sign-in
// screens, each console view, its dialogs and menus, the account screen and the
// portal. No critical or serious violation may remain.

let program: Program;
let page: Page;

/**
 * Holds the label of the console view shown, which is how a change of view is recognised.
 */
const title = '[data-testid="section-title"]';

/**
 * Reaches a view from its id the way a user does, through its group's button and then its menu
 * entry. The id must be in NAV_GROUPS: the marks after both find calls take that for granted.
 */
async function openView(id: string) {
  const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === id))!;
  const item = group.items.find((candidate) => candidate.id === id)!;
  await page.getByRole('button', { name: group.label, exact: true }).click();
  await page.getByRole('menuitem', { name: item.label, exact: true }).click();
  // The function runs inside the page, where this file's variables do not exist, so the selector
  // and the label are passed as arguments.
  await page.waitForFunction(
    ([selector, label]) => document.querySelector(selector!)?.textContent === label,
    [title, item.label],
  );
  // The title can change before the view's content is there. A view with its own ready step in the
  // screenshot list is awaited through it, the others through the first heading in main.
  const view = SCREENSHOT_VIEWS.find((candidate) => candidate.id === id);
  await (view?.ready ? view.ready(page) : page.locator('main h1').first().waitFor());
}

/**
 * No critical or serious violation in either theme, and, in the theme shown,
 * headings that do not skip a level and content inside landmarks. Soft, so that
 * one screen's fault does not hide the next screen's.
 */
async function checkScreen(what?: string) {
  expect.soft(await axeInBothThemes(page), what).toEqual([]);
  // This function does not load axe itself and counts on window.axe being in the page after the
  // run above, so the two checks must keep this order.
  const structure = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: ['heading-order', 'region'] });
    // Turned into plain text inside the page, one line per rule with the places it was broken, as
    // in 'region: main > p, footer'. A failed test then shows where to look.
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  expect.soft(structure, what).toEqual([]);
}

/** A build of the page whose routing does not count the view `id` as built. */
function withoutView(id: string): Plugin {
  // Has to match the routing source to the letter: two spaces, single quotes, a comma and a line
  // break. For 'reports' that is one whole line of the list.
  const entry = `  '${id}',\n`;
  return {
    name: 'a-view-not-built',
    enforce: 'pre',
    // Called for each module of the build; null leaves a module as it is. With enforce set to
    // 'pre' it gets the source before Vite's own plugins have rewritten it, so the text to find is
    // still there.
    transform(code, file) {
      if (!file.endsWith('/ui/core/routing.ts')) return null;
      // Without this check a list written differently would pass through unchanged, the view would
      // count as built, and the test would fail far from the cause.
      if (!code.includes(entry)) throw new Error(`the routing no longer lists ${id} as built`);
      return code.replace(entry, '');
    },
  };
}

/** Closes the open dialog or menu with Escape and waits until it is gone. */
async function escape(role: 'dialog' | 'menu' | 'listbox' = 'dialog') {
  await page.keyboard.press('Escape');
  // The role says what has to disappear. With a list open over a dialog, 'listbox' waits for the
  // list alone and leaves the dialog standing.
  await page.getByRole(role).first().waitFor({ state: 'detached' });
}

beforeAll(async () => {
  program = await startProgram();
  page = program.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  // Colours are read at rest, not halfway through a card's entrance.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

afterAll(async () => {
  // The optional call covers a start that failed, where there is nothing to stop.
  await program?.stop();
});

describe('accessibility of the sign-in screens', () => {
  it('the sign-in form, its refusal and the forgotten-password dialog', async () => {
    await page.waitForSelector('#login-form');
    await checkScreen();

    // A known address with a wrong password, so that the form shows its refusal, which is checked
    // as a screen of its own.
    await page.fill('#email', ADMIN.email);
    await page.fill('#password', 'pas le bon');
    await page.click('#login-form button[type="submit"]');
    await page.waitForSelector('.auth-error');
    await checkScreen();

    await page.click('#forgot-password-link');
    await page.waitForSelector('#forgot-email');
    await checkScreen();
    await page.fill('#forgot-email', ADMIN.email);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal-close');
    await checkScreen();
    await page.click('#modal-close');
    // The next test signs in through the form in this same window, so the overlay must be gone
    // from the page, not just closing.
    await page.waitForSelector('.modal-overlay', { state: 'detached' });
  });

  it('the two-step code screen, and its refusal', async () => {
    await signIn(page, ADMIN_2FA);
    await page.waitForSelector('#mfa-form');
    await checkScreen();
    await page.fill('#code', '000000');
    await page.click('#mfa-form button[type="submit"]');
    await page.locator('.auth-error').waitFor();
    await checkScreen();
    // Worked out right before it is typed, because a code of this kind holds for a short time
    // only.
    await page.fill('#code', totpCode(ADMIN_2FA.secret));
    await page.click('#mfa-form button[type="submit"]');
    // The console tests below start from this session, so the sign-in has to be complete before
    // this test ends.
    await expect.poll(() => page.textContent(title)).toBe("Vue d'ensemble");
  });
});

describe('accessibility of the console', () => {
  // Makes one test per entry of the screenshot list, so a view added there is checked here without
  // a change to this file.
  it.each(SCREENSHOT_VIEWS.map((view) => view.id))('the %s view', async (id) => {
    // The console may already be on the overview, where the title alone would say nothing about
    // its content. It counts as ready when its figures are up.
    if (id === 'overview') {
      await page.getByRole('button', { name: 'Général', exact: true }).click();
      await page.getByRole('menuitem', { name: "Vue d'ensemble", exact: true }).click();
      await page.getByText('Utilisateurs actifs').waitFor();
    } else {
      await openView(id);
    }
    await checkScreen();
  });

  it('the placeholder of a view not built yet', async () => {
    // Every view is built today: a build of the page that leaves one out shows its placeholder.
    const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === 'reports'))!;
    const label = group.items.find((item) => item.id === 'reports')!.label;
    // A second program with its own build runs beside the first, whose window and signed-in
    // session are left as they are.
    const unbuilt = await startProgram({ pageRoot: await buildPage([withoutView('reports')]) });
    // checkScreen reads the shared page, so it has to point at the second window during this test.
    // The first window is kept here and put back in the finally block, or the tests that follow
    // would work on a stopped program.
    const shown = page;
    try {
      page = unbuilt.page;
      await page.setViewportSize({ width: 1200, height: 800 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signIn(page, ADMIN);
      await page.getByText('Utilisateurs actifs').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: group.label, exact: true }).click();
      // The entry's accessible name carries the notice, so the exact match also proves that the
      // user is told why it is disabled.
      const entry = page.getByRole('menuitem', { name: `${label} — bientôt disponible`, exact: true });
      expect(await entry.isDisabled()).toBe(true);
      await checkScreen();
    } finally {
      page = shown;
      await unbuilt.stop();
    }
  });

  it('the dock menu, the account menu and the command palette', async () => {
    await page.getByRole('button', { name: 'Système', exact: true }).click();
    await page.getByRole('menu', { name: 'Système' }).waitFor();
    await checkScreen();
    await escape('menu');

    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).waitFor();
    await checkScreen();
    await escape('menu');

    await page.keyboard.press('Control+k');
    await page.getByRole('dialog').waitFor();
    // Typed on the keyboard and not filled into a field, so this works only if the palette has
    // taken the focus on opening.
    await page.keyboard.type('admin');
    await page.getByRole('option').first().waitFor();
    await checkScreen();
    await escape();
  });

  it('the user dialogs, a select list and the confirmation', async () => {
    await openView('users');
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    const create = page.getByRole('dialog', { name: 'Créer un utilisateur' });
    await create.waitFor();
    await checkScreen();
    await create.getByRole('combobox').click();
    await page.getByRole('listbox').waitFor();
    await checkScreen();
    // Two presses for two layers: the first closes the list, the second the dialog beneath.
    // Waiting for the list to go keeps the second press from being spent on it.
    await escape('listbox');
    await escape();

    // Each dialog is opened from the first matching button and left with Escape. 'Désactiver' is
    // therefore not confirmed, and the user stays as it was for the next round.
    for (const action of ['Permissions', 'Mot de passe', 'Éditer', 'Désactiver']) {
      await page.getByRole('button', { name: action, exact: true }).first().click();
      const dialog = page.getByRole('dialog');
      await dialog.first().waitFor();
      // The dialog can be up before its checkboxes are, and axe would then judge it without them.
      if (action === 'Permissions') await dialog.getByRole('checkbox').first().waitFor();
      await checkScreen(action);
      await page.keyboard.press('Escape');
      await dialog.first().waitFor({ state: 'detached' });
    }
  });

  it('the API key dialogs: creation and the secret shown once', async () => {
    await openView('api-keys');
    await page.getByRole('button', { name: 'Créer une clé' }).click();
    const dialog = page.getByRole('dialog', { name: 'Créer une clé API' });
    await dialog.waitFor();
    await checkScreen();
    await dialog.getByLabel('Nom').fill('Accessibilité');
    // The label goes on after 'Scopes', so it is matched by its beginning.
    await dialog.getByLabel(/^Scopes/).fill('clients:read');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    // The creation dialog and the one with the secret have different titles, and this wait makes
    // sure that the second one is checked.
    await page.getByRole('dialog', { name: 'Clé créée : Accessibilité' }).waitFor();
    await checkScreen();
    await escape();
  });

  it('the own-account screen and its two-step set-up', async () => {
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).click();
    // Cards can sit inside one another, and an outer one contains the same text. The last match in
    // document order is the innermost.
    const card = page.locator('.rounded-xl', { hasText: 'Vérification en deux étapes' }).last();
    await card.waitFor();
    await page.getByText('Sessions actives').first().waitFor();
    await checkScreen();
    // Returns the console to its overview, so the portal test begins from an ordinary screen with
    // the account menu at hand.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Utilisateurs actifs').waitFor();
  });
});

describe('accessibility of the portal', () => {
  it('the portal as a client account first sees it', async () => {
    // The console session of the earlier tests is still open in this window and has to end before
    // the sign-in form can be used for the client.
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
    await signIn(page, CLIENT);
    await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();
    await page.getByText('Activité récente').waitFor();
    await checkScreen();
  });
});
