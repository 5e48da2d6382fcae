// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { SupabasePanel } from '../../ui/integrations/supabase/SupabasePanel.tsx';
import { PortalSupabasePanel } from '../../ui/integrations/supabase/PortalSupabasePanel.tsx';
import {
  connectionString,
  encodePassword,
  extractProjectId,
  projectIdProblem,
} from '../../ui/integrations/supabase/supabase-config.ts';
import { badgeVariant, EXPIRED, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

const configured = {
  configured: true,
  url: 'https://AbcProj.supabase.co',
  hasRestKey: true,
  hasDbConnection: false,
  // A careless API echoing a secret back: no field may ever show it.
  serviceRoleKey: 'echoed-secret',
  anonKey: 'echoed-anon',
};
const blank = { configured: false, url: null, hasRestKey: false, hasDbConnection: false };
const schema = {
  fetchedAt: '2026-03-02T10:00:05.000Z',
  source: 'postgres',
  tables: [
    {
      name: 'adherents',
      rowCount: 0,
      rlsEnabled: false,
      columns: [{}, {}],
      policies: [{ name: 'lecture', command: 'SELECT', permissive: false, roles: [] }],
      triggers: [{ name: 'set_updated_at', timing: 'BEFORE', event: 'UPDATE' }],
    },
    {
      name: 'evenements',
      rowCount: null,
      rlsEnabled: null,
      columns: [],
      policies: [{ name: 'lecture', command: 'ALL', permissive: true, roles: ['anon', 'authenticated'] }],
      triggers: [],
    },
  ],
};

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const press = (name: string) => user.click(screen.getByRole('button', { name }));

describe('project id and connection string', () => {
  it.each([
    ['  https://AbcDef-12.supabase.co/rest/v1?x=1  ', 'AbcDef-12'],
    ['http://abc.SUPABASE.CO', 'abc'],
    ['HTTPS://abc.supabase.co:443', 'abc'],
    ['  abcdefghij  ', 'abcdefghij'],
    ['https://supabase.com/dashboard/project/abc', 'https://supabase.com/dashboard/project/abc'],
  ])('%j holds the id %j', (text, id) => {
    expect(extractProjectId(text)).toBe(id);
  });

  it.each([
    ['   ', "L'ID du projet Supabase est requis."],
    ['https://supabase.com/dashboard/project/abc', expect.stringContaining('lettres, des chiffres')],
    ['evil.example.com#', expect.stringContaining('lettres, des chiffres')],
    ['abc', null],
  ])('the project field %j is refused with %j', (text, problem) => {
    expect(projectIdProblem(extractProjectId(text))).toEqual(problem);
  });

  it('percent-encodes the password byte by byte over UTF-8', () => {
    expect(encodePassword("aZ09-_.!~*'()")).toBe("aZ09-_.!~*'()");
    expect(encodePassword('p@s:s/%é ')).toBe('p%40s%3As%2F%25%C3%A9%20');
    expect(connectionString('Abc', 'x@y')).toBe(
      'postgresql://postgres:x%40y@db.Abc.supabase.co:5432/postgres',
    );
  });
});

describe('console Supabase panel', () => {
  function fake(config: object = configured) {
    return installOrvane({
      getClientSupabaseConfig: vi.fn(async () => config),
      setClientSupabaseConfig: vi.fn(async () => undefined),
      testClientSupabaseConfig: vi.fn(async () => ({
        db: { ok: false, message: 'Aucune connexion.' },
        rest: { ok: true, message: 'API REST joignable.' },
      })),
      deleteClientSupabaseConfig: vi.fn(async () => undefined),
      getClientSupabaseSchema: vi.fn(async () => schema),
    });
  }

  it('starts with the stored id and empty secret fields, even when the answer echoes a key', async () => {
    fake();
    render(<SupabasePanel clientId="c1" />);
    expect((await screen.findByLabelText('ID du projet Supabase')).getAttribute('value')).toBe('AbcProj');
    for (const label of ['Clé service_role', 'Clé anon (repli si pas de service_role)'])
      expect([field(label).value, field(label).placeholder]).toEqual([
        '',
        'Laisser vide pour ne pas changer',
      ]);
    const pw = field('Mot de passe de la base de données (optionnel)');
    expect([pw.value, pw.placeholder, pw.type]).toEqual(['', '', 'password']);
    expect(document.body.textContent).not.toContain('echoed');
  });

  it('a first save needs a key or the password; with the password alone it sends url and connection string', async () => {
    const api = fake(blank);
    render(<SupabasePanel clientId="c1" />);
    await user.type(await screen.findByLabelText('ID du projet Supabase'), ' https://MyProj.supabase.co/x ');
    await press('Enregistrer');
    expect(
      screen.getByText('Au moins une clé (anon ou service_role) ou le mot de passe DB est requis.'),
    ).toBeTruthy();
    await user.type(field('Mot de passe de la base de données (optionnel)'), ' p@ss ');
    await press('Enregistrer');
    expect(api.setClientSupabaseConfig).toHaveBeenCalledWith('c1', {
      url: 'https://MyProj.supabase.co',
      dbConnectionString: 'postgresql://postgres:p%40ss@db.MyProj.supabase.co:5432/postgres',
    });
  });

  it('refuses a project id that is not plain before sending anything', async () => {
    const api = fake();
    render(<SupabasePanel clientId="c1" />);
    const project = await screen.findByLabelText('ID du projet Supabase');
    await user.clear(project);
    await user.type(project, 'attaquant.example/x');
    await press('Enregistrer');
    expect(screen.getByRole('alert').textContent).toContain('lettres, des chiffres et des tirets');
    expect(api.setClientSupabaseConfig).not.toHaveBeenCalled();
  });

  it('saves trimmed keys, then reloads: secrets emptied, test answer and analysis forgotten', async () => {
    const api = fake();
    render(<SupabasePanel clientId="c1" />);
    await user.type(await screen.findByLabelText('Clé service_role'), '  sr-key  ');
    await press('Tester la connexion');
    await press('Analyser le schéma');
    expect(await screen.findByText('API REST joignable.')).toBeTruthy();
    expect(screen.getByText(/^2 table\(s\) — analysé le \d\d\/\d\d\/2026 \d\d:\d\d:05$/)).toBeTruthy();
    await press('Enregistrer');
    await settle();
    expect(api.setClientSupabaseConfig).toHaveBeenCalledWith('c1', {
      url: 'https://AbcProj.supabase.co',
      serviceRoleKey: 'sr-key',
    });
    expect(api.getClientSupabaseConfig).toHaveBeenCalledTimes(2);
    expect(field('Clé service_role').value).toBe('');
    expect(screen.queryByText('API REST joignable.')).toBeNull();
    expect(
      screen.getByText('Lance une analyse pour voir les tables, colonnes, RLS et triggers.'),
    ).toBeTruthy();
  });

  it('a configured client saved with the three secrets blank sends the url alone', async () => {
    const api = fake();
    render(<SupabasePanel clientId="c1" />);
    await screen.findByLabelText('ID du projet Supabase');
    await press('Enregistrer');
    expect(api.setClientSupabaseConfig).toHaveBeenCalledWith('c1', { url: 'https://AbcProj.supabase.co' });
  });

  it('a refused save shows its message and keeps every typed value; a failed test and a refused deletion show nothing', async () => {
    const api = fake();
    api.setClientSupabaseConfig.mockRejectedValue(new Error(EXPIRED));
    api.testClientSupabaseConfig.mockRejectedValue(new Error('Test impossible.'));
    api.deleteClientSupabaseConfig.mockRejectedValue(new Error('Refusé.'));
    render(<SupabasePanel clientId="c1" />);
    await user.type(await screen.findByLabelText('Clé anon (repli si pas de service_role)'), 'anon-1');
    await press('Enregistrer');
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(field('Clé anon (repli si pas de service_role)').value).toBe('anon-1');
    await press('Tester la connexion');
    await press('Supprimer');
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(api.deleteClientSupabaseConfig).toHaveBeenCalledTimes(1);
    expect(api.getClientSupabaseConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Test impossible.')).toBeNull();
    expect(screen.queryByText('Refusé.')).toBeNull();
  });

  it('a failed read replaces the panel with its message and a retry', async () => {
    const api = fake();
    api.getClientSupabaseConfig.mockRejectedValueOnce(new Error(''));
    render(<SupabasePanel clientId="c1" />);
    expect(await screen.findByText('Impossible de charger la configuration Supabase.')).toBeTruthy();
    await press('Réessayer');
    expect(await screen.findByLabelText('ID du projet Supabase')).toBeTruthy();
  });

  it('shows a database analysis with its policies and triggers, and a REST one with the warning only', async () => {
    const api = fake();
    render(<SupabasePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Analyser le schéma' }));
    expect(await screen.findByText('Policies RLS (2)')).toBeTruthy();
    expect(screen.getByText('Triggers (1)')).toBeTruthy();
    expect(screen.getByText('restrictive')).toBeTruthy();
    expect(screen.getByText('anon, authenticated')).toBeTruthy();
    const firstRow = screen.getAllByText('adherents')[0]!.closest('tr')!;
    expect(within(firstRow).getByText('0')).toBeTruthy();
    expect(badgeVariant(within(firstRow).getByText('Désactivé'))).toBe('muted');

    api.getClientSupabaseSchema.mockResolvedValue({ ...schema, source: 'rest' });
    await press('Analyser le schéma');
    expect(await screen.findByText(/^Vue via l'API REST/)).toBeTruthy();
    expect(screen.queryByText(/^Policies RLS/)).toBeNull();
    api.getClientSupabaseSchema.mockRejectedValue(new Error(''));
    await press('Analyser le schéma');
    expect(await screen.findByText("Échec de l'analyse du schéma.")).toBeTruthy();
  });
});

describe('portal Supabase panel', () => {
  function fake(config: object = configured) {
    return installOrvane({
      getPortalSupabaseConfig: vi.fn(async () => config),
      setPortalSupabaseConfig: vi.fn(async () => undefined),
      testPortalSupabaseConfig: vi.fn(async () => ({
        db: { ok: true, message: 'Connexion PostgreSQL réussie.' },
        rest: { ok: true, message: 'API REST joignable.' },
      })),
      deletePortalSupabaseConfig: vi.fn(async () => undefined),
      getPortalSupabaseSchema: vi.fn(async () => schema),
    });
  }

  it('a key of blanks is no key: it is not sent, and does not pass the first-save rule', async () => {
    const api = fake(blank);
    render(<PortalSupabasePanel clientId="c1" canWrite />);
    await user.type(await screen.findByLabelText('ID du projet Supabase'), 'proj');
    await user.type(field('Clé service_role'), '   ');
    await press('Enregistrer');
    expect(screen.getByText('Au moins une clé ou le mot de passe DB est requis.')).toBeTruthy();
    expect(api.setPortalSupabaseConfig).not.toHaveBeenCalled();
    await user.type(field('Clé anon (repli)'), ' anon ');
    await press('Enregistrer');
    expect(api.setPortalSupabaseConfig).toHaveBeenCalledWith('c1', {
      url: 'https://proj.supabase.co',
      anonKey: ' anon ',
    });
  });

  it('a configured organisation saves a new key with the stored id the field shows, and keeps the test answer and analysis', async () => {
    const api = fake();
    render(<PortalSupabasePanel clientId="c1" canWrite />);
    expect((await screen.findByLabelText('ID du projet Supabase')).getAttribute('value')).toBe('AbcProj');
    expect(field('ID du projet Supabase').placeholder).toBe('ex. abcdefghijklmnop');
    expect(document.body.textContent).not.toContain('echoed');
    await press('Tester la connexion');
    await press('Analyser le schéma');
    expect(await screen.findByText(/^2 table\(s\) — analysé le/)).toBeTruthy();
    await user.type(field('Clé service_role'), 'new-key');
    await press('Enregistrer');
    await settle();
    expect(api.setPortalSupabaseConfig).toHaveBeenCalledWith('c1', {
      url: 'https://AbcProj.supabase.co',
      serviceRoleKey: 'new-key',
    });
    expect(api.getPortalSupabaseConfig).toHaveBeenCalledTimes(2);
    expect(field('Clé service_role').value).toBe('');
    expect(screen.getByText('Connexion PostgreSQL réussie.')).toBeTruthy();
    expect(screen.getByText(/^2 table\(s\) — analysé le/)).toBeTruthy();
  });

  it('a failed analysis shows in the form error and leaves the last analysis', async () => {
    const api = fake();
    render(<PortalSupabasePanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Analyser le schéma' }));
    expect(await screen.findByText('adherents')).toBeTruthy();
    api.getPortalSupabaseSchema.mockRejectedValue(new Error('Projet injoignable.'));
    await press('Analyser le schéma');
    expect(await screen.findByText('Projet injoignable.')).toBeTruthy();
    expect(screen.getByText('adherents')).toBeTruthy();
    expect(badgeVariant(screen.getByText('Désactivé'))).toBe('secondary');
    api.getPortalSupabaseSchema.mockRejectedValue(new Error(''));
    await press('Analyser le schéma');
    expect(await screen.findByText("Échec de l'analyse du schéma.")).toBeTruthy();
    expect(screen.getByText('adherents')).toBeTruthy();
  });

  it('without the write right: the badge and the schema card only', async () => {
    fake();
    render(<PortalSupabasePanel clientId="c1" canWrite={false} />);
    expect(badgeVariant(await screen.findByText('Configuré'))).toBe('success');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Analyser le schéma']);
  });

  it('a failed read shows the message with a retry', async () => {
    const api = fake();
    api.getPortalSupabaseConfig.mockRejectedValueOnce(new Error(EXPIRED));
    render(<PortalSupabasePanel clientId="c1" canWrite />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    await press('Réessayer');
    expect(await screen.findByLabelText('ID du projet Supabase')).toBeTruthy();
  });
});
