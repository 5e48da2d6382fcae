import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's cross-client request list in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

const requests = () => standIn.state.db.requests ?? [];
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('Requests page in the window', () => {
  it('files a request for a chosen client, shows it, changes its status and deletes it', async () => {
    await reopenConsoleView(page, 'requests');
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    const client = standIn.state.db.clients![4]!;
    await pickClient(page, String(client.name));
    const dialog = page.getByRole('dialog', { name: `Nouvelle demande — ${String(client.name)}` });
    await dialog.getByLabel('Sujet').fill('  Refonte du site  ');
    await dialog.getByLabel('Message').fill('Bonjour,\nun devis pour la refonte ?');
    await chooseOption(page, 'Type', 'Évolution');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    const created = requests().find((r) => r.subject === 'Refonte du site')!;
    expect(created).toMatchObject({ clientId: client.id, type: 'evolution', status: 'new' });

    const card = cards().filter({ hasText: 'Refonte du site' });
    await card.getByText('Évolution').waitFor();
    await card.getByRole('button', { name: 'Refonte du site' }).click();
    const detail = page.getByRole('dialog', { name: 'Refonte du site' });
    await detail.getByText('un devis pour la refonte ?', { exact: false }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    await chooseOption(page, /^Statut de la demande Refonte du site/, 'En cours');
    await expect.poll(() => created.status).toBe('in_progress');
    await expect.poll(() => card.getByRole('combobox').innerText()).toBe('En cours');
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('dialog', { name: 'Supprimer cette demande ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await card.waitFor({ state: 'detached' });
    expect(requests().some((r) => r.id === created.id)).toBe(false);
  });
});
