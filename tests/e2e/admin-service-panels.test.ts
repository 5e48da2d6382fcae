import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ECHO_SECRETS } from '../../tools/stand-in-api/routes/services/kit.ts';
import { services } from '../../tools/stand-in-api/services-store.ts';
import { axeHeldStill } from './helpers/axe.ts';
import { expectBlankSecretKept, type BlankSecretCase } from './helpers/blank-secrets.ts';
import { reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console forms of the SQL database, Supabase, synchronisation, HelloAsso,
// OHME, SIRENE and CEPAC panels in the real window, opened from a client's
// services tab, against the stand-in API. Client 0 has every service
// configured; client 5 has every module and nothing configured.

let standIn: StandIn;
let t: TestHost;
let page: Page;

const client = (index: number) => standIn.state.db.clients![index]!;
const clientPath = (index: number, rest: string) => `/v1/clients/${String(client(index).id)}${rest}`;
const requests = (method: string, path: string) =>
  standIn.requestLog.filter((e) => e.method === method && e.path === path);

const axe = () => axeHeldStill(page);

/** A client's detail on its services tab. */
async function openServices(index: number) {
  await reopenConsoleView(page, 'clients');
  const name = String(client(index).name);
  await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  await page.getByRole('button', { name: 'Assigner' }).waitFor();
}

const row = (moduleName: string) => page.getByRole('row').filter({ hasText: moduleName }).first();

/** Opens the panel under a module's row. */
async function openPanel(moduleName: string) {
  await row(moduleName).getByRole('button', { name: 'Détails' }).click();
}

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('client services tab in the window', () => {
  it('lists the modules with their panels, and shows a failed load with a retry', async () => {
    await openServices(0);
    expect(await page.getByRole('button', { name: 'Détails' }).count()).toBe(11);
    expect(await axe()).toEqual([]);
    standIn.failRequests('GET', clientPath(5, '/modules'), { times: 1, message: 'Indisponible.' });
    await openServices(5).catch(() => undefined);
    await page.getByText('Impossible de charger les services').waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('button', { name: 'Assigner' }).waitFor();
  });
});

describe('SQL database and Supabase panels in the window', () => {
  it('provisions a database, shows its password once, and never again', async () => {
    await openServices(5);
    await openPanel('Base de données SQL');
    await page.getByText('Aucune base SQL provisionnée pour ce client.').waitFor();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Provisionner une base de données' }).click();
    await page.getByText('Copiez le mot de passe maintenant — il ne sera plus jamais affiché.').waitFor();
    const password = String(services(standIn.state, String(client(5).id)).sqlDatabase?.password);
    await page.getByText(password, { exact: true }).waitFor();
    expect(await axe()).toEqual([]);
    await row('Base de données SQL').getByRole('button', { name: 'Masquer' }).click();
    await openPanel('Base de données SQL');
    await page.getByText('Créée le').waitFor();
    expect(await page.getByText(password, { exact: true }).count()).toBe(0);
  });

  it('never fills a secret field, even from an API that echoes the secrets, and analyses the schema', async () => {
    standIn.state.singletons[ECHO_SECRETS] = true;
    try {
      await openServices(0);
      await openPanel('Supabase');
      const project = page.getByLabel('ID du projet Supabase');
      await expect.poll(() => project.inputValue()).not.toBe('');
      for (const label of ['Clé service_role', 'Clé anon (repli si pas de service_role)'])
        expect(await page.getByLabel(label).inputValue()).toBe('');
      expect(await page.getByLabel('Mot de passe de la base de données (optionnel)').inputValue()).toBe('');
      await page.getByRole('button', { name: 'Tester la connexion' }).click();
      await page.getByText('API REST joignable.').waitFor();
      await page.getByRole('button', { name: 'Analyser le schéma' }).click();
      await page.getByText(/^Policies RLS \(\d+\)$/).waitFor();
      expect(await axe()).toEqual([]);
    } finally {
      standIn.state.singletons[ECHO_SECRETS] = false;
    }
  });

  it('refuses a project address of another host before sending, then saves a first connection', async () => {
    await openServices(5);
    await openPanel('Supabase');
    await page.getByLabel('ID du projet Supabase').fill('https://collecte.exemple.net/projet');
    await page.getByLabel('Mot de passe de la base de données (optionnel)').fill('p@ss');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText(/ne peut contenir que des lettres, des chiffres et des tirets/).waitFor();
    expect(requests('PUT', clientPath(5, '/supabase/config'))).toHaveLength(0);
    expect(await axe()).toEqual([]);
    await page.getByLabel('ID du projet Supabase').fill(' https://NouveauProjet.supabase.co/rest ');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByRole('button', { name: 'Tester la connexion' }).waitFor();
    expect(services(standIn.state, String(client(5).id)).supabase).toMatchObject({
      url: 'https://NouveauProjet.supabase.co',
      dbConnectionString: 'postgresql://postgres:p%40ss@db.NouveauProjet.supabase.co:5432/postgres',
    });
    expect(
      await page.getByLabel('Mot de passe de la base de données (optionnel)').getAttribute('placeholder'),
    ).toBe('Laisser vide pour ne pas changer');
  });
});

describe('synchronisation panel in the window', () => {
  it('shows the SQL source, the mirror and its manual targets; creates one', async () => {
    await openServices(0);
    await openPanel('Synchronisation');
    await page.getByText(/^Miroir actif — \d+ table\(s\)$/).waitFor();
    await page.getByText(/^Prête — \d+ table\(s\) miroir$/).waitFor();
    expect(await axe()).toEqual([]);
    await page
      .getByRole('button', { name: 'Cibles manuelles (Firebase, WordPress, configuration avancée)' })
      .click();
    await page.getByRole('button', { name: 'Cible manuelle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouvelle cible de synchronisation' });
    await dialog.getByLabel('Nom').fill('  Site vitrine ');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'WordPress', exact: true }).click();
    await dialog.getByLabel('URL du site').fill(' https://vitrine.exemple.fr ');
    await dialog.getByLabel('Utilisateur').fill('admin');
    await dialog.getByLabel("Mot de passe d'application").fill('abcd efgh');
    expect(await axe()).toEqual([]);
    await dialog.getByRole('button', { name: 'Créer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Site vitrine', { exact: true }).waitFor();
    expect(requests('POST', clientPath(0, '/sync-targets'))).toHaveLength(1);
  });

  it('shows a failed counts read as a failure, not as counting', async () => {
    const mirror = (standIn.state.db.syncTargets ?? []).find(
      (s) => s.clientId === client(0).id && s.autoSync,
    );
    standIn.failRequests('GET', clientPath(0, `/sync-targets/${String(mirror?.id)}/counts`), {
      times: 2,
      message: 'Comptage indisponible.',
    });
    await openServices(0);
    await openPanel('Synchronisation');
    await page.getByText('Comptage indisponible.').first().waitFor();
    expect(await page.getByText('Comptage...').count()).toBe(0);
  });
});

