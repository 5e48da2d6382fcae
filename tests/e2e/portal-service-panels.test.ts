import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ECHO_SECRETS } from '../../tools/stand-in-api/routes/services/kit.ts';
import { services } from '../../tools/stand-in-api/services-store.ts';
import { expectBlankSecretKept, type BlankSecretCase, type ServiceStore } from './helpers/blank-secrets.ts';
import { portalServiceKit } from './helpers/portal-services.ts';
import { stopConsole } from './helpers/console-run.ts';
import { startSignedInPortal } from './helpers/portal-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

type Store = ServiceStore;
/**
 * The two extra fields are what openService takes to reach the panel. They are kept apart because
 * they can differ: the gateway is opened as 'Paiement CEPAC' but titled 'CEPAC'.
 */
type SecretCase = BlankSecretCase & { module: string; title: string };

// The portal forms of the SQL database, synchronisation, Supabase, HelloAsso,
// OHME, SIRENE and CEPAC panels in the real window, opened from the
// organisation dashboard's services view, against the stand-in API. The
// account owns organisation 0 (every service configured), manages
// organisation 5 (nothing configured) and only reads organisation 10.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * The kit is given a function, not the two values, because this line runs while the file loads. At
 * that moment beforeAll has not run, and standIn and page are still undefined.
 */
const { org, portalPath, requests, axe, openService } = portalServiceKit(() => ({ standIn, page }));

beforeAll(async () => {
  // The outer parentheses make this an assignment to the three variables above; without them the
  // opening brace would start a block.
  ({ standIn, t, page } = await startSignedInPortal());
});

afterAll(() => stopConsole(t, standIn));

describe('portal SQL database panel in the window', () => {
  it('shows the connection facts, and a missing database as such', async () => {
    await openService(0, 'Base de données SQL', 'Base de données SQL');
    await page.getByText(/^Le mot de passe n'est affiché qu'une seule fois/).waitFor();
    expect(await axe()).toEqual([]);
    // Organisation 5 has no database, so the same panel now draws its empty state. That is a
    // different screen, which is why axe runs a second time.
    await openService(5, 'Base de données SQL', 'Base de données SQL');
    await page.getByText('Aucune base de données SQL provisionnée pour cette structure.').waitFor();
    expect(await axe()).toEqual([]);
  });

  it('shows a refused read with its own message', async () => {
    // Has to be in place before the panel opens. With times set to 1 the first read uses up the
    // failure, so the press on 'Réessayer' gets the ordinary answer and the host line appears.
    standIn.failRequests('GET', portalPath(0, '/sql-database'), {
      times: 1,
      message: 'Accès refusé.',
      status: 403,
    });
    await openService(0, 'Base de données SQL', 'Base de données SQL');
    await page.getByText('Accès refusé.').waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Hôte').waitFor();
  });
});

