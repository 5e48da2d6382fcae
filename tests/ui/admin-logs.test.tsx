// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminLogs } from '../../ui/admin/pages/logs/AdminLogs.tsx';
import { dayStartIso, levelVariant, requestLogParams } from '../../ui/admin/pages/logs/log-filters.ts';
import { pagerLabel } from '../../ui/admin/pages/paging.ts';
import {
  advance,
  badgeVariant,
  EXPIRED,
  installOrvane,
  settle,
  stubLayout,
} from './support/system-pages.tsx';

/**
 * `total` and `pages` are independent of the rows built, so two rows can pose as page 1 of 120
 * entries. Levels cycle with the index: row 0 is info, row 1 is warn.
 */
const systemPage = (total: number, pages: number, count = 2) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: `s${i}`,
    createdAt: '2026-03-02T10:00:00.000Z',
    level: ['info', 'warn', 'error', 'debug'][i % 4],
    message: `Message ${i}`,
  })),
  total,
  pages,
});

/**
 * One row per status class, in the order the badge check expects: 503, 404, 201, 302. The address
 * is null in the first row, given in the second and absent from the last two.
 */
const requestPage = {
  data: [
    {
      id: 1,
      createdAt: '2026-03-02T10:00:00.000Z',
      method: 'GET',
      route: '/v1/a',
      statusCode: 503,
      elapsedMs: 12,
      ip: null,
    },
    {
      id: 2,
      createdAt: '2026-03-02T10:00:00.000Z',
      method: 'POST',
      route: '/v1/b',
      statusCode: 404,
      elapsedMs: 7,
      ip: '10.0.0.2',
    },
    {
      id: 3,
      createdAt: '2026-03-02T10:00:00.000Z',
      method: 'GET',
      route: '/v1/c',
      statusCode: 201,
      elapsedMs: 3,
    },
    {
      id: 4,
      createdAt: '2026-03-02T10:00:00.000Z',
      method: 'GET',
      route: '/v1/d',
      statusCode: 302,
      elapsedMs: 3,
    },
  ],
  total: 120,
  pages: 3,
};

/**
 * Recreated before each test, and shared so that `chooseLevel` can use it without a parameter.
 */
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the pages' periods are faked; the testing library keeps its real timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  stubLayout();
  user = userEvent.setup();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that the page clears its interval with the
  // same faked clearInterval world it was started in.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Must be called before rendering, as the page loads on mounting. By default both lists answer
 * with 120 entries over 3 pages; a test overrides the one it cares about.
 */
function fake(
  overrides: Partial<Record<'listSystemLogs' | 'listApiRequestLogs', ReturnType<typeof vi.fn>>> = {},
) {
  return installOrvane({
    listSystemLogs: vi.fn(async () => systemPage(120, 3)),
    listApiRequestLogs: vi.fn(async () => requestPage),
    ...overrides,
  });
}

/**
 * Changes the draft filter only. A test still has to press 'Appliquer' before the level reaches a
 * request.
 */
async function chooseLevel(name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Niveau' }));
  await user.click(await screen.findByRole('option', { name }));
}

