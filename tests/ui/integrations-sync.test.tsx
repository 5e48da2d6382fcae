// @vitest-environment jsdom
import { apiFailure } from './support/api-failure.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { summarizeMirror, summarizeTableSync, syncHealth } from '../../ui/integrations/sync/sync-rules.ts';
import { TableChip } from '../../ui/integrations/sync/TableChip.tsx';
import { SyncTargetsPanel } from '../../ui/integrations/sync/SyncTargetsPanel.tsx';
import { PortalSyncTargetsPanel } from '../../ui/integrations/sync/PortalSyncTargetsPanel.tsx';
import {
  badgeVariant,
  deferred,
  EXPIRED,
  installOrvane,
  settle,
  stubLayout,
} from './support/system-pages.tsx';

/**
 * Builds one row of per-table counts. A null `supabaseCount` stands for a table with no figure on
 * that side, and `error` defaults to null so most cases can leave it out.
 */
const count = (
  table: string,
  mysqlCount: number,
  supabaseCount: number | null,
  error: string | null = null,
) => ({
  table,
  mysqlCount,
  supabaseCount,
  error,
});

describe('health rules', () => {
  // The cases fix an order of precedence. No list and an empty list both read as still counting.
  // One counting error outranks any gap: with `a` in error and `b` and `c` differing, the label
  // reports 1 error and no gap. Gaps come next, then success.
  it.each([
    [null, 'muted', 'Comptage...'],
    [[], 'muted', 'Comptage...'],
    [
      [count('a', 1, 1, 'boom'), count('b', 1, 2), count('c', 3, 4)],
      'destructive',
      '1 table(s) en erreur de comptage',
    ],
    [[count('a', 1, 2), count('b', 5, 5), count('c', 3, null)], 'muted', '1 table(s) en écart'],
    [
      [count('a', 7, null), count('b', 0, null)],
      'success',
      'Tout synchronisé — comptes identiques des deux côtés',
    ],
  ])('syncHealth of %j', (list, variant, label) => {
    // `toEqual` compares the whole object, so an extra defined key returned by `syncHealth` would
    // fail here as well as a wrong label. A null `supabaseCount` is not a gap: of 1/2, 5/5 and
    // 3/null just the first differs, giving 1, and a list holding nothing but nulls counts as
    // synchronised.
    expect(syncHealth(list)).toEqual({ variant, label });
  });

  // The mirrored-table figure is the number of keys in `syncResults`, not of tables created: two
  // created tables with no results still read as 0 in the mirror. Sent and fetched lines are
  // summed over those keys, a missing field adding 0, so 12 + nothing + nothing gives 12.
  it.each([
    [
      {
        tablesCreated: [],
        columnsAdded: {},
        syncResults: { a: { rowsPushed: 12 }, b: {}, c: { rowsPulled: 0, errors: [] } },
      },
      '3 table(s) en miroir · 12 ligne(s) envoyée(s) · 0 ligne(s) récupérée(s)',
    ],
    [
      { tablesCreated: ['x', 'y'], columnsAdded: {}, syncResults: {} },
      '0 table(s) en miroir · 2 nouvelle(s) · 0 ligne(s) envoyée(s) · 0 ligne(s) récupérée(s)',
    ],
    [
      {
        tablesCreated: ['a'],
        columnsAdded: { a: ['x', 'y'], b: ['z'] },
        syncResults: { a: { rowsPushed: 1000, rowsPulled: 3, errors: ['e'] }, b: { errors: [] } },
      },
      '2 table(s) en miroir · 1 nouvelle(s) · 3 colonne(s) ajoutée(s) · 1000 ligne(s) envoyée(s) · 3 ligne(s) récupérée(s) · 1 table(s) en erreur',
    ],
  ])('summarizeMirror %#', (result, line) => {
    // The parts for new tables, added columns and errors appear when they are above zero, while
    // sent and fetched lines are printed even at 0. Columns are added up across tables (2 for `a`
    // plus 1 for `b` gives 3), and an empty `errors` array does not make a table count as failed.
    expect(summarizeMirror(result)).toBe(line);
  });

  // Here a zero side is left out, unlike in the mirror summary: 5 sent and 0 fetched mentions the
  // 5 alone, and two zeros give a sentence of their own. `truncated` appends the hint to run
  // again, since the batch stopped before the end.
  it.each([
    [{ rowsPushed: 0, rowsPulled: 0, truncated: false }, 'Rien à synchroniser'],
    [{ rowsPushed: 5, rowsPulled: 0, truncated: true }, '5 envoyée(s) (lot limité, relancer pour continuer)'],
    [{ rowsPushed: 2, rowsPulled: 3, truncated: false }, '2 envoyée(s), 3 récupérée(s)'],
  ])('one-table result %j', (result, line) => {
    expect(summarizeTableSync(result)).toBe(line);
  });

  // A count of 0 has to print as `t (0)`, so the chip must tell 0 from undefined; a plain
  // truthiness test on `count` would drop it and make an empty table look uncounted.
  it('TableChip shows a count of 0, the name alone without count, destructive with an error', () => {
    const { container } = render(
      <>
        <TableChip table="t" count={0} />
        <TableChip table="u" />
        <TableChip table="v" count={3} error="x" />
      </>,
    );
    // Collecting every span relies on each chip rendering exactly one. A nested span inside the
    // chip would lengthen this list and break both comparisons below.
    const chips = [...container.querySelectorAll('span')];
    expect(chips.map((c) => c.textContent)).toEqual(['t (0)', 'u', 'v (3)']);
    expect(chips.map(badgeVariant)).toEqual(['muted', 'muted', 'destructive']);
  });
});

