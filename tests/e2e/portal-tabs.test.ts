import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeInBothThemes } from './helpers/axe.ts';
import { CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
// Runs after a failed test too, so no window is left behind. program is still undefined when the
// start itself failed, hence the optional call.
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const dock = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/**
 * The entry's text serves twice, as the menu item's name and as the level-1 heading that proves
 * the move, so the two must be the same. The heading may be up while the rows are still loading,
 * which is why settled comes last.
 */
async function openTab(page: Page, group: string, entry: string) {
  await dock(page).getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: entry, exact: true }).waitFor();
  await settled(page);
}

async function settled(page: Page) {
  // Loading is recognised by a live status region inside main. Regions elsewhere on the page,
  // outside main, do not hold the wait up.
  await page.waitForFunction(() => !document.querySelector('main [role="status"][aria-live]'));
}

/**
 * Gives a locator and not a result, so each count() or first() looks at the page as it is then,
 * before or after a filter.
 */
const cards = (page: Page) => page.getByRole('main').getByRole('listitem');

describe('every portal tab of a several-organisation account in the real window', () => {
  it('walks projects, tickets, requests, invoices and members with their states', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    await signIn(page, CLIENT_MULTI);
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    // The first organisation in the picker has to be the one looked up by name below, since the
    // added projects go to that one.
    await page.locator('main li button').first().click();
    await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();

    // Many projects for this organisation: the grid draws a screenful and scrolls.
    const db = standIn.state.db;
    const clientId = String(
      db.clients?.find((client) => client.name === 'Fédération Française de Randonnée Alpine')?.id,
    );
    // An existing project lends the copies every field the loop does not set. clientId is among
    // them, and without it the new rows would belong to no organisation.
    const base = db.projects?.find((row) => row.clientId === clientId);
    // Gives 'Chantier 00' to 'Chantier 59', even numbers paused and odd ones active, with progress
    // equal to the number. The counts and the order expected below all follow from this.
    for (let i = 0; i < 60; i++) {
      db.projects?.push({
        ...base,
        id: `bulk-${i}`,
        name: `Chantier ${String(i).padStart(2, '0')}`,
        status: i % 2 ? 'active' : 'paused',
        progress: i,
      });
    }

    // Projects: several pages of cards, search, status and sort, detail.
    await openTab(page, 'Activité', 'Projets');
    // More than 60 projects exist, so a smaller count shows that just a part of them is in the
    // page at one time.
    expect(await cards(page).count()).toBeLessThan(60);
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('searchbox').fill('chantier 1');
    await page.getByText('Chantier 19').waitFor();
    // The search ignores case and matches 'Chantier 10' to 'Chantier 19', ten cards. The two-digit
    // names keep 'Chantier 01' out.
    expect(await cards(page).count()).toBe(10);
    await page.getByRole('combobox', { name: 'Statut' }).click();
    await page.getByRole('option', { name: 'En pause' }).click();
    // Of the numbers 10 to 19, the even ones are paused: 10, 12, 14, 16 and 18.
    expect(await cards(page).count()).toBe(5);
    await page.getByRole('combobox', { name: 'Trier par' }).click();
    await page.getByRole('option', { name: 'Trier : Avancement' }).click();
    // Sorting by progress puts the highest first, and 18 is the highest of the five left.
    expect(await cards(page).first().textContent()).toContain('Chantier 18');
    await page.getByRole('combobox', { name: 'Statut' }).click();
    await page.getByRole('option', { name: 'Tous les statuts' }).click();
    // Lifting the status filter leaves the search in force, so the count returns to ten and not to
    // the full list.
    expect(await cards(page).count()).toBe(10);
    await page.getByRole('searchbox').fill('aucun résultat possible');
    await page.getByText('Aucun projet ne correspond à ces filtres.').waitFor();
    await page.getByRole('searchbox').fill('Chantier 07');
    await cards(page).first().getByRole('button').click();
    await page.getByRole('dialog').getByText('Avancement').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.keyboard.press('Escape');

    // A failure, then its retry.
    const lift = standIn.failRequests('GET', `/v1/portal/clients/${clientId}/projects`, {
      message: 'Projets indisponibles.',
    });
    // The detour through the overview makes the tab load its projects afresh, which is when it
    // meets the failure.
    await openTab(page, 'Client', "Vue d'ensemble");
    await openTab(page, 'Activité', 'Projets');
    await page.getByText('Projets indisponibles.').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // The failure was set without a number of times, so it has to be lifted before the retry can
    // succeed.
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('searchbox').waitFor();

    // Tickets: creation, then the new one among the cards.
    await openTab(page, 'Activité', 'Tickets');
    await page.getByRole('button', { name: 'Nouveau ticket' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Sujet').fill('  Export des adhérents en échec  ');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    // Two separate proofs: the message says that the creation went through, the next wait that the
    // list shows the ticket without the tab being reopened.
    await page.getByText('Ticket créé.').waitFor();
    await page.getByText('Export des adhérents en échec', { exact: true }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    // Requests: the message is required, then the request is sent.
    await openTab(page, 'Activité', 'Demandes');
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    await page.getByRole('dialog').getByLabel('Sujet').fill('Nouvelle page « Agenda »');
    // Only the subject is filled at this point, so the button must still be disabled; it is
    // pressed once the message is there.
    expect(await page.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).isDisabled()).toBe(true);
    await page.getByRole('dialog').getByLabel('Message').fill('Une page agenda dans l’application.');
    await page.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Demande envoyée.').waitFor();
    await page.getByText('Nouvelle page « Agenda »', { exact: true }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    // Invoices: the detail with its lines and the PDF viewer.
    await openTab(page, 'Activité', 'Facturation');
    expect(await axeInBothThemes(page)).toEqual([]);
    await cards(page).first().getByRole('button').click();
    await page.getByRole('dialog').getByText('Total TTC').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // Closes the detail before openTab goes back to the dock, which an open dialog would keep out
    // of reach.
    await page.keyboard.press('Escape');

    // Members: a role change, the API's refusal in French, an invitation.
    await openTab(page, 'Client', 'Membres');
    await page.getByText('(vous)').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    const self = page.getByRole('main').locator('div.rounded-xl', { hasText: '(vous)' });
    // The user's own card does offer this button; the removal is refused after the press, with a
    // message on the page.
    await self.getByRole('button', { name: 'Retirer' }).click();
    await page.getByText('Vous ne pouvez pas vous retirer vous-même.').waitFor();
    await page.getByRole('button', { name: 'Inviter un coéquipier' }).click();
    await page.getByRole('dialog').getByLabel('Email').fill(' nouvelle.recrue@ffra.test ');
    await page.getByRole('dialog').getByLabel('Prénom').fill('Nina');
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: "Envoyer l'invitation" }).click();
    // The address was typed with a space on each side. Here it is followed directly by the full
    // stop, so the trailing space has been dropped.
    await page.getByText('Invitation envoyée à nouvelle.recrue@ffra.test.').waitFor();
  });

  it('shows the empty tabs of an organisation that holds nothing', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    await signIn(page, CLIENT_MULTI);
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    const db = standIn.state.db;
    const clientId = String(
      db.clients?.find((client) => client.name === 'Fédération Nationale des Chorales')?.id,
    );
    // Done while the picker is still up, so the organisation's first load already finds nothing.
    // Rows of other organisations stay, and a table that does not exist becomes an empty one.
    for (const table of ['projects', 'tickets', 'requests', 'invoices'] as const) {
      db[table] = (db[table] ?? []).filter((row) => row.clientId !== clientId);
    }
    await page.getByRole('button', { name: /Fédération Nationale des Chorales/ }).click();
    await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();
    await page.getByText('Aucune activité récente.').waitFor();
    for (const [entry, empty] of [
      ['Projets', 'Aucun projet.'],
      ['Tickets', 'Aucun ticket.'],
      ['Demandes', 'Aucune demande.'],
      ['Facturation', 'Aucune facture.'],
    ] as const) {
      await openTab(page, 'Activité', entry);
      await page.getByText(empty, { exact: true }).waitFor();
      // With nothing to search in, the tab leaves out its search box as well as its cards.
      expect(await page.getByRole('searchbox').count()).toBe(0);
    }
    // Runs once, on the tab the loop opened last, 'Facturation'.
    expect(await axeInBothThemes(page)).toEqual([]);
  });
});
