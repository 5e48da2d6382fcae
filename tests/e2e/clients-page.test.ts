import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { named } from './helpers/named.ts';
import { chooseOption, openConsoleView, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's clients page and a client's detail in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

const clients = () => standIn.state.db.clients ?? [];
const byName = (name: string) => clients().find((client) => client.name === name);
const sorted = () =>
  clients()
    .filter((client) => client.status !== 'archived')
    .map((client) => String(client.name))
    .sort((a, b) => a.localeCompare(b, 'fr'));
const card = (name: string) =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name, exact: true }) });
const lastPageQuery = () =>
  standIn.requestLog.filter((e) => e.path === '/v1/clients' && e.query.limit === '20').at(-1)?.query;

describe('clients page', () => {
  it('pages, counts, searches and lists the archived clients on demand', async () => {
    await reopenConsoleView(page, 'clients');
    const listed = sorted();
    expect(listed.length).toBeGreaterThan(20);
    await page.getByText(`page 1 / ${Math.ceil(listed.length / 20)}`).waitFor();
    expect(await page.getByTestId('counter-Total').innerText()).toBe(String(clients().length));
    await card(listed[0]!).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await card(listed[20]!).waitFor();
    expect(lastPageQuery()).toEqual({ page: '2', limit: '20' });

    const archived = clients().find((client) => client.status === 'archived');
    await page.getByRole('switch', { name: 'Inclure les archivés' }).click();
    await expect.poll(lastPageQuery).toEqual({ includeArchived: 'true', page: '1', limit: '20' });
    await page
      .getByRole('searchbox', { name: 'Rechercher un client' })
      .fill(`  ${String(archived?.name).slice(0, 12)} `);
    await card(String(archived?.name)).getByRole('button', { name: 'Réactiver' }).waitFor();
    expect(lastPageQuery()).toMatchObject({ search: String(archived?.name).slice(0, 12), page: '1' });

    await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill('aucun client ne porte ce nom');
    await page.getByText('Aucun client ne correspond à ces filtres').waitFor();
    expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
  });

  it('archives after the question and restores without one', async () => {
    await reopenConsoleView(page, 'clients');
    const name = sorted()[1]!;
    await card(name).getByRole('button', { name: 'Archiver' }).click();
    const question = page.getByRole('dialog', {
      name: 'Archiver ce client ? Ses rattachements portail seront suspendus.',
    });
    await question.getByRole('button', { name: 'Annuler' }).click();
    expect(byName(name)?.status).toBe('active');
    await card(name).getByRole('button', { name: 'Archiver' }).click();
    await question.getByRole('button', { name: 'Confirmer' }).click();
    await card(name).waitFor({ state: 'detached' });
    expect(byName(name)?.status).toBe('archived');

    await page.getByRole('switch', { name: 'Inclure les archivés' }).click();
    await card(name).getByRole('button', { name: 'Réactiver' }).click();
    await card(name).getByRole('button', { name: 'Archiver' }).waitFor();
    expect(byName(name)?.status).toBe('active');
  });

  it('creates a client with only a name and type, then shows it', async () => {
    await reopenConsoleView(page, 'clients');
    await page.getByRole('button', { name: 'Nouveau client' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouveau client' });
    await dialog.getByLabel('Nom').fill('  Aaa Essai Création  ');
    await chooseOption(page, 'Type', 'Freelance');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await card('Aaa Essai Création').waitFor();
    expect(byName('Aaa Essai Création')).toMatchObject({ type: 'freelance', email: null, siret: null });
  });

  it('opens a client, edits it with the e-mail cleared, and goes back to the list', async () => {
    await reopenConsoleView(page, 'clients');
    const name = sorted()[2]!;
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('tab', { name: 'Informations' }).waitFor();
    await page.getByRole('heading', { level: 2, name }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    for (const tab of ['Contacts', 'Projets', 'Tickets', 'Demandes', 'Factures', 'Clés API', 'Services']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('tabpanel').waitFor();
    }

    await page.getByRole('button', { name: 'Modifier' }).click();
    const dialog = page.getByRole('dialog', { name: 'Éditer le client' });
    expect(await dialog.getByLabel('Email').inputValue()).toBe(String(byName(name)?.email));
    await dialog.getByLabel('Email').fill('');
    await dialog.getByLabel('Téléphone').fill(' 01 02 03 04 05 ');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 2, name }).waitFor();
    expect(byName(name)).toMatchObject({ email: null, phone: '01 02 03 04 05' });
    expect(await page.getByRole('tab', { name: 'Services' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText('01 02 03 04 05').waitFor();

    await page.getByRole('button', { name: 'Clients', exact: true }).click();
    await page.getByRole('button', { name: 'Nouveau client' }).waitFor();
  });

  it('lands on the client chosen in the command palette, also over another client', async () => {
    await openConsoleView(page, 'tickets');
    const [first, second] = [sorted()[5]!, sorted()[6]!];
    for (const name of [first, second]) {
      await page.keyboard.press('Control+K');
      const search = page.getByPlaceholder('Rechercher un client, un contact, un utilisateur…');
      await search.fill(name.slice(0, 14));
      await page
        .getByRole('option', { name: named(name) })
        .first()
        .click();
      await page.getByRole('heading', { level: 2, name }).waitFor();
      await page.getByRole('tab', { name: 'Informations' }).waitFor();
    }
  });

  it('shows the failure of the list and of a detail, each with its retry', async () => {
    await openConsoleView(page, 'overview');
    const lift = standIn.failRequests('GET', '/v1/clients');
    await openConsoleView(page, 'clients');
    await page.getByText('Impossible de charger les clients').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    const name = sorted()[0]!;
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('heading', { level: 2, name }).waitFor();

    const liftDetail = standIn.failRequests('GET', /^\/v1\/clients\/[^/]+$/);
    await page.getByRole('button', { name: 'Modifier' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Impossible de charger ce client').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    liftDetail();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('heading', { level: 2, name }).waitFor();
  });
});
