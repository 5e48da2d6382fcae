import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's cross-client project list in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * Called afresh for each lookup, so the creation and the deletion are both seen; a missing table
 * reads as an empty list.
 */
const projects = () => standIn.state.db.projects ?? [];
/**
 * The delete button tells project cards from other tiles that share the animation class.
 */
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('Projects page in the window', () => {
  it('creates a project, edits it from its detail with the values read afresh, and deletes it', async () => {
    await reopenConsoleView(page, 'projects');
    await page.getByRole('button', { name: 'Nouveau projet' }).click();
    const client = standIn.state.db.clients![1]!;
    await pickClient(page, String(client.name));
    const create = page.getByRole('dialog', { name: `Nouveau projet — ${String(client.name)}` });
    await create.getByLabel('Nom du projet').fill('  Portail adhérents ');
    await chooseOption(page, 'Type de prestation', 'Développement WordPress');
    // Zero is a real budget and must be stored as 0, not treated as a field left empty.
    await create.getByLabel('Budget (€)').fill('0');
    expect(await axeInBothThemes(page)).toEqual([]);
    await create.getByRole('button', { name: 'Créer' }).click();
    await create.waitFor({ state: 'detached' });
    // Found under the trimmed name, which shows that the spaces typed around it were removed
    // before saving.
    const created = projects().find((p) => p.name === 'Portail adhérents')!;
    expect(created).toMatchObject({ clientId: client.id, type: 'developpement_wordpress', budget: 0 });

    await reopenConsoleView(page, 'projects');
    const card = cards().filter({ hasText: 'Portail adhérents' });
    await card.waitFor();
    // French number formatting puts a non-breaking space before the euro sign; turning each
    // whitespace character into a plain space lets the text be compared as written here.
    expect((await card.innerText()).replace(/\s/g, ' ')).toContain('0% · 0,00 €');
    await card.getByRole('button', { name: 'Portail adhérents' }).click();
    const detail = page.getByRole('dialog', { name: 'Portail adhérents' });
    await detail.getByText('Avancement').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // A change made elsewhere after the list was read: the edit dialog must not undo it.
    created.description = 'Écrit ailleurs entre-temps';
    await detail.getByRole('button', { name: 'Modifier' }).click();
    const edit = page.getByRole('dialog', { name: 'Modifier le projet' });
    // Polled until the field holds the new text, which proves the dialog uses a fresh read and not
    // the copy loaded with the list.
    await expect.poll(() => edit.getByLabel('Description').inputValue()).toBe('Écrit ailleurs entre-temps');
    expect(await axeInBothThemes(page)).toEqual([]);
    await edit.getByLabel('Avancement (%)').fill('35');
    await edit.getByLabel('Échéance').fill('2027-06-30');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => card.innerText()).toContain('35%');
    // The two edited fields change and the description written elsewhere survives the save.
    expect(created).toMatchObject({
      progress: 35,
      endDate: '2027-06-30',
      description: 'Écrit ailleurs entre-temps',
    });

    await card.getByRole('button', { name: 'Portail adhérents' }).click();
    await page
      .getByRole('dialog', { name: 'Portail adhérents' })
      .getByRole('button', { name: 'Modifier' })
      .click();
    // 150 is over the limit of 100, so the save is refused and the dialog stays open; that is why
    // it has to be closed with Escape before the list is used again.
    await edit.getByLabel('Avancement (%)').fill('150');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await edit.getByText('L’avancement doit être compris entre 0 et 100.').waitFor();
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });

    // The pattern is anchored at the start and leaves the end open, so it matches whatever follows
    // the project's name in the label.
    await chooseOption(page, /^Statut du projet Portail adhérents/, 'Terminé');
    await expect.poll(() => created.status).toBe('completed');
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('dialog', { name: 'Supprimer ce projet ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await card.waitFor({ state: 'detached' });
    // Compared by id, since the card's disappearance alone would not show that the record is gone
    // from the API.
    expect(projects().some((p) => p.id === created.id)).toBe(false);
  });
});
