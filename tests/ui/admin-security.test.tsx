// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminSecurity } from '../../ui/admin/pages/security/AdminSecurity.tsx';
import type { SecurityStats } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane } from './admin-fake-orvane.ts';

// Every lookup in these tests goes through the shared `document`, so a view left mounted would
// give getByText and getByLabelText a second match and make them throw in the next test.
afterEach(cleanup);

/**
 * The IP block lasts 90_000 ms, which is 1.5 minutes and so not a whole number, while 900_000 ms
 * is exactly 15. The display and save tests both depend on that difference.
 */
const STATS: SecurityStats = {
  blockedIps: [
    { ip: '203.0.113.9', blockedUntil: '2026-05-04T10:00:00.000Z' },
    { ip: '2001:db8::1', blockedUntil: '2026-05-04T11:00:00.000Z' },
  ],
  lockedAccounts: ['j***@asso.fr'],
  config: {
    ipMaxFailures: 10,
    ipBlockDurationMs: 90_000,
    accountMaxFailures: 5,
    accountLockDurationMs: 900_000,
  },
};

/**
 * `answers` is spread after the default, so a test can replace getSecurityStats as well as add
 * other calls. The clone gives each load its own object, so nothing the page does to an answer can
 * reach STATS. The fake is installed before render because the page loads its data as soon as it
 * is mounted.
 */
