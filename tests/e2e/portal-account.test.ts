/*
 * Drives the account screens of a running program through sign-in, two-step setup and a password
 * change, with accessibility scans along the way. Each test starts its own program and leaves it
 * in the shared variable, from which the afterEach hook stops it even when an assertion has
 * failed. The order inside a test matters: the secret read during setup is needed again at the
 * second sign-in, after the screen has stopped showing it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { CLIENT, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  // Cleared so that, if the next test's start fails, the hook doesn't stop the same program a
  // second time.
  program = undefined;
});

describe('portal account screens in the real window', () => {
  it('sets two-step verification up with a real time-based code, then signs in with one', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_MULTI);
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByRole('heading', { name: 'Mon compte', level: 1 }).waitFor();
    await page.getByText('Sessions actives').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await page.getByRole('button', { name: 'Activer' }).click();
    const secret = (await page.locator('code').first().textContent()) ?? '';
    // The secret must be base32 text, A to Z and 2 to 7, at least 16 characters long; the empty
    // fallback above fails here rather than giving a meaningless code later.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    expect(await page.getByText(/^otpauth:\/\/totp\//).count()).toBe(1);
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByLabel('Code de vérification').fill(totpCode(secret));
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('Vérification en deux étapes activée').waitFor();
    expect(await page.locator('ul.font-mono li').count()).toBeGreaterThan(0);
    // The key is gone from the screen once confirmed.
    expect(await page.getByText(secret).count()).toBe(0);
    await page.getByRole('button', { name: "J'ai noté mes codes" }).click();
    // Without exact, the search ignores case and accepts part of a text, so the longer
    // "Vérification en deux étapes activée" would match as well.
    await page.getByText('Activée', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.waitForSelector('#login-form');
    await signIn(page, CLIENT_MULTI);
    await page.waitForSelector('#mfa-form');
    // Codes depend on the time, so this one is computed afresh from the secret kept since setup
    // instead of reusing the first.
    await page.fill('#code', totpCode(secret));
    await page.click('#mfa-form button[type="submit"]');
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
  });

  it("the dashboard's account view: profile and security tabs, and a password change", async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT);
    await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();
    const dock = page.getByRole('navigation', { name: 'Navigation principale' });
    await dock.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Profil' }).click();
    await page.getByRole('heading', { level: 1, name: 'Mon compte' }).waitFor();
    await page.getByText("Version de l'API").waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await dock.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sécurité' }).click();
    await page.getByRole('heading', { level: 1, name: 'Sécurité' }).waitFor();
    await page.getByRole('button', { name: 'Révoquer' }).first().waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await page.getByLabel('Mot de passe actuel').fill(CLIENT.password);
    await page.getByLabel('Nouveau mot de passe').fill('court');
    await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
    // The browser refuses the short password itself: nothing is sent.
    expect(await page.getByText('Mot de passe mis à jour.').count()).toBe(0);
    // The current password typed above is still in its field, so replacing the short value 'court'
    // is enough to make the form valid.
    await page.getByLabel('Nouveau mot de passe').fill('Nouveau-Mot-2027');
    await page.getByLabel('Nouveau mot de passe').press('Enter');
    await page.getByText('Mot de passe mis à jour.').waitFor();
  });
});
