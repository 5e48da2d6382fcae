// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/dom';
import { userEvent } from '@testing-library/user-event';
import { bootstrap, leaveForPlainScreen, screenRoots } from '../../ui/core/routing.ts';
import { closeModal } from '../../ui/core/auth/modal.ts';
import { openForgotPasswordModal } from '../../ui/core/auth/login.ts';
import {
  adminSession,
  deferred,
  installDomShims,
  installFakeOrvane,
  type FakeOrvane,
} from './core-fake-orvane.ts';

/**
 * The cast hides a missing element from the type checker: the result is still null when nothing
 * has that id, which is what the toBeNull checks rely on.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const input = (id: string) => byId<HTMLInputElement>(id);

/**
 * Expects the fake to be installed already, since bootstrap uses it at once; taking it as an
 * argument keeps that order. The form is drawn asynchronously, so callers may touch its fields
 * only after this resolves.
 */
async function showLogin(fake: FakeOrvane) {
  await bootstrap();
  await waitFor(() => expect(byId('login-form')).not.toBeNull());
  return fake;
}

/** The two-step screen reached from the sign-in form, its code check held until the test answers it. */
async function showCodeCheck() {
  // Created outside the fake, so the test can settle the very promise that verifyMfa hands out.
  const held = deferred<unknown>();
  const fake = installFakeOrvane({
    login: () => ({ mfaRequired: true, mfaToken: 'tok' }),
    verifyMfa: () => held.promise,
  });
  await showLogin(fake);
  await userEvent.type(input('email'), 'admin.2fa@orvane.test');
  await userEvent.type(input('password'), 'x');
  await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
  await waitFor(() => expect(byId('mfa-form')).not.toBeNull());
  return { held, fake };
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="toast-root"></div>';
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
  installDomShims();
});

// Closes an open dialog before leaving the screen beneath it. Real timers come back last because
// one test ends with fake ones, under which the waits of the next test would never elapse.
afterEach(() => {
  closeModal();
  leaveForPlainScreen();
  vi.useRealTimers();
});

