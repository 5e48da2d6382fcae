import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, openClientTab, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// A client's detail tabs in the real window, against the stand-in API. The window
// runs west of UTC, where a day read back in local time would be the day before.

let standIn: StandIn;
let t: TestHost;
let page: Page;
const savedTz = process.env.TZ;

beforeAll(async () => {
  process.env.TZ = 'America/Los_Angeles';
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(async () => {
  await stopConsole(t, standIn);
  process.env.TZ = savedTz;
});

const rows = (collection: string, clientId: string) =>
  (standIn.state.db[collection] ?? []).filter((row) => row.clientId === clientId);

/** The client holding the most records of these kinds. */
function busiestClient() {
  const clients = (standIn.state.db.clients ?? []).filter((c) => c.status === 'active');
  const weight = (id: unknown) =>
    ['projects', 'tickets', 'requests', 'invoices', 'clientContacts'].reduce(
      (sum, name) => sum + Math.min(rows(name, String(id)).length, 3),
      0,
    );
  return clients.sort((a, b) => weight(b.id) - weight(a.id))[0]!;
}

const openClient = (name: string, tab: string) => openClientTab(page, name, tab);

const table = () => page.getByRole('tabpanel').locator('table');
const tableRow = (text: string) => table().locator('tr', { hasText: text });

describe('client detail tabs', () => {
  it('projects: creates one from its name, changes its status in place and deletes it after the question', async () => {
    const client = busiestClient();
    await openClient(String(client.name), 'Projets');
    await table().waitFor();
    expect(await table().locator('tbody tr').count()).toBe(rows('projects', String(client.id)).length);
    await page.getByPlaceholder('Nom du projet').fill('  Projet de bout en bout ');
    await page.getByRole('tabpanel').getByRole('button', { name: 'Créer' }).click();
    await tableRow('Projet de bout en bout').waitFor();
    const project = rows('projects', String(client.id)).find((p) => p.name === 'Projet de bout en bout');
    expect(project).toMatchObject({ status: 'pending' });
    expect(await axeInBothThemes(page)).toEqual([]);

    await chooseOption(page, /^Statut du projet Projet de bout en bout/, 'Actif');
    await expect.poll(() => project?.status).toBe('active');
    await expect
      .poll(() => tableRow('Projet de bout en bout').getByRole('combobox').innerText())
      .toBe('Actif');

    await tableRow('Projet de bout en bout').getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('dialog', { name: 'Supprimer ce projet ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await tableRow('Projet de bout en bout').waitFor({ state: 'detached' });
  });

  it('tickets, requests and invoices: list, create and show their empty and failed states', async () => {
    const client = busiestClient();
    await openClient(String(client.name), 'Tickets');
    await page.getByPlaceholder('Sujet du ticket').fill('Ticket du détail');
    await chooseOption(page, /^Priorité du ticket/, 'Haute');
    await page.getByRole('tabpanel').getByRole('button', { name: 'Créer' }).click();
    await tableRow('Ticket du détail').getByText('Haute').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Demandes', exact: true }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'Créer' }).click();
    const request = page.getByRole('dialog', { name: 'Nouvelle demande' });
    await request.getByLabel('Sujet').fill('Demande du détail');
    await request.getByLabel('Message').fill('Première ligne\nSeconde ligne');
    expect(await axeInBothThemes(page)).toEqual([]);
    await request.getByRole('button', { name: 'Créer' }).click();
    await tableRow('Demande du détail').waitFor();
    expect(rows('requests', String(client.id)).find((r) => r.subject === 'Demande du détail')).toMatchObject({
      message: 'Première ligne\nSeconde ligne',
    });

    await page.getByRole('tab', { name: 'Factures', exact: true }).click();
    await table().waitFor();
    const before = rows('invoices', String(client.id)).length;
    await page.getByRole('button', { name: 'Nouvelle facture' }).click();
    const invoice = page.getByRole('dialog', { name: 'Nouvelle facture' });
    await invoice.getByLabel('Description, ligne 1').fill('Maintenance annuelle');
    expect(await axeInBothThemes(page)).toEqual([]);
    await invoice.getByRole('button', { name: 'Créer' }).click();
    await invoice.waitFor({ state: 'detached' });
    await expect.poll(() => rows('invoices', String(client.id)).length).toBe(before + 1);
    await table().waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    const lift = standIn.failRequests('GET', /^\/v1\/clients\/[^/]+\/invoices$/);
    await page.getByRole('tab', { name: 'Demandes', exact: true }).click();
    await page.getByRole('tab', { name: 'Factures', exact: true }).click();
    await page.getByText('Impossible de charger les factures').waitFor();
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await table().waitFor();
  });

  it('contacts: creates, re-roles, invites and detaches a contact', async () => {
    const client = busiestClient();
    await openClient(String(client.name), 'Contacts');
    await table().waitFor();
    await page.getByRole('button', { name: 'Nouveau contact' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouveau contact' });
    await dialog.getByLabel('Email').fill('nouvelle.personne@exemple.test');
    await dialog.getByLabel('Prénom').fill('Nouvelle');
    await dialog.getByLabel('Nom', { exact: true }).fill('Personne');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    const row = tableRow('Nouvelle Personne');
    await row.waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await chooseOption(page, /^Rôle de Nouvelle Personne/, 'Technique');
    await expect.poll(() => row.getByRole('combobox').innerText()).toBe('Technique');

    await row.getByRole('button', { name: 'Inviter' }).click();
    const invite = page.getByRole('dialog', { name: 'Inviter au portail' });
    await chooseOption(page, "Niveau d'accès", 'Gestionnaire');
    expect(await axeInBothThemes(page)).toEqual([]);
    await invite.getByRole('button', { name: "Envoyer l'invitation" }).click();
    await invite.waitFor({ state: 'detached' });

    await row.getByRole('button', { name: 'Détacher' }).click();
    await page
      .getByRole('dialog', { name: 'Détacher ce contact de la structure ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await row.waitFor({ state: 'detached' });
  });

  it('API keys: the secret once, the chosen expiry day shown west of UTC, revocation', async () => {
    // The window really runs behind UTC, where midnight UTC falls on the day before.
    expect(await page.evaluate(() => new Date('2030-03-01T00:00:00Z').getDate())).toBe(28);
    const client = busiestClient();
    await openClient(String(client.name), 'Clés API');
    await page
      .getByRole('tabpanel')
      .getByText(/Aucune clé pour ce client|Nom/)
      .first()
      .waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Nouvelle clé' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouvelle clé API' });
    await dialog.getByLabel('Nom').fill('Clé de bout en bout');
    await dialog.getByLabel('Scopes (séparés par des virgules)').fill('clients:read, ,tickets:read');
    await dialog.getByLabel('Expiration').fill('2030-03-01');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    const shown = page.getByRole('dialog', { name: 'Clé créée' });
    const secret = await shown.getByLabel('Clé API').inputValue();
    expect(secret.length).toBeGreaterThan(20);
    expect(await axeInBothThemes(page)).toEqual([]);
    const stored = (standIn.state.db.apiKeys ?? []).find((k) => k.name === 'Clé de bout en bout');
    expect(stored).toMatchObject({
      expiresAt: '2030-03-01T00:00:00.000Z',
      scopes: 'clients:read,tickets:read',
    });
    await shown.getByRole('button', { name: 'Terminé' }).click();
    const row = tableRow('Clé de bout en bout');
    await row.waitFor();
    expect(await row.innerText()).toContain('01/03/2030');
    expect(await page.content()).not.toContain(secret);

    await row.getByRole('button', { name: 'Révoquer' }).click();
    await row.getByText('Révoquée').waitFor();
    expect(await row.getByRole('button', { name: 'Révoquer' }).count()).toBe(0);
  });

  it('shows the empty states of a client without records', async () => {
    await reopenConsoleView(page, 'clients');
    await page.getByRole('button', { name: 'Nouveau client' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouveau client' });
    await dialog.getByLabel('Nom').fill('Zz Client vide');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill('Zz Client vide');
    await page.getByRole('button', { name: 'Zz Client vide', exact: true }).click();
    await page.getByText('Aucune note pour ce client').waitFor();
    for (const [tab, empty] of [
      ['Contacts', 'Aucun contact lié'],
      ['Projets', 'Aucun projet'],
      ['Tickets', 'Aucun ticket'],
      ['Demandes', 'Aucune demande'],
      ['Factures', 'Aucune facture'],
      ['Clés API', 'Aucune clé pour ce client'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByText(empty, { exact: true }).waitFor();
    }
    expect(await axeInBothThemes(page)).toEqual([]);
  });
});
