// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { UpdateStatus } from '../../bridge/types.ts';
import { renderUpdateBanner, updateBannerContentHtml } from '../../ui/core/update-banner.ts';
import { UpdateBanner } from '../../ui/core/UpdateBanner.tsx';
import { deferred, installFakeOrvane } from './core-fake-orvane.ts';

/**
 * Each row holds a status, the text shown and the button label. A `null` text means no banner at
 * all, a `null` label a banner without a button. Both suites below run the same rows, which keeps
 * the plain and the React banner worded alike. The 0 percent row makes sure that zero is printed
 * as '0%' and not taken for a missing value.
 */
const CASES: Array<[UpdateStatus, string | null, string | null]> = [
  [{ state: 'idle' }, null, null],
  [{ state: 'checking' }, null, null],
  [{ state: 'not-available' }, null, null],
  [{ state: 'available', version: '1.5.0' }, 'Mise à jour 1.5.0 disponible — téléchargement en cours…', null],
  [{ state: 'downloading', percent: 0 }, 'Téléchargement de la mise à jour… 0%', null],
  [{ state: 'downloading', percent: 13 }, 'Téléchargement de la mise à jour… 13%', null],
  [
    { state: 'downloaded', version: '1.5.0' },
    'Mise à jour 1.5.0 prête à être installée.',
    'Redémarrer pour mettre à jour',
  ],
  [
    { state: 'error', message: 'signature invalide' },
    'Échec de la mise à jour : signature invalide',
    'Réessayer',
  ],
];

// The plain tests put their own slot in the body. The test without a slot needs the body empty at
// its start, or it would draw into one left by an earlier test.
beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(cleanup);

describe('plain update banner', () => {
  it.each(CASES)('shows %j as %j with the action %j', (status, text, action) => {
    document.body.innerHTML = '<div id="update-banner"></div>';
    renderUpdateBanner(status);
    const slot = document.getElementById('update-banner')!;
    // The silent states must leave the slot truly empty, and the content function must return an
    // empty string for them, so nothing is left to query and the row ends here.
    if (text === null) {
      expect(slot.innerHTML).toBe('');
      expect(updateBannerContentHtml(status)).toBe('');
      return;
    }
    expect(slot.querySelector('.update-pill-text')?.textContent).toBe(text);
    const buttons = Array.from(slot.querySelectorAll('button'), (button) => button.textContent);
    expect(buttons).toEqual(action ? [action] : []);
    // Comparing two booleans checks both directions: the error class is there in the error state
    // and absent in every other state that shows text.
    expect(slot.querySelector('.update-pill-error') !== null).toBe(status.state === 'error');
  });

  it('shows markup characters of a version or message as characters', () => {
    document.body.innerHTML = '<div id="update-banner"></div>';
    renderUpdateBanner({ state: 'error', message: '<img src=x onerror=boom()> & "co"' });
    const slot = document.getElementById('update-banner')!;
    expect(slot.querySelector('img')).toBeNull();
    expect(slot.textContent).toContain('Échec de la mise à jour : <img src=x onerror=boom()> & "co"');
    renderUpdateBanner({ state: 'downloaded', version: '2.0<b>' });
    expect(slot.querySelector('b')).toBeNull();
    expect(slot.textContent).toContain('Mise à jour 2.0<b> prête');
  });

  it('wires its buttons to the host without waiting for an answer', async () => {
    // The restart answer is held back until the end of the test. The retry button is drawn and
    // pressed meanwhile, so a pending restart must not block the update check.
    const restart = deferred<void>();
    const fake = installFakeOrvane({ restartToUpdate: () => restart.promise });
    document.body.innerHTML = '<div id="update-banner"></div>';
    renderUpdateBanner({ state: 'downloaded', version: '1.5.0' });
    await userEvent.click(document.getElementById('update-restart')!);
    renderUpdateBanner({ state: 'error', message: 'x' });
    await userEvent.click(document.getElementById('update-retry')!);
    expect(fake.mock('restartToUpdate')).toHaveBeenCalledTimes(1);
    expect(fake.mock('checkForUpdates')).toHaveBeenCalledTimes(1);
    restart.resolve();
  });

  it.each([
    ['update-restart', 'restartToUpdate', { state: 'downloaded', version: '1.5.0' }],
    ['update-retry', 'checkForUpdates', { state: 'error', message: 'x' }],
  ] as const)(
    '#%s: one call per press, also across a redraw, drawn running until it answers',
    async (id, operation, status) => {
      const held = deferred<void>();
      const fake = installFakeOrvane({ [operation]: () => held.promise });
      document.body.innerHTML = '<div id="update-banner"></div>';
      renderUpdateBanner(status);
      // The second press of the double click arrives while the first call is still held, so it
      // must not start another one.
      await userEvent.dblClick(document.getElementById(id)!);
      // Drawing the same status again must not forget the running call. The button is looked up
      // afresh because the earlier element may have been replaced, and it has to come out
      // disabled.
      renderUpdateBanner(status);
      const redrawn = document.getElementById(id) as HTMLButtonElement;
      expect(redrawn.disabled).toBe(true);
      await userEvent.click(redrawn);
      expect(fake.mock(operation)).toHaveBeenCalledTimes(1);
      held.resolve();
      // Waiting on the same promise inside `act` gives the banner's own reaction to the answer
      // time to run before the button is checked. The button already on screen is freed, with no
      // further draw, and the next press makes call number two.
      await act(async () => held.promise);
      expect(redrawn.disabled).toBe(false);
      await userEvent.click(redrawn);
      expect(fake.mock(operation)).toHaveBeenCalledTimes(2);
    },
  );

  // A draw without a slot is lost, not queued: a slot added afterwards stays empty until something
  // draws again.
  it('keeps nothing for later when no slot is on screen', () => {
    renderUpdateBanner({ state: 'downloaded', version: '1.5.0' });
    document.body.innerHTML = '<div id="update-banner"></div>';
    expect(document.getElementById('update-banner')!.innerHTML).toBe('');
  });
});