describe('AdminLogs, system tab', () => {
  it('opens on the system tab with page 1, 50 entries and no filter, then shows counter, cards and pager', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    expect(screen.getByText('Rétention : 30 jours glissants (purge automatique quotidienne)')).toBeTruthy();
    // Checked before `settle`, while the first answer is still outstanding.
    expect(screen.getByTestId('logs-placeholder')).toBeTruthy();
    await settle();
    expect(api.listSystemLogs).toHaveBeenCalledTimes(1);
    // An untouched form sends the page and the limit alone, with no empty filter values.
    expect(api.listSystemLogs).toHaveBeenCalledWith({ page: 1, limit: 50 });
    expect(screen.getByTestId('counter-Entrées').textContent).toBe('120');
    expect(screen.getByText('120 entrées — page 1 / 3')).toBeTruthy();
    const cards = screen.getAllByTestId('log-card');
    expect(cards.map((card) => within(card).getByText(/^Message/).textContent)).toEqual([
      'Message 0',
      'Message 1',
    ]);
    expect(badgeVariant(within(cards[1]!).getByText('warn'))).toBe('muted');
  });

  it('sends the applied filters with day starts in UTC, drops an unset level and keeps them across pages', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();

    await chooseLevel('warn');
    await user.type(screen.getByPlaceholderText('Filtrer par message…'), ' Disque ');
    fireEvent.change(screen.getByLabelText('Depuis le'), { target: { value: '2026-03-01' } });
    fireEvent.change(screen.getByLabelText("Jusqu'au"), { target: { value: '2026-03-05' } });
    expect(api.listSystemLogs).toHaveBeenCalledTimes(1); // editing alone loads nothing
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    await settle();
    // Both dates become the start of their day in UTC, so dateTo is midnight at the beginning of 5
    // March. The search text keeps its surrounding blanks.
    expect(api.listSystemLogs).toHaveBeenLastCalledWith({
      level: 'warn',
      search: ' Disque ',
      dateFrom: '2026-03-01T00:00:00.000Z',
      dateTo: '2026-03-05T00:00:00.000Z',
      page: 1,
      limit: 50,
    });

    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    // Paging reuses the applied filters: the level is still 'warn' on page 2.
    expect(api.listSystemLogs).toHaveBeenLastCalledWith(expect.objectContaining({ level: 'warn', page: 2 }));

    await chooseLevel('Tous niveaux');
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    await settle();
    const last = api.listSystemLogs.mock.lastCall![0] as Record<string, unknown>;
    // Checks the key itself, because toHaveBeenCalledWith would accept a level that is present but
    // undefined. Applying also goes back from page 2 to page 1.
    expect(last).not.toHaveProperty('level');
    expect(last.page).toBe(1);
  });

  it('applying an unedited draft on page 1 loads nothing, an edit undone still counts; reset clears and returns to page 1', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    await settle();
    // Still the opening load: with nothing edited and page 1 showing, applying has nothing to do.
    expect(api.listSystemLogs).toHaveBeenCalledTimes(1);

    const search = screen.getByPlaceholderText('Filtrer par message…');
    // The text ends up empty as before, yet the draft counts as edited, so applying loads a second
    // time.
    await user.type(search, 'x');
    await user.clear(search);
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    await settle();
    expect(api.listSystemLogs).toHaveBeenCalledTimes(2);

    // 'abc' is typed but not applied, so paging must leave it out: the request for page 3 has no
    // search. Resetting then empties the field and returns to page 1.
    await user.type(search, 'abc');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    expect(api.listSystemLogs).toHaveBeenLastCalledWith({ page: 3, limit: 50 });
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    await settle();
    expect((search as HTMLInputElement).value).toBe('');
    expect(api.listSystemLogs).toHaveBeenLastCalledWith({ page: 1, limit: 50 });
  });

  it('reloads every 15 s from opening, whatever other loads happen, and stops when the view leaves', async () => {
    const api = fake();
    const view = render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    await advance(10_000);
    // Would push the next refresh to 25 s if loading restarted the period.
    await user.click(screen.getByRole('button', { name: 'Suivant' })); // a load of its own at 10 s
    await settle();
    expect(api.listSystemLogs).toHaveBeenCalledTimes(2);
    // Time now stands at 15 s, giving the third load: opening, paging, first tick. The tick asks
    // for page 2, the page on screen, not the one shown when the timer started.
    await advance(5_000); // the first tick still falls at 15 s
    expect(api.listSystemLogs).toHaveBeenCalledTimes(3);
    expect(api.listSystemLogs).toHaveBeenLastCalledWith({ page: 2, limit: 50 });
    // Covers the ticks at 30 s and 45 s, so the count goes from 3 to 5.
    await advance(30_000);
    expect(api.listSystemLogs).toHaveBeenCalledTimes(5);
    view.unmount();
    // Four periods pass after unmounting and the count stays at 5, so the interval was cleared.
    await advance(60_000);
    expect(api.listSystemLogs).toHaveBeenCalledTimes(5);
  });

  it('a failed refresh keeps the counter, shows the failure block, and the next good tick brings the cards back', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    // Rejects the next call alone; later calls answer normally again, which is what lets the
    // following tick recover.
    api.listSystemLogs.mockRejectedValueOnce(new Error('Bad Gateway'));
    await advance(15_000);
    expect(screen.getByText('Impossible de charger les logs système')).toBeTruthy();
    // The message of the error stays hidden behind the page's own title. The counter keeps the
    // last known 120, while the cards and the pager give way to the failure block.
    expect(screen.queryByText('Bad Gateway')).toBeNull();
    expect(screen.getByTestId('counter-Entrées').textContent).toBe('120');
    expect(screen.queryAllByTestId('log-card')).toHaveLength(0);
    expect(screen.queryByText(/page 1 \/ 3/)).toBeNull();
    await advance(15_000);
    expect(screen.getAllByTestId('log-card')).toHaveLength(2);

    api.listSystemLogs.mockRejectedValueOnce(new Error('Bad Gateway'));
    await advance(15_000);
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    // Opening, failed tick, good tick, failed tick, retry: five calls, the last one made by the
    // button without waiting for a tick.
    expect(api.listSystemLogs).toHaveBeenCalledTimes(5);
    expect(screen.getAllByTestId('log-card')).toHaveLength(2);
  });

  it('an empty page shows the no-match block without pager', async () => {
    fake({ listSystemLogs: vi.fn(async () => ({ data: [], total: 0, pages: 0 })) });
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Aucun log ne correspond à ces filtres')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it('the expiry text hands over to onLoggedOut and the tab shows nothing', async () => {
    fake({ listSystemLogs: vi.fn(async () => Promise.reject(new Error(EXPIRED))) });
    const onLoggedOut = vi.fn();
    render(<AdminLogs onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    // On expiry even the filters disappear, and no failure block takes their place, since the
    // owner of onLoggedOut takes over.
    expect(screen.queryByPlaceholderText('Filtrer par message…')).toBeNull();
    expect(screen.queryByText('Impossible de charger les logs système')).toBeNull();
  });
});