describe('HelloAsso and OHME panels in the window', () => {
  it('shows the HelloAsso mirror and runs a synchronisation', async () => {
    await openServices(0);
    await openPanel('HelloAsso');
    await page.getByText('Lignes en base :').waitFor();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Resynchroniser maintenant' }).click();
    await page.getByText(/^\d+ enregistrement\(s\) synchronisé\(s\)/).waitFor();
    await page.getByRole('button', { name: 'Modifier les identifiants' }).click();
    expect(await page.getByLabel('Client Secret').inputValue()).toBe('');
  });

  it('opens an OHME resource on its custom fields and refuses a field name that is not an identifier or is too long', async () => {
    await openServices(0);
    await openPanel('OHME');
    await page.getByText(/^Comparatif OHME vs SQL/).waitFor();
    await page
      .locator('tr', { has: page.getByRole('cell', { name: 'Contacts', exact: true }) })
      .last()
      .getByRole('button', { name: 'Détails' })
      .click();
    await page.getByText('Ajouter un nouveau champ personnalisé :').waitFor();
    expect(await axe()).toEqual([]);
    for (const [name, refusal] of [
      ['nom`; DROP TABLE contacts', /^Identifiant invalide/],
      ['a'.repeat(64), 'Identifiant trop long : 63 caractères au plus.'],
      ['b'.repeat(200), 'Identifiant trop long : 63 caractères au plus.'],
    ] as const) {
      await page.getByLabel('Identifiant OHME').fill(name);
      await page.getByRole('button', { name: 'Ajouter' }).click();
      await page.getByText(refusal).waitFor();
      expect(requests('POST', clientPath(0, '/ohme/custom-fields'))).toHaveLength(0);
    }
    const longest = `c${'_'.repeat(61)}z`;
    for (const name of ['date_naissance_conjoint', longest]) {
      await page.getByLabel('Identifiant OHME').fill(name);
      await page.getByRole('button', { name: 'Ajouter' }).click();
      await page.getByText(name, { exact: true }).waitFor();
    }
  });

  it('opens an unconfigured client on the HelloAsso form', async () => {
    await openServices(5);
    await openPanel('HelloAsso');
    await page.getByLabel("Slug de l'organisation").waitFor();
    expect(await axe()).toEqual([]);
  });
});

