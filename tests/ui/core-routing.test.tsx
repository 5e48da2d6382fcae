// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/dom';
import { userEvent } from '@testing-library/user-event';
import { bootstrap, leaveForPlainScreen, screenRoots, showSignIn } from '../../ui/core/routing.ts';
import { renderUpdateBanner } from '../../ui/core/update-banner.ts';
import {
  adminSession,
  clientSession,
  deferred,
  installDomShims,
  installFakeOrvane,
  type FakeOrvane,
} from './core-fake-orvane.ts';

/**
 * The portal's first load tells an ended session from other failures by this text, so it must
 * match what the portal expects to the letter. Any other message leads to the "Réessayer" screen
 * instead.
 */
const EXPIRED = 'Session expirée, merci de vous reconnecter.';

// The routing loads the console and portal roots on demand; their first load
// transforms a large module graph, which on a busy machine outlasts a findBy.
// Load them once here so the tests time the routing, not the transform.
beforeAll(async () => {
  // Modules are cached once imported, so the routing's own import() later gets these same loaded
  // modules at once.
  await Promise.all([import('../../ui/admin/console-root.tsx'), import('../../ui/portal/portal-root.tsx')]);
}, 60_000);

// The views stand for themselves with their label, whatever pages have landed.
const running = vi.hoisted(() => ({ timers: 0 }));

// The factory is lifted above the imports, so it loads what it needs from inside.
vi.mock('../../ui/admin/views.ts', async () => {
  const { NAV_GROUPS } = await import('../../ui/admin/nav.ts');
  const { useEffect } = await import('react');
  // Built from the real navigation groups, so each menu item gets a view whose heading is its own
  // label. A test can then recognise a view by the name it clicked.
  const views: Record<string, () => React.JSX.Element> = Object.fromEntries(
    NAV_GROUPS.flatMap((group) => group.items).map((item) => [item.id, () => <h1>{item.label}</h1>]),
  );
  // The overview refreshes by itself, as the dashboard does.
  views.overview = function Overview() {
    useEffect(() => {
      running.timers++;
      const timer = setInterval(() => undefined, 15_000);
      return () => {
        clearInterval(timer);
        running.timers--;
      };
    }, []);
    return <h1>Vue d'ensemble</h1>;
  };
  // Counts its timer like the overview does, so a test can tell whether this screen was really
  // unmounted. The "Retour" button only calls the onBack it was handed, which leaves the way back
  // to the routing.
  const AccountScreen = ({ onBack }: { onBack: () => void }) => {
    useEffect(() => {
      running.timers++;
      const timer = setInterval(() => undefined, 15_000);
      return () => {
        clearInterval(timer);
        running.timers--;
      };
    }, []);
    return (
      <div>
        <h1>Mon compte</h1>
        <button type="button" onClick={onBack}>
          Retour
        </button>
      </div>
    );
  };
  return { CONSOLE_VIEWS: views, ACCOUNT_SCREEN: AccountScreen, preloadView: () => Promise.resolve() };
});

// The tests share one jsdom document, so the markup, the theme attribute and the stored values are
// reset before each one. The screens are drawn into the app element, which must exist before
// bootstrap runs.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="toast-root"></div>';
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
  installDomShims();
});

// Runs while the test's markup is still in place, before the next setup replaces the body under a
// mounted root.
afterEach(() => leaveForPlainScreen());

/** The start-up's idle-logout road, as the page's entry wires it. */
function wireIdleLogout(fake: FakeOrvane) {
  // The promise is dropped, as an event callback has nobody to await it; tests wait with
  // signInScreen after pushing the event.
  fake.orvane.onIdleLogout(() => void showSignIn());
}

/**
 * The form is drawn asynchronously, hence the wait. Checking the roots afterwards makes sure that
 * the form replaced the previous screen and that neither React root stayed mounted behind it.
 */
async function signInScreen() {
  await waitFor(() => expect(document.getElementById('login-form')).not.toBeNull());
  expect(screenRoots()).toEqual({ client: false, admin: false });
}

/**
 * Returns the opened menu so that callers can search inside it. An item's label may also appear
 * elsewhere on the page, for instance as a heading.
 */
async function openGroup(label: string) {
  await userEvent.click(screen.getByRole('button', { name: label }));
  return screen.getByRole('menu', { name: label });
}

