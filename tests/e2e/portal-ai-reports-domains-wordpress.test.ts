import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { portalServiceKit } from './helpers/portal-services.ts';
import { stopConsole } from './helpers/console-run.ts';
import { startSignedInPortal } from './helpers/portal-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The portal forms of the AI, report, custom-domain and WordPress panels in the
// real window, opened from the organisation dashboard's services view, against
// the stand-in API. The account owns organisation 0 (every module configured),
// manages organisation 5 (no report, one domain) and only reads organisation 10.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * The kit takes a function, not the values: this line runs before beforeAll, when standIn and page
 * are still unassigned, and the getter lets them be read later.
 */
const { org, portalPath, requests, axe, settled, openService } = portalServiceKit(() => ({ standIn, page }));

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInPortal());
});

afterAll(() => stopConsole(t, standIn));

describe('portal AI panel in the window', () => {
  it('shows the five providers, previews a typed key after the pause, and saves it', async () => {
    await openService(0, 'Intelligence artificielle', 'Intelligence artificielle');
    const main = page.getByRole('main');
    // Five providers plus the header make six rows.
    expect(await main.getByRole('row').count()).toBe(6);
    await main.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).click();
    // Opening the details is what should send the models read, so the count is polled: the request
    // leaves some time after the click.
    await expect.poll(() => requests('GET', portalPath(0, '/ai/providers/openai/models')).length).toBe(1);
    // Waiting for 'detached' also succeeds when the text was never shown; the poll before it makes
    // sure the read has at least been sent.
    await main.getByText('Liste indicative', { exact: false }).waitFor({ state: 'detached' });
    expect(await axe()).toEqual([]);

    await main.getByRole('button', { name: 'Détails : Mistral' }).click();
    const mistral = main.getByTestId('ai-row-mistral');
    // Typed key by key, 21 presses, where fill would make one single change; one preview request
    // is expected for the whole key.
    await mistral.getByLabel('Clé API').pressSequentially('sk-mistral-0123456789');
    await expect
      .poll(() => requests('POST', portalPath(0, '/ai/providers/mistral/preview-models')).length)
      .toBe(1);
    await mistral.getByRole('button', { name: 'Tester' }).click();
    await mistral.getByText('Le modèle mistral-large-latest a répondu.').waitFor();
    await mistral.getByRole('button', { name: 'Enregistrer' }).click();
    await expect.poll(() => requests('PUT', portalPath(0, '/ai/providers/mistral')).length).toBe(1);
    // Every row comes back closed, and Mistral is configured.
    const mistralRow = main.getByRole('row').filter({ hasText: 'Mistral' });
    await mistralRow.getByText('Actif', { exact: true }).waitFor();
    expect(await main.getByLabel('Clé API').count()).toBe(0);
  });

  it('shows a failed list read and loads again on "Réessayer"', async () => {
    // Set before the panel opens, and for one request only: the first list read fails, and the one
    // sent by "Réessayer" gets the normal answer.
    standIn.failRequests('GET', portalPath(0, '/ai/providers'), {
      times: 1,
      message: 'Service IA indisponible.',
    });
    await openService(0, 'Intelligence artificielle', 'Intelligence artificielle');
    await page.getByText('Service IA indisponible.').waitFor();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('button', { name: 'Détails : Groq' }).waitFor();
  });

  it('gives a reader the default model only', async () => {
    await openService(10, 'Intelligence artificielle', 'Intelligence artificielle');
    await page.getByRole('button', { name: 'Détails : Mistral' }).click();
    await page.getByText('Modèle par défaut : —').waitFor();
    // The model line is awaited first, since count does not wait and would also be zero before the
    // details had opened.
    expect(await page.getByLabel('Clé API').count()).toBe(0);
  });
});