describe('portal SQL database panel, a 404 that is not about the database', () => {
  it('shows the failure and its retry, not the missing database', async () => {
    // A 404 alone must not be taken for a missing database. This one says that the client was not
    // found, so the panel has to show that message and offer a retry.
    standIn.failRequests('GET', portalPath(0, '/sql-database'), {
      times: 1,
      message: 'Client not found',
      status: 404,
    });
    await openService(0, 'Base de données SQL', 'Base de données SQL');
    await page.getByText('Client not found').waitFor();
    // count() does not wait, so it is read after the failure message is up. Read while the panel
    // was still loading, zero would prove nothing.
    expect(
      await page.getByText('Aucune base de données SQL provisionnée pour cette structure.').count(),
    ).toBe(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Hôte').waitFor();
  });
});

describe('portal Supabase panel in the window', () => {
  it('never fills a secret, even when the API echoes it, and analyses the schema', async () => {
    // The flag lives in the state shared by all the tests here, so the finally block clears it
    // even when an expectation fails halfway.
    standIn.state.singletons[ECHO_SECRETS] = true;
    try {
      await openService(0, 'Supabase', 'Supabase');
      const main = page.getByRole('main');
      // The project id comes from the loaded configuration. Once it is filled, the two key fields
      // have had their chance to be filled as well, and finding them empty means something.
      await expect.poll(() => main.getByLabel('ID du projet Supabase').inputValue()).not.toBe('');
      expect(await main.getByLabel('Clé service_role').inputValue()).toBe('');
      expect(await main.getByLabel('Clé anon (repli)').inputValue()).toBe('');
      await main.getByRole('button', { name: 'Analyser le schéma' }).click();
      await main.getByText(/^\d+ table\(s\) — analysé le/).waitFor();
      expect(await axe()).toEqual([]);
    } finally {
      standIn.state.singletons[ECHO_SECRETS] = false;
    }
  });

  it('a key of blanks is not sent over the stored one', async () => {
    await openService(0, 'Supabase', 'Supabase');
    // Taken before the save as the reference for the last line. The comparison relies on
    // organisation 0 having Supabase configured: without a record both reads would give undefined.
    const before = services(standIn.state, String(org(0).id)).supabase?.serviceRoleKey;
    const main = page.getByRole('main');
    await main.getByLabel('Clé service_role').fill('    ');
    await main.getByRole('button', { name: 'Enregistrer' }).click();
    // Shows that the form really was saved, so the unchanged key is not just the result of a press
    // that did nothing. It is polled because the click returns without waiting for the request.
    await expect.poll(() => requests('PUT', portalPath(0, '/supabase/config')).length).toBe(1);
    expect(services(standIn.state, String(org(0).id)).supabase?.serviceRoleKey).toBe(before);
  });

  it('gives a reader the badge only', async () => {
    await openService(10, 'Supabase', 'Supabase');
    await page.getByRole('main').getByText('Configuré', { exact: true }).waitFor();
    // The badge is awaited first, so the absence of text boxes describes the loaded panel of a
    // reader and not a panel still on its way.
    expect(await page.getByRole('main').getByRole('textbox').count()).toBe(0);
    expect(await axe()).toEqual([]);
  });
});

describe('portal secret fields in the window', () => {
  // Builds the part of a case that leads to one provider's row: ai('Groq') gives open 'Détails :
  // Groq' and scope 'ai-row-groq'.
  const ai = (id: string) => ({ open: `Détails : ${id}`, scope: `ai-row-${id.toLowerCase()}` });
  it.each([
    {
      module: 'Supabase',
      title: 'Supabase',
      field: 'Clé service_role',
      save: 'Enregistrer',
      kept: (s: Store) => s.supabase?.serviceRoleKey,
    },
    {
      module: 'Supabase',
      title: 'Supabase',
      field: 'Clé anon (repli)',
      save: 'Enregistrer',
      kept: (s: Store) => s.supabase?.anonKey,
    },
    {
      module: 'Supabase',
      title: 'Supabase',
      field: 'Mot de passe de la base de données (optionnel)',
      save: 'Enregistrer',
      // The field labelled as the database password is compared with dbConnectionString, since
      // that is where the store holds it.
      kept: (s: Store) => s.supabase?.dbConnectionString,
    },
    {
      module: 'Intelligence artificielle',
      title: 'Intelligence artificielle',
      ...ai('Groq'),
      field: 'Clé API',
      save: 'Enregistrer',
      kept: (s: Store) => s.ai.groq?.apiKey,
    },
    {
      module: 'OHME',
      title: 'OHME',
      open: 'Modifier les identifiants',
      field: 'Secret API',
      save: 'Mettre à jour',
      kept: (s: Store) => s.ohme?.apiClientSecret,
    },
    {
      module: 'Paiement CEPAC',
      title: 'CEPAC',
      open: 'Modifier les identifiants',
      field: 'Clé HMAC test',
      save: 'Enregistrer',
      kept: (s: Store) => s.cepac?.testHmacKey,
    },
    {
      module: 'Paiement CEPAC',
      title: 'CEPAC',
      open: 'Modifier les identifiants',
      field: 'Clé HMAC production',
      save: 'Enregistrer',
      // Both HMAC keys sit behind the same 'Modifier les identifiants' button, so each has its own
      // case and its own stored field to compare.
      kept: (s: Store) => s.cepac?.prodHmacKey,
    },
    {
      module: 'Registre SIRENE',
      title: 'SIRENE',
      field: 'Clé API SIRENE',
      save: 'Mettre à jour',
      refused: 'Clé API requise.',
      // This case and the HelloAsso one carry a refused text, a message saying that the value is
      // required; the other cases have none.
      kept: (s: Store) => s.sirene.apiKey,
    },
    {
      module: 'HelloAsso',
      title: 'HelloAsso',
      open: 'Modifier les identifiants',
      field: 'Client Secret',
      save: 'Mettre à jour',
      refused: 'Slug, client_id et client_secret requis.',
      kept: (s: Store) => s.helloasso?.apiClientSecret,
    },
  ] as SecretCase[])('$title, $field of blanks', async ({ module, title, ...secret }) => {
    // module and title are used up here, and what remains of the case is what the helper takes.
    // The store is handed over as a function so that it can be read afresh after the save, not
    // just as it stood before.
    await openService(0, module, title);
    await expectBlankSecretKept(
      standIn,
      page.getByRole('main'),
      () => services(standIn.state, String(org(0).id)),
      secret,
    );
  });
});

describe('portal synchronisation panel in the window', () => {
  it('lists the targets and creates one from the form', async () => {
    await openService(0, 'Synchronisation', 'Synchronisation');
    const main = page.getByRole('main');
    await main.getByText('Miroir Supabase').waitFor();
    expect(await axe()).toEqual([]);
    await main.getByRole('button', { name: 'Nouvelle cible' }).click();
    await main.getByLabel('Nom').fill('Projet Firebase');
    await main.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Firebase', exact: true }).click();
    await main.getByLabel('Project ID').fill(' appli-adherents ');
    // This press leaves the service key empty and has to end in an alert. The request still goes
    // out: together with the second press it makes the two POSTs counted at the end, so the form
    // does not hold it back itself.
    await main.getByRole('button', { name: 'Créer' }).click();
    await main.getByRole('alert').waitFor();
    expect(await axe()).toEqual([]);
    await main.getByLabel('Clé de service (JSON)').fill('{"type": "service_account"}');
    await main.getByRole('button', { name: 'Créer' }).click();
    await main.getByText('Projet Firebase').waitFor();
    expect(requests('POST', portalPath(0, '/sync-targets'))).toHaveLength(2);
  });

  it('shows an organisation without targets, and a reader without actions', async () => {
    await openService(5, 'Synchronisation', 'Synchronisation');
    await page.getByText('Aucune cible de synchronisation.').waitFor();
    expect(await axe()).toEqual([]);
    await openService(10, 'Synchronisation', 'Synchronisation');
    await page.getByRole('main').getByRole('table').waitFor();
    // The reader does see the targets, as the table awaited above shows; what must be absent is
    // the button that deletes one.
    expect(await page.getByRole('main').getByRole('button', { name: 'Supprimer' }).count()).toBe(0);
  });
});

describe('portal HelloAsso and OHME panels in the window', () => {
  it('shows HelloAsso with its order figures and tests the connection', async () => {
    await openService(0, 'HelloAsso', 'HelloAsso');
    const main = page.getByRole('main');
    await main.getByText('Commandes (total)').waitFor();
    await main.getByRole('button', { name: 'Tester la connexion' }).click();
    await main.getByText(/^Connexion à HelloAsso réussie\./).waitFor();
    expect(await axe()).toEqual([]);
    await main.getByRole('button', { name: 'Modifier les identifiants' }).click();
    // Opening the form for a change must not bring the stored secret back to the screen, so the
    // field starts empty although HelloAsso is configured.
    expect(await main.getByLabel('Client Secret').inputValue()).toBe('');
    expect(await axe()).toEqual([]);
  });

  it('offers an unconfigured OHME to a manager, and shows the counts to a reader', async () => {
    await openService(5, 'OHME', 'OHME');
    await page.getByRole('button', { name: 'Configurer OHME' }).waitFor();
    expect(await axe()).toEqual([]);
    await openService(10, 'OHME', 'OHME');
    await page
      .getByText('Synchronisation automatique périodique — aucune action manuelle nécessaire.')
      .waitFor();
    // The notice about automatic synchronisation marks the panel as loaded. A reader gets it with
    // the counts, but no button to test the connection.
    expect(await page.getByRole('main').getByRole('button', { name: 'Tester la connexion' }).count()).toBe(0);
    expect(await axe()).toEqual([]);
  });
});

describe('portal SIRENE and CEPAC panels in the window', () => {
  it('shows the SIRENE key card and the record', async () => {
    await openService(0, 'Registre SIRENE', 'SIRENE');
    await page.getByRole('button', { name: 'Vérifier via SIRENE' }).waitFor();
    expect(await axe()).toEqual([]);
  });

  it('shows the CEPAC settings with payment figures, and configures a new gateway', async () => {
    await openService(0, 'Paiement CEPAC', 'CEPAC');
    await page.getByText('Paiements (total)').waitFor();
    expect(await axe()).toEqual([]);
    await openService(5, 'Paiement CEPAC', 'CEPAC');
    const main = page.getByRole('main');
    await main.getByRole('button', { name: 'Configurer CEPAC' }).click();
    await main.getByLabel('Shop ID test').fill('12345678');
    await main.getByLabel('Clé HMAC test').fill('hmac-de-test');
    // A ceiling that is not a number stops the save with a message on the form. The shop id and
    // key typed above stay in place and serve for the second attempt.
    await main.getByLabel('Plafond par paiement (€)').fill('abc');
    await main.getByRole('button', { name: 'Enregistrer' }).click();
    await main.getByText(/^Le plafond par paiement doit être un nombre/).waitFor();
    expect(await axe()).toEqual([]);
    // An empty ceiling is accepted and means that there is none: the field goes from 'abc' to '',
    // and the stored paymentLimit is null, not 0.
    await main.getByLabel('Plafond par paiement (€)').fill('');
    await main.getByRole('button', { name: 'Enregistrer' }).click();
    await main.getByText('Environnement actif').waitFor();
    // Read once the settings have taken the form's place, so the save has reached the store.
    // toMatchObject compares the two fields listed and leaves the rest of the record free.
    expect(services(standIn.state, String(org(5).id)).cepac).toMatchObject({
      testShopId: '12345678',
      paymentLimit: null,
    });
  });
});
