// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminCache } from '../../ui/admin/pages/cache/AdminCache.tsx';
import { formatTtl } from '../../ui/admin/pages/cache/cache-view.ts';
import type { CacheStats } from '../../ui/admin/pages/system-api.ts';
import { advance, deferred, EXPIRED, installOrvane, settle } from './support/system-pages.tsx';

/**
 * The totals and entry lists differ on purpose, so the tests can tell which one feeds each number.
 * The totals add up to 4 + 2 + 1 + 1 + 5 = 13, while only 8 entries are listed. The c-2 entries
 * span three services, k4 has no client, and c-9 is absent from the client list. The last module's
 * scope is neither global nor client, so it adds to the overall total alone.
 */
const stats: CacheStats = {
  modules: [
    {
      service: 'sirene',
      scope: 'client',
      totalEntries: 4,
      entries: [
        { key: 'k1', ttlRemainingMs: 1000, clientId: 'c-1' },
        { key: 'k2', ttlRemainingMs: 1000, clientId: 'c-2' },
        { key: 'k3', ttlRemainingMs: 1000, clientId: 'c-2' },
        { key: 'k4', ttlRemainingMs: 1000 },
      ],
    },
    {
      service: 'api-version',
      scope: 'global',
      totalEntries: 2,
      entries: [{ key: 'health', ttlRemainingMs: 89_999 }],
    },
    {
      service: 'ohme',
      scope: 'client',
      totalEntries: 1,
      entries: [{ key: 'k5', ttlRemainingMs: 1, clientId: 'c-2' }],
    },
    {
      service: 'helloasso',
      scope: 'client',
      totalEntries: 1,
      entries: [
        { key: 'k6', ttlRemainingMs: 1, clientId: 'c-2' },
        { key: 'k7', ttlRemainingMs: 1, clientId: 'c-9' },
      ],
    },
    { service: 'odd', scope: 'other', totalEntries: 5, entries: [] },
  ],
};

const clients = {
  data: [
    { id: 'c-1', name: 'Association Les Amis' },
    { id: 'c-2', name: 'Fédération du Nord' },
  ],
};

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // Only the interval functions are faked, so refresh ticks fire when a test advances the clock.
  // Promises and setTimeout stay real, which lets user-event's own delays finish without being
  // driven by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  user = userEvent.setup();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval still running is cleared
  // through the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Each test gets fresh mocks, so call counts start at zero and a test can override one answer
 * without affecting the next.
 */
function fake() {
  return installOrvane({
    getCacheStats: vi.fn(async () => stats),
    listClients: vi.fn(async () => clients),
    clearCacheService: vi.fn(async () => undefined),
    clearCacheClient: vi.fn(async () => undefined),
  });
}

/**
 * Reads the card titles in document order from the section around the "Client" heading. Comparing
 * the whole array therefore checks the sort and the filter as well as the names.
 */
const clientHeadings = () =>
  Array.from(
    screen.getByRole('heading', { name: 'Client' }).parentElement!.querySelectorAll('h3'),
    (h) => h.textContent,
  );

