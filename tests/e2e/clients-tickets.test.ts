import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, openConsoleView, pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's cross-client ticket list in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

const tickets = () => standIn.state.db.tickets ?? [];
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });

describe('tickets page', () => {
  it('creates a ticket for a client chosen in the picker, changes its status and deletes it', async () => {
    await reopenConsoleView(page, 'tickets');
    await page.getByRole('button', { name: 'Nouveau ticket' }).click();
    const clientName = String(standIn.state.db.clients?.[3]?.name);
    await pickClient(page, clientName);
    const dialog = page.getByRole('dialog', { name: `Nouveau ticket — ${clientName}` });
    await dialog.getByLabel('Sujet').fill('  Essai de bout en bout  ');
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    const created = tickets().find((ticket) => ticket.subject === 'Essai de bout en bout');
    expect(created).toMatchObject({ priority: 'normal', status: 'open' });

    // The newest ticket comes first in the stand-in's order.
    const card = cards().filter({ hasText: 'Essai de bout en bout' });
    await card.waitFor();
    await chooseOption(page, /^Statut du ticket Essai/, 'En cours');
    await expect.poll(() => card.getByRole('combobox').innerText()).toBe('En cours');
    expect(created?.status).toBe('in_progress');

    await card.getByRole('button', { name: 'Essai de bout en bout' }).click();
    const detail = page.getByRole('dialog', { name: 'Essai de bout en bout' });
    await detail.getByText(clientName).waitFor();
    expect(await detail.getByText('En cours').count()).toBe(1);
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'Supprimer' }).click();
    const question = page.getByRole('dialog', { name: 'Supprimer ce ticket ?' });
    await question.getByRole('button', { name: 'Annuler' }).click();
    expect(tickets().some((ticket) => ticket.id === created?.id)).toBe(true);
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await question.getByRole('button', { name: 'Confirmer' }).click();
    await card.waitFor({ state: 'detached' });
    expect(tickets().some((ticket) => ticket.id === created?.id)).toBe(false);
  });

  it('shows the failure with a retry, and the empty state', async () => {
    await openConsoleView(page, 'overview');
    const lift = standIn.failRequests('GET', '/v1/tickets');
    await reopenConsoleView(page, 'tickets');
    await page.getByText('Impossible de charger les tickets').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText(/\d+ tickets — page 1 \//).waitFor();

    const saved = standIn.state.db.tickets;
    standIn.state.db.tickets = [];
    try {
      await chooseOption(page, /^Filtrer par statut/, 'Ouvert');
      await page.getByText('Aucun ticket', { exact: true }).waitFor();
      expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
    } finally {
      standIn.state.db.tickets = saved ?? [];
    }
  });
});