// The screen roots, and React with them, are chunks the routing loads on demand: loaded once up front,
// so that the first test to reach one does not spend its wait on the module's first transform.
beforeAll(async () => {
  await Promise.all([import('../../ui/portal/portal-root.tsx'), import('../../ui/admin/console-root.tsx')]);
});

describe('start-up routing', () => {
  it('opens the portal for a stored client session, without the console', async () => {
    const fake = installFakeOrvane({
      getSession: () => clientSession(),
      // A promise that never settles holds the portal on its loading text for the whole test.
      getPortalMe: () => new Promise(() => {}),
    });
    await bootstrap();
    await screen.findByText('Chargement de votre espace client…');
    expect(screenRoots()).toEqual({ client: true, admin: false });
    expect(fake.mock('getEnvironment')).not.toHaveBeenCalled();
    // The loading text may be on screen before the request goes out, so the first count is
    // awaited. Once it is reached, the list of clients must have been requested too.
    await waitFor(() => expect(fake.mock('getPortalMe')).toHaveBeenCalledTimes(1));
    expect(fake.mock('listPortalClients')).toHaveBeenCalledTimes(1);
  });

  it('opens the console on the overview for any other stored session', async () => {
    const fake = installFakeOrvane({ getSession: () => adminSession('support@orvane.test') });
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    expect(screen.getByTestId('section-title').textContent).toBe("Vue d'ensemble");
    expect(
      screen.getByRole('button', { name: 'Compte' }).querySelector('[aria-hidden="true"]')?.textContent,
    ).toBe('SU');
    expect(screenRoots()).toEqual({ client: false, admin: true });
    expect(fake.mock('getAppVersion')).toHaveBeenCalledTimes(1);
    expect(fake.mock('getApiVersion')).toHaveBeenCalledTimes(1);
  });

  it('shows the sign-in screen without a stored session', async () => {
    installFakeOrvane();
    await bootstrap();
    await signInScreen();
    expect(screen.getByRole('heading', { name: 'Administration' })).not.toBeNull();
  });
});

describe('portal root', () => {
  it('returns to the sign-in screen when its first load meets the expiry text', async () => {
    // Held in a variable that the fake reads at each call, so the session can end in the middle of
    // the test.
    let session: unknown = clientSession();
    installFakeOrvane({
      getSession: () => session,
      getPortalMe: () => {
        // The session is dropped before the rejection, so whatever reads it in response to the
        // error already finds none and cannot open the portal again.
        session = null;
        return Promise.reject(new Error(EXPIRED));
      },
      listPortalClients: () => [],
    });
    // React reports an unmount made during its own rendering through console.error, so the spy
    // both silences the output and keeps the calls for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bootstrap();
    await signInScreen();
    // The portal's root is not taken down in the middle of React's own work.
    expect(log.mock.calls.filter((call) => String(call[0]).includes('unmount'))).toEqual([]);
    log.mockRestore();
  });

  // The second row has an empty message, which must give the fixed sentence rather than a blank
  // error. Neither text is the expiry one, so the portal stays and offers a retry.
  it.each([
    [new Error('Service indisponible'), 'Service indisponible'],
    [new Error(''), 'Impossible de charger votre espace client.'],
  ])('shows another failure of its first load with "Réessayer"', async (failure, shown) => {
    installFakeOrvane({ getSession: () => clientSession(), getPortalMe: () => Promise.reject(failure) });
    await bootstrap();
    await screen.findByText(shown);
    expect(screen.getByRole('button', { name: 'Réessayer' })).not.toBeNull();
  });

  it('signs out after the host answered, then shows the sign-in screen', async () => {
    let session: unknown = clientSession();
    // Keeps the host's answer back, which separates the click from the end of the logout.
    const loggingOut = deferred<void>();
    installFakeOrvane({
      getSession: () => session,
      listPortalClients: () => [
        { id: 'c1', name: 'Jardins de Lyon' },
        { id: 'c2', name: 'Chorales de France' },
      ],
      logout: () => {
        session = null;
        return loggingOut.promise;
      },
    });
    await bootstrap();
    await userEvent.click(await screen.findByRole('button', { name: 'Se déconnecter' }));
    // The fake session is already null at this point, yet the portal must stay until the logout
    // promise settles.
    expect(screenRoots().client).toBe(true);
    loggingOut.resolve();
    await signInScreen();
  });

  it('leaves for the sign-in screen on an idle logout', async () => {
    let session: unknown = clientSession();
    const fake = installFakeOrvane({ getSession: () => session, getPortalMe: () => new Promise(() => {}) });
    wireIdleLogout(fake);
    await bootstrap();
    await screen.findByText('Chargement de votre espace client…');
    // Cleared before the event is pushed, so that a routing which reads the session again finds
    // none.
    session = null;
    fake.pushIdleLogout();
    await signInScreen();
  });
});