/**
 * The automatic mirror used by both panels' tests. Its two `mirroredTables` have the same names as
 * the count rows in the console `fake`, which is where the figure 2 in the expected card texts
 * fits.
 */
const mirror = {
  id: 'm1',
  type: 'supabase',
  name: 'Miroir Supabase',
  isActive: true,
  autoSync: true,
  mirroredTables: ['adherents', 'evenements'],
  lastMirrorRunAt: null,
};
/**
 * Targets placed after the mirror. `t2` and `m2` are both of type supabase, but `t2` has
 * `autoSync` off and no mirrored tables while `m2` copies the mirror's settings. That contrast
 * lets the listing test check that type alone does not decide what appears among the manual
 * targets.
 */
const manual = [
  {
    id: 't1',
    type: 'firebase',
    name: 'Appli Firebase',
    isActive: true,
    autoSync: false,
    mirroredTables: [],
    lastMirrorRunAt: null,
  },
  {
    id: 't2',
    type: 'supabase',
    name: 'Projet secondaire',
    isActive: true,
    autoSync: false,
    mirroredTables: [],
    lastMirrorRunAt: null,
  },
  { ...mirror, id: 'm2', name: 'Second miroir' },
];
/**
 * Turns slugs into active module assignments with ids `a0`, `a1` and so on. A case needing an
 * inactive module has to write the object out by hand.
 */
const assign = (...slugs: string[]) => slugs.map((slug, i) => ({ id: `a${i}`, isActive: true, slug }));
const db = { host: 'h', port: 3306, dbName: 'd', dbUser: 'u', createdAt: '2026-01-01T00:00:00Z' };
/**
 * `hasDbConnection` is false on purpose for the listing test: it goes with the notice that
 * deletions made in Supabase are not detected until the database password is added.
 */
const supa = { configured: true, url: 'https://p.supabase.co', hasRestKey: true, hasDbConnection: false };

let user: ReturnType<typeof userEvent.setup>;
// Layout stubs go in before anything renders, and each test gets a new `user`, so keyboard and
// pointer state does not carry over from one test to the next.
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
// Unmounting comes before the globals are restored, so effects that clean up on unmount still find
// the stubs they were started with.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
/**
 * Looks the button up synchronously and by its full accessible name, so the panel must already
 * have rendered it. Use `findByRole` for the first interaction after a render, while the data is
 * still loading.
 */
const press = (name: string) => user.click(screen.getByRole('button', { name }));