describe('sign-in form', () => {
  it('prefills remembered credentials and shows failures as text, whatever characters they hold', async () => {
    // Quotes, ampersands and angle brackets would end an attribute or open a tag if the values
    // were pasted into markup, so exact equality below shows that they arrive whole.
    const saved = { email: "o'neil&co@exemple.fr", password: 'p"a&ss<w>rd\'' };
    const fake = installFakeOrvane({
      getSavedCredentials: () => saved,
      login: () => Promise.reject(new Error('Refusé : <b>"trop"</b> & <img src=x>')),
    });
    await showLogin(fake);
    expect(input('email').value).toBe(saved.email);
    expect(input('password').value).toBe(saved.password);
    expect(input('remember').checked).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Refusé : <b>"trop"</b> & <img src=x>');
    // The tags in the message must stay visible characters and create no elements.
    expect(alert.querySelector('b, img')).toBeNull();
  });

  it('comes back after a refused sign-in with the remembered credentials, not what was typed', async () => {
    const fake = installFakeOrvane({
      getSavedCredentials: () => ({ email: 'admin@orvane.test', password: 'Ancien-1' }),
      login: () => Promise.reject(new Error('Identifiants invalides.')),
    });
    await showLogin(fake);
    const user = userEvent.setup();
    await user.clear(input('email'));
    // The typed spaces tell the two fields apart: the address is sent trimmed, while the password
    // goes out exactly as typed, since spaces may belong to it.
    await user.type(input('email'), '  autre@orvane.test ');
    await user.clear(input('password'));
    await user.type(input('password'), ' faux ');
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));

    await screen.findByText('Identifiants invalides.');
    expect(fake.mock('login')).toHaveBeenCalledWith('autre@orvane.test', ' faux ');
    // The form is drawn again from the stored pair, so both typed values are gone.
    expect(input('email').value).toBe('admin@orvane.test');
    expect(input('password').value).toBe('Ancien-1');
    expect(input('remember').checked).toBe(true);
    // A refused sign-in neither stores the new pair nor forgets the old one, although the switch
    // is on.
    expect(fake.mock('saveCredentials')).not.toHaveBeenCalled();
    expect(fake.mock('clearCredentials')).not.toHaveBeenCalled();
  });

  // A row without a message rejects with a bare object, which must give the fixed text. The other
  // row expects its own message, so its fallback is null and the final lookup uses the message.
  it.each([
    [undefined, 'Échec de connexion'],
    ["Ce type de compte n'est pas encore pris en charge par cette application.", null],
  ])('shows the failure %j of a sign-in, or the fixed text', async (message, fallback) => {
    const fake = installFakeOrvane({
      login: () => Promise.reject(message === undefined ? {} : new Error(message)),
    });
    await showLogin(fake);
    await userEvent.type(input('email'), 'admin@orvane.test');
    await userEvent.type(input('password'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByText((fallback ?? message)!);
  });

  // Two presses cover the two cases: first a malformed address with a password, then a valid
  // address with an empty password. The single count at the end holds for both.
  it('sends nothing while a field is empty or the address is malformed', async () => {
    const fake = installFakeOrvane();
    await showLogin(fake);
    await userEvent.type(input('email'), 'pas-une-adresse');
    await userEvent.type(input('password'), 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await userEvent.clear(input('email'));
    await userEvent.type(input('email'), 'admin@orvane.test');
    await userEvent.clear(input('password'));
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(fake.mock('login')).not.toHaveBeenCalled();
  });

  it('stores the credentials before asking for the code, and keeps them on "Retour"', async () => {
    // Holds the save open, so the test can look at the screen between the call to the store and
    // its answer.
    const saving = deferred<void>();
    const fake = installFakeOrvane({
      login: () => ({ mfaRequired: true, mfaToken: 'mfa-1' }),
      saveCredentials: () => saving.promise,
    });
    await showLogin(fake);
    await userEvent.type(input('email'), 'admin.2fa@orvane.test');
    await userEvent.type(input('password'), 'Orvane-Admin-2026');
    await userEvent.click(input('remember'));
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));

    await waitFor(() =>
      expect(fake.mock('saveCredentials')).toHaveBeenCalledWith('admin.2fa@orvane.test', 'Orvane-Admin-2026'),
    );
    // The save has been requested but not answered, so the code screen must not be there yet.
    expect(byId('mfa-form')).toBeNull();
    saving.resolve();
    await screen.findByText('Vérification en deux étapes');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(byId('login-form')).not.toBeNull());
    // Going back gives up the code check, not the credentials stored just before it.
    expect(fake.mock('clearCredentials')).not.toHaveBeenCalled();
  });

  it('forgets remembered credentials when the switch is off, then opens the console', async () => {
    const fake = installFakeOrvane({
      getSavedCredentials: () => ({ email: 'admin@orvane.test', password: 'Orvane-Admin-2026' }),
      login: () => adminSession(),
    });
    await showLogin(fake);
    // The switch starts on because credentials were remembered, so this click turns it off.
    await userEvent.click(input('remember'));
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await waitFor(() => expect(screenRoots().admin).toBe(true));
    expect(fake.mock('clearCredentials')).toHaveBeenCalledTimes(1);
    expect(fake.mock('saveCredentials')).not.toHaveBeenCalled();
    expect(byId('login-form')).toBeNull();
  });

  it('switches the environment at once and keeps it selected after a failed sign-in', async () => {
    const fake = installFakeOrvane({ login: () => Promise.reject(new Error('fetch failed')) });
    await showLogin(fake);
    expect(byId<HTMLSelectElement>('environment').value).toBe('dev');
    // Array.from takes the options in document order and maps each to its text, so the check
    // covers the order as well as the labels.
    const labels = Array.from(byId<HTMLSelectElement>('environment').options, (option) => option.text);
    expect(labels).toEqual(['Développement (localhost:3500)', 'api.orvane.example']);

    await userEvent.selectOptions(byId('environment'), 'prod');
    // Checked before any sign-in is attempted: the choice goes to the host as soon as it is made,
    // not along with the form.
    expect(fake.mock('setEnvironment')).toHaveBeenCalledWith('prod');
    await userEvent.type(input('email'), 'admin@orvane.test');
    await userEvent.type(input('password'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByText('fetch failed');
    // The failure draws the form again, and the selection must come back as the environment now in
    // force, not as the one the page started with.
    expect(byId<HTMLSelectElement>('environment').value).toBe('prod');
  });

  it('a switch the host could not keep puts the environment in force back, with the reason', async () => {
    const message =
      'L’environnement choisi n’a pas pu être enregistré ; l’environnement actuel est conservé.';
    const fake = installFakeOrvane({ setEnvironment: () => Promise.reject(new Error(message)) });
    await showLogin(fake);
    await userEvent.selectOptions(byId('environment'), 'prod');
    await screen.findByText(message);
    // The user's choice had already changed the list to prod. After the refusal it must show dev
    // again, or the screen would name an environment the host does not use.
    expect(byId<HTMLSelectElement>('environment').value).toBe('dev');
  });
});

