// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { SESSION_EXPIRED_MESSAGE } from '../../ui/core/session-expired.ts';
import { ClientApp } from '../../ui/portal/ClientApp.tsx';
import { ErrorBoundary } from '../../ui/portal/ErrorBoundary.tsx';
import { avatarLetter } from '../../ui/portal/PortalHeader.tsx';
import { deferred } from './core-fake-orvane.ts';
import { clientSession, installPortal } from './portal-fixtures.ts';

// Restoring matters as much as unmounting: some tests spy on the console and on `window.location`,
// and a replaced location would otherwise reach the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * More than one organisation is what brings up the picker. The roles cover two known codes and
 * one, `mystery`, that has no label.
 */
const THREE = [
  { id: 'a', name: 'Fédération A', accessRole: 'owner' },
  { id: 'b', name: 'Fédération B', accessRole: 'manager' },
  { id: 'c', name: 'Fédération C', accessRole: 'mystery' },
];

/**
 * Mounts the portal inside its crash guard and returns the sign-out callback, so a test can assert
 * on it without building its own. The default mock is created anew on each call, so call counts do
 * not add up between tests.
 */
function renderRoot(onLoggedOut = vi.fn()) {
  render(
    <ErrorBoundary>
      <ClientApp session={clientSession()} onLoggedOut={onLoggedOut} />
    </ErrorBoundary>,
  );
  return onLoggedOut;
}

describe('portal root', () => {
  // The default fixture lists a single organisation, so the portal skips the picker. The title
  // "Mes structures" belongs to the way back, which would lead nowhere useful here.
  it('opens the only organisation at once, with no way back to a picker', async () => {
    installPortal();
    renderRoot();
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    expect(screen.queryByTitle('Mes structures')).toBeNull();
    expect(screen.queryByText('Choisissez une structure pour accéder à son espace.')).toBeNull();
  });

  it('shows the picker for three organisations; a card opens its dashboard and the chip comes back', async () => {
    const fake = installPortal({ listPortalClients: () => THREE });
    renderRoot();
    await screen.findByRole('heading', { name: 'Bonjour, Camille' });
    expect(screen.getByText('Propriétaire')).toBeTruthy();
    // A role without a label shows its code.
    expect(screen.getByText('mystery')).toBeTruthy();

    // The card's button holds more than the name, hence the pattern. The load must ask for `b`,
    // the id of the pressed card, and not for the first of the list.
    await userEvent.click(screen.getByRole('button', { name: /Fédération B/ }));
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
    expect(fake.mock('getPortalClient')).toHaveBeenCalledWith('b');
    await userEvent.click(screen.getByTitle('Mes structures'));
    await screen.findByRole('heading', { name: 'Bonjour, Camille' });
  });

  // Zero organisations is not treated like one: the picker stays, with its empty text, and the
  // account page remains reachable from it. `getMe` supplies the profile for that visit.
  it('shows the empty text without organisations, and "Mon compte" then "Retour" returns to the picker', async () => {
    installPortal({
      listPortalClients: () => [],
      getMe: () => ({ email: 'x@y.z', emailVerified: true, role: 'user', totpEnabled: false }),
    });
    renderRoot();
    await screen.findByText(
      'Aucune structure associée à votre compte. Contactez votre administrateur Orvane.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mon compte' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    await screen.findByText('Choisissez une structure pour accéder à son espace.');
  });

  it('greets without a name when the profile has no contact', async () => {
    installPortal({ getPortalMe: () => ({ contact: null }), listPortalClients: () => THREE });
    renderRoot();
    // A string name must match the whole accessible name, so "Bonjour, Camille" or a greeting with
    // a dangling comma would fail here.
    await screen.findByRole('heading', { name: 'Bonjour' });
  });

  it('a failed profile load shows only the error block, whose retry reloads the interface', async () => {
    const reload = vi.fn();
    // Makes `window.location` return a copy whose `reload` is a mock, so the press can be counted
    // without a real navigation. `afterEach` puts the original getter back.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    installPortal({
      getPortalMe: () => Promise.reject(new Error('Service indisponible.')),
    });
    renderRoot();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Service indisponible.');
    // The portal itself must be absent, not merely covered by the error block.
    expect(screen.queryByTestId('client-app')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('an expired session at start goes back to sign-in without calling logout', async () => {
    const fake = installPortal({
      // The message is the only thing that tells this failure from an ordinary one. With it, the
      // portal reports the sign-out to its parent instead of drawing an alert, and does not call
      // `logout` for a session that has already ended.
      listPortalClients: () => Promise.reject(new Error(SESSION_EXPIRED_MESSAGE)),
    });
    const onLoggedOut = renderRoot();
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledOnce());
    expect(fake.mock('logout')).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the loading label while the two loads run', async () => {
    // Holds the profile load open, so the label can be checked right after the render. Resolving
    // it lets the start finish; the final wait proves that the label was a passing state.
    const me = deferred<unknown>();
    installPortal({ getPortalMe: () => me.promise });
    renderRoot();
    expect(screen.getByText('Chargement de votre espace client…')).toBeTruthy();
    me.resolve({ contact: null });
    await screen.findByRole('heading', { level: 1, name: "Vue d'ensemble" });
  });

  // Both outcomes must end the same way: a rejected `logout` still calls `onLoggedOut` once, so a
  // host failure cannot keep the user on the picker.
  it.each([
    ['succeeds', () => undefined],
    ['fails', () => Promise.reject(new Error('Le stockage du système ne répond pas.'))],
  ])('sign-out from the picker ends on the sign-in screen when the host %s', async (_name, logout) => {
    // Keeps warnings out of the test output; nothing is asserted on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = installPortal({ listPortalClients: () => THREE, logout });
    const onLoggedOut = renderRoot();
    await userEvent.click(await screen.findByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledOnce());
    expect(fake.mock('logout')).toHaveBeenCalledOnce();
  });

  it('a second press on "Se déconnecter" while the first runs sends nothing more', async () => {
    // The first sign-out stays unfinished until `resolve`, so the second click surely falls within
    // it. With an immediate answer the two presses could run one after the other and prove nothing
    // about overlap.
    const pending = deferred<void>();
    const fake = installPortal({ listPortalClients: () => THREE, logout: () => pending.promise });
    const onLoggedOut = renderRoot();
    const button = await screen.findByRole('button', { name: 'Se déconnecter' });
    await userEvent.click(button);
    await userEvent.click(button);
    pending.resolve();
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledOnce());
    expect(fake.mock('logout')).toHaveBeenCalledOnce();
  });

  it('the crash guard shows the failure and draws the portal again from its start', async () => {
    // React reports render errors on the console too. The spy silences that noise and also records
    // the calls for the check on the guard's own entry.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    // Throws as long as `fail` is true. The flag lives outside React, so changing it draws nothing
    // by itself; it must change before "Réessayer" is pressed, or the new drawing would throw
    // again.
    function Bomb() {
      if (fail) throw new Error('Boum');
      return <p>Revenu</p>;
    }
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Une erreur est survenue.')).toBeTruthy();
    expect(screen.getByText('Boum')).toBeTruthy();
    // Looks for one call among all, because React's own reports go through the same spy.
    expect(vi.mocked(console.error).mock.calls.some((call) => call[0] === '[ErrorBoundary]')).toBe(true);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Revenu')).toBeTruthy();
  });
});

describe('avatarLetter', () => {
  it.each([
    ['  camille@x.fr', 'C'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (email, letter) => expect(avatarLetter(email)).toBe(letter));
});