describe('portal update banner', () => {
  it.each(CASES)('shows %j as %j with the action %j', async (status, text, action) => {
    installFakeOrvane({ getUpdateStatus: () => status });
    const { container } = render(<UpdateBanner />);
    // The first status is read asynchronously, so this empty `act` lets the answer arrive and
    // render before the checks. Without it, the rows that expect a text could be checked too
    // early.
    await act(async () => undefined);
    if (text === null) {
      expect(container.innerHTML).toBe('');
      return;
    }
    // `textContent` joins the message and the button label with nothing between them, as in
    // '…signature invalideRéessayer'. A row without a button adds an empty string.
    expect(screen.getByRole('status').textContent).toBe(`${text}${action ?? ''}`);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(
      action ? [action] : [],
    );
  });

  it('shows the current status before any push, then follows the pushes', async () => {
    const fake = installFakeOrvane({ getUpdateStatus: () => ({ state: 'downloaded', version: '1.5.0' }) });
    render(<UpdateBanner />);
    await screen.findByText('Mise à jour 1.5.0 prête à être installée.');
    await userEvent.click(screen.getByRole('button', { name: 'Redémarrer pour mettre à jour' }));
    expect(fake.mock('restartToUpdate')).toHaveBeenCalledTimes(1);

    // A state without a text takes the whole banner away, even though the first read had shown
    // one.
    act(() => fake.pushUpdateStatus({ state: 'checking' }));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => fake.pushUpdateStatus({ state: 'error', message: 'réseau' }));
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(fake.mock('checkForUpdates')).toHaveBeenCalledTimes(1);
  });

  // The read was asked first but answers last, so its status is the older news. The push sets 40%,
  // then the read resolves with 'available', and the banner must still say 40%.
  it('lets a push that arrives before the first read answers win over that read', async () => {
    const read = deferred<UpdateStatus>();
    const fake = installFakeOrvane({ getUpdateStatus: () => read.promise });
    render(<UpdateBanner />);
    act(() => fake.pushUpdateStatus({ state: 'downloading', percent: 40 }));
    await act(async () => read.resolve({ state: 'available', version: '1.5.0' }));
    expect(screen.getByRole('status').textContent).toBe('Téléchargement de la mise à jour… 40%');
  });

  it('ends its subscription and ignores a late read when it leaves the screen', async () => {
    const read = deferred<UpdateStatus>();
    const fake = installFakeOrvane({ getUpdateStatus: () => read.promise });
    const { unmount } = render(<UpdateBanner />);
    expect(fake.updateListeners()).toBe(1);
    unmount();
    // Checked before the read is answered: the listener must be gone as soon as the component
    // unmounts, without depending on that pending answer.
    expect(fake.updateListeners()).toBe(0);
    await act(async () => read.resolve({ state: 'downloaded', version: '9' }));
  });
});
