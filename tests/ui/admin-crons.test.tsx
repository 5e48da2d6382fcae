// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminCrons } from '../../ui/admin/pages/crons/AdminCrons.tsx';
import type { CronJob } from '../../ui/admin/pages/system-api.ts';
import { badgeVariant, deferred, EXPIRED, installOrvane, settle } from './support/system-pages.tsx';

// restoreAllMocks gives back the real Date.now, which one test below pins ten minutes ahead; left
// in place, it would shift the relative times of the tests that follow.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The defaults describe an enabled, idle task that has never run and has no error, so an unpatched
 * one gets the OK badge. Name and description contain the id, which keeps them unique as long as
 * ids are.
 */
const cron = (id: string, patch: Partial<CronJob>): CronJob => ({
  id,
  name: `Tâche ${id}`,
  description: `Description ${id}`,
  expression: '*/5 * * * *',
  category: 'maintenance',
  enabled: true,
  running: false,
  lastRun: null,
  lastError: null,
  ...patch,
});

/**
 * 90 seconds is 1.5 minutes and is shown as 2 min. The time the test itself takes does not matter,
 * since the text would only change after another minute.
 */
const ninetySecondsAgo = () => new Date(Date.now() - 90_000).toISOString();

describe('AdminCrons', () => {
  it('shows each state badge by its first rule, the counters and the card lines', async () => {
    // The four tasks pin the order of the rules: disabled beats error, error beats running, and OK
    // is what remains. Task a meets the first three conditions at once, c meets two, and the empty
    // lastError of d counts as no error.
    const crons = [
      cron('a', { enabled: false, lastError: 'ECONNREFUSED', running: true }),
      cron('b', { running: true }),
      cron('c', { running: true, lastError: 'Timeout' }),
      cron('d', { lastError: '', lastRun: ninetySecondsAgo() }),
    ];
    installOrvane({ getCrons: vi.fn(async () => crons) });
    render(<AdminCrons onLoggedOut={() => {}} />);
    await settle();

    const badges = crons.map((c) => {
      const card = screen.getByText(c.name).closest('.admin-tile-enter') as HTMLElement;
      // The anchors demand the exact badge wording, and getByText throws on a second match, so
      // this also proves that a card has a single badge.
      const badge = within(card).getByText(/^(Désactivée|En erreur|En cours|OK)$/);
      return [badge.textContent, badgeVariant(badge)];
    });
    expect(badges).toEqual([
      ['Désactivée', 'muted'],
      ['En cours', 'secondary'],
      ['En erreur', 'destructive'],
      ['OK', 'success'],
    ]);
    expect(screen.getByText('ECONNREFUSED')).toBeTruthy(); // a disabled task still shows its error
    expect(screen.getByText('Dernière exécution il y a 2 min')).toBeTruthy();
    // Tasks a, b and c have no last run; d is the one that has.
    expect(screen.getAllByText('Jamais exécutée')).toHaveLength(3);
    expect(screen.getByTestId('counter-Actives').textContent).toBe('3');
    expect(screen.getByTestId('counter-Désactivées').textContent).toBe('1');
    const errored = screen.getByTestId('counter-En erreur');
    // Errors are counted from lastError and not from the badge: a and c make 2, although a shows
    // "Désactivée". The count therefore overlaps the active and disabled ones, which add up to the
    // 4 tasks.
    expect(errored.textContent).toBe('2');
    expect(errored.className).toContain('text-destructive');
  });

  it('with no task in error the count reads 0 in the normal tone', async () => {
    installOrvane({ getCrons: vi.fn(async () => [cron('a', {})]) });
    render(<AdminCrons onLoggedOut={() => {}} />);
    await settle();
    const errored = screen.getByTestId('counter-En erreur');
    expect(errored.textContent).toBe('0');
    expect(errored.className).not.toContain('text-destructive');
  });

  it('"Actualiser" shows the placeholder until the answer, and a failure replaces the list with a retry', async () => {
    const api = installOrvane({ getCrons: vi.fn(async () => [cron('a', {})]) });
    const user = userEvent.setup();
    render(<AdminCrons onLoggedOut={() => {}} />);
    await settle();
    // A promise settled by hand holds the reload open, so the placeholder and the disabled button
    // can be observed. It replaces one answer only; the retry further down gets the original list
    // again.
    const pending = deferred<CronJob[]>();
    api.getCrons.mockReturnValueOnce(pending.promise);
    await user.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(screen.getByTestId('crons-placeholder')).toBeTruthy();
    expect(screen.queryByText('Tâche a')).toBeNull();
    expect((screen.getByRole('button', { name: 'Actualiser' }) as HTMLButtonElement).disabled).toBe(true);
    pending.reject(new Error('Service Unavailable'));
    await settle();
    expect(screen.getByText('Impossible de charger les tâches planifiées')).toBeTruthy();
    expect(screen.getByText('Réessaie dans quelques instants.')).toBeTruthy();
    // The server's wording is withheld; only the fixed French texts appear.
    expect(screen.queryByText('Service Unavailable')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByText('Tâche a')).toBeTruthy();
  });

  it('keeps the relative times it first told until "Actualiser" loads the list again', async () => {
    const lastRun = ninetySecondsAgo();
    const api = installOrvane({ getCrons: vi.fn(async () => [cron('a', { lastRun })]) });
    const user = userEvent.setup();
    const { rerender } = render(<AdminCrons onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Dernière exécution il y a 2 min')).toBeTruthy();

    const tenMinutesLater = Date.now() + 10 * 60_000;
    // If the view read the clock at each render, the rerender below would already say 12 min.
    // Staying at 2 shows that the reference time is kept from the load.
    vi.spyOn(Date, 'now').mockReturnValue(tenMinutesLater);
    rerender(<AdminCrons onLoggedOut={() => {}} />);
    expect(screen.getByText('Dernière exécution il y a 2 min')).toBeTruthy();

    api.getCrons.mockResolvedValueOnce([cron('a', { lastRun })]);
    await user.click(screen.getByRole('button', { name: 'Actualiser' }));
    await settle();
    // The last run is the same as before, so only the reference time has moved: 1.5 + 10 = 11.5
    // minutes, shown as 12.
    expect(screen.getByText('Dernière exécution il y a 12 min')).toBeTruthy();
  });

  it('an empty list says so; the expiry text leaves the view and shows nothing', async () => {
    installOrvane({ getCrons: vi.fn(async () => []) });
    render(<AdminCrons onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Aucune tâche planifiée enregistrée')).toBeTruthy();
    // Unmounting the first view here keeps its content out of the second half, which checks a
    // container of its own.
    cleanup();

    installOrvane({ getCrons: vi.fn(async () => Promise.reject(new Error(EXPIRED))) });
    const onLoggedOut = vi.fn();
    const { container } = render(<AdminCrons onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
  });
});