describe('SIRENE and CEPAC panels in the window', () => {
  it('shows the SIRENE key card and the company record', async () => {
    await openServices(0);
    await openPanel('Registre SIRENE');
    await page.getByRole('button', { name: 'Vérifier via SIRENE' }).waitFor();
    expect(await page.getByLabel('Clé API SIRENE (X-INSEE-Api-Key-Integration)').inputValue()).toBe('');
    expect(await axe()).toEqual([]);
  });

  it('reads and edits the CEPAC settings, refusing a ceiling that is not a number', async () => {
    await openServices(0);
    await openPanel('Paiement CEPAC');
    await page.getByText('URL de notification (IPN)').waitFor();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Modifier les identifiants' }).click();
    await page.getByLabel('Plafond par paiement (€)').fill('cinq cents');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText(/^Le plafond par paiement doit être un nombre/).waitFor();
    expect(requests('PUT', clientPath(0, '/cepac/config'))).toHaveLength(0);
    expect(await axe()).toEqual([]);
    await page.getByLabel('Plafond par paiement (€)').fill('750');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('750,00', { exact: false }).waitFor();
  });

  it('shows a failed CEPAC read with a retry', async () => {
    standIn.failRequests('GET', clientPath(0, '/cepac/config'), {
      times: 1,
      message: 'Passerelle indisponible.',
    });
    await openServices(0);
    await openPanel('Paiement CEPAC');
    await page.getByText('Passerelle indisponible.').waitFor();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('URL de notification (IPN)').waitFor();
  });
});

describe('console secret fields in the window', () => {
  it.each<BlankSecretCase & { module: string }>([
    {
      module: 'Supabase',
      field: 'Clé service_role',
      save: 'Enregistrer',
      kept: (s) => s.supabase?.serviceRoleKey,
    },
    {
      module: 'Supabase',
      field: 'Clé anon (repli si pas de service_role)',
      save: 'Enregistrer',
      kept: (s) => s.supabase?.anonKey,
    },
    {
      module: 'Supabase',
      field: 'Mot de passe de la base de données (optionnel)',
      save: 'Enregistrer',
      kept: (s) => s.supabase?.dbConnectionString,
    },
    {
      module: 'Intelligence artificielle',
      open: 'Détails : Groq',
      scope: 'ai-form-groq',
      field: 'Clé API',
      save: 'Enregistrer',
      kept: (s) => s.ai.groq?.apiKey,
    },
    {
      module: 'Paiement CEPAC',
      open: 'Modifier les identifiants',
      field: 'Clé HMAC test',
      save: 'Enregistrer',
      kept: (s) => s.cepac?.testHmacKey,
    },
    {
      module: 'Paiement CEPAC',
      open: 'Modifier les identifiants',
      field: 'Clé HMAC production',
      save: 'Enregistrer',
      kept: (s) => s.cepac?.prodHmacKey,
    },
    {
      module: 'OHME',
      open: 'Modifier les identifiants',
      field: 'Clé secrète (header client-secret)',
      save: 'Mettre à jour',
      refused: 'Nom client et clé secrète requis.',
      kept: (s) => s.ohme?.apiClientSecret,
    },
    {
      module: 'Registre SIRENE',
      field: 'Clé API SIRENE (X-INSEE-Api-Key-Integration)',
      save: 'Mettre à jour',
      refused: 'Clé API requise.',
      kept: (s) => s.sirene.apiKey,
    },
    {
      module: 'HelloAsso',
      open: 'Modifier les identifiants',
      field: 'Client Secret',
      save: 'Mettre à jour',
      refused: "Slug d'organisation, client_id et client_secret requis.",
      kept: (s) => s.helloasso?.apiClientSecret,
    },
  ])('$module, $field of blanks', async ({ module, ...secret }) => {
    await openServices(0);
    await openPanel(module);
    await expectBlankSecretKept(
      standIn,
      page.getByRole('tabpanel'),
      () => services(standIn.state, String(client(0).id)),
      secret,
    );
  });
});
