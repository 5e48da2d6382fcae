import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeInBothThemes } from './helpers/axe.ts';
import { CLIENT, CLIENT_MULTI, CLIENT_TECHNICAL, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const dock = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/**
 * Without an entry only the dock button is pressed: groups such as Services open a view directly,
 * while Client leaves its menu open for the caller to inspect.
 */
async function openFromDock(page: Page, group: string, entry?: string) {
  await dock(page).getByRole('button', { name: group, exact: true }).click();
  if (entry) await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function heading(page: Page, text: string) {
  await page.getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
  // The title can appear while a live status region is still in the document; waiting for it to go
  // keeps later counts from reading a half-loaded view.
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
}

describe('portal root and dashboard in the real window', () => {
  it('one organisation opens its dashboard at once; sign-out from the account menu returns to sign-in', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT);
    await heading(page, "Vue d'ensemble");
    // With one organisation there is nothing to go back to, so the chip that leads to the picker
    // must be absent.
    expect(await page.getByTitle('Mes structures').count()).toBe(0);
    await page.getByText('Activité récente').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await page.getByTestId('portal-account-menu').click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
    await page.waitForSelector('#login-form');
  });

  it('several organisations show the picker; a card opens one, its chip returns; each dashboard view passes axe', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_MULTI);
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    expect(await page.locator('main li button').count()).toBe(3);
    expect(await axeInBothThemes(page)).toEqual([]);

    await page.getByRole('button', { name: /Fédération Nationale des Chorales/ }).click();
    await heading(page, "Vue d'ensemble");
    await page.getByTitle('Mes structures').click();
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();

    await page.locator('main li button').first().click();
    await heading(page, "Vue d'ensemble");

    await openFromDock(page, 'Client', 'Coordonnées');
    await heading(page, 'Coordonnées');
    await page.getByRole('button', { name: 'Modifier' }).click();
    expect(await axeInBothThemes(page)).toEqual([]);
    // A refused address shows the API's message and keeps what was typed.
    await page.getByLabel('Site web').fill('pas-une-adresse');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Adresse du site invalide (http ou https).').waitFor();
    await page.getByLabel('Site web').fill('https://ffra.test');
    // An emptied phone number must not block the save; the return of the "Modifier" button just
    // after shows that the form has closed.
    await page.getByLabel('Téléphone').fill('');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByRole('button', { name: 'Modifier' }).waitFor();
    await page.getByText('https://ffra.test').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await openFromDock(page, 'Services');
    await heading(page, 'Services');
    // Limited to main, so a label in the dock or elsewhere isn't counted; at least four must read
    // exactly "Actif".
    expect(await page.getByRole('main').getByText('Actif', { exact: true }).count()).toBeGreaterThan(3);
    expect(await axeInBothThemes(page)).toEqual([]);

    await openFromDock(page, 'Applications');
    await heading(page, 'Applications');
    expect(await axeInBothThemes(page)).toEqual([]);
    await page
      .getByRole('main')
      .getByRole('button', { name: /^Mandats/ })
      .click();
    await heading(page, "Vue d'ensemble");
    const rail = page.getByRole('navigation', { name: "Sections de l'application" });
    // The pattern needs digits after the label, with or without a space, as in "Candidatures 4" or
    // "Candidatures4", so it waits for the counter too.
    await rail.getByRole('button', { name: /Candidatures\s*\d+/ }).waitFor();
    await rail.getByRole('button', { name: /Réunions/ }).click();
    await heading(page, 'Réunions');
    expect(await axeInBothThemes(page)).toEqual([]);
    await rail.getByRole('button', { name: 'Réduire le menu' }).click();
    await rail.getByRole('button', { name: 'Développer le menu' }).waitFor();

    // The dock's menu open, keyboard first.
    await dock(page).getByRole('button', { name: 'Client', exact: true }).focus();
    // Opened by key rather than click, since the check below expects focus to have moved to the
    // entry "Vue d'ensemble".
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Client' }).waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Vue d'ensemble");
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  it('an account without organisation sees the empty picker, and can still open its account and sign out', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    const contact = standIn.state.db.contacts?.find((row) => row.email === CLIENT_MULTI.email);
    // Suspends this contact's links before signing in, so that the list of organisations is
    // already empty when the picker first loads.
    for (const link of standIn.state.db.clientContacts ?? []) {
      if (link.contactId === contact?.id) link.membershipStatus = 'suspended';
    }
    await signIn(page, CLIENT_MULTI);
    await page
      .getByText('Aucune structure associée à votre compte. Contactez votre administrateur Orvane.')
      .waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByRole('heading', { level: 1, name: 'Mon compte' }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.waitForSelector('#login-form');
  });

  it('an account without "members:read" and "billing:read" is offered neither', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_TECHNICAL);
    await heading(page, "Vue d'ensemble");
    await openFromDock(page, 'Client');
    // Compared as a whole list in order, so an extra entry fails as surely as a missing one.
    expect(await page.getByRole('menu', { name: 'Client' }).getByRole('menuitem').allTextContents()).toEqual([
      "Vue d'ensemble",
      'Coordonnées',
    ]);
    // Closes the open menu, so that the next dock button is clicked with no other menu on screen.
    await page.keyboard.press('Escape');
    await openFromDock(page, 'Activité');
    expect(
      await page.getByRole('menu', { name: 'Activité' }).getByRole('menuitem').allTextContents(),
    ).toEqual(['Projets', 'Tickets', 'Demandes']);
    // No billing: the overview has no invoices tile.
    expect(await page.getByText('Facturation', { exact: true }).count()).toBe(0);
  });
});
