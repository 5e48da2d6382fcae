import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's Applications page in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

const apps = () => standIn.state.db.applications ?? [];
const clients = () => standIn.state.db.clients ?? [];
/**
 * Other elements may share the tile class, so only tiles with an edit button count as
 * applications.
 */
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Éditer' }) });
const cardOf = (name: string) => cards().filter({ has: page.getByText(name, { exact: true }) });

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('Applications page in the window', () => {
  it('pages through every application', async () => {
    await reopenConsoleView(page, 'applications');
    // Twenty to a page, rounded up: 21 applications give 2 pages, the fewest that pass the next
    // check.
    const pages = Math.ceil(apps().length / 20);
    expect(pages).toBeGreaterThan(1);
    await page.getByText(`page 1 / ${pages}`, { exact: true }).waitFor();
    expect(await page.locator('[data-testid="counter-Applications"]').innerText()).toBe(
      String(apps().length),
    );
    expect(await cards().count()).toBe(20);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByText(`page 2 / ${pages}`, { exact: true }).waitFor();
    // The whole query of the latest list request is compared, so an added parameter would fail as
    // well as a wrong page.
    expect(standIn.requestLog.filter((e) => e.path === '/v1/applications').at(-1)?.query).toEqual({
      page: '2',
      limit: '20',
    });
    expect(await axeInBothThemes(page)).toEqual([]);
  });

  it('creates an application with a slug from its name, switches it off, edits it, moves it and deletes it', async () => {
    await reopenConsoleView(page, 'applications');
    const [first, second] = [String(clients()[0]!.name), String(clients()[1]!.name)];
    await page.getByRole('button', { name: 'Nouvelle application' }).click();
    await pickClient(page, first);
    const create = page.getByRole('dialog', { name: `Nouvelle application — ${first}` });
    // Typed key by key, where fill would set the whole name in one go, so the slug has to keep up
    // with the typing.
    await create.getByLabel('Nom').pressSequentially('Été 24 : Appli Mobile!');
    // Accents are dropped, the run " : " becomes one hyphen, and the final "!" leaves no hyphen at
    // the end.
    expect(await create.getByLabel('Slug').inputValue()).toBe('ete-24-appli-mobile');
    expect(await axeInBothThemes(page)).toEqual([]);
    await create.getByRole('button', { name: 'Créer' }).click();
    await create.waitFor({ state: 'detached' });
    const created = apps().find((a) => a.slug === 'ete-24-appli-mobile')!;
    expect(created).toMatchObject({
      name: 'Été 24 : Appli Mobile!',
      clientId: clients()[0]!.id,
      isActive: true,
    });

    await reopenConsoleView(page, 'applications');
    // The locator is resolved again at each use, so it survives redraws of the list. It finds the
    // card by name, which therefore must stay the same until the deletion.
    const card = cardOf('Été 24 : Appli Mobile!');
    await card.getByRole('button', { name: /^Active/ }).click();
    await card.getByRole('button', { name: /^Inactive/ }).waitFor();
    expect(created.isActive).toBe(false);

    await card.getByRole('button', { name: 'Éditer' }).click();
    const edit = page.getByRole('dialog', { name: "Modifier l'application" });
    await edit.getByText(first).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // Capitals and spaces are refused with a message and the dialog stays open, so the same form
    // is corrected and sent again below.
    await edit.getByLabel('Slug').fill('Pas Un Slug');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await edit.getByText('L’identifiant doit être en minuscules, chiffres et tirets.').waitFor();
    // The spaces around the slug must be gone from the stored value checked below.
    await edit.getByLabel('Slug').fill(' appli-ete ');
    await edit.getByLabel('Description').fill('Application des adhérents.');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await edit.waitFor({ state: 'detached' });
    expect(created).toMatchObject({ slug: 'appli-ete', description: 'Application des adhérents.' });

    await card.getByRole('button', { name: 'Éditer' }).click();
    // This name is never saved. It makes the form differ from the record, so that changing the
    // client has to ask before dropping the edit.
    await edit.getByLabel('Nom').fill('Nom non enregistré');
    await edit.getByRole('button', { name: 'Changer' }).click();
    await pickClient(page, second);
    const question = page.getByRole('dialog', { name: /sans enregistrer les modifications saisies/ });
    await question.getByRole('button', { name: 'Confirmer' }).click();
    await edit.waitFor({ state: 'detached' });
    await card.getByText(second, { exact: true }).waitFor();
    // Both halves matter: the client has changed, and the name typed but not saved has not reached
    // the record.
    expect(created).toMatchObject({ clientId: clients()[1]!.id, name: 'Été 24 : Appli Mobile!' });

    await card.getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('dialog', { name: 'Supprimer l\'application "Été 24 : Appli Mobile!" ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await card.waitFor({ state: 'detached' });
    // Looked up by id, since the slug was changed along the way.
    expect(apps().some((a) => a.id === created.id)).toBe(false);
    // The slug travels in request bodies only: no address the program called was built from it.
    for (const slug of ['ete-24-appli-mobile', 'appli-ete', 'Pas Un Slug', 'Pas%20Un%20Slug']) {
      // Path and query are both searched, and the refused slug is also looked for in its
      // percent-encoded form.
      expect(
        standIn.requestLog.filter((e) => e.path.includes(slug) || JSON.stringify(e.query).includes(slug)),
      ).toEqual([]);
    }
  });

  it('shows one application, the empty list and the failed load with its retry', async () => {
    const kept = apps().splice(1);
    try {
      await reopenConsoleView(page, 'applications');
      await page.getByText('page 1 / 1', { exact: true }).waitFor();
      expect(await cards().count()).toBe(1);
      const only = apps().splice(0);
      await reopenConsoleView(page, 'applications');
      await page.getByText("Aucune application pour l'instant").waitFor();
      apps().push(...only);
    } finally {
      // Appended after the one record that stayed, which restores the original order, and done in
      // finally so that a failed check does not leave the list short.
      apps().push(...kept);
    }
    // Armed for one request only and before the view is reopened: the first load takes the failure
    // and the retry succeeds.
    standIn.failRequests('GET', '/v1/applications', { times: 1 });
    await reopenConsoleView(page, 'applications');
    await page.getByText('Impossible de charger les applications').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText(/^page 1 \/ \d+$/).waitFor();
  });
});