describe('portal reports panel in the window', () => {
  it('shows the settings and the history, and saves the recipients', async () => {
    await openService(0, 'Rapports périodiques', 'Rapports');
    const main = page.getByRole('main');
    expect(await main.getByRole('row').count()).toBe(3);
    await main.getByText('Non envoyé').waitFor();
    expect(await axe()).toEqual([]);
    const field = main.getByLabel('Destinataires (séparés par des virgules)');
    // Holds stray spaces, an empty entry between two commas and a trailing comma; the check after
    // the save expects the field to show this text unchanged.
    await field.fill(' bureau@exemple.fr ,, tresorier@exemple.fr, ');
    await main.getByRole('button', { name: 'Enregistrer' }).click();
    await expect
      .poll(
        () =>
          standIn.requestLog.filter((e) => e.method === 'PUT' && e.path.endsWith('/reports/settings')).length,
      )
      .toBe(1);
    await settled();
    expect(await main.getByLabel('Destinataires (séparés par des virgules)').inputValue()).toBe(
      ' bureau@exemple.fr ,, tresorier@exemple.fr, ',
    );
  });

  it('shows an organisation without reports, a reader’s frequency line, and a failed load', async () => {
    await openService(5, 'Rapports périodiques', 'Rapports');
    await page.getByText('Aucun rapport généré.').waitFor();
    expect(await axe()).toEqual([]);

    await openService(10, 'Rapports périodiques', 'Rapports');
    await page.getByText(/^Fréquence : /).waitFor();
    expect(await page.getByRole('main').getByRole('textbox').count()).toBe(0);

    standIn.failRequests('GET', portalPath(10, '/reports'), { times: 1, message: 'Rapports indisponibles.' });
    // The same service is opened again to force a new load, which meets the failure registered
    // just above.
    await openService(10, 'Rapports périodiques', 'Rapports');
    await page.getByText('Rapports indisponibles.').waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Historique').waitFor();
  });
});

describe('portal domains panel in the window', () => {
  it('lists the domains, refuses an invalid one in the dialog, and adds a valid one', async () => {
    await openService(0, 'Domaines personnalisés', 'Domaines');
    const main = page.getByRole('main');
    await main.getByText('Domaine principal').waitFor();
    const before = (standIn.state.db.domains ?? []).filter((d) => d.clientId === org(0).id).length;
    expect(before).toBeGreaterThan(1);
    expect(await axe()).toEqual([]);

    await main.getByRole('button', { name: 'Ajouter un domaine' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ajouter un domaine' });
    // Inner spaces make the name invalid; the dialog must stay open with its message, since the
    // next fill uses the same field.
    await dialog.getByLabel('Domaine ou sous-domaine').fill('pas un domaine');
    await dialog.getByRole('button', { name: 'Ajouter' }).click();
    await dialog.getByText('Nom de domaine invalide.').waitFor();
    expect(await axe()).toEqual([]);
    // Spaces around the name are accepted, unlike those inside it: the padded value ends up listed
    // as boutique.exemple-asso.fr.
    await dialog.getByLabel('Domaine ou sous-domaine').fill('  boutique.exemple-asso.fr ');
    await dialog.getByRole('button', { name: 'Ajouter' }).click();
    await page.getByText('Domaine ajouté.').waitFor();
    await main.getByText('boutique.exemple-asso.fr', { exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows one domain, none, and a failed load; a reader gets no addition', async () => {
    await openService(5, 'Domaines personnalisés', 'Domaines');
    await page.getByTestId('domain-card').first().waitFor();
    expect(await page.getByTestId('domain-card').count()).toBe(1);

    const rows = standIn.state.db.domains ?? [];
    const kept = rows.filter((d) => d.clientId !== org(10).id);
    const removed = rows.filter((d) => d.clientId === org(10).id);
    // Organisation 10's rows are set aside rather than lost, so its list loads empty; the others
    // stay, and the table is whole again once the two checks are done.
    standIn.state.db.domains = kept;
    await openService(10, 'Domaines personnalisés', 'Domaines');
    await page.getByText('Aucun domaine déclaré.').waitFor();
    expect(await page.getByRole('button', { name: 'Ajouter un domaine' }).count()).toBe(0);
    standIn.state.db.domains = [...kept, ...removed];

    standIn.failRequests('GET', portalPath(10, '/domains'), { times: 1, message: 'Domaines indisponibles.' });
    await openService(10, 'Domaines personnalisés', 'Domaines');
    await page.getByText('Domaines indisponibles.').waitFor();
    expect(await axe()).toEqual([]);
  });
});

describe('portal WordPress panel in the window', () => {
  it('shows the site, its figures and its latest posts as plain text', async () => {
    await openService(0, 'Passerelle WordPress', 'WordPress');
    const main = page.getByRole('main');
    await main.getByText('Derniers articles').waitFor();
    // An encoded ampersand in the title would make this name fail to match, so the post must show
    // a bare &.
    await main.getByRole('link', { name: 'Nouveau partenariat & projets' }).waitFor();
    expect(await main.getByRole('link').count()).toBe(4);
    expect(await axe()).toEqual([]);
  });

  it('shows a failed load in the "Connexion WordPress" card', async () => {
    standIn.failRequests('GET', portalPath(0, '/wp-bridge/dashboard'), {
      times: 1,
      message: 'Le site WordPress ne répond pas.',
    });
    await openService(0, 'Passerelle WordPress', 'WordPress');
    await page.getByText('Connexion WordPress').waitFor();
    await page.getByText('Le site WordPress ne répond pas.').waitFor();
    expect(await axe()).toEqual([]);
  });
});
