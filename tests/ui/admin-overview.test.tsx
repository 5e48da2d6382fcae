// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AdminOverview } from '../../ui/admin/pages/overview/AdminOverview.tsx';
import type { DashboardStats } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane } from './admin-fake-orvane.ts';

/**
 * Overrides replace whole top-level sections, so a partial section must be written out in full.
 * The request rate has its own parameter because it lies inside server; the refresh tests use it
 * to number the answers. By default there is no sync section.
 */
function stats(overrides: Partial<DashboardStats> = {}, rps = 3.25): DashboardStats {
  return {
    server: {
      rps,
      p95Ms: 41.6,
      cpuPercent: 12.4,
      avgMs: 18.5,
      memory: { rssMb: 211.7 },
      uptimeSeconds: 90061,
    },
    data: { users: { active: 7, total: 12 }, apiKeys: { active: 4 }, auditLogsLast24h: 33 },
    crons: { enabled: 5, total: 6, errored: 0 },
    security: { blockedIps: 0, lockedAccounts: 1 },
    ...overrides,
  };
}

/** Lets pending answers settle inside React's act. */
const settle = () => act(async () => {});
/**
 * The async variant lets promises settle between timers, so a load started by an interval can
 * finish within the same call. The void makes the act callback resolve to undefined.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** Runs `count` refresh periods, each in its own act so that each one renders. */
