import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  manyMandats,
  openApplication,
  openSection,
  settled,
  settledAxe,
  workspaceOf,
} from './helpers/workspaces.ts';
import { CLIENT, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

// Camille Martin owns the seeded organisation 1; Julien Bernard only views organisation 10.
const OWNER_ORG = 1;

let program: Program | undefined;
// Clearing the variable keeps this hook from stopping the same program twice when the next test
// fails before it has started one.
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

async function mandatesOf(page: Page) {
  await signIn(page, CLIENT);
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  await openApplication(page, /^Mandats/);
}

/**
 * Takes the singular and the plural, as French writes "0 résultat", "1 résultat" and "1000
 * résultats". The anchors leave out longer sentences that merely contain a count.
 */
const countLine = (page: Page) => page.getByText(/^\d+ résultats?$/);

describe('mandates workspace in the real window', () => {
  it('overview, list, sheet, editing, designation and removal with the write right; each passes axe', async () => {
    program = await startProgram();
    const page = program.page;
    const ws = workspaceOf(program.standIn, OWNER_ORG);
    await mandatesOf(page);

    // The overview opens first, with the API's figures.
    await page.getByText("Sièges, membres désignés et mandats actifs, en un coup d'œil.").waitFor();
    expect(await page.getByText("Taux d'occupation des sièges").count()).toBe(1);
    expect(await settledAxe(page)).toEqual([]);

    await openSection(page, 'Mandats');
    expect(await countLine(page).textContent()).toBe(`${ws.mandats.length} résultats`);
    expect(await settledAxe(page)).toEqual([]);
    const target = ws.mandats.find((m) => m.isActive) as Record<string, unknown>;
    const search = page.getByRole('textbox', { name: 'Rechercher un mandat, une famille…' });
    await search.fill(String(target.title));
    const grid = page.getByRole('list', { name: 'Mandats' });
    // Other titles may contain the same text, so one card or more is accepted. The first is
    // opened, and the check of target.location further down fails if it belonged to another
    // mandate.
    expect(await grid.getByRole('listitem').count()).toBeGreaterThanOrEqual(1);
    await grid.getByRole('button').first().click();

    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Modifier' }).waitFor();
    expect(await settledAxe(page)).toEqual([]);

    // Editing sends the changed place; the sheet reads the mandate again.
    await sheet.getByRole('button', { name: 'Modifier' }).click();
    await sheet.getByLabel('Lieu').fill('Salle du conseil, Lyon');
    expect(await settledAxe(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    // Waiting for the new place in the sheet ensures that the save has been answered before the
    // record is read.
    await sheet.getByText('Salle du conseil, Lyon').waitFor();
    expect(target.location).toBe('Salle du conseil, Lyon');

    // A person typed by name is designated, then removed after the question.
    const before = (target.members as unknown[]).length;
    // The number of members is compared with the one taken just before, so the test does not
    // depend on how many the seed gives.
    await sheet.getByRole('button', { name: 'Désigner un mandataire' }).click();
    const designation = page.getByRole('dialog', { name: 'Désigner un mandataire' });
    // The search text matches no contact, which brings up the message that points to the name
    // fields.
    await designation.getByLabel('Rechercher un contact (répertoire OHME)').fill('zzz');
    await designation.getByText('Aucun contact trouvé — saisissez un nom ci-dessous.').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    await designation.getByLabel('Prénom').fill('Aurore');
    // Without exact, "Nom" would also match "Prénom", since label matching is by part of the text
    // and ignores case.
    await designation.getByLabel('Nom', { exact: true }).fill('Vidal');
    await designation.getByRole('button', { name: 'Désigner' }).click();
    await sheet.getByText('Aurore Vidal').waitFor();
    expect((target.members as unknown[]).length).toBe(before + 1);

    const row = sheet.locator('li', { hasText: 'Aurore Vidal' });
    await row.getByRole('button', { name: 'Retirer ce mandataire' }).click();
    await page.getByRole('button', { name: 'Confirmer' }).click();
    // The row leaves the sheet only after the removal, so this wait must come before the members
    // are counted again.
    await sheet.getByText('Aurore Vidal').waitFor({ state: 'detached' });
    expect((target.members as unknown[]).length).toBe(before);

    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Opening and closing the sheet must leave the list's search as it was typed.
    expect(await search.inputValue()).toBe(String(target.title));

    await openSection(page, 'Paramètres');
    await page.getByText('Couverture des données').waitFor();
    expect(await settledAxe(page)).toEqual([]);
  });

  it('no mandate, one, a thousand (drawn as the view scrolls), and a failed read with its retry', async () => {
    program = await startProgram();
    const page = program.page;
    const ws = workspaceOf(program.standIn, OWNER_ORG);
    // Emptied before signing in, so that the first read of the workspace already finds no mandate.
    ws.mandats = [];
    await mandatesOf(page);
    await page.getByText('Tous les sièges des mandats actifs sont pourvus.').waitFor();
    expect(await page.getByText('Aucune donnée.').count()).toBe(1);

    await openSection(page, 'Mandats');
    await page.getByText('Aucun mandat trouvé').waitFor();
    expect(await countLine(page).textContent()).toBe('0 résultat');
    expect(await settledAxe(page)).toEqual([]);

    ws.mandats = manyMandats(1);
    await openSection(page, "Vue d'ensemble");
    await openSection(page, 'Mandats');
    expect(await countLine(page).textContent()).toBe('1 résultat');
    expect(await page.getByRole('list', { name: 'Mandats' }).getByRole('listitem').count()).toBe(1);

    ws.mandats = manyMandats(1000);
    await openSection(page, "Vue d'ensemble");
    await openSection(page, 'Mandats');
    expect(await countLine(page).textContent()).toBe('1000 résultats');
    const items = page.getByRole('list', { name: 'Mandats' }).getByRole('listitem');
    const drawn = await items.count();
    // Of the 1000 mandates, only 4 to 59 cards may be in the document at first: more than a few,
    // but far from the whole list.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    // The keyboard walks on past the cards first drawn: each next one is drawn before it is reached.
    await items.first().getByRole('button').focus();
    // Focus starts on card 1 and each Tab moves one card on, so 29 presses end on card 30.
    // aria-posinset gives the place in the whole list, not among the cards drawn.
    for (let i = 0; i < 29; i++) await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'),
      ),
    ).toBe('30');
    // Scrolled to the end, the last mandate is drawn.
    await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await page.getByText('Mandat n° 1000', { exact: true }).waitFor();
    expect(await page.locator('[role="listitem"][aria-posinset="1000"]').count()).toBe(1);
    // Numbers run from 1 to 1000, so "n° 999" fits a single title. The match is found although
    // that card need not have been drawn.
    await page.getByRole('textbox', { name: 'Rechercher un mandat, une famille…' }).fill('n° 999');
    expect(await countLine(page).textContent()).toBe('1 résultat');

    // The failure has no limit on its uses and lasts until lift() is called. The pattern ends at
    // the list's own path, so the path of a single mandate below it does not match.
    const lift = program.standIn.failRequests('GET', /\/gestion-mandats\/mandats$/, {
      status: 503,
      message: 'Le miroir des mandats ne répond pas.',
    });
    await openSection(page, "Vue d'ensemble");
    await openSection(page, 'Mandats');
    await page.getByText('Le miroir des mandats ne répond pas.').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    // Lifted before the retry; otherwise the button would only bring the same error back.
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await settled(page);
    // The full thousand also shows that the search typed earlier no longer filters the list.
    expect(await countLine(page).textContent()).toBe('1000 résultats');
  });

  it('without the write right the sheet offers no change', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_MULTI);
    // This account reaches more than one organisation, so a choice comes first; the main
    // navigation appears only once an organisation is picked.
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    const viewerOrg = String(program.standIn.state.db.clients?.[10]?.name);
    // The button may hold more than the name, so the first twenty characters are enough to find
    // it.
    await page.getByRole('button', { name: new RegExp(viewerOrg.slice(0, 20)) }).click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    await openApplication(page, /^Mandats/);
    await openSection(page, 'Mandats');
    await page.getByRole('list', { name: 'Mandats' }).getByRole('button').first().click();
    const sheet = page.getByRole('dialog');
    // A count of 0 would also pass on a sheet that is still loading. Waiting for the members'
    // heading and for the reads to end makes the three absences below mean something.
    await sheet.getByText('Membres désignés').waitFor();
    await settled(page);
    expect(await sheet.getByRole('button', { name: 'Modifier' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: 'Désigner un mandataire' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: 'Retirer ce mandataire' }).count()).toBe(0);
  });
});
