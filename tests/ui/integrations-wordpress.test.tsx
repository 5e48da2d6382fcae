// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { WordpressReconcilePanel } from '../../ui/integrations/wordpress/WordpressReconcilePanel.tsx';
import { WordpressPanel } from '../../ui/integrations/wordpress/WordpressPanel.tsx';
import { summarize, type ReconcileRow } from '../../ui/integrations/wordpress/reconcile-records.ts';
import { plainTitle } from '../../ui/integrations/wordpress/site-texts.ts';
import { deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * `n` feeds both the id and the label, so a row built with 2 has id 1002 and label `Élément 2`,
 * and different values of `n` give rows that can be told apart.
 */
const row = (action: string, n = 1, reason: string | null = null): ReconcileRow => ({
  wordpressId: 1000 + n,
  label: `Élément ${n}`,
  action,
  reason,
});
/**
 * The index becomes `n`, so rows start at id 1000 and stay distinct even when the same action is
 * repeated.
 */
const rows = (...actions: string[]) => actions.map((action, i) => row(action, i));

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
// Components are unmounted while the stubs are still in place; the globals are restored after
// that.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('summarize', () => {
  // Rows are counted by action and the groups follow the order in which each action first appears:
  // three `insync` around one `updated` give 3 then 1. An action without a translation, such as
  // `mystery`, is printed as it is, in its place, so no row drops out of the totals.
  it.each([
    [rows('insync', 'insync', 'updated', 'insync'), '3 à jour · 1 tiré (wordpress → api)'],
    [rows('created', 'created', 'created', 'created', 'created', 'skipped'), '5 créé · 1 ignoré'],
    [rows('pushed', 'mystery', 'linked'), '1 poussé (api → wordpress) · 1 mystery · 1 lié'],
    [[], 'aucune ligne'],
  ])('%#', (list, line) => expect(summarize(list)).toBe(line));
});

describe('plainTitle', () => {
  // Entities are decoded, whether numeric or named, and tags are removed while the text between
  // them stays. That includes the text of a script element, so `alert(1)` remains as ordinary
  // characters, whereas an image, having no text, leaves nothing behind.
  it.each([
    ['L&#8217;assemblée &amp; la fête', 'L’assemblée & la fête'],
    [
      '<strong>Gras</strong> <img src=x onerror="alert(1)">et <script>alert(1)</script>fin',
      'Gras et alert(1)fin',
    ],
    ['Rock&rsquo;n&apos;roll', "Rock’n'roll"],
    ['', ''],
  ])('%j reads %j', (html, text) => expect(plainTitle(html)).toBe(text));
});

/**
 * Restricting the match to table cells keeps the lookup from hitting the same word elsewhere on
 * the panel. It finds the row again on each call, so the result reflects the current DOM.
 */
const resourceRow = (label: string) =>
  screen.getByText(label, { selector: 'td' }).closest('tr') as HTMLElement;
/**
 * The summary sits in the second cell. If that cell were missing this gives undefined, which
 * matches none of the expected strings.
 */
const lastResult = (label: string) => resourceRow(label).querySelectorAll('td')[1]?.textContent;

/**
 * By default the plug-in is available and each run answers with two rows. The unused rest
 * parameter makes the mock accept arguments, so tests can read what it was called with.
 */
function consoleApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    getClientWordpressSyncAvailable: vi.fn(async () => ({ available: true })),
    runClientWordpressReconcile: vi.fn(async (..._args: unknown[]) => rows('insync', 'created')),
    ...overrides,
  });
}

