import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The module catalogue and a module's detail in the real window, against the stand-in API.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * The match is on the exact button name, so a card is found under its current name only: after the
 * rename below, "OHME" no longer finds the card that "OHME Connect" does.
 */
const card = (name: string) =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name, exact: true }) });
const counter = (label: string) => page.locator(`[data-counter="${label}"] .text-xl`);

/**
 * Waiting for the search field makes sure the catalogue is on screen before a caller reads
 * counters or cards.
 */
async function openModules() {
  await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Modules', exact: true }).click();
  await page.getByPlaceholder('Rechercher par nom…').waitFor();
}

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
  await openModules();
});

afterAll(() => stopConsole(t, standIn));

describe('Module catalogue in the window', () => {
  it('shows every module with the counters, and filters by name', async () => {
    const modules = standIn.state.db.modules!;
    expect(await counter('Total').innerText()).toBe(String(modules.length));
    // The truncated button in a tile carries the module's name, so counting these buttons counts
    // the modules shown.
    expect(await page.locator('main .admin-tile-enter button.truncate').count()).toBe(modules.length);
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByPlaceholder('Rechercher par nom…').fill('SIRENE');
    await expect
      .poll(() => page.locator('main .admin-tile-enter button.truncate').allInnerTexts())
      .toEqual(['Registre SIRENE']);
    await page.getByPlaceholder('Rechercher par nom…').fill('aucun module');
    await page.getByText('Aucun module ne correspond à cette recherche').waitFor();
    // The counter still gives the full number of modules while the filter matches none: it
    // describes the catalogue, not the visible result.
    expect(await counter('Total').innerText()).toBe(String(modules.length));
    // The filter would otherwise stay in place and hide the cards the next tests click.
    await page.getByPlaceholder('Rechercher par nom…').fill('');
  });

  it('deactivates after its question and reactivates without one', async () => {
    const sirene = standIn.state.db.modules!.find((m) => m.slug === 'sirene')!;
    // Taken before the change so that the later check is relative: the counter must drop by
    // exactly one, whatever the starting number.
    const active = Number(await counter('Actifs').innerText());
    await card('Registre SIRENE').getByRole('button', { name: 'Désactiver' }).click();
    const question = page.getByRole('dialog', {
      name: 'Désactiver ce module ? Il ne pourra plus être assigné à un client.',
    });
    // Cancelling must leave the stored flag untouched; the same question is then opened again and
    // confirmed.
    await question.getByRole('button', { name: 'Annuler' }).click();
    expect(sirene.isActive).toBe(true);
    await card('Registre SIRENE').getByRole('button', { name: 'Désactiver' }).click();
    await question.getByRole('button', { name: 'Confirmer' }).click();
    await card('Registre SIRENE').getByText('Inactif').waitFor();
    expect(sirene.isActive).toBe(false);
    expect(Number(await counter('Actifs').innerText())).toBe(active - 1);
    await card('Registre SIRENE').getByRole('button', { name: 'Réactiver' }).click();
    await card('Registre SIRENE').getByText('Actif', { exact: true }).waitFor();
    // Checked after the card already reads "Actif", so a question asked on reactivation would have
    // blocked that change or would still be open here.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(sirene.isActive).toBe(true);
  });

  it('renames a module and changes its version; a refused save stays in the dialog', async () => {
    await card('OHME').getByRole('button', { name: 'Éditer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Éditer le module' });
    await dialog.getByText("Le slug (ohme) n'est pas modifiable.").waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // A name made of spaces counts as empty. The refusal keeps the dialog open, which is why the
    // next steps can go on filling the same fields.
    await dialog.getByLabel('Nom').fill('   ');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.getByText('Le champ « nom » est requis.').waitFor();
    // The outer spaces must be gone from both the card and the stored record, where the name is
    // expected as "OHME Connect".
    await dialog.getByLabel('Nom').fill(' OHME Connect ');
    await dialog.getByLabel('Version').fill('2.1.0');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await card('OHME Connect')
      .getByText(/^v2\.1\.0 · Créé le \d\d\/\d\d\/\d{4}$/)
      .waitFor();
    expect(standIn.state.db.modules!.find((m) => m.slug === 'ohme')).toMatchObject({
      name: 'OHME Connect',
      version: '2.1.0',
    });
  });

  it('shows the clients a module is assigned to, and goes back to the catalogue', async () => {
    const mod = standIn.state.db.modules!.find((m) => m.slug === 'reports')!;
    // The expected number of rows is worked out from the assignment records, so the test follows
    // the sample data when it changes.
    const assigned = standIn.state.db.moduleAssignments!.filter((a) => a.moduleId === mod.id);
    await page.getByRole('button', { name: 'Rapports périodiques', exact: true }).click();
    await page.getByText('Clients assignés').waitFor();
    await expect.poll(() => page.locator('main tbody tr').count()).toBe(assigned.length);
    expect(await page.locator('main tbody tr').first().innerText()).toContain(
      '{"locale":"fr-FR","includeCharts":true}',
    );
    expect(await axeInBothThemes(page)).toEqual([]);
    // The count is taken before going back and must be the same after it: the return to the
    // catalogue shows the list already loaded instead of requesting it again.
    const catalogueLoads = standIn.countRequests('GET', '/v1/modules');
    await page.getByRole('button', { name: 'Modules', exact: true }).click();
    await page.getByPlaceholder('Rechercher par nom…').waitFor();
    expect(standIn.countRequests('GET', '/v1/modules')).toBe(catalogueLoads);
  });

  it('shows a module without clients, and a failed detail with its retry', async () => {
    const mod = standIn.state.db.modules!.find((m) => m.slug === 'ai')!;
    const all = standIn.state.db.moduleAssignments!;
    const kept = all.filter((a) => a.moduleId !== mod.id);
    const removed = all.filter((a) => a.moduleId === mod.id);
    // The array is emptied and refilled in place, because replacing it with a new one would leave
    // any other holder of the reference with the old assignments.
    all.splice(0, all.length, ...kept);
    try {
      // Only the first request fails, so the page shows its error and the retry then gets the real
      // answer, an empty list.
      standIn.failRequests('GET', `/v1/modules/${mod.id}/clients`, { times: 1 });
      await page.getByRole('button', { name: 'Intelligence artificielle', exact: true }).click();
      await page.getByText('Impossible de charger les clients assignés').waitFor();
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByText("Aucun client n'utilise ce module pour l'instant").waitFor();
      expect(await axeInBothThemes(page)).toEqual([]);
      await page.getByRole('button', { name: 'Modules', exact: true }).click();
    } finally {
      // Runs even when a check above fails, so the assignments are put back for whatever follows.
      // They return at the end of the array, not at their former positions.
      all.push(...removed);
    }
  });

  it('shows the failed catalogue with its retry', async () => {
    // Armed while the catalogue is already on screen: the deactivation goes through, and it is the
    // reload after it that fails.
    standIn.failRequests('GET', '/v1/modules', { times: 1 });
    await card('Registre SIRENE').getByRole('button', { name: 'Désactiver' }).click();
    await page
      .getByRole('dialog', { name: 'Désactiver ce module ? Il ne pourra plus être assigné à un client.' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
    await page.getByText('Impossible de charger le catalogue de modules').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // After the retry the card reads "Inactif", which shows that the failed reload did not undo
    // the deactivation.
    await card('Registre SIRENE').getByText('Inactif').waitFor();
  });
});
