import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The Contacts page and its contact editor in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

const search = () => page.getByPlaceholder('Rechercher par nom/email…');
/**
 * The mail icon tells contact cards from any other tile with the same class.
 */
const cards = () => page.locator('main .admin-tile-enter').filter({ has: page.locator('svg.lucide-mail') });
/** The last read of the page shown (the counters' read asks for 100 records). */
const lastContactsQuery = () =>
  standIn.requestLog.filter((e) => e.path === '/v1/contacts' && e.query.limit === '20').at(-1)?.query;

/**
 * Goes through the dock's menu and returns once the page indicator is shown, so callers start from
 * a loaded list.
 */
async function openContacts() {
  await page.getByRole('button', { name: 'Général', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Contacts', exact: true }).click();
  await page.getByText(/^page \d+ \/ \d+$/).waitFor();
}

/**
 * Waits until the latest list request carries the trimmed text; a request with no search counts as
 * empty, which lets the box be cleared. It waits for the request, not for the redraw, so callers
 * wait for their own result on screen.
 */
async function searchFor(text: string) {
  await search().fill(text);
  await expect.poll(() => lastContactsQuery()?.search ?? '').toBe(text.trim());
}

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
  await openContacts();
});

afterAll(() => stopConsole(t, standIn));

describe('Contacts page in the window', () => {
  it('lists several pages of contacts with the counters, and turns the page', async () => {
    const all = standIn.state.db.contacts!;
    // The total counts inactive contacts too, while the list below is paged over the active ones
    // only.
    expect(await page.locator('[data-counter="Total"]').innerText()).toContain(String(all.length));
    // For example, 41 active contacts make 3 pages, the fewest that pass the next check.
    const pages = Math.ceil(all.filter((c) => c.isActive).length / 20);
    expect(pages).toBeGreaterThan(2);
    await page.getByText(`page 1 / ${pages}`).waitFor();
    expect(await cards().count()).toBe(20);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByText(`page 2 / ${pages}`).waitFor();
    expect(lastContactsQuery()).toMatchObject({ page: '2', limit: '20' });
    expect(await axeInBothThemes(page)).toEqual([]);
  });

  it('finds one contact by search, and says when none matches', async () => {
    // The spaces around the text are deliberate: the request must carry it without them.
    await searchFor('  camille.martin@jardins ');
    await expect.poll(() => cards().count()).toBe(1);
    await page.getByText('page 1 / 1').waitFor();
    await searchFor('personne-de-ce-nom');
    await page.getByText('Aucun contact ne correspond à ces filtres').waitFor();
    // With no match the pager goes away altogether, rather than showing a disabled button.
    expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
    // Clears the search for the next test, which needs the whole list.
    await searchFor('');
  });

  it('shows the failed load with its retry', async () => {
    // The one failure is armed once the whole list is back on screen: a load still
    // under way (the cleared search's) would take it instead of the next page's.
    const pages = Math.ceil(standIn.state.db.contacts!.filter((c) => c.isActive).length / 20);
    await page.getByText(`page 1 / ${pages}`).waitFor();
    standIn.failRequests('GET', '/v1/contacts', { times: 1 });
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByText('Impossible de charger les contacts').waitFor();
    // The failed load takes the search box off the screen along with the list.
    expect(await search().count()).toBe(0);
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // The retry asks again for page 2, the one that failed, and does not fall back to the first.
    await page.getByText(/^page 2 \/ \d+$/).waitFor();
    // Returns to the first page, since the following tests share this window.
    await page.getByRole('button', { name: 'Précédent' }).click();
    await page.getByText(/^page 1 \/ \d+$/).waitFor();
  });

  it('creates a contact inside a chosen structure, then deactivates and reactivates it', async () => {
    await page.getByRole('button', { name: 'Nouveau contact' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouveau contact' });
    expect(await axeInBothThemes(page)).toEqual([]);
    // Typed with spaces around it; the record is looked up below by the bare address, so they must
    // not be stored.
    await dialog.getByLabel('Email').fill(' nina.roux@exemple.test ');
    await dialog.getByLabel('Prénom').fill('Nina');
    await dialog.getByLabel('Nom', { exact: true }).fill('Roux');
    await dialog.getByLabel('Rôle vis-à-vis de la structure').click();
    await page.getByRole('option', { name: 'Technique' }).click();
    // The dialog already has a structure selected, and the test keeps it. Its name is read before
    // sending because the dialog is gone afterwards.
    const structure = (await dialog.getByLabel('Structure', { exact: true }).innerText()).trim();
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    const created = standIn.state.db.contacts!.find((c) => c.email === 'nina.roux@exemple.test')!;
    // The phone field was left untouched and must be stored as null, not as an empty string.
    expect(created).toMatchObject({ firstName: 'Nina', lastName: 'Roux', phone: null });
    // Creating the contact also makes a link record to the structure; the role chosen in the
    // dialog is kept there, not on the contact.
    const link = standIn.state.db.clientContacts!.find((l) => l.contactId === created.id)!;
    expect(link.role).toBe('technical');
    expect(standIn.state.db.clients!.find((c) => c.id === link.clientId)!.name).toBe(structure);

    await searchFor('nina.roux');
    // The search leaves one result, so the first card is the new contact. The locator finds it
    // again after the list is emptied and refilled below.
    const card = cards().first();
    await card.getByText('Nina Roux').waitFor();
    await card.getByRole('button', { name: 'Désactiver' }).click();
    await page
      .getByRole('dialog', { name: 'Désactiver ce contact ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    // The list leaves out inactive contacts by default, so deactivating the only match empties it.
    await page.getByText('Aucun contact ne correspond à ces filtres').waitFor();
    expect(created.isActive).toBe(false);
    await page.getByRole('switch', { name: 'Inclure les inactifs' }).click();
    await card.getByText('Inactif', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Réactiver' }).click();
    await card.getByText('Actif', { exact: true }).waitFor();
    expect(created.isActive).toBe(true);
    // Switches the filter back off, so that later tests list active contacts only.
    await page.getByRole('switch', { name: 'Inclure les inactifs' }).click();
  });

  it('edits a contact’s structures while the page reloads behind it, then saves the details', async () => {
    // This search stays in place for the remaining tests, which take the first card to be this
    // contact. It is by address, so it still matches after the first name changes.
    await searchFor('camille.martin@jardins');
    await cards().first().getByRole('button', { name: 'Camille Martin' }).click();
    const dialog = page.getByRole('dialog', { name: 'Éditer le contact' });
    await dialog.getByText('Compte portail').waitFor();
    expect(await dialog.getByTestId('portal-account').innerText()).toBe('Actif');
    expect(await axeInBothThemes(page)).toEqual([]);
    // A draft that must not be saved: adding a structure closes the dialog before the details are
    // sent, and the last check expects the old number.
    await dialog.getByLabel('Téléphone').fill('  ');

    const row = dialog.locator('li').first();
    const clientId = await row.getAttribute('data-structure');
    const contactId = standIn.state.db.contacts!.find(
      (c) => c.email === 'camille.martin@jardins-lyon.test',
    )!.id;
    // Counted before the role changes, so that the poll below measures only the reads this change
    // causes.
    const loads = standIn.countRequests('GET', '/v1/contacts');
    await row.getByLabel('Rôle').click();
    await page.getByRole('option', { name: 'Facturation' }).click();
    await expect.poll(() => row.getByLabel('Rôle').innerText()).toBe('Facturation');
    // One reload makes two reads, the list's and the counters'. The editor stays open meanwhile,
    // and the same row is used again below.
    await expect.poll(() => standIn.countRequests('GET', '/v1/contacts')).toBe(loads + 2);
    // Looks the link up afresh at each call, by both ids, because a contact can be linked to
    // several structures.
    const link = () =>
      standIn.state.db.clientContacts!.find((l) => l.clientId === clientId && l.contactId === contactId)!;
    // Read once, as the polls above have already waited for the change; the access role below has
    // no such wait and is polled.
    expect(link().role).toBe('billing');

    await row.getByLabel('Accès portail').click();
    await page.getByRole('option', { name: 'Technique' }).click();
    await expect.poll(() => link().accessRole).toBe('technical');
    await row.getByRole('button', { name: 'Inviter' }).click();
    await page.getByText('Invitation envoyée.').waitFor();
    // The invitation must carry the access role just chosen, not the one the row had at first.
    expect(standIn.state.db.invitations!.at(-1)).toMatchObject({ contactId, accessRole: 'technical' });

    await dialog.getByLabel('Structure à lier').click();
    // Which structure comes first depends on the seed, so its name is read from the list before
    // the click that selects it.
    const extra = (await page.getByRole('option').first().innerText()).trim();
    await page.getByRole('option').first().click();
    await dialog.getByRole('button', { name: 'Ajouter' }).click();
    // Adding a structure closes the editor, so it has to be opened again to remove the link.
    await dialog.waitFor({ state: 'detached' });
    await cards().first().getByText(extra).waitFor();

    await cards().first().getByRole('button', { name: 'Camille Martin' }).click();
    const linked = dialog.locator('li', { hasText: extra });
    await linked.getByRole('button', { name: 'Retirer' }).click();
    await page
      .getByRole('dialog', { name: 'Retirer cette structure du contact ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    // Unlike adding, removing leaves the editor open, and the details are saved from the same
    // dialog.
    await expect.poll(() => linked.count()).toBe(0);
    await dialog.getByLabel('Prénom').fill('Camille-Anne ');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await cards().first().getByText('Camille-Anne Martin').waitFor();
    const saved = standIn.state.db.contacts!.find((c) => c.id === contactId)!;
    // The space typed after the first name is gone, and the phone number has survived the blank
    // draft dropped earlier.
    expect(saved).toMatchObject({ firstName: 'Camille-Anne', phone: '06 12 34 56 78' });
  });

  // Counts the creations the API answered with 400. The route is the pattern, not the actual path,
  // so any structure's id matches.
  const createRefusals = () =>
    standIn.requestLog.filter(
      (e) => e.method === 'POST' && e.route === '/v1/clients/:clientId/contacts' && e.status === 400,
    );
  const editRefusals = () =>
    standIn.requestLog.filter(
      (e) => e.method === 'PATCH' && e.route === '/v1/contacts/:id' && e.status === 400,
    );

  // Each case gives the text typed and the message expected. The form must let both through: the
  // refusal has to come from the API.
  it.each([
    ['an emptied address', '', 'L’adresse e-mail du contact est requise.'],
    ['an ill-formed address', ' pas-une-adresse ', 'Adresse e-mail invalide.'],
  ])(
    'sends %s from the editor and shows the API’s refusal under its fields',
    async (_case, typed, refusal) => {
      // The request log runs on across tests, so only the difference is checked.
      const before = editRefusals().length;
      // Relies on the first name saved by the editing test and on the search it left in place.
      await cards().first().getByRole('button', { name: 'Camille-Anne Martin' }).click();
      const dialog = page.getByRole('dialog', { name: 'Éditer le contact' });
      await dialog.getByLabel('Email').fill(typed);
      await dialog.getByRole('button', { name: 'Enregistrer' }).click();
      await dialog.getByText(refusal).waitFor();
      // Exactly one more refusal proves that the request was sent, and sent once; a check made in
      // the form alone would leave the count unchanged.
      expect(editRefusals().length).toBe(before + 1);
      // Closes the editor without saving, so that the next case can open it from the list.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    },
  );

  it('sends an ill-formed address from the creation dialog and shows the API’s refusal', async () => {
    const before = createRefusals().length;
    await page.getByRole('button', { name: 'Nouveau contact' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouveau contact' });
    await dialog.getByLabel('Email').fill(' pas-une-adresse ');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.getByText('Adresse e-mail invalide.').waitFor();
    expect(createRefusals().length).toBe(before + 1);
    // Looked for without the typed spaces, the form in which a stored address would appear.
    expect(standIn.state.db.contacts!.some((c) => c.email === 'pas-une-adresse')).toBe(false);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });
});