describe('console WordPress panel', () => {
  // The check itself succeeds and answers no, which is different from a check that fails: the
  // panel explains the missing plug-in and renders no button at all.
  it('offers nothing on a site without the plug-in', async () => {
    consoleApi({ getClientWordpressSyncAvailable: vi.fn(async () => ({ available: false })) });
    render(<WordpressReconcilePanel clientId="c1" />);
    expect(
      await screen.findByText(
        "Ce site WordPress n'expose pas le plugin orvane_core (namespace orvane/v1) — réconciliation indisponible.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first column serves the test title alone. An error with a message shows that message, and
  // one with an empty message shows the panel's own sentence.
  it.each([
    ['its message', 'Site injoignable.', 'Site injoignable.'],
    ['the fallback', '', 'Impossible de vérifier la connexion WordPress.'],
  ])('shows a failed availability check with %s and no retry', async (_case, message, shown) => {
    consoleApi({ getClientWordpressSyncAvailable: vi.fn(async () => Promise.reject(new Error(message))) });
    render(<WordpressReconcilePanel clientId="c1" />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reconciles one resource for real and shows its summary', async () => {
    const run = deferred<ReconcileRow[]>();
    const api = consoleApi({ runClientWordpressReconcile: vi.fn(() => run.promise) });
    render(<WordpressReconcilePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Synchroniser : Factures' }));
    // The last argument is the dry-run flag: false writes for real, while the preview sends true.
    expect(api.runClientWordpressReconcile).toHaveBeenCalledWith('c1', 'invoices', false);
    expect(
      (screen.getByRole('button', { name: 'Synchroniser : Factures' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // While the run is pending the button is locked and the cell keeps its dash, so no partial or
    // assumed result is shown.
    expect(lastResult('Factures')).toBe('—');
    // Resolving inside `act` lets React apply the state update before the next line, which is why
    // the following checks need no waiting.
    await act(async () => run.resolve(rows('insync', 'insync', 'updated', 'insync')));
    expect(lastResult('Factures')).toBe('3 à jour · 1 tiré (wordpress → api)');
    expect(
      (screen.getByRole('button', { name: 'Synchroniser : Factures' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  it('runs the six resources one after the other and shows their summaries together', async () => {
    // Keeps one pending answer per resource, so the loop below can release them one at a time and
    // look at the panel between two calls.
    const answers = new Map<string, ReturnType<typeof deferred<ReconcileRow[]>>>();
    const api = consoleApi({
      runClientWordpressReconcile: vi.fn((_c: string, key: string) => {
        const d = deferred<ReconcileRow[]>();
        answers.set(key, d);
        return d.promise;
      }),
    });
    render(<WordpressReconcilePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Tout synchroniser' }));
    expect(screen.getByRole('button', { name: 'Synchronisation...' })).toHaveProperty('disabled', true);
    const order = ['structures', 'projects', 'requests', 'invoices', 'tickets', 'contacts'];
    for (const [i, key] of order.entries()) {
      // At index `i` exactly `i + 1` calls have been made, so a resource starts after the previous
      // one has answered. Parallel calls would already show six on the first pass.
      expect(api.runClientWordpressReconcile).toHaveBeenCalledTimes(i + 1);
      expect(api.runClientWordpressReconcile).toHaveBeenLastCalledWith('c1', key, false);
      // Structures answers in the first pass, yet its cell must still show a dash in the later
      // ones: summaries are held back until the whole run is over.
      expect(lastResult('Structures')).toBe('—');
      // The answer exists in the map because the checks above proved that the call for `key` was
      // made, which justifies the non-null assertion.
      await act(async () => answers.get(key)!.resolve(rows('linked')));
    }
    for (const label of ['Structures', 'Projets', 'Demandes', 'Factures', 'Tickets', 'Contacts']) {
      expect(lastResult(label)).toBe('1 lié');
    }
    expect(screen.getByRole('button', { name: 'Tout synchroniser' })).toHaveProperty('disabled', false);
  });

  it('stops the whole run at the first failure, showing none of its answers', async () => {
    const api = consoleApi({
      runClientWordpressReconcile: vi.fn(async (_c: string, key: string) =>
        key === 'invoices' ? Promise.reject(new Error('')) : rows('created'),
      ),
    });
    render(<WordpressReconcilePanel clientId="c1" />);
    // A single run first puts `1 créé` in the Structures cell, giving the failed run an earlier
    // result that it must leave alone.
    await user.click(await screen.findByRole('button', { name: 'Synchroniser : Structures' }));
    await settle();
    expect(lastResult('Structures')).toBe('1 créé');
    // The answers change to `insync` so that a leaked result would read `1 à jour` and be
    // distinguishable from the earlier `1 créé`. Replacing the implementation keeps the calls
    // recorded so far.
    api.runClientWordpressReconcile.mockImplementation(async (_c: unknown, key: unknown) =>
      key === 'invoices' ? Promise.reject(new Error('')) : rows('insync'),
    );
    await user.click(screen.getByRole('button', { name: 'Tout synchroniser' }));
    await settle();
    // The first recorded call belongs to the single run and is skipped. The remaining four end at
    // `invoices`, so tickets and contacts were not requested after the failure.
    const keys = api.runClientWordpressReconcile.mock.calls.slice(1).map((call) => call[1]);
    expect(keys).toEqual(['structures', 'projects', 'requests', 'invoices']);
    expect(screen.getByText('Synchronisation interrompue.')).toBeTruthy();
    expect(lastResult('Structures')).toBe('1 créé');
    // Projects had answered before the failure, but its result is discarded with the rest of the
    // run.
    expect(lastResult('Projets')).toBe('—');
  });

  // The three rows cover a translated action, one with a reason, and an action without a
  // translation.
  it('previews with the dry run, never touching the results column', async () => {
    const api = consoleApi({
      runClientWordpressReconcile: vi.fn(async () => [
        row('pushed', 1),
        row('skipped', 2, 'Élément en brouillon sur WordPress.'),
        row('oddity', 3),
      ]),
    });
    render(<WordpressReconcilePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Prévisualiser : Contacts' }));
    await settle();
    expect(api.runClientWordpressReconcile).toHaveBeenCalledWith('c1', 'contacts', true);
    expect(screen.getByText('Aperçu — Contacts')).toBeTruthy();
    // Scoping to the preview region matters for the dash count below, because unused cells of the
    // results column hold dashes too.
    const preview = within(screen.getByRole('region', { name: 'Aperçu — Contacts' }));
    expect(preview.getByText('Poussé (API → WordPress)')).toBeTruthy();
    expect(preview.getByText('Élément en brouillon sur WordPress.')).toBeTruthy();
    expect(preview.getByText('oddity')).toBeTruthy();
    // Rows 1 and 3 have no reason and show a dash; row 2 shows its text, which leaves two.
    expect(preview.getAllByText('—')).toHaveLength(2);
    expect(
      preview.getByText(
        "1 poussé (api → wordpress) · 1 ignoré · 1 oddity — rien n'a été écrit (aperçu seul).",
      ),
    ).toBeTruthy();
    expect(lastResult('Contacts')).toBe('—');
  });

  // The first preview comes back empty and the second is held pending, so the placeholder can be
  // seen before the failure is released.
  it('shows an empty preview, and after a failed one the previous preview again', async () => {
    const pending = deferred<ReconcileRow[]>();
    consoleApi({
      runClientWordpressReconcile: vi
        .fn()
        .mockResolvedValueOnce([])
        .mockImplementationOnce(() => pending.promise),
    });
    render(<WordpressReconcilePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Prévisualiser : Tickets' }));
    await settle();
    expect(screen.getByText('Aucune ligne côté WordPress.')).toBeTruthy();
    expect(screen.getByText("aucune ligne — rien n'a été écrit (aperçu seul).")).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Prévisualiser : Projets' }));
    expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
    // All preview buttons are locked during a preview, not just the one pressed, so two previews
    // cannot compete for the same area.
    for (const button of screen.getAllByRole('button', { name: /^Prévisualiser/ })) {
      expect(button).toHaveProperty('disabled', true);
    }
    await act(async () => pending.reject(new Error('')));
    expect(screen.getByText('Prévisualisation impossible.')).toBeTruthy();
    // The Tickets preview is back under its own title, so a failed preview must not erase or
    // relabel the last one that succeeded.
    expect(screen.getByText('Aperçu — Tickets')).toBeTruthy();
  });

  // The first run fails and the second returns no rows. An empty answer is still a result: the
  // cell changes from a dash to `aucune ligne`.
  it('clears the action error when another action starts', async () => {
    consoleApi({
      runClientWordpressReconcile: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue([]),
    });
    render(<WordpressReconcilePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Synchroniser : Tickets' }));
    expect(await screen.findByText('Synchronisation impossible.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Synchroniser : Tickets' }));
    await settle();
    expect(screen.queryByText('Synchronisation impossible.')).toBeNull();
    expect(lastResult('Tickets')).toBe('aucune ligne');
  });
});

/**
 * Chosen to reach the edges of the display: a media count of 0, a title with an entity and a tag,
 * and a post with neither title nor web address. At 10:00 UTC the dates fall on the same calendar
 * day in time zones from UTC-10 to UTC+13.
 */
const DASHBOARD = {
  siteName: 'Jardins de Lyon',
  siteUrl: 'https://www.jardins-lyon.fr',
  postsCount: 1234,
  pagesCount: 12,
  mediaCount: 0,
  recentPosts: [
    {
      id: 3,
      title: 'L&#8217;assemblée <em>générale</em>',
      link: 'https://www.jardins-lyon.fr/ag',
      date: '2026-12-20T10:00:00.000Z',
    },
    { id: 2, title: '', link: 'javascript:alert(1)', date: '2026-12-10T10:00:00.000Z' },
  ],
};

describe('portal WordPress panel', () => {
  it('shows the site, its figures and its latest posts as plain text', async () => {
    installOrvane({ getPortalWordpressDashboard: vi.fn(async () => DASHBOARD) });
    const { container } = render(<WordpressPanel clientId="o1" />);
    const site = await screen.findByRole('link', { name: 'Jardins de Lyon' });
    // The attribute ends with a slash that `siteUrl` does not have, so the panel writes a parsed
    // and normalised address and not the raw string.
    expect(site.getAttribute('href')).toBe('https://www.jardins-lyon.fr/');
    expect(site.getAttribute('target')).toBe('_blank');
    for (const [label, value] of [
      ['Articles', '1234'],
      ['Pages', '12'],
      ['Médias', '0'],
    ] as const) {
      // The figure stands just before its label in the markup. 1234 is printed without a thousands
      // separator, and 0 must appear as a figure rather than be left blank.
      expect(screen.getByText(label).previousElementSibling?.textContent).toBe(value);
    }
    const post = screen.getByRole('link', { name: 'L’assemblée générale' });
    expect(post.getAttribute('href')).toBe('https://www.jardins-lyon.fr/ag');
    expect(container.querySelector('em')).toBeNull();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // A post without a title, whose address is not a web one: shown, never a link.
    expect(screen.getByText('(sans titre)').closest('a')).toBeNull();
    // Looks over the whole panel, so it would also catch the address being used on an element
    // other than the title.
    expect(container.querySelector('a[href^="javascript"]')).toBeNull();
  });

  // The absence of posts affects just that list; the figures stay on display.
  it('says so when the site has no post', async () => {
    installOrvane({ getPortalWordpressDashboard: vi.fn(async () => ({ ...DASHBOARD, recentPosts: [] })) });
    render(<WordpressPanel clientId="o1" />);
    expect(await screen.findByText("Aucun article publié pour l'instant.")).toBeTruthy();
    expect(screen.getByText('Articles')).toBeTruthy();
  });

  it('shows a failed load in the "Connexion WordPress" card without retry, and an empty answer with one', async () => {
    // Answers are consumed in order across both mounts: the first render gets the rejection, the
    // second gets null, and the retry gets the dashboard, which accounts for the three calls
    // counted at the end.
    const api = installOrvane({
      getPortalWordpressDashboard: vi
        .fn()
        .mockRejectedValueOnce(new Error('Le site ne répond pas.'))
        .mockResolvedValueOnce(null)
        .mockResolvedValue(DASHBOARD),
    });
    const { unmount } = render(<WordpressPanel clientId="o1" />);
    expect(await screen.findByText('Connexion WordPress')).toBeTruthy();
    expect(screen.getByText('Le site ne répond pas.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The failure card has no retry button, so a new mount is what triggers the next read.
    unmount();
    render(<WordpressPanel clientId="o1" />);
    // A null answer is treated as a failed load with the fallback sentence, but unlike a rejection
    // it comes with a retry button.
    expect(await screen.findByText('Impossible de charger le site WordPress.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Derniers articles')).toBeTruthy();
    expect(api.getPortalWordpressDashboard).toHaveBeenCalledTimes(3);
  });
});