describe('two-step screen', () => {
  // Unlike showCodeCheck, this takes a fake prepared by the test. Its login must answer with a
  // code token, or the wait for the code form fails.
  async function showMfa(fake: FakeOrvane) {
    await showLogin(fake);
    await userEvent.type(input('email'), 'admin.2fa@orvane.test');
    await userEvent.type(input('password'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await waitFor(() => expect(byId('mfa-form')).not.toBeNull());
  }

  it('shows a refused code, or "Code invalide", with the field emptied', async () => {
    // One answer for each press. The first is an error with a message; the second is a bare string
    // without one, which gives "Code invalide".
    const answers = [Promise.reject(new Error('Code expiré')), Promise.reject('non')];
    // Both promises are rejected before anything uses them. A handler attached now keeps them from
    // being reported as unhandled, and the screen still receives the rejections.
    answers.forEach((answer) => answer.catch(() => undefined));
    const fake = installFakeOrvane({
      // The flag is false here and the code screen comes up all the same: the presence of the
      // token is enough.
      login: () => ({ mfaRequired: false, mfaToken: 'tok' }),
      verifyMfa: () => answers.shift(),
    });
    await showMfa(fake);
    await userEvent.type(input('code'), ' 123456 ');
    await userEvent.click(screen.getByRole('button', { name: 'Vérifier' }));
    await screen.findByText('Code expiré');
    // The spaces typed around the code are dropped before it is sent.
    expect(fake.mock('verifyMfa')).toHaveBeenCalledWith('tok', '123456');
    // An emptied field lets the next code be typed directly; otherwise 000000 would be added after
    // the refused digits.
    expect(input('code').value).toBe('');
    await userEvent.type(input('code'), '000000');
    await userEvent.click(screen.getByRole('button', { name: 'Vérifier' }));
    await screen.findByText('Code invalide');
  });

  it('switches the theme without losing the code typed so far', async () => {
    const fake = installFakeOrvane({ login: () => ({ mfaRequired: true, mfaToken: 'tok' }) });
    await showMfa(fake);
    await userEvent.type(input('code'), '12');
    const toggle = byId('auth-theme-toggle');
    // The label names the theme a press would switch to, so offering the light one means that the
    // dark one is in use.
    expect(toggle.getAttribute('aria-label')).toBe('Passer en thème clair');
    await userEvent.click(toggle);
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(localStorage.getItem('orvane:theme')).toBe('light');
    // The element was looked up before the click, so the new label on it shows that the button was
    // updated in place. The same holds for the code field, which would be empty after a redraw.
    expect(toggle.getAttribute('aria-label')).toBe('Passer en thème sombre');
    expect(toggle.getAttribute('title')).toBe('Passer en thème sombre');
    expect(input('code').value).toBe('12');
  });
});

describe('forgotten-password dialog', () => {
  // Also returns the link that opened the dialog, which is where the focus has to return on
  // closing.
  async function openDialog(fake: FakeOrvane) {
    await showLogin(fake);
    const link = screen.getByRole('button', { name: 'Mot de passe oublié ?' });
    await userEvent.click(link);
    return { link, dialog: screen.getByRole('dialog') };
  }

  // The controls run email, "Annuler", "Envoyer". Shift+Tab from the email wraps to "Envoyer", Tab
  // wraps back to the email, and one more Tab moves on normally to "Annuler".
  it('traps the focus: Tab from the last control goes to the first, Shift+Tab from the first to the last', async () => {
    const { dialog } = await openDialog(installFakeOrvane());
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(input('forgot-email'));
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Envoyer' }));
    await userEvent.tab();
    expect(document.activeElement).toBe(input('forgot-email'));
    await userEvent.tab();
    expect(document.activeElement).toBe(byId('modal-cancel'));
  });

  it('skips controls that are not displayed', async () => {
    await openDialog(installFakeOrvane());
    // With the last control hidden, "Annuler" becomes the end of the cycle. A trap that still
    // counted the hidden button would not wrap from here.
    screen.getByRole('button', { name: 'Envoyer' }).style.display = 'none';
    byId('modal-cancel').focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(input('forgot-email'));
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['"Annuler"', async () => userEvent.click(byId('modal-cancel'))],
    ['a click outside', async () => userEvent.click(document.querySelector('.modal-overlay')!)],
  ])('closes on %s and gives the focus back', async (_how, close) => {
    // Replaces the shims of the general setup before the dialog opens. With reduced motion there
    // is no fade, so the dialog can be expected gone right after closing.
    installDomShims({ reducedMotion: true });
    const { link } = await openDialog(installFakeOrvane());
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(link);
    // The page's scrolling is held while the dialog is open; an empty value means that the inline
    // style was removed again.
    expect(document.body.style.overflow).toBe('');
  });

  it('stays open on a click inside', async () => {
    await openDialog(installFakeOrvane());
    // A click on the heading bubbles up to the overlay, which must not take it for a click
    // outside.
    await userEvent.click(screen.getByText('Mot de passe oublié', { selector: 'h2' }));
    expect(screen.getByRole('dialog')).not.toBeNull();
  });

  it('fades out and is gone 300 ms after closing at the latest', async () => {
    await openDialog(installFakeOrvane());
    // Switched on only once the dialog is open, because the user-event steps before it wait on
    // real timers. For the same reason closeModal is called directly here rather than through a
    // key or a click.
    vi.useFakeTimers();
    closeModal();
    const overlay = document.querySelector('.modal-overlay')!;
    expect(overlay.classList.contains('closing')).toBe(true);
    // One millisecond short of the limit the overlay is still attached; the next step makes 300
    // and removes it.
    vi.advanceTimersByTime(299);
    expect(overlay.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isConnected).toBe(false);
  });

  it('confirms in the same dialog, with "Fermer" focused', async () => {
    const fake = installFakeOrvane({ forgotPassword: () => ({ ok: true }) });
    const { dialog } = await openDialog(fake);
    await userEvent.type(input('forgot-email'), '  qui@exemple.fr ');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await screen.findByText(
      "Si un compte existe avec cet email, un lien de réinitialisation vient d'être envoyé — consultez votre boîte mail.",
    );
    expect(fake.mock('forgotPassword')).toHaveBeenCalledWith('qui@exemple.fr');
    // The same element as before: the confirmation replaces the dialog's content, so no second
    // dialog is stacked on top.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(document.activeElement).toBe(byId('modal-close'));
    // "Fermer" is the only control left, so it is both first and last in the trap and Tab returns
    // to it.
    await userEvent.tab();
    expect(document.activeElement).toBe(byId('modal-close'));
  });

  it('shows a failure in the dialog and lets the user send again', async () => {
    // The rejection carries no message, so the dialog falls back to its fixed text.
    const fake = installFakeOrvane({ forgotPassword: () => Promise.reject({}) });
    await openDialog(fake);
    await userEvent.type(input('forgot-email'), 'qui@exemple.fr');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await screen.findByText("Échec de l'envoi.");
    // The address stays and the button is enabled again, so a retry needs no typing.
    expect(input('forgot-email').value).toBe('qui@exemple.fr');
    expect(screen.getByRole('button', { name: 'Envoyer' }).hasAttribute('disabled')).toBe(false);
  });

  it('closes a dialog already open before opening another', async () => {
    await openDialog(installFakeOrvane());
    openForgotPasswordModal();
    // The first dialog may still be fading out in the document, so overlays marked as closing are
    // left out of the count.
    expect(document.querySelectorAll('.modal-overlay:not(.closing) [role="dialog"]')).toHaveLength(1);
  });
});

describe('one request per press on the plain screens', () => {
  // Each row reaches its form, whose one request the test holds; Enter is pressed
  // twice, then the form is drawn again (or the dialog opened again) while held.
  const rows: Array<{
    name: string;
    operation: string;
    reach: (fake: FakeOrvane) => Promise<void>;
    field: string;
    button: string;
    /** Draws the form again while its request runs. */
    again: () => Promise<void>;
  }> = [
    {
      name: 'the sign-in form, drawn again by a refused environment switch',
      operation: 'login',
      reach: async (fake) => {
        await showLogin(fake);
        await userEvent.type(input('email'), 'admin@orvane.test');
        await userEvent.type(input('password'), 'x');
      },
      field: 'password',
      button: 'Se connecter',
      // The host refuses the switch, which draws the whole form again. Waiting for the refusal's
      // text ensures that the new form is in place before its button is looked up.
      again: async () => {
        await userEvent.selectOptions(byId<HTMLSelectElement>('environment'), 'prod');
        await screen.findByText('Bascule refusée');
      },
    },
    {
      name: 'the forgotten-password dialog, closed and opened again',
      operation: 'forgotPassword',
      reach: async (fake) => {
        await showLogin(fake);
        await userEvent.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
        await userEvent.type(input('forgot-email'), 'qui@exemple.fr');
      },
      field: 'forgot-email',
      button: 'Envoyer',
      again: async () => {
        // Without the fade, Escape removes the old dialog at once, so the later lookup of
        // "Envoyer" finds the button of the new dialog alone.
        installDomShims({ reducedMotion: true });
        await userEvent.keyboard('{Escape}');
        await userEvent.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
      },
    },
  ];

  it.each(rows)('$name: one request; drawn again, it shows the request running', async (row) => {
    const held = deferred<unknown>();
    const fake = installFakeOrvane({
      // The row names the operation to hold, and both forms share one test this way. The refused
      // switch next to it matters only to the sign-in row.
      [row.operation]: () => held.promise,
      setEnvironment: () => Promise.reject(new Error('Bascule refusée')),
    });
    await row.reach(fake);
    input(row.field).focus();
    // Two Enters and the click that follows make three presses while the first request is still
    // open; only one may reach the host.
    await userEvent.keyboard('{Enter}{Enter}');
    await userEvent.click(screen.getByRole('button', { name: row.button }));
    expect(fake.mock(row.operation)).toHaveBeenCalledTimes(1);
    await row.again();
    // Looked up again after the redraw, so this is the new form's button. Finding it disabled
    // shows that the running request is remembered outside the form that sent it.
    const button = screen.getByRole('button', { name: row.button });
    expect(button.hasAttribute('disabled')).toBe(true);
    held.reject(new Error('Refusé.'));
    // The request was started by the earlier form, yet its end must free the button of the current
    // one, or the user could never try again.
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
    expect(fake.mock(row.operation)).toHaveBeenCalledTimes(1);
  });

  it('the two-step check: a second press sends nothing', async () => {
    const { held, fake } = await showCodeCheck();
    await userEvent.type(input('code'), '123456{Enter}{Enter}');
    expect(fake.mock('verifyMfa')).toHaveBeenCalledTimes(1);
    // Answered only after the count, so the ignored second Enter does not spoil the check under
    // way: it still opens the console.
    held.resolve(adminSession());
    await waitFor(() => expect(screenRoots().admin).toBe(true));
  });

  // Both outcomes must be ignored: a late success would open a console the user had backed out of,
  // and a late failure would draw the code screen or an error over the form.
  it.each([
    ['succeeds', (held: ReturnType<typeof deferred<unknown>>) => held.resolve(adminSession())],
    ['fails', (held: ReturnType<typeof deferred<unknown>>) => held.reject(new Error('Code expiré'))],
  ])('"Retour" during the code check that then %s: the sign-in form stays, as typed', async (_, answer) => {
    const { held, fake } = await showCodeCheck();
    await userEvent.type(input('code'), '123456{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(byId('login-form')).not.toBeNull());
    // The host is told: the check it still runs counts no more.
    expect(fake.mock('logout')).toHaveBeenCalledTimes(1);
    // Typed before the held answer arrives, so a form drawn again afterwards would show up as a
    // lost address.
    await userEvent.type(input('email'), 'autre@orvane.test');
    answer(held);
    // Waits for the answer to settle and swallows the rejection of the failing row.
    await held.promise.catch(() => undefined);
    // The screen's own handlers may run after this test's; a turn of the timer queue lets them
    // finish, so the checks for what must not happen are not made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(byId('login-form')).not.toBeNull();
    expect(byId('mfa-form')).toBeNull();
    expect(screenRoots()).toEqual({ client: false, admin: false });
    expect(input('email').value).toBe('autre@orvane.test');
  });
});