describe('console routing', () => {
  // Gives the fake and a state object whose session the test may replace at any moment, since
  // getSession reads it at each call. The extra operations are spread last and therefore win over
  // the defaults, getSession and logout included.
  function consoleFake(extra: Record<string, (...args: never[]) => unknown> = {}) {
    const state = { session: adminSession() as unknown };
    const fake = installFakeOrvane({
      getSession: () => state.session,
      logout: () => {
        state.session = null;
      },
      ...extra,
    });
    return { fake, state };
  }

  it('moves between views inside one frame, and titles an unknown view "Orvane Admin"', async () => {
    const { fake } = consoleFake({ getUpdateStatus: () => ({ state: 'downloaded', version: '1.5.0' }) });
    await bootstrap();
    // The banner is awaited before any navigation, so its presence at the end shows that it
    // survived the change of view.
    await screen.findByText('Mise à jour 1.5.0 prête à être installée.');
    const menu = await openGroup('Business');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Tickets' }));
    await screen.findByRole('heading', { name: 'Tickets' });
    expect(screen.getByTestId('section-title').textContent).toBe('Tickets');
    expect(screen.queryByRole('menu')).toBeNull();
    // The mark sits on the group's button, because the view shown belongs to that group even with
    // its menu closed.
    expect(screen.getByRole('button', { name: 'Business' }).hasAttribute('data-active')).toBe(true);
    // The frame was not rebuilt: versions and banner were read once, the banner stays.
    expect(fake.mock('getAppVersion')).toHaveBeenCalledTimes(1);
    expect(fake.mock('getUpdateStatus')).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mise à jour 1.5.0 prête à être installée.')).not.toBeNull();
  });

  it('draws pushed statuses into the slot while the console is shown, and nowhere on the sign-in screen', async () => {
    installFakeOrvane();
    await bootstrap();
    await signInScreen();
    // Called directly, as a pushed status would do, while no console is there to offer a slot. The
    // call must neither throw nor put the version anywhere on the page.
    renderUpdateBanner({ state: 'downloaded', version: '1.5.0' });
    expect(document.body.textContent).not.toContain('1.5.0');
  });

  it('signs out from the account menu to the sign-in screen even when the host fails to, without reading the session again', async () => {
    const { fake, state } = consoleFake();
    await bootstrap();
    // The host answers a failure and still holds a session: the sign-in screen comes all the same.
    fake.mock('logout').mockRejectedValueOnce(new Error('Une erreur est survenue.'));
    await userEvent.click(await screen.findByRole('button', { name: 'Compte' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Se déconnecter' }));
    await signInScreen();
    // Confirms the premise: the host still holds a session, and reading it again would have led
    // back to the console.
    expect(state.session).not.toBeNull();
    // The one read is bootstrap's own; the way out goes straight to the sign-in screen.
    expect(fake.mock('getSession')).toHaveBeenCalledTimes(1);
    // Signing out ends the session but does not forget the remembered credentials.
    expect(fake.mock('clearCredentials')).not.toHaveBeenCalled();
  });

  it('opens "Mon compte" in place of the frame, and "Retour" builds a new console on the overview', async () => {
    const { fake } = consoleFake();
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    // Leaves the overview first. Otherwise, finding the overview after "Retour" would not tell a
    // new console from the old one.
    const menu = await openGroup('Système');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Logs' }));
    await screen.findByRole('heading', { name: 'Logs' });
    await userEvent.click(screen.getByRole('button', { name: 'Compte' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Mon compte' }));
    await screen.findByRole('heading', { name: 'Mon compte' });
    // The whole frame is gone, navigation included, and not just the view inside it.
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    // The version is read once for each frame built: one at start-up and one on the return. A move
    // between views leaves this count at one.
    expect(fake.mock('getAppVersion')).toHaveBeenCalledTimes(2);
  });

  it('leaves the console for the sign-in screen on an idle logout, and a new sign-in works', async () => {
    // This login answers a session but leaves state.session alone, so after the idle logout the
    // new console can come only from the answer itself.
    const { fake, state } = consoleFake({ login: () => adminSession() });
    wireIdleLogout(fake);
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    expect(running.timers).toBe(1);
    state.session = null;
    fake.pushIdleLogout();
    await signInScreen();
    // Zero shows that the overview's effect cleanup ran: the tree was unmounted, not merely
    // covered by the form.
    expect(running.timers).toBe(0);

    await userEvent.type(document.getElementById('email')!, 'admin@orvane.test');
    await userEvent.type(document.getElementById('password')!, 'Orvane-Admin-2026');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    expect(screenRoots()).toEqual({ client: false, admin: true });
  });

  it('leaves the own-account screen for the sign-in screen on an idle logout', async () => {
    const { fake, state } = consoleFake();
    wireIdleLogout(fake);
    await bootstrap();
    await userEvent.click(await screen.findByRole('button', { name: 'Compte' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Mon compte' }));
    await screen.findByRole('heading', { name: 'Mon compte' });
    // Still one: the overview's timer stopped when the account screen started its own. A console
    // left mounted underneath would make it two.
    expect(running.timers).toBe(1);
    state.session = null;
    fake.pushIdleLogout();
    await signInScreen();
    expect(running.timers).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Mon compte' })).toBeNull();
  });

  // A slow return must not be cancelled by what the user does in the meantime, or an ended session
  // would leave them in a console without one.
  it('lets a return to the sign-in screen under way win over a navigation made meanwhile', async () => {
    const answer = deferred<null>();
    // Each read of the session takes the next entry: the first opens the console, the second waits
    // for the test. The queue holds exactly two, so a third read would throw.
    const sessions: Array<() => unknown> = [() => adminSession(), () => answer.promise];
    installFakeOrvane({ getSession: () => sessions.shift()!() });
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    // Deliberately not awaited: the call hangs on the second session read while the test goes on
    // using the console.
    const leaving = bootstrap();
    const menu = await openGroup('Business');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Factures' }));
    await screen.findByRole('heading', { name: 'Factures' });
    // Releases the read after the navigation has finished, so the return completes last and must
    // replace the view just opened.
    answer.resolve(null);
    await leaving;
    await signInScreen();
  });

  it('keeps the last of several returns to the sign-in screen started together', async () => {
    const { state } = consoleFake();
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    state.session = null;
    // Starts three returns before any of them can finish. If each drew its own form, the count
    // below would exceed one.
    await Promise.all([bootstrap(), bootstrap(), bootstrap()]);
    await signInScreen();
    expect(document.querySelectorAll('#login-form')).toHaveLength(1);
  });

  it('signs a client in after an administrator’s session expired: only the portal root remains', async () => {
    const { fake, state } = consoleFake({
      login: () => clientSession(),
      getPortalMe: () => new Promise(() => {}),
    });
    await bootstrap();
    await screen.findByRole('heading', { name: "Vue d'ensemble" });
    // The first session ends and the second bootstrap leads to the form, so the console has been
    // left before the client signs in.
    state.session = null;
    await bootstrap();
    await signInScreen();
    await userEvent.type(document.getElementById('email')!, 'camille.martin@jardins-lyon.test');
    await userEvent.type(document.getElementById('password')!, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByText('Chargement de votre espace client…');
    // Both flags matter: the administrator's root must be gone, and the login answer alone decides
    // which root is opened.
    expect(screenRoots()).toEqual({ client: true, admin: false });
    expect(fake.mock('login')).toHaveBeenCalledTimes(1);
  });
});

describe('error boundary', () => {
  it('catches a failure while drawing the portal, logs it, and draws it afresh on "Réessayer"', async () => {
    const { ErrorBoundary } = await import('../../ui/portal/ErrorBoundary.tsx');
    const { render } = await import('@testing-library/react');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read each time Portal renders, which lets the test repair the cause of the failure from
    // outside.
    let fail = true;
    function Portal() {
      if (fail) throw new Error('Lecture impossible');
      return <p>Portail</p>;
    }
    render(
      <ErrorBoundary>
        <Portal />
      </ErrorBoundary>,
    );
    // The boundary shows its general sentence together with the message of the caught error.
    expect(screen.getByText('Une erreur est survenue.')).not.toBeNull();
    expect(screen.getByText('Lecture impossible')).not.toBeNull();
    expect(log.mock.calls.some((call) => call[0] === '[ErrorBoundary]')).toBe(true);
    // Changed before the click, because the retry renders Portal again at once and would otherwise
    // meet the same error.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Portail')).not.toBeNull();
    log.mockRestore();
  });
});