function renderView(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({ getSecurityStats: async () => structuredClone(STATS), ...answers });
  const onLoggedOut = vi.fn();
  const view = render(<AdminSecurity onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

const counter = (label: string) => document.querySelector(`[data-counter="${label}"]`) as HTMLElement;
/**
 * getByLabelText throws unless exactly one control matches, so each use also checks that the label
 * is tied to its input.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('AdminSecurity display', () => {
  it('shows counters, blocked addresses, masked accounts and the thresholds in minutes', async () => {
    renderView();
    // The first address appears only once the load has been answered; the direct reads below rely
    // on this wait.
    await screen.findByText('203.0.113.9');
    // The number and its label are adjacent nodes, so textContent joins them without a space: two
    // blocked addresses give "2IP bloquées".
    expect(counter('IP bloquées').textContent).toBe('2IP bloquées');
    expect(counter('IP bloquées').innerHTML).toContain('text-destructive');
    expect(screen.getByText('j***@asso.fr')).toBeTruthy();
    expect(screen.getByText('Email masqué — utilisez le déverrouillage manuel ci-dessous.')).toBeTruthy();
    // Day, month and time are left open because the shown time may depend on the time zone of the
    // machine, while the year is 2026 in all of them. One line is expected for each of the two
    // blocked addresses.
    expect(screen.getAllByText(/^jusqu'à \d\d\/\d\d\/2026 \d\d:\d\d:\d\d$/)).toHaveLength(2);
    // Durations are shown in whole minutes: 90_000 / 60_000 = 1.5 appears as 2, and 900_000 /
    // 60_000 = 15 stays 15. The failure limits appear as stored.
    expect(
      [
        'Échecs max avant blocage IP',
        'Durée du blocage IP (minutes)',
        'Échecs max avant verrouillage compte',
        'Durée du verrouillage compte (minutes)',
      ].map((label) => field(label).value),
    ).toEqual(['10', '2', '5', '15']);
  });

  it('shows the empty lines and neutral counters when nothing is blocked', async () => {
    renderView({ getSecurityStats: async () => ({ ...STATS, blockedIps: [], lockedAccounts: [] }) });
    expect(await screen.findByText('Aucune IP bloquée.')).toBeTruthy();
    expect(screen.getByText('Aucun compte verrouillé.')).toBeTruthy();
    // The search is for the bare word, so any class built on the destructive colour fails the
    // test, not just the text one.
    expect(counter('Comptes verrouillés').innerHTML).not.toContain('destructive');
    expect(screen.getByText('Déverrouiller un compte (email complet)')).toBeTruthy();
  });

  // The last column is the title of the error block, or null where the page must hand over to
  // onLoggedOut instead of showing one.
  it.each([
    ['a failure', new Error('Bad Gateway'), 'Impossible de charger les données de sécurité'],
    ['the expiry', new Error(EXPIRED), null],
  ])('handles %s of the load', async (_, failure, title) => {
    // The rejection is permanent, so a retry fails as well. The test therefore proves the retry by
    // the number of loads, not by data appearing.
    const { onLoggedOut, container, fake, user } = renderView({
      getSecurityStats: () => Promise.reject(failure),
    });
    if (title) {
      expect(await screen.findByText(title)).toBeTruthy();
      // The page shows its own title and keeps the text of the underlying error out of sight.
      expect(screen.queryByText('Bad Gateway')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(fake.getSecurityStats).toHaveBeenCalledTimes(2));
      expect(onLoggedOut).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
      // After the expiry the page renders nothing at all, neither an error block nor old data.
      expect(container.innerHTML).toBe('');
    }
  });
});

describe('Unblocking', () => {
  it('unblocks without a question and reloads, dropping unsaved thresholds', async () => {
    const { fake, user } = renderView({ unblockIp: async () => undefined });
    await screen.findByText('2001:db8::1');
    // The edit to 42 is never saved. It is there so that the stored 10 seen at the end can only
    // come from the reload.
    await user.clear(field('Échecs max avant blocage IP'));
    await user.type(field('Échecs max avant blocage IP'), '42');
    // The buttons follow the order of blockedIps, so index 1 belongs to 2001:db8::1.
    await user.click(screen.getAllByRole('button', { name: 'Débloquer' })[1]!);
    expect(fake.unblockIp).toHaveBeenCalledWith('2001:db8::1');
    // One load comes from mounting and the second from the successful unblock.
    await waitFor(() => expect(fake.getSecurityStats).toHaveBeenCalledTimes(2));
    // The fake answers from the same STATS, so the address is listed again even though it was
    // unblocked.
    await screen.findByText('2001:db8::1');
    expect(field('Échecs max avant blocage IP').value).toBe('10');
  });

  it('reports nothing and reloads nothing when the unblock fails', async () => {
    const { fake, user } = renderView({ unblockIp: () => Promise.reject(new Error('Not Found')) });
    await user.click((await screen.findAllByRole('button', { name: 'Débloquer' }))[0]!);
    // Waiting for the call itself is needed because a failed unblock leaves no visible sign to
    // wait for. The single load counted next is the one from mounting.
    await waitFor(() => expect(fake.unblockIp).toHaveBeenCalled());
    expect(fake.getSecurityStats).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Not Found')).toBeNull();
  });
});

describe('Unlocking an account', () => {
  // The three cases are an empty field, text without an @, and `a@b`. The last one passes the
  // browser's own rule for email inputs, so refusing it takes a stricter check by the page.
  it.each(['', 'pas-une-adresse', 'a@b'])('refuses %j before sending', async (typed) => {
    const { fake, user } = renderView({ unlockAccount: async () => undefined });
    await screen.findByText('j***@asso.fr');
    // The empty case leaves the field untouched and goes straight to the button.
    if (typed) await user.type(screen.getByPlaceholderText('prenom.nom@exemple.fr'), typed);
    await user.click(screen.getByRole('button', { name: 'Déverrouiller' }));
    expect(fake.unlockAccount).not.toHaveBeenCalled();
    const input = screen.getByPlaceholderText('prenom.nom@exemple.fr') as HTMLInputElement;
    // The refusal is reported through the input's validity message, not as text in the page, so it
    // is read from the element.
    expect(input.validationMessage).toMatch(/^Veuillez/);
  });

  it('sends the address trimmed, empties the field and keeps the chips until a reload', async () => {
    const { fake, user } = renderView({ unlockAccount: async () => undefined });
    await screen.findByText('j***@asso.fr');
    // The two spaces on each side must be gone from the argument of unlockAccount.
    await user.type(screen.getByPlaceholderText('prenom.nom@exemple.fr'), '  jean@asso.fr  ');
    await user.click(screen.getByRole('button', { name: 'Déverrouiller' }));
    expect(fake.unlockAccount).toHaveBeenCalledWith('jean@asso.fr');
    expect(await screen.findByText("Compte déverrouillé (s'il était verrouillé).")).toBeTruthy();
    expect((screen.getByPlaceholderText('prenom.nom@exemple.fr') as HTMLInputElement).value).toBe('');
    // The locked accounts come from the last load and unlocking starts no new one, so the masked
    // address stays although the call succeeded. The load count of 1 below confirms it.
    expect(screen.getByText('j***@asso.fr')).toBeTruthy();
    expect(fake.getSecurityStats).toHaveBeenCalledTimes(1);
  });

  // An Error is shown by its own message, and a rejection without a message, here `{}`, falls back
  // to the fixed text. The expiry text gets no special treatment in this section: it is displayed
  // and onLoggedOut stays uncalled, unlike for a failed load.
  it.each([
    [new Error(EXPIRED), EXPIRED],
    [{}, 'Échec du déverrouillage.'],
  ])('shows a failure in the section and keeps the address', async (failure, text) => {
    const { onLoggedOut, user } = renderView({ unlockAccount: () => Promise.reject(failure) });
    await screen.findByText('j***@asso.fr');
    await user.type(screen.getByPlaceholderText('prenom.nom@exemple.fr'), 'jean@asso.fr');
    await user.click(screen.getByRole('button', { name: 'Déverrouiller' }));
    const line = await screen.findByText(text);
    expect(line.className).toContain('text-destructive');
    // The address survives the failure, so the user can try again without typing it anew.
    expect((screen.getByPlaceholderText('prenom.nom@exemple.fr') as HTMLInputElement).value).toBe(
      'jean@asso.fr',
    );
    expect(onLoggedOut).not.toHaveBeenCalled();
  });
});

describe('Thresholds', () => {
  // The order matters: typeAll pairs these labels with its values by position, and the `faulty`
  // numbers in the table below are indexes into this list.
  const labels = [
    'Échecs max avant blocage IP',
    'Durée du blocage IP (minutes)',
    'Échecs max avant verrouillage compte',
    'Durée du verrouillage compte (minutes)',
  ];

  // Fields are filled one after the other, each cleared first so that the new text does not join
  // the old. An empty string leaves its field blank, which is how the table tests a missing
  // number.
  async function typeAll(user: ReturnType<typeof userEvent.setup>, values: string[]) {
    for (const [i, value] of values.entries()) {
      await user.clear(field(labels[i]!));
      if (value) await user.type(field(labels[i]!), value);
    }
  }

  it('saves unchanged values with durations back in milliseconds', async () => {
    const { fake, user } = renderView({ updateSecurityConfig: async () => undefined });
    await screen.findByText('j***@asso.fr');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The block duration goes out as shown, not as loaded: 90_000 ms was displayed as 2 minutes
    // and returns as 2 × 60_000 = 120_000. The lock duration survives the round trip because 15
    // minutes is exact.
    expect(fake.updateSecurityConfig).toHaveBeenCalledWith({
      ipMaxFailures: 10,
      ipBlockDurationMs: 120_000,
      accountMaxFailures: 5,
      accountLockDurationMs: 900_000,
    });
    expect(await screen.findByText('Configuration enregistrée.')).toBeTruthy();
    // A save confirms with a message and does not read the stats again, in contrast to an unblock.
    expect(fake.getSecurityStats).toHaveBeenCalledTimes(1);
  });

  // The first two rows sit on the accepted limits. The IP limit takes 3 and 100 but not 2 or 101,
  // durations take 1 and 1440 minutes but not 0 or 1441, and the account limit takes 50 but not
  // 51. Fractions and blanks are refused too. The second column is the index of the field to be
  // blamed, or null when the save goes through.
  it.each([
    [['3', '1', '3', '1'], null],
    [['100', '1440', '50', '1440'], null],
    [['2', '1', '3', '1'], 0],
    [['101', '1', '3', '1'], 0],
    [['3', '0', '3', '1'], 1],
    [['3', '1441', '3', '1'], 1],
    [['3', '1', '51', '1'], 2],
    [['3', '1', '3', '1.5'], 3],
    [['3', '', '3', '1'], 1],
  ])('values %j: faulty field %s', async (values, faulty) => {
    const { fake, user } = renderView({ updateSecurityConfig: async () => undefined });
    await screen.findByText('j***@asso.fr');
    await typeAll(user, values);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    if (faulty === null) {
      // The expected call is worked out from the typed text: 1440 minutes, for instance, must be
      // sent as 1440 × 60_000 = 86_400_000 ms.
      const [a, b, c, d] = values.map(Number) as [number, number, number, number];
      expect(fake.updateSecurityConfig).toHaveBeenCalledWith({
        ipMaxFailures: a,
        ipBlockDurationMs: b * 60_000,
        accountMaxFailures: c,
        accountLockDurationMs: d * 60_000,
      });
    } else {
      expect(fake.updateSecurityConfig).not.toHaveBeenCalled();
      // A refused save moves the focus to the faulty field and puts the message there, which tells
      // the user which of the four to correct.
      expect(document.activeElement).toBe(field(labels[faulty]!));
      expect(field(labels[faulty]!).validationMessage).toMatch(/^Saisissez un nombre entier entre/);
    }
  });

  it('shows a failed save in the destructive tone and keeps the values', async () => {
    const { user } = renderView({ updateSecurityConfig: () => Promise.reject(new Error('Valeur refusée')) });
    await screen.findByText('j***@asso.fr');
    // All four values differ from the displayed 10, 2, 5 and 15, so a form reset after the failure
    // would be noticed.
    await typeAll(user, ['7', '3', '4', '9']);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect((await screen.findByText('Valeur refusée')).className).toContain('text-destructive');
    expect(labels.map((label) => field(label).value)).toEqual(['7', '3', '4', '9']);
  });
});
