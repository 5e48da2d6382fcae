import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeHeldStill } from './helpers/axe.ts';
import { chooseOption, openClientServicePanel } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console forms of the AI, report, custom-domain and WordPress panels in the
// real window, opened below their rows of a client's "Services" tab, against the
// stand-in API. Client 0 has every module with its services configured; client 1
// has every module, no AI provider and two reports.

let standIn: StandIn;
let t: TestHost;
let page: Page;

const client = (index: number) => standIn.state.db.clients![index]!;
const clientPath = (index: number, rest: string) => `/v1/clients/${String(client(index).id)}${rest}`;
const requests = (method: string, path: string) =>
  standIn.requestLog.filter((e) => e.method === method && e.path === path);

const axe = () => axeHeldStill(page);

/** The innermost table row holding a text: the panel's own row, not the services row around it. */
const innerRow = (within: Locator, text: string) => within.getByRole('row').filter({ hasText: text }).last();

/** Opens a client's "Services" tab and the panel below one module's row; answers the panel's area. */
const openPanel = (index: number, moduleName: string): Promise<Locator> =>
  openClientServicePanel(page, String(client(index).name), moduleName);

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('console AI panel in the window', () => {
  it('configures a provider: the key previewed after the pause, tested, saved without being shown again', async () => {
    const panel = await openPanel(1, 'Intelligence artificielle');
    await panel.getByRole('button', { name: 'Détails : Anthropic (Claude)' }).click();
    await panel.getByText('Liste indicative — saisissez une clé pour charger les modèles à jour.').waitFor();
    expect(await axe()).toEqual([]);
    await panel.getByLabel('Clé API').pressSequentially('  sk-ant-0123456789abcdef');
    await expect
      .poll(() => requests('POST', clientPath(1, '/ai/providers/anthropic/preview-models')).length)
      .toBe(1);
    await panel.getByRole('button', { name: 'Tester' }).click();
    await panel.getByText('Le modèle claude-sonnet-4-5 a répondu.').waitFor();
    await panel.getByRole('button', { name: 'Enregistrer' }).click();
    await innerRow(panel, 'Anthropic (Claude)').getByText('Actif', { exact: true }).first().waitFor();
    expect(await panel.getByLabel('Clé API').getAttribute('placeholder')).toBe(
      'Laisser vide pour ne pas changer',
    );
  });

  it('shows a failed read with "Réessayer"', async () => {
    standIn.failRequests('GET', clientPath(0, '/ai/providers'), {
      times: 1,
      message: 'Service IA indisponible.',
    });
    const panel = await openPanel(0, 'Intelligence artificielle');
    await panel.getByText('Service IA indisponible.').waitFor();
    expect(await axe()).toEqual([]);
    await panel.getByRole('button', { name: 'Réessayer' }).click();
    await panel.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).waitFor();
  });
});

describe('console reports panel in the window', () => {
  it('generates, views as a temporary document and sends a report', async () => {
    const panel = await openPanel(1, 'Rapports périodiques');
    await panel.getByText('Envoi automatique').waitFor();
    const before = requests('GET', clientPath(1, '/reports')).length;
    expect(await axe()).toEqual([]);
    await panel.getByRole('checkbox', { name: 'Factures' }).click();
    await panel.getByRole('checkbox', { name: 'Projets' }).click();
    await panel.getByRole('button', { name: 'Générer' }).click();
    await expect.poll(() => requests('GET', clientPath(1, '/reports')).length).toBe(before + 1);
    const generated = standIn.state.db.reports!.filter((r) => r.clientId === client(1).id).at(-1)!;
    expect(generated.sections).toEqual(['billing', 'projects']);

    const opened = t.shell.paths.length;
    await panel.getByRole('button', { name: 'Voir' }).first().click();
    await expect.poll(() => t.shell.paths.length).toBe(opened + 1);
    expect(t.shell.paths.at(-1)).toMatch(/orvane-report-[0-9a-f-]{36}\.html$/);

    await panel.getByRole('button', { name: 'Envoyer' }).first().click();
    const prompt = page.getByRole('dialog');
    await prompt.getByRole('textbox').fill('direction@exemple.fr');
    expect(await axe()).toEqual([]);
    await prompt.getByRole('button', { name: 'OK' }).click();
    await panel.getByText('Envoyé', { exact: true }).first().waitFor();
  });

  it('saves the automatic sending, and shows a refusal under the fields', async () => {
    const panel = await openPanel(1, 'Rapports périodiques');
    await chooseOption(page, 'Fréquence', 'Hebdomadaire');
    await panel.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
    await panel.getByText('Indiquez au moins un destinataire.').waitFor();
    await panel
      .getByLabel('Destinataires (emails séparés par des virgules)')
      .fill(' a@exemple.fr ,, b@exemple.fr,');
    await panel.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
    await expect
      .poll(
        () =>
          standIn.requestLog.filter((e) => e.method === 'PUT' && e.path.endsWith('/reports/settings')).length,
      )
      .toBe(2);
    await panel.getByText('Indiquez au moins un destinataire.').waitFor({ state: 'detached' });
  });
});