describe('AdminCache', () => {
  it('counts every module, groups client entries by client, most services first, and names them from page 1', async () => {
    const api = fake();
    render(<AdminCache onLoggedOut={() => {}} />);
    expect(screen.getByTestId('cache-placeholder')).toBeTruthy();
    await settle();
    expect(api.listClients).toHaveBeenCalledWith({ page: 1, limit: 100 });
    // 13 is the sum of totalEntries, including the module with the unfamiliar scope; counting the
    // listed entries would give 8.
    expect(screen.getByTestId('counter-Entrées en cache').textContent).toBe('13');
    expect(screen.getByTestId('counter-Services globaux').textContent).toBe('1');
    // The three are c-1, c-2 and c-9. The entry without a clientId adds no client.
    expect(screen.getByTestId('counter-Clients actifs').textContent).toBe('3');

    // c-2 comes first with three services. The other two have one service each, and c-9 is titled
    // by its id because the client list has no name for it.
    expect(clientHeadings()).toEqual(['Fédération du Nord', 'Association Les Amis', 'c-9']);
    // The card is found by climbing to the nearest div.flex-col, so this lookup depends on that
    // class staying on the card's container.
    const nord = screen.getByText('Fédération du Nord').closest('div.flex-col') as HTMLElement;
    expect(within(nord).getByText('3 services actifs')).toBeTruthy();
    // Keys are counted per service within one client: c-2 has k2 and k3 in sirene, then one key
    // each in ohme and helloasso.
    expect(within(nord).getByText('2 clés')).toBeTruthy();
    expect(within(nord).getAllByText('1 clé')).toHaveLength(2);
    const amis = screen.getByText('Association Les Amis').closest('div.flex-col') as HTMLElement;
    expect(within(amis).getByText('1 service actif')).toBeTruthy();

    const global = screen.getByText('api-version').closest('div.flex-col') as HTMLElement;
    // The card shows totalEntries, 2 here, although a single entry is listed.
    expect(within(global).getByText('2')).toBeTruthy();
    expect(within(global).getByText('2min')).toBeTruthy();
  });

  it('filters client cards by display name at each keystroke, case ignored, the id standing in for unknown names', async () => {
    const api = fake();
    render(<AdminCache onLoggedOut={() => {}} />);
    await settle();
    const field = screen.getByPlaceholderText('Filtrer par nom de client…');
    await user.type(field, 'NORD');
    expect(clientHeadings()).toEqual(['Fédération du Nord']);
    await user.clear(field);
    await user.type(field, 'c-9');
    expect(clientHeadings()).toEqual(['c-9']);
    await user.clear(field);
    await user.type(field, 'zzz');
    expect(screen.getByText('Aucun cache actif côté client.')).toBeTruthy();
    // The filter hides cards but leaves the counters alone, and the call count below shows that
    // typing asks the server for nothing.
    expect(screen.getByTestId('counter-Clients actifs').textContent).toBe('3');
    expect(api.getCacheStats).toHaveBeenCalledTimes(1);
  });

  it('clears a service or a client without confirmation, then reloads keeping the content until the answer', async () => {
    const api = fake();
    render(<AdminCache onLoggedOut={() => {}} />);
    await settle();
    const next = deferred<CacheStats>();
    // Queued after the first load has used the default answer, so the held promise goes to the
    // reload that follows the clearing.
    api.getCacheStats.mockReturnValueOnce(next.promise);
    // getByRole throws on several matches, so this also requires that just one card, the global
    // one, offers the button.
    await user.click(screen.getByRole('button', { name: 'Vider ce service' }));
    await settle();
    expect(api.clearCacheService).toHaveBeenCalledWith('api-version');
    expect(api.getCacheStats).toHaveBeenCalledTimes(2);
    // The second load has been sent but not answered, and the old card must still be on screen.
    expect(screen.getByText('api-version')).toBeTruthy();
    next.resolve({ modules: [] });
    await settle();
    expect(
      screen.getByText("Aucun cache global actif — normal tant qu'aucun module ne l'utilise."),
    ).toBeTruthy();

    api.getCacheStats.mockResolvedValue(stats);
    // One tick brings the cards back and makes the third load, the baseline for the count after
    // the failed clearing.
    await advance(30_000);
    const card = screen.getByText('Fédération du Nord').closest('div.flex-col') as HTMLElement;
    api.clearCacheClient.mockRejectedValueOnce(new Error('Forbidden'));
    await user.click(within(card).getByRole('button', { name: 'Vider pour ce client' }));
    await settle();
    expect(api.clearCacheClient).toHaveBeenCalledWith('c-2');
    expect(api.getCacheStats).toHaveBeenCalledTimes(3); // a failed clearing loads nothing
    // The error's message must not reach the page either.
    expect(screen.queryByText('Forbidden')).toBeNull();
  });

  it('a failed refresh shows only the failure block, the filter survives, and the next tick brings the content back', async () => {
    const api = fake();
    render(<AdminCache onLoggedOut={() => {}} />);
    await settle();
    await user.type(screen.getByPlaceholderText('Filtrer par nom de client…'), 'amis');
    // Only the client list fails while the cache figures still arrive; one failed call of the two
    // is enough to replace the whole page.
    api.listClients.mockRejectedValueOnce(new Error('Bad Gateway'));
    await advance(30_000);
    expect(screen.getByText('Impossible de charger le cache')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Cache' })).toBeNull();
    await advance(30_000);
    // The field disappeared with the rest of the content, so its text must be held somewhere that
    // outlasts the failure block.
    expect((screen.getByPlaceholderText('Filtrer par nom de client…') as HTMLInputElement).value).toBe(
      'amis',
    );
    expect(clientHeadings()).toEqual(['Association Les Amis']);
    // One load at mount plus two ticks; the tick that failed counts too.
    expect(api.getCacheStats).toHaveBeenCalledTimes(3);
  });

  it('stops its 30 s timer when it leaves, and leaves on the expiry text', async () => {
    const api = fake();
    const view = render(<AdminCache onLoggedOut={() => {}} />);
    await settle();
    await advance(60_000);
    // The load at mount plus the ticks at 30 s and 60 s make three.
    expect(api.getCacheStats).toHaveBeenCalledTimes(3);
    view.unmount();
    // Three more ticks would fit in this span, so an interval left running after the unmount would
    // raise the count.
    await advance(90_000);
    expect(api.getCacheStats).toHaveBeenCalledTimes(3);

    api.getCacheStats.mockRejectedValue(new Error(EXPIRED));
    const onLoggedOut = vi.fn();
    const { container } = render(<AdminCache onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    // On expiry the page calls back once and renders nothing, not even the failure block.
    expect(container.innerHTML).toBe('');
  });
});

// Rounding happens at each unit in turn, and the cases sit on its edges. 89,999 ms becomes 90 s,
// then 1.5 min, hence "2min"; dividing straight into minutes would give 1.49998 and "1min".
// Likewise 3,570,000 ms is 59.5 min, which rounds to 60 and so reads "1h". Zero and negative
// values read as expired, while 400 ms still reads "0s".
describe('formatTtl', () => {
  it.each([
    [0, 'expiré'],
    [-5, 'expiré'],
    [400, '0s'],
    [59_400, '59s'],
    [59_500, '1min'],
    [89_999, '2min'],
    [3_570_000, '1h'],
    [5_400_000, '2h'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTtl(ms)).toBe(text);
  });
});
