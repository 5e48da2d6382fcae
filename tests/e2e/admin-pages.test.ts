import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's system pages in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * The entries are menu items that appear once their group's button has been pressed, so the two
 * clicks can't be swapped.
 */
async function openView(group: string, label: string) {
  await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
  // The dashboard's text shows that sign-in is over and the first view is drawn; the longer
  // timeout leaves room for a slow start.
  await page.getByText('Utilisateurs actifs').waitFor({ timeout: 20_000 });
});

afterAll(() => stopConsole(t, standIn));

describe('console system pages', () => {
  it('shows the dashboard from the API in six columns', async () => {
    await expect.poll(() => standIn.countRequests('GET', '/v1/dashboard')).toBeGreaterThanOrEqual(1);
    await expect(page.getByText('État du système en temps réel').isVisible()).resolves.toBe(true);
    // The dashboard tiles lie in six columns on a 1200 px window.
    const columns = await page
      .locator('.lg\\:grid-cols-6')
      .first()
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    // The computed style lists one resolved width per column, separated by spaces, so the number
    // of parts is the number of columns.
    expect(columns).toBe(6);
  });

  it('creates an API key, shows its secret once, lists it after closing, and revokes it after the question', async () => {
    await openView('Comptes & Sécurité', 'Clés API');
    await page.getByRole('button', { name: 'Créer une clé' }).click();
    const dialog = page.getByRole('dialog', { name: 'Créer une clé API' });
    await dialog.getByLabel('Nom').fill('  Essai bout en bout  ');
    // The entry between the two commas is blank and must be dropped: the card is later expected to
    // read "clients:read, invoices:read".
    await dialog.getByLabel(/^Scopes/).fill('clients:read, ,invoices:read');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    const secret = page.getByRole('dialog', { name: 'Clé créée : Essai bout en bout' });
    // Kept for the rest of the test: it is compared with the copied text, searched for in the page
    // after closing, and used to find the key's id.
    const key = await secret.getByLabel('Clé API').inputValue();
    expect(key.length).toBeGreaterThan(16);
    // The window refuses the clipboard permission: the copy must still reach the clipboard.
    await page.evaluate(() => {
      // A copy event fires for a copy made from a selection, and the listener notes what was
      // selected at that moment. The note is left on the window object, where the later polling
      // can read it.
      document.addEventListener('copy', () => {
        (window as unknown as { copied: string }).copied = String(document.getSelection());
      });
    });
    await secret.getByRole('button', { name: 'Copier' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { copied?: string }).copied)).toBe(key);
    await secret.getByRole('button', { name: 'Terminé' }).click();
    const card = page.locator('.admin-tile-enter', { hasText: 'Essai bout en bout' });
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('clients:read, invoices:read');
    // Once the dialog is closed, the list may identify the key but the page must no longer contain
    // it in full.
    expect(await page.content()).not.toContain(key);

    await card.getByRole('button', { name: 'Révoquer' }).click();
    const question = page.getByRole('dialog', {
      name: "Révoquer cette clé ? Toute application qui l'utilise perdra l'accès immédiatement.",
    });
    await question.getByRole('button', { name: 'Annuler' }).click();
    // After "Annuler", no delete request for this key may have reached the API. The id is looked
    // up because the page showed the key itself, not its id.
    expect(standIn.countRequests('DELETE', '/v1/api-keys/' + (await keyId(key)))).toBe(0);
    await card.getByRole('button', { name: 'Révoquer' }).click();
    await question.getByRole('button', { name: 'Confirmer' }).click();
    // A revoked key stays in the list and is marked as such; its card doesn't disappear.
    await expect.poll(() => card.innerText()).toContain('Révoquée');
  });

  it('finds an internal user from the keyboard shortcut and opens the users view', async () => {
    await openView('Comptes & Sécurité', 'Audit');
    // Puts the focus in a text field first, so the shortcut is tested in the harder case where the
    // user is already typing somewhere.
    await page.getByPlaceholder('Ressource (ex. users)').click();
    await page.keyboard.press('Control+K');
    const search = page.getByPlaceholder('Rechercher un client, un contact, un utilisateur…');
    // Polled because the search field takes the focus a moment after the shortcut; typing is only
    // meaningful once it has it.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await search.fill('support@');
    const row = page.getByRole('option', { name: /support@orvane\.test/ });
    await row.waitFor();
    await row.click();
    await page.getByText('Comptes internes Orvane').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('turns two-step verification on with a real code, shows the backup codes once, then turns it off', async () => {
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).click();
    // The text filter also matches any enclosing block with the same class. Enclosing elements
    // come first in document order, so the last match is the innermost one here.
    const card = page.locator('.rounded-xl', { hasText: 'Vérification en deux étapes' }).last();
    await card.getByRole('button', { name: 'Activer' }).click();
    // The first code element holds the bare secret and the second a longer text containing it;
    // both must agree, or the two ways of enrolling would give different codes.
    const secret = await card.locator('code').first().innerText();
    expect(await card.locator('code').nth(1).innerText()).toContain(secret);
    await card.getByLabel('Code de vérification').fill('000000');
    await card.getByRole('button', { name: 'Confirmer' }).click();
    await card.getByRole('alert').waitFor();
    // The code is computed from the secret just read off the page, as an authenticator app would
    // do. The spaces around it check that the field tolerates a pasted code.
    await card.getByLabel('Code de vérification').fill(` ${totpCode(secret)} `);
    await card.getByRole('button', { name: 'Confirmer' }).click();
    await card.getByText('Vérification en deux étapes activée').waitFor();
    expect(await card.locator('li').count()).toBe(8);
    // The alert raised by the wrong code must be cleared by the success, not left beside the
    // backup codes.
    expect(await card.getByRole('alert').count()).toBe(0);
    await card.getByRole('button', { name: "J'ai noté mes codes" }).click();
    await card.getByText('Activée', { exact: true }).waitFor();
    // After the codes are acknowledged, the secret must be gone from the page as well.
    expect(await page.content()).not.toContain(secret);

    await card.getByRole('button', { name: 'Désactiver' }).click();
    // A wrong password must leave the form open with its message, so that the right one can be
    // typed straight away.
    await card.getByLabel('Mot de passe').fill('pas le bon');
    await card.getByRole('button', { name: 'Désactiver la vérification en deux étapes' }).click();
    await card.getByText('Mot de passe incorrect.').waitFor();
    await card.getByLabel('Mot de passe').fill('Orvane-Admin-2026');
    await card.getByRole('button', { name: 'Désactiver la vérification en deux étapes' }).click();
    await card.getByText('Désactivée', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Utilisateurs actifs').waitFor();
  });

  it('turns the session table into cards below 640 px and hides the search button, keeping its shortcut', async () => {
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Mon compte' }).click();
    await page.getByText('Sessions actives').waitFor();
    await page.locator('table').first().waitFor();
    await page.setViewportSize({ width: 600, height: 800 });
    // The count must reach zero, so the table is taken out of the document below the breakpoint
    // rather than merely hidden by a style; 600 px is under the 640 px limit.
    await expect.poll(() => page.locator('table').count()).toBe(0);
    expect(await page.locator('[data-card]').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByText('Utilisateurs actifs').waitFor();
    // The button may still exist in the document; what matters is that it can't be seen, while the
    // shortcut below keeps opening the search.
    expect(await page.getByRole('button', { name: /Rechercher…/ }).isVisible()).toBe(false);
    await page.keyboard.press('Control+K');
    await page.getByPlaceholder('Rechercher un client, un contact, un utilisateur…').waitFor();
    await page.keyboard.press('Escape');
    // Back to the wide layout, which the following tests work in.
    await page.setViewportSize({ width: 1200, height: 800 });
  });

  it('unblocks an IPv6 address and unlocks an account by its full address', async () => {
    await openView('Comptes & Sécurité', 'Sécurité');
    // The address is quoted in the selector because its colons would not be valid in a bare
    // attribute value.
    const tile = page.locator('[data-blocked-ip="2001:db8::42"]');
    await tile.waitFor();
    await tile.getByRole('button', { name: 'Débloquer' }).click();
    await expect.poll(() => tile.count()).toBe(0);
    await page.getByText('Seuils brute-force').waitFor();
    const unlock = page.getByPlaceholder('prenom.nom@exemple.fr');
    await unlock.fill('pas-une-adresse');
    await page.getByRole('button', { name: 'Déverrouiller' }).click();
    // The text comes from the field's own validation message, which a browser shows in a bubble
    // outside the page, so it can't be looked for as page text.
    expect(await unlock.evaluate((el: HTMLInputElement) => el.validationMessage)).toBe(
      'Veuillez saisir une adresse e-mail valide.',
    );
    await unlock.fill('  marc.dupont@exemple.test ');
    await page.getByRole('button', { name: 'Déverrouiller' }).click();
    await page.getByText("Compte déverrouillé (s'il était verrouillé).").waitFor();
    // The typed spaces are trimmed and the @ is encoded as %40, so the address travels as a single
    // path segment and is matched in that form.
    expect(standIn.countRequests('DELETE', '/v1/security/account/marc.dupont%40exemple.test')).toBe(1);
  });

  it('creates an internal admin through the dialog and its role list', async () => {
    await openView('Comptes & Sécurité', 'Utilisateurs');
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    const dialog = page.getByRole('dialog', { name: 'Créer un utilisateur' });
    await dialog.getByLabel('Email').fill('nouvelle.admin@orvane.test');
    await dialog.getByLabel('Mot de passe').fill('Un-mot-de-passe-1');
    await dialog.getByRole('combobox').click();
    // The options are looked up from the page rather than from the dialog, so the step holds
    // wherever the list is attached in the document.
    await page.getByRole('option', { name: 'Admin' }).click();
    await dialog.getByRole('button', { name: 'Créer' }).click();
    const card = page.locator('.admin-tile-enter', { hasText: 'nouvelle.admin@orvane.test' });
    await card.waitFor();
    expect(await card.innerText()).toContain('Admin');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('filters the audit trail by action', async () => {
    await openView('Comptes & Sécurité', 'Audit');
    await page.getByText(/ actions? — page /).waitFor();
    await page.getByPlaceholder('Filtrer par action (ex. USER_CREATED)…').fill('USER_CREATED');
    await page.getByRole('button', { name: 'Filtrer' }).click();
    await expect
      .poll(async () => {
        // Read again at each poll, since the unfiltered rows can remain until the answer arrives.
        // The length test is needed because every() is true for an empty list.
        const titles = await page.locator('.admin-tile-enter .font-medium').allInnerTexts();
        return titles.length > 0 && titles.every((title) => title === 'User created');
      })
      .toBe(true);
  });

  it('returns to the sign-in screen when a page load meets an expired session', async () => {
    // The page still believes it is signed in; it finds out from the refused request that opening
    // the next view sends.
    standIn.revokeAllTokens();
    await openView('Comptes & Sécurité', 'Sécurité');
    await page.waitForSelector('#login-form', { timeout: 20_000 });
    // The security view must not be left standing behind the sign-in form.
    expect(await page.getByText('Seuils brute-force').count()).toBe(0);
  });
});

/**
 * Finds the id of a key from its full text by asking the window's bridge for the list and
 * comparing prefixes, as the list carries a prefix and not the whole key. Gives an empty string
 * when no entry matches.
 */
async function keyId(key: string): Promise<string> {
  const listed = await page.evaluate(() =>
    (
      window as unknown as { orvane: { listApiKeys(): Promise<Array<{ id: string; keyPrefix: string }>> } }
    ).orvane.listApiKeys(),
  );
  return listed.find((k) => key.startsWith(k.keyPrefix))?.id ?? '';
}