describe('console synchronisation panel', () => {
  // Installs a complete console API in which every call succeeds, with `over` spread last so that
  // a test replaces just the calls it is about. The mocks are created on each call, so call counts
  // start from zero, and the returned object is what tests inspect.
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      listClientSyncTargets: vi.fn(async () => [mirror, ...manual]),
      listClientModuleAssignments: vi.fn(async () => assign('sql-database', 'supabase')),
      getClientSqlDatabase: vi.fn(async () => db),
      getClientSupabaseConfig: vi.fn(async () => supa),
      getClientSyncTargetCounts: vi.fn(async () => [count('adherents', 12, 12), count('evenements', 0, 3)]),
      getClientSyncTargetRecentErrors: vi.fn(async () => [
        { resource: 'evenements', startedAt: '2026-03-02T10:00:00Z', message: 'Délai dépassé.' },
      ]),
      mirrorClientSyncTarget: vi.fn(async () => ({
        tablesCreated: [],
        columnsAdded: {},
        syncResults: { a: { rowsPushed: 2 } },
      })),
      createClientSyncTargetFromSupabaseModule: vi.fn(async () => ({ id: 'new' })),
      createClientSyncTarget: vi.fn(async () => undefined),
      syncClientSyncTargetTable: vi.fn(async () => ({ rowsPushed: 5, rowsPulled: 0, truncated: true })),
      deleteClientSyncTarget: vi.fn(async () => undefined),
      ...over,
    });
  }

  // The targets keep their default answer and `sql-database` is assigned but inactive, so the
  // message must come from the active flag and not from a missing assignment or an empty list.
  it('shows only the red text when neither source is active, even with targets', async () => {
    fake({
      listClientModuleAssignments: vi.fn(async () => [{ id: 'a', isActive: false, slug: 'sql-database' }]),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    expect(await screen.findByText(/^Aucun autre service actif pour ce client/)).toBeTruthy();
    // An absence check proves something only once loading is over, hence its place after the
    // awaited message.
    expect(screen.queryByText(/^Cibles manuelles/)).toBeNull();
  });

  it('shows the SQL card, the mirror with its health, chips, recent errors and the manual targets', async () => {
    fake();
    render(<SyncTargetsPanel clientId="c1" />);
    expect(await screen.findByText('Prête — 2 table(s) miroir')).toBeTruthy();
    expect(screen.getByText('Miroir actif — 2 table(s)')).toBeTruthy();
    // 12 against 12 matches and 0 against 3 does not, which makes one table out of step. The text
    // is expected twice because the same health is shown in two places of the panel.
    expect(screen.getAllByText('1 table(s) en écart')).toHaveLength(2);
    // Chips are drawn for both sides. `adherents` has 12 on each, so its chip text occurs twice,
    // whereas `evenements` gives one chip with 0 and another with 3.
    expect(screen.getAllByText('adherents (12)')).toHaveLength(2);
    expect(screen.getByText('evenements (0)')).toBeTruthy();
    expect(screen.getByText('evenements (3)')).toBeTruthy();
    expect(
      screen.getByText('Suppressions Supabase → SQL non détectées (ajoute le mot de passe DB)'),
    ).toBeTruthy();
    expect(screen.getByText(/filet de sécurité\.$/)).toBeTruthy();
    expect(await screen.findByText('1 erreur(s) récente(s)')).toBeTruthy();
    // The middle of the line is left open because the formatted date depends on the locale and
    // time zone of the machine running the tests.
    expect(screen.getByText(/^evenements — .* : Délai dépassé\.$/)).toBeTruthy();
    await press('Cibles manuelles (Firebase, WordPress, configuration avancée)');
    expect(screen.getByText('Appli Firebase')).toBeTruthy();
    // "Supabase" occurs in several elements once the section is open; keeping the span picks the
    // type badge of the manual target, and the non-null assertion makes a missing badge fail
    // inside `badgeVariant`.
    expect(badgeVariant(screen.getAllByText('Supabase').find((e) => e.tagName === 'SPAN')!)).toBe('muted');
    // `m2` is neither the mirror on display nor a manual target, so it must not be listed even
    // with the section unfolded.
    expect(screen.queryByText('Second miroir')).toBeNull();
  });

  // Three reads fail independently and each message must show in its own place, which means one
  // rejection may not hide the others or bring down the panel.
  it('failed side reads show their failure instead of passing for absence; only "not found" means no database', async () => {
    fake({
      getClientSqlDatabase: vi.fn(async () => Promise.reject(new Error(EXPIRED))),
      getClientSupabaseConfig: vi.fn(async () => Promise.reject(new Error('API injoignable.'))),
      getClientSyncTargetCounts: vi.fn(async () => Promise.reject(new Error('Comptage refusé.'))),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen.getByText('API injoignable.')).toBeTruthy();
    expect(badgeVariant(screen.getByText('Comptage refusé.'))).toBe('destructive');
    // An unreadable database must not be presented as one that was not provisioned, and refused
    // counts must not stay on the "counting" label, which would suggest that an answer is still
    // coming.
    expect(screen.queryByText('Activée mais pas encore provisionnée (onglet Services)')).toBeNull();
    expect(screen.queryByText('Comptage...')).toBeNull();
    // The first panel has to leave the document before the second is rendered; otherwise queries
    // could match text from both.
    cleanup();
    // The one rejection that is read as absence: the failure carries the not-found message and
    // status 404, and the panel answers with the provisioning hint in place of an error.
    fake({
      getClientSqlDatabase: vi.fn(async () => Promise.reject(apiFailure('SQL database not found', 404))),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    expect(await screen.findByText('Activée mais pas encore provisionnée (onglet Services)')).toBeTruthy();
  });

  // With just the Firebase target in the list there is no mirror yet, so the panel offers
  // activation. That takes two calls: create the target from the Supabase module, then run the
  // mirror on the id it returned, here `new`.
  it('a first activation whose mirror run fails shows the failure and does not reload', async () => {
    const api = fake({
      listClientSyncTargets: vi.fn(async () => manual.slice(0, 1)),
      mirrorClientSyncTarget: vi.fn(async () => Promise.reject(new Error(''))),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Activer le miroir Supabase ↔ SQL' }));
    // The rejection has an empty message, so the panel falls back to its own sentence.
    expect(await screen.findByText('Activation du miroir impossible.')).toBeTruthy();
    expect(api.mirrorClientSyncTarget).toHaveBeenCalledWith('c1', 'new');
    // One list read means the failure triggered no reload. The panel therefore still sees no
    // mirror in its data and keeps offering the activation button.
    expect(api.listClientSyncTargets).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Activer le miroir Supabase ↔ SQL' })).toBeTruthy();
    // Pressed again, it runs the mirror on the target already created instead of creating another.
    await press('Activer le miroir Supabase ↔ SQL');
    await settle();
    expect(api.createClientSyncTargetFromSupabaseModule).toHaveBeenCalledTimes(1);
    expect(api.mirrorClientSyncTarget).toHaveBeenCalledTimes(2);
  });

  // The deferred promise holds the run open, so the second click lands while the first is still
  // pending. With a mock that resolves at once, the two clicks could count as two legitimate runs.
  it('resynchronises once per press while running, then shows the summary and reloads', async () => {
    const run = deferred<object>();
    const api = fake({ mirrorClientSyncTarget: vi.fn(() => run.promise) });
    render(<SyncTargetsPanel clientId="c1" />);
    const again = await screen.findByRole('button', { name: 'Resynchroniser maintenant' });
    await user.click(again);
    await user.click(again);
    expect(api.mirrorClientSyncTarget).toHaveBeenCalledTimes(1);
    run.resolve({ tablesCreated: [], columnsAdded: {}, syncResults: { a: { rowsPushed: 2 } } });
    expect(
      await screen.findByText('1 table(s) en miroir · 2 ligne(s) envoyée(s) · 0 ligne(s) récupérée(s)'),
    ).toBeTruthy();
    await settle();
    // Two reads each: the one on mount and the one after the run. The recent errors are read again
    // too, because a run can add to them.
    expect(api.listClientSyncTargets).toHaveBeenCalledTimes(2);
    expect(api.getClientSyncTargetRecentErrors).toHaveBeenCalledTimes(2);
  });

  it('syncs one table of a manual target, ignoring a blank name', async () => {
    const api = fake();
    render(<SyncTargetsPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: /^Cibles manuelles/ }));
    const input = screen.getByLabelText('Table à synchroniser pour Appli Firebase');
    // Everything below is scoped to this row, as the other manual target can carry a button with
    // the same name and an unscoped lookup throws on several matches.
    const row = input.closest('tr')!;
    await user.type(input, '   ');
    await user.click(within(row).getByRole('button', { name: 'Synchroniser' }));
    // Three spaces trim to nothing and no call goes out. The later entry shows the same trimming
    // on a real name: ` membres ` is sent as `membres`.
    expect(api.syncClientSyncTargetTable).not.toHaveBeenCalled();
    await user.clear(input);
    await user.type(input, ' membres ');
    await user.click(within(row).getByRole('button', { name: 'Synchroniser' }));
    expect(api.syncClientSyncTargetTable).toHaveBeenCalledWith('c1', 't1', 'membres');
    expect(await within(row).findByText('5 envoyée(s) (lot limité, relancer pour continuer)')).toBeTruthy();
  });

  // Creation is left pending so that the dialog can be observed while it is sending. Supabase is
  // the type selected at opening, which is why its URL and key fields are there without a choice
  // being made.
  it('creates a target with the chosen type’s trimmed fields; closing the dialog forgets the secret only', async () => {
    const pending = deferred<undefined>();
    const api = fake({ createClientSyncTarget: vi.fn(() => pending.promise) });
    render(<SyncTargetsPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Cible manuelle' }));
    // The name is matched in full, so this presses the button that opens the dialog and not the
    // section heading that starts with similar words; the manual list stays folded.
    expect(screen.queryByText('Appli Firebase')).toBeNull();
    const create = screen.getByRole('button', { name: 'Créer' }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    await user.type(screen.getByLabelText('Nom'), '  Projet B ');
    await user.type(screen.getByLabelText('URL du projet Supabase'), ' https://b.supabase.co ');
    await user.type(screen.getByLabelText('Clé service_role'), 'sr-secret');
    await press('Fermer');
    await press('Cible manuelle');
    // The draft comes back exactly as typed, spaces included, since trimming happens on sending.
    // The key is emptied on closing, so it has to be typed again after reopening.
    expect((screen.getByLabelText('Nom') as HTMLInputElement).value).toBe('  Projet B ');
    expect((screen.getByLabelText('Clé service_role') as HTMLInputElement).value).toBe('');
    await press('Créer');
    // The button changes its label while sending, and pressing it then must not send a second
    // request.
    await user.click(screen.getByRole('button', { name: 'Création...' }));
    expect(api.createClientSyncTarget).toHaveBeenCalledTimes(1);
    // The empty key goes through as an empty string: the button is enabled without it, and the
    // next test submits with a name alone.
    expect(api.createClientSyncTarget).toHaveBeenCalledWith('c1', {
      type: 'supabase',
      name: 'Projet B',
      config: { url: 'https://b.supabase.co', serviceRoleKey: '' },
    });
    // The dialog closes and the list is read again only after the promise resolves, so both checks
    // wait for `settle`.
    pending.resolve(undefined);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.listClientSyncTargets).toHaveBeenCalledTimes(2);
  });

  it('a creation failure stays in the dialog; a refused deletion shows nothing and reloads nothing', async () => {
    const api = fake({
      createClientSyncTarget: vi.fn(async () => Promise.reject(new Error('Nom déjà pris.'))),
      deleteClientSyncTarget: vi.fn(async () => Promise.reject(new Error('Refusé.'))),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Cible manuelle' }));
    await user.type(screen.getByLabelText('Nom'), 'X');
    await press('Créer');
    // Searching inside the dialog proves that the message is shown there and that the dialog
    // stayed open; finding it somewhere on the page would prove neither.
    expect(await within(screen.getByRole('dialog')).findByText('Nom déjà pris.')).toBeTruthy();
    await press('Fermer');
    await press('Cibles manuelles (Firebase, WordPress, configuration avancée)');
    const row = screen.getByText('Appli Firebase').closest('tr')!;
    await user.click(within(row).getByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Supprimer cette cible de synchronisation ?')).toBeTruthy();
    await press('Confirmer');
    await settle();
    expect(api.deleteClientSyncTarget).toHaveBeenCalledWith('c1', 't1');
    // The single read is the one on mount, so this covers both failures of the test: neither the
    // refused creation nor the refused deletion reloads the list.
    expect(api.listClientSyncTargets).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refusé.')).toBeNull();
  });

  // The first read rejects with an empty message, which brings up the fallback sentence, and later
  // reads return an empty list. After the retry, both modules are active with no target, and the
  // panel reports the credentials as ready.
  it('a failed list read replaces the panel with its message and a retry', async () => {
    const api = fake({
      listClientSyncTargets: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue([]),
    });
    render(<SyncTargetsPanel clientId="c1" />);
    expect(await screen.findByText('Impossible de charger les cibles de synchronisation.')).toBeTruthy();
    await press('Réessayer');
    expect(await screen.findByText('Identifiants prêts')).toBeTruthy();
    expect(api.listClientSyncTargets).toHaveBeenCalledTimes(2);
  });
});

describe('portal synchronisation panel', () => {
  // The two rows are opposites: a mirror that is active and has run, and an inactive target of a
  // type the panel has no label for, with no run recorded.
  const targets = [
    { ...mirror, lastMirrorRunAt: '2026-03-02T10:00:00Z' },
    {
      id: 't9',
      type: 'autre',
      name: 'Inconnue',
      isActive: false,
      autoSync: false,
      mirroredTables: [],
      lastMirrorRunAt: null,
    },
  ];
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getPortalSyncTargets: vi.fn(async () => targets),
      createPortalSyncTarget: vi.fn(async () => undefined),
      createPortalSyncTargetFromSupabaseModule: vi.fn(async () => undefined),
      deletePortalSyncTarget: vi.fn(async () => undefined),
      ...over,
    });
  }

  it('lists targets with status and last run; a reader gets no button and no actions column', async () => {
    fake();
    render(<PortalSyncTargetsPanel clientId="c1" canWrite={false} />);
    const row = (await screen.findByText('Inconnue')).closest('tr')!;
    // Comparing the full cell list also proves that a reader's row has no fifth cell for actions.
    // The unlabelled type `autre` gives an empty cell rather than the raw word, and a null run
    // date gives a dash.
    expect([...row.querySelectorAll('td')].map((c) => c.textContent)).toEqual([
      'Inconnue',
      '',
      'Inactive',
      '—',
    ]);
    expect(badgeVariant(screen.getByText('Active'))).toBe('success');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Actions')).toBeNull();
  });

  it('creates from the form with the name as typed and trimmed connection values', async () => {
    const api = fake();
    render(<PortalSyncTargetsPanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Nouvelle cible' }));
    await user.type(screen.getByLabelText('Nom'), '   ');
    await press('Créer');
    expect(screen.getByText('Le nom est requis.')).toBeTruthy();
    expect(api.createPortalSyncTarget).not.toHaveBeenCalled();
    // Typing adds to what is in the field, so the three spaces from the refused attempt are still
    // there and the value becomes `   Site `.
    await user.type(screen.getByLabelText('Nom'), 'Site ');
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'WordPress' }));
    await user.type(screen.getByLabelText('URL du site'), ' https://site.fr ');
    await user.type(screen.getByLabelText('Utilisateur'), 'admin');
    await user.type(screen.getByLabelText("Mot de passe d'application"), ' ab cd ');
    await press('Créer');
    // Spaces are checked for but not removed from the name, whereas the console dialog sends a
    // trimmed one. Connection values lose just their outer spaces: ` ab cd ` becomes `ab cd`,
    // keeping the inner space.
    expect(api.createPortalSyncTarget).toHaveBeenCalledWith('c1', {
      type: 'wordpress',
      name: '   Site ',
      config: { siteUrl: 'https://site.fr', username: 'admin', applicationPassword: 'ab cd' },
    });
    expect(await screen.findByText('Inconnue')).toBeTruthy();
    expect(api.getPortalSyncTargets).toHaveBeenCalledTimes(2);
    await press('Nouvelle cible');
    // After a successful creation the form opens blank, so the previous entry cannot be submitted
    // again by mistake.
    expect((screen.getByLabelText('Nom') as HTMLInputElement).value).toBe('');
  });

  it('a refused creation from the Supabase module shows above the list until the next one starts', async () => {
    const api = fake({
      createPortalSyncTargetFromSupabaseModule: vi
        .fn()
        .mockRejectedValueOnce(new Error('Aucune configuration Supabase.'))
        .mockResolvedValue(undefined),
    });
    render(<PortalSyncTargetsPanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Depuis le module Supabase' }));
    expect(await screen.findByText('Aucune configuration Supabase.')).toBeTruthy();
    await press('Depuis le module Supabase');
    await settle();
    expect(screen.queryByText('Aucune configuration Supabase.')).toBeNull();
    // One read on mount and one after the second attempt succeeded; the refused attempt added
    // none.
    expect(api.getPortalSyncTargets).toHaveBeenCalledTimes(2);
  });

  it('deletes once after the question; an empty list and a failed read show their states', async () => {
    const pending = deferred<undefined>();
    const api = fake({ deletePortalSyncTarget: vi.fn(() => pending.promise) });
    render(<PortalSyncTargetsPanel clientId="c1" canWrite />);
    const row = (await screen.findByText('Inconnue')).closest('tr')!;
    const remove = within(row).getByRole('button', { name: 'Supprimer' });
    await user.click(remove);
    await press('Confirmer');
    // The deletion has been confirmed and is still pending here, so pressing the same button again
    // must not lead to a second call.
    await user.click(remove);
    expect(api.deletePortalSyncTarget).toHaveBeenCalledTimes(1);
    // Queued before the promise resolves, because the reload follows the deletion directly and has
    // to receive the empty list. It applies to one read only.
    api.getPortalSyncTargets.mockResolvedValueOnce([]);
    pending.resolve(undefined);
    expect(await screen.findByText('Aucune cible de synchronisation.')).toBeTruthy();
    cleanup();
    fake({ getPortalSyncTargets: vi.fn(async () => Promise.reject(new Error(EXPIRED))) });
    render(<PortalSyncTargetsPanel clientId="c1" canWrite />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});