describe('console reports panel, empty and failed', () => {
  it('shows a client without reports, and a failed load with its retry', async () => {
    let panel = await openPanel(5, 'Rapports périodiques');
    await panel.getByText('Aucun rapport généré.').waitFor();
    standIn.failRequests('GET', clientPath(5, '/reports/settings'), {
      times: 1,
      message: 'Réglages indisponibles.',
    });
    panel = await openPanel(5, 'Rapports périodiques');
    await panel.getByText('Réglages indisponibles.').waitFor();
    expect(await axe()).toEqual([]);
    await panel.getByRole('button', { name: 'Réessayer' }).click();
    await panel.getByText('Envoi automatique').waitFor();
  });
});

describe('console domains panel in the window', () => {
  it('suggests, adds, makes primary, sets the certificate status and deletes', async () => {
    const panel = await openPanel(0, 'Domaines personnalisés');
    const field = panel.getByRole('textbox', { name: 'Nouveau domaine' });
    await expect.poll(() => field.inputValue()).toMatch(/^api\./);
    expect(await axe()).toEqual([]);
    await field.fill('boutique.exemple-asso.fr');
    await panel.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await panel.getByText('boutique.exemple-asso.fr', { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('');
    await panel.getByRole('button', { name: 'Définir principal : boutique.exemple-asso.fr' }).click();
    await innerRow(panel, 'boutique.exemple-asso.fr')
      .locator('span', { hasText: /^Principal$/ })
      .waitFor();
    await chooseOption(page, 'Statut SSL : boutique.exemple-asso.fr', 'Vérifié');
    await expect
      .poll(() => standIn.state.db.domains!.find((d) => d.domain === 'boutique.exemple-asso.fr')?.sslStatus)
      .toBe('verified');
    await panel.getByRole('button', { name: 'Supprimer : boutique.exemple-asso.fr' }).click();
    await panel.getByText('boutique.exemple-asso.fr', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows a client without domains, and a failed list with its retry', async () => {
    const rows = standIn.state.db.domains ?? [];
    standIn.state.db.domains = rows.filter((d) => d.clientId !== client(5).id);
    const empty = await openPanel(5, 'Domaines personnalisés');
    await empty.getByText('Aucun domaine', { exact: true }).waitFor();
    standIn.state.db.domains = rows;

    standIn.failRequests('GET', clientPath(0, '/domains'), { times: 1 });
    const panel = await openPanel(0, 'Domaines personnalisés');
    await panel.getByText('Impossible de charger les domaines').waitFor();
    expect(await axe()).toEqual([]);
    await panel.getByRole('button', { name: 'Réessayer' }).click();
    await panel.getByText('Domaine', { exact: true }).waitFor();
  });
});

describe('console WordPress panel in the window', () => {
  it('reconciles everything for real and previews one resource with the dry run only', async () => {
    const panel = await openPanel(0, 'Passerelle WordPress');
    await panel.getByRole('button', { name: 'Tout synchroniser' }).click();
    await expect.poll(() => innerRow(panel, 'Contacts').locator('td').nth(1).innerText()).not.toBe('—');
    const pulls = standIn.requestLog.filter(
      (e) => e.path.startsWith(clientPath(0, '/wordpress/sync/')) && e.path.endsWith('/pull'),
    );
    expect(pulls.map((e) => [e.path.split('/').at(-2), e.query])).toEqual([
      ['structures', {}],
      ['projects', {}],
      ['requests', {}],
      ['invoices', {}],
      ['tickets', {}],
      ['contacts', {}],
    ]);
    const resultsOf = () =>
      Promise.all(
        ['Structures', 'Projets', 'Demandes', 'Factures', 'Tickets', 'Contacts'].map((label) =>
          innerRow(panel, label).innerText(),
        ),
      );
    const results = await resultsOf();
    await panel.getByRole('button', { name: 'Prévisualiser : Projets' }).click();
    await panel.getByText('Aperçu — Projets').waitFor();
    expect(
      standIn.requestLog.filter((e) => e.path === clientPath(0, '/wordpress/sync/projects/pull')).at(-1)
        ?.query,
    ).toEqual({ dryRun: 'true' });
    await panel.getByText("— rien n'a été écrit (aperçu seul).", { exact: false }).waitFor();
    expect(await resultsOf()).toEqual(results);
    expect(await axe()).toEqual([]);
  });

  it('shows a failed availability check without retry', async () => {
    standIn.failRequests('GET', clientPath(0, '/wordpress/sync/available'), {
      times: 1,
      message: 'Site WordPress injoignable.',
    });
    const panel = await openPanel(0, 'Passerelle WordPress');
    await panel.getByText('Site WordPress injoignable.').waitFor();
    expect(await panel.getByRole('button', { name: 'Réessayer' }).count()).toBe(0);
    expect(await axe()).toEqual([]);
  });

  it('shows only the unavailability text for a site without the plug-in', async () => {
    const website = client(5).website;
    client(5).website = null;
    const panel = await openPanel(5, 'Passerelle WordPress');
    await panel.getByText(/n'expose pas le plugin orvane_core/).waitFor();
    expect(await panel.getByRole('button', { name: 'Tout synchroniser' }).count()).toBe(0);
    client(5).website = website;
  });
});
