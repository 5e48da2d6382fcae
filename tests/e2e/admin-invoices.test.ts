import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's cross-client invoice list in the real window, against the
// stand-in API, down to an invoice's PDF in a viewer window.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * Read again at each call, so a lookup made after a creation or deletion sees the list as it is
 * then; a missing table counts as empty.
 */
const invoices = () => standIn.state.db.invoices ?? [];
/**
 * Tiles are narrowed to those holding a "Supprimer" button, so another animated tile of the page
 * without one is not taken for an invoice card.
 */
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('Invoices page in the window', () => {
  it('opens an invoice’s detail and its PDF in a viewer window without the bridge', async () => {
    await reopenConsoleView(page, 'invoices');
    const card = cards().first();
    // The number shown on the first card is the key for the rest of the test: it finds the stored
    // invoice, whose id gives the PDF path, and it names the detail dialog.
    const number = (await card.locator('button.font-mono').innerText()).trim();
    const invoice = invoices().find((i) => i.number === number)!;
    await card.getByRole('button', { name: number }).click();
    const detail = page.getByRole('dialog', { name: number });
    await detail.getByText('Total TTC').waitFor();
    expect(await detail.getByTestId('detail-rows').innerText()).toContain('Détail');
    expect(await axeInBothThemes(page)).toEqual([]);

    // Counted before the click, because the check is on one window more than there were, not on a
    // fixed total.
    const before = t.host.browser.openWindows().length;
    // A double click is one press: one viewer.
    await detail.getByRole('button', { name: 'Voir le PDF' }).dblclick();
    await expect.poll(() => t.host.browser.openWindows().length).toBe(before + 1);
    const viewer = t.host.browser.openWindows().find((w) => w !== page)!;
    await expect.poll(() => viewer.url()).toContain(`/files/invoices/${invoice.id}.pdf?signature=`);
    // A second window of that double click would have been asked for before this one was
    // sent its address, and so exist by now.
    expect(t.host.browser.openWindows()).toHaveLength(before + 1);
    // Evaluated inside the viewer: typeof gives 'undefined' for a global that doesn't exist, so
    // this proves the console's bridge object is not exposed to the window showing the PDF.
    expect(await viewer.evaluate(() => typeof (window as unknown as { orvane?: unknown }).orvane)).toBe(
      'undefined',
    );
    expect(
      standIn.requestLog.some((e) => e.path === `/files/invoices/${invoice.id}.pdf` && e.status === 200),
    ).toBe(true);
    // Closing the viewer must leave the console window and its open detail dialog as they were.
    await viewer.close();
    expect(await detail.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
  });

  it('creates an invoice with two lines for a chosen client, changes its status and deletes it', async () => {
    await reopenConsoleView(page, 'invoices');
    await page.getByRole('button', { name: 'Nouvelle facture' }).click();
    const client = standIn.state.db.clients![2]!;
    await pickClient(page, String(client.name));
    const dialog = page.getByRole('dialog', { name: `Nouvelle facture — ${String(client.name)}` });
    await dialog.getByLabel("Date d'émission").fill('2026-12-24');
    await dialog.getByLabel('Description, ligne 1').fill('Maintenance annuelle');
    await dialog.getByLabel('Qté, ligne 1').fill('2');
    await dialog.getByLabel('PU HT (€), ligne 1').fill('150.5');
    await dialog.getByRole('button', { name: 'Ajouter une ligne' }).click();
    await dialog.getByLabel('Description, ligne 2').fill('Hébergement');
    await dialog.getByLabel('PU HT (€), ligne 2').fill('100');
    await dialog.getByLabel('TVA %, ligne 2').fill('10');
    // This third line is left blank on purpose: the stored invoice is expected to hold two lines,
    // so a blank one must be dropped rather than sent or refused.
    await dialog.getByRole('button', { name: 'Ajouter une ligne' }).click();
    expect(await axeInBothThemes(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    const created = invoices().find(
      (i) => i.clientId === client.id && String(i.issuedAt).startsWith('2026-12-24'),
    )!;
    expect(created.lines).toMatchObject([
      { description: 'Maintenance annuelle', quantity: 2, unitPrice: 150.5, vatRate: 20 },
      { description: 'Hébergement', quantity: 1, unitPrice: 100, vatRate: 10 },
    ]);
    // The total excludes VAT: 2 × 150.5 + 1 × 100 = 401, whatever the rates of the two lines.
    expect(created.totalHt).toBe(401);

    const card = cards().filter({ hasText: String(created.number) });
    await card.waitFor();
    expect(await card.innerText()).toContain('24/12/2026');
    // The list's accessible name ends with its current status, "Brouillon" for a new invoice, so
    // the name itself changes once another status is chosen.
    await chooseOption(page, `Statut de la facture ${String(created.number)} Brouillon`, 'Envoyée');
    await expect.poll(() => created.status).toBe('sent');
    await card.getByRole('combobox', { name: /Envoyée$/ }).waitFor();
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('dialog', { name: 'Supprimer cette facture ?' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await card.waitFor({ state: 'detached' });
    expect(invoices().some((i) => i.id === created.id)).toBe(false);
  });

  it('shows a refused creation under the form, keeping the lines', async () => {
    await reopenConsoleView(page, 'invoices');
    await page.getByRole('button', { name: 'Nouvelle facture' }).click();
    const client = standIn.state.db.clients![2]!;
    await pickClient(page, String(client.name));
    const dialog = page.getByRole('dialog', { name: `Nouvelle facture — ${String(client.name)}` });
    await dialog.getByLabel('Description, ligne 1').fill('Sans quantité');
    await dialog.getByLabel('Qté, ligne 1').fill('');
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.getByText('Quantité invalide (ligne 1).').waitFor();
    // The emptied quantity reads as 0 after the refusal, and that 0 is what the message calls
    // invalid; the description typed beside it must survive.
    expect(await dialog.getByLabel('Qté, ligne 1').inputValue()).toBe('0');
    expect(await dialog.getByLabel('Description, ligne 1').inputValue()).toBe('Sans quantité');
    await page.keyboard.press('Escape');
  });
});