describe('AdminLogs, request tab', () => {
  it('sends the method as typed and the code as a number, and draws status badges and addresses', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    await user.click(screen.getByRole('tab', { name: 'Requêtes API' }));
    await settle();
    expect(api.listApiRequestLogs).toHaveBeenCalledWith({ page: 1, limit: 50 });
    expect(screen.getByTestId('counter-Requêtes').textContent).toBe('120');
    expect(screen.getByText('120 requêtes — page 1 / 3')).toBeTruthy();

    const cards = screen.getAllByTestId('log-card');
    // The pattern accepts exactly three digits, which picks the status code and not the duration
    // or the route. 5xx is destructive, 4xx muted, and both 201 and 302 count as success.
    expect(cards.map((card) => badgeVariant(within(card).getByText(/^\d{3}$/)))).toEqual([
      'destructive',
      'muted',
      'success',
      'success',
    ]);
    // A null address is drawn as a dash.
    expect(within(cards[0]!).getByText('12 ms · —')).toBeTruthy();
    expect(within(cards[1]!).getByText('7 ms · 10.0.0.2')).toBeTruthy();

    await user.type(screen.getByPlaceholderText('Méthode (ex. GET)'), 'get');
    await user.type(screen.getByPlaceholderText('Code'), '404');
    await user.type(screen.getByPlaceholderText('Filtrer par route…'), '/v1/clients');
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    await settle();
    // The method is not put in upper case, while the typed '404' is converted to a number.
    expect(api.listApiRequestLogs).toHaveBeenLastCalledWith({
      method: 'get',
      route: '/v1/clients',
      statusCode: 404,
      page: 1,
      limit: 50,
    });
  });

  it('switching tabs discards the other tab: back on the system tab, filters are empty and the counter waits', async () => {
    const api = fake();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await settle();
    await user.type(screen.getByPlaceholderText('Filtrer par message…'), 'abc');
    await user.click(screen.getByRole('tab', { name: 'Requêtes API' }));
    await settle();
    await advance(15_000);
    expect(api.listSystemLogs).toHaveBeenCalledTimes(1); // the closed tab's timer is gone
    // Opening the request tab made one call and its tick at 15 s the second; each tab runs its own
    // timer while it is open.
    expect(api.listApiRequestLogs).toHaveBeenCalledTimes(2);

    let answer!: (value: unknown) => void;
    // Holds back the next system answer, so the tab can be observed after it reopens and before
    // any data arrives.
    api.listSystemLogs.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await user.click(screen.getByRole('tab', { name: 'Système' }));
    await settle();
    expect((screen.getByPlaceholderText('Filtrer par message…') as HTMLInputElement).value).toBe('');
    // The earlier 120 must not reappear: the counter stays absent until the new answer brings 7.
    expect(screen.queryByTestId('counter-Entrées')).toBeNull();
    answer(systemPage(7, 1));
    await settle();
    expect(screen.getByTestId('counter-Entrées').textContent).toBe('7');
    await advance(15_000);
    expect(api.listApiRequestLogs).toHaveBeenCalledTimes(2);
  });
});

describe('log request helpers', () => {
  // 'constructor' is there because a plain lookup in an object literal would find the inherited
  // member of that name. Unlisted levels have to give undefined.
  it.each([
    ['info', 'secondary'],
    ['warn', 'muted'],
    ['error', 'destructive'],
    ['fatal', 'destructive'],
    ['debug', undefined],
    ['constructor', undefined],
  ])('level %s takes the badge variant %j', (level, variant) => {
    expect(levelVariant(level)).toBe(variant);
  });

  // 29 February exists in 2024 and passes; 30 February, a five-digit year and an empty field give
  // undefined, so no date is sent for them.
  it.each([
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2026-02-30', undefined],
    ['20261-01-01', undefined],
    ['', undefined],
  ])('day %j as an instant gives %j', (day, iso) => {
    expect(dayStartIso(day)).toBe(iso);
  });

  // Both 0 and an empty field mean no status filter; '500' becomes the number 500.
  it.each([
    ['0', undefined],
    ['', undefined],
    ['500', 500],
  ])('a code typed as %j filters on %j', (code, expected) => {
    const params = requestLogParams({ method: '', route: '', statusCode: code, dateFrom: '', dateTo: '' }, 1);
    expect(params.statusCode).toBe(expected);
  });

  // The unit gets its plural from the total: 1 requête, 120 requêtes. A page count of 0 is shown
  // as 1, so the label does not read 'page 1 / 0'.
  it.each([
    [1, 'requête', 1, 1, '1 requête — page 1 / 1'],
    [120, 'requête', 2, 3, '120 requêtes — page 2 / 3'],
    [5, 'entrée', 1, 0, '5 entrées — page 1 / 1'],
  ])('pager of %i %s on page %i of %i', (total, unit, page, pages, text) => {
    expect(pagerLabel(total, unit, page, pages)).toBe(text);
  });
});