async function periods(count: number) {
  // One single long advance would put all the answers in one act, and React could merge their
  // updates into fewer renders.
  for (let i = 0; i < count; i++) await advance(15_000);
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so the view's interval is cleared on the clock
// that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AdminOverview', () => {
  it('shows the tiles of an answer', async () => {
    // The dashboard answer can be given as a plain value, as here, or as a function when it has to
    // change from call to call.
    installOrvane({
      getDashboard: stats({
        crons: { enabled: 5, total: 6, errored: 2 },
        sync: {
          errors: 3,
          lastRuns: [
            { id: 'a', resource: 'contacts', direction: 'push', rowsSynced: 10, status: 'success' },
            { id: 'b', resource: 'membres', direction: 'pull', rowsSynced: 250, status: 'error' },
            { id: 'c', resource: 'dons', direction: 'pull', rowsSynced: 40, status: 'success' },
          ],
        },
      }),
    });
    const { container } = render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    // The figures are rounded to whole numbers, except the rate: 41.6 gives 42 ms, 18.5 gives 19
    // ms, 211.7 gives 212 Mo, but 3.25 gives 3.3. The uptime of 90061 s is 86400 + 3600 + 61,
    // shown as one day and one hour.
    for (const text of [
      "Vue d'ensemble",
      'État du système en temps réel',
      'Utilisateurs actifs',
      '12 au total',
      'p95 42 ms',
      '3.3 req/s',
      '12% CPU',
      '19 ms',
      '5/6',
      '2 en erreur',
      '3 erreur(s) en attente',
      'Clés API actives',
      '212 Mo',
      'up 1j 1h',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The runs arrive with 10, 250 and 40 rows and are listed with the largest first. The leading
    // digit is the rank in that list, not part of the data.
    const runs = [...container.querySelectorAll('ol li')].map((li) => li.textContent);
    expect(runs).toEqual([
      '1membres (pull)250 ligneserror',
      '2dons (pull)40 lignessuccess',
      '3contacts (push)10 lignessuccess',
    ]);
  });

  it.each([
    [0, 'neutral'],
    [1, 'alert'],
  ])('blocked addresses and locked accounts at %i use the %s tone', async (count, tone) => {
    installOrvane({ getDashboard: stats({ security: { blockedIps: count, lockedAccounts: count } }) });
    render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    for (const label of ['IP bloquées', 'Comptes verrouillés']) {
      // The tone is looked up from the label's parent, so each tile is checked on its own and the
      // other one cannot satisfy the test.
      const tile = screen.getByText(label).parentElement!;
      expect(tile.querySelector('[data-tone]')!.getAttribute('data-tone')).toBe(tone);
    }
  });

  it('reads an answer without sync as having no errors and no runs', async () => {
    installOrvane({ getDashboard: stats({ sync: undefined }) });
    render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Aucune erreur de synchronisation')).toBeTruthy();
    expect(screen.getByText('Aucune exécution récente.')).toBeTruthy();
  });

  it('refreshes every 15 seconds from its appearance and stops when it leaves', async () => {
    let n = 0;
    // Numbers the answers through the rate, so no two refreshes return the same figures.
    const fake = installOrvane({ getDashboard: async () => stats({}, n++) });
    const view = render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    expect(fake.getDashboard).toHaveBeenCalledTimes(1);
    // One millisecond short of the period nothing may happen; the next millisecond completes it
    // and triggers the second load.
    await advance(14_999);
    expect(fake.getDashboard).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fake.getDashboard).toHaveBeenCalledTimes(2);
    // Three more periods on top of the two loads so far make five.
    await periods(3);
    expect(fake.getDashboard).toHaveBeenCalledTimes(5);
    view.unmount();
    // Four full periods pass after the unmount, enough to reveal an interval that was left
    // running.
    await advance(60_000);
    expect(fake.getDashboard).toHaveBeenCalledTimes(5);
  });

  it('draws the sparklines from the second answer and keeps the 20 latest values', async () => {
    let n = 0;
    installOrvane({ getDashboard: async () => stats({}, n++) });
    const { container } = render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    // One answer gives one value, and a line needs two, so the sparklines appear with the second
    // load.
    expect(container.querySelectorAll('polyline')).toHaveLength(0);
    await advance(15_000);
    expect(container.querySelectorAll('polyline')).toHaveLength(3);
    // Two answers plus 19 make 21, with rates 0 to 20. Keeping 20 of them drops the oldest.
    await periods(19);
    const points = () => container.querySelector('polyline')!.getAttribute('points')!.split(' ');
    expect(points()).toHaveLength(20);
    // Values 1..20: the first (0) was dropped, so the lowest point is 1, not on the lower edge.
    expect(points()[0]).toBe(`0,${28 - (1 / 20) * 26}`);
  });

  it('shows the placeholder while a periodic load runs', async () => {
    // Filled by the second load with the function that releases its answer, so the test decides
    // how long that load stays pending.
    let hold: (() => void) | undefined;
    let n = 0;
    installOrvane({
      getDashboard: () =>
        n++ === 0 ? Promise.resolve(stats()) : new Promise((res) => (hold = () => res(stats()))),
    });
    render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
    await advance(15_000);
    // The placeholder comes back during a refresh as well, although figures were already on the
    // page.
    expect(screen.getByTestId('dashboard-placeholder')).toBeTruthy();
    hold!();
    await settle();
    expect(screen.getByText('Utilisateurs actifs')).toBeTruthy();
  });

  it('shows the failure block, retries on "Réessayer" and at the next period', async () => {
    let fail = true;
    const fake = installOrvane({
      getDashboard: async () => {
        if (fail) throw new Error('Internal Server Error');
        return stats();
      },
    });
    render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Impossible de charger le tableau de bord')).toBeTruthy();
    expect(screen.getByText('Réessaie dans quelques instants.')).toBeTruthy();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    // The retry fails too, since the flag is still set. It proves that the click starts a load at
    // once, without waiting for the period.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(fake.getDashboard).toHaveBeenCalledTimes(2);
    fail = false;
    // Recovery comes from the timer and not from a click, so the interval must keep running after
    // failures.
    await advance(15_000);
    expect(screen.getByText('Utilisateurs actifs')).toBeTruthy();
  });

  it('shows nothing and hands over once when the session expired', async () => {
    // reject needs Promise as its receiver, hence the bind. Binding also means the rejected
    // promise is created when the view asks for it, not beforehand with nobody to handle it.
    installOrvane({ getDashboard: Promise.reject.bind(Promise, new Error(EXPIRED)) });
    const onLoggedOut = vi.fn();
    const { container } = render(<AdminOverview onNavigate={() => {}} onLoggedOut={onLoggedOut} />);
    await settle();
    expect(container.innerHTML).toBe('');
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
  });

  // These answers resolve instead of rejecting, so the failure block depends on the view checking
  // their shape. Even a count sent as the text "5" is refused rather than displayed.
  it.each([
    ['nothing', null],
    ['an answer without its server figures', { ...stats(), server: undefined }],
    ['a text in place of a count', { ...stats(), crons: { enabled: '5', total: 6, errored: 0 } }],
  ])('shows the failure block for %s', async (_, answer) => {
    installOrvane({ getDashboard: answer });
    render(<AdminOverview onNavigate={() => {}} onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Impossible de charger le tableau de bord')).toBeTruthy();
  });

  it('opens the clients view from "Nouveau client"', async () => {
    installOrvane({ getDashboard: stats() });
    const onNavigate = vi.fn();
    render(<AdminOverview onNavigate={onNavigate} onLoggedOut={() => {}} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Nouveau client' }));
    expect(onNavigate).toHaveBeenCalledWith('clients');
  });
});
