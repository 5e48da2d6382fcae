/*
 * Draws the sign-in form and leads its answer to the next screen: the form again on a failure, the
 * two-step code, or the home of the session. `renderLogin` reads the saved credentials, writes the
 * whole form as HTML and only then wires its elements. `signIn` turns every result, thrown errors
 * included, into one outcome for it to route. The forgotten-password dialog runs on its own above
 * the form, with the same `submitOnce` helper.
 */
import { api, type EnvironmentChoice, type MfaChallenge, type Session } from '../bridge.ts';
import { errorMessage } from '../error-message.ts';
import { escapeHtml } from '../escape-html.ts';
import { DRAWN_MARKS } from '../drawn-marks.ts';
import { authShell, bindAuthThemeToggle, errorBlockHtml } from './auth-shell.ts';
import { closeModal, currentModal, focusFirstInModal, openModal } from './modal.ts';
import { renderMfa } from './mfa.ts';
import type { ScreenClaim, SignInRoutes } from './sign-in-routes.ts';
import { submitOnce } from './submit-once.ts';

export function environmentOptionsHtml(env: EnvironmentChoice): string {
  return env.options
    .map((option) => {
      // Compared by id: with `current` "b" and options "a" and "b", only the second is marked. If
      // none matches, the browser selects the first.
      const selected = option.id === env.current ? ' selected' : '';
      return `<option value="${escapeHtml(option.id)}"${selected}>${escapeHtml(option.label)}</option>`;
    })
    .join('');
}

/**
 * The texts given here land inside quoted attributes or markup, so each is escaped; a quote in a
 * password would otherwise end its `value`.
 */
function loginCardHtml(
  env: EnvironmentChoice,
  error: string | undefined,
  email: string,
  password: string,
  remember: boolean,
): string {
  return `<div class="auth-card">
  <h1 class="auth-title" elementtiming="${DRAWN_MARKS.signIn}">Administration</h1>
  <p class="auth-subtitle">Connectez-vous avec votre compte admin</p>
  ${errorBlockHtml(error)}
  <form id="login-form" class="auth-form">
    <div class="auth-field">
      <label for="email">Email</label>
      <input id="email" name="email" type="email" required autocomplete="username" value="${escapeHtml(email)}" />
    </div>
    <div class="auth-field">
      <label for="password">Mot de passe</label>
      <input id="password" name="password" type="password" required autocomplete="current-password" value="${escapeHtml(password)}" />
    </div>
    <button type="button" id="forgot-password-link" class="auth-link">Mot de passe oublié ?</button>
    <div class="auth-field">
      <label for="environment">Environnement</label>
      <select id="environment" name="environment">${environmentOptionsHtml(env)}</select>
    </div>
    <label class="auth-switch" for="remember">
      <input id="remember" name="remember" type="checkbox" role="switch"${remember ? ' checked' : ''} />
      <span class="auth-switch-track" aria-hidden="true"><span class="auth-switch-thumb"></span></span>
      <span>Se souvenir de mes identifiants</span>
    </label>
    <button type="submit" class="auth-button auth-button-primary">Se connecter</button>
  </form>
</div>`;
}

/**
 * The presence of the key decides, whatever its value. Any other answer is taken as a session.
 */
function isMfaChallenge(answer: unknown): answer is MfaChallenge {
  return typeof answer === 'object' && answer !== null && 'mfaRequired' in answer;
}

/**
 * Throws instead of returning null, so a mismatch between the markup and the wiring shows at once.
 * The element type is the caller's word and is not checked.
 */
function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element as T;
}

/** Draws the sign-in form; `error` shows above it. */
export async function renderLogin(
  routes: SignInRoutes,
  env: EnvironmentChoice,
  error?: string,
  claim: ScreenClaim = routes.claimScreen(),
): Promise<void> {
  routes.leaveForPlainScreen();
  // A failed read counts as nothing saved: empty fields and an unticked switch.
  const saved = await api()
    .getSavedCredentials()
    .catch(() => null);
  // The read above takes time, and the screen may no longer be this call's to draw. Without this
  // test a late answer would overwrite what replaced it.
  if (!claim()) return;

  const app = byId('app');
  app.innerHTML = authShell(
    loginCardHtml(env, error, saved?.email ?? '', saved?.password ?? '', Boolean(saved)),
  );
  // Wiring must follow the `innerHTML` assignment, which creates new elements without listeners.
  bindAuthThemeToggle();
  // With saved credentials the email is already filled in, so the focus goes to the password.
  byId<HTMLInputElement>(saved ? 'password' : 'email').focus();

  // The environment in force follows the select, also across a redraw after a failure.
  let shown = env;
  const select = byId<HTMLSelectElement>('environment');
  select.addEventListener('change', () => {
    // Kept for each change, so a refusal can go back: from "a" to "b", `shown` is "b" during the
    // call and "a" again if it fails.
    const previous = shown;
    shown = { ...shown, current: select.value };
    api()
      .setEnvironment(select.value)
      .catch((failure: unknown) => {
        // Not switched: the form shows the environment still in force, and why. The same
        // screen, drawn again: a sign-in under way still answers to it.
        shown = previous;
        void renderLogin(
          routes,
          previous,
          errorMessage(failure, 'Le changement d’environnement a échoué'),
          claim,
        );
      });
  });

  byId('forgot-password-link').addEventListener('click', openForgotPasswordModal);

  submitOnce(byId<HTMLFormElement>('login-form'), {
    intent: 'sign-in',
    // The fields are read when the send runs, not when the form is drawn. The email is trimmed;
    // the password is sent as typed, since spaces can be part of it.
    send: () =>
      signIn(
        byId<HTMLInputElement>('email').value.trim(),
        byId<HTMLInputElement>('password').value,
        byId<HTMLInputElement>('remember').checked,
      ),
    shown: claim,
    answered: (answer) => {
      // signIn answers every failure as an outcome of its own.
      if (!answer.ok) return;
      const outcome = answer.value;
      // No claim is passed, so the redraw takes a new one, unlike the redraw after a refused
      // environment. `shown` keeps the environment chosen since the first drawing.
      if (outcome.kind === 'failed') void renderLogin(routes, shown, outcome.message);
      else if (outcome.kind === 'mfa') renderMfa(routes, outcome.mfaToken);
      else routes.routeToHome(outcome.session);
    },
  });
}

/**
 * `kind` tells the cases apart, so each branch of the routing can reach only the fields its case
 * carries.
 */
type SignInOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'mfa'; mfaToken: string }
  | { kind: 'session'; session: Session };

async function signIn(email: string, password: string, remember: boolean): Promise<SignInOutcome> {
  // The credential calls share this `try` with the login: if one of them fails, the outcome is
  // `failed` too.
  try {
    const answer = await api().login(email, password);
    // Remembered as soon as the first step succeeds, before any two-step code.
    if (remember) await api().saveCredentials(email, password);
    else await api().clearCredentials();
    // Past this test the type is narrowed to `Session`, which the next return relies on.
    if (isMfaChallenge(answer)) return { kind: 'mfa', mfaToken: answer.mfaToken };
    return { kind: 'session', session: answer };
  } catch (failure) {
    return { kind: 'failed', message: errorMessage(failure, 'Échec de connexion') };
  }
}

// Its id names the dialog, also once the confirmation has replaced the form.
const FORGOT_TITLE = '<h2 id="forgot-password-title" class="modal-title">Mot de passe oublié</h2>';

export function openForgotPasswordModal(): void {
  const overlay = openModal(`${FORGOT_TITLE}
<p class="modal-text">Saisissez votre email, un lien de réinitialisation vous sera envoyé s'il correspond à un compte.</p>
<div id="modal-error"></div>
<form id="forgot-password-form" class="auth-form">
  <div class="auth-field">
    <label for="forgot-email">Email</label>
    <input id="forgot-email" name="email" type="email" required autocomplete="username" />
  </div>
  <div class="modal-actions">
    <button type="button" id="modal-cancel" class="auth-button auth-button-secondary">Annuler</button>
    <button type="submit" class="auth-button auth-button-primary">Envoyer</button>
  </div>
</form>`);
  // The dialog is held apart from the overlay because its content is replaced on success while the
  // overlay stays the same element.
  const dialog = overlay.querySelector<HTMLElement>('[role="dialog"]');
  const form = overlay.querySelector<HTMLFormElement>('#forgot-password-form');
  overlay.querySelector('#modal-cancel')?.addEventListener('click', closeModal);
  if (!dialog || !form) return;

  // A dialog closed while its request runs drops the answer; opened again meanwhile, it shows it running.
  submitOnce(form, {
    intent: 'forgotten-password',
    send: () =>
      api().forgotPassword(overlay.querySelector<HTMLInputElement>('#forgot-email')?.value.trim() ?? ''),
    // Compares the element itself: a dialog opened again is another overlay, so an answer meant
    // for the first is not shown in it.
    shown: () => currentModal() === overlay,
    answered: (outcome) => {
      if (outcome.ok) {
        dialog.innerHTML = `${FORGOT_TITLE}
<p class="modal-text">Si un compte existe avec cet email, un lien de réinitialisation vient d'être envoyé — consultez votre boîte mail.</p>
<div class="modal-actions"><button type="button" id="modal-close" class="auth-button auth-button-primary">Fermer</button></div>`;
        // The new content removed the form and its Annuler button, so the new button needs its own
        // listener.
        dialog.querySelector('#modal-close')?.addEventListener('click', closeModal);
        // The element that had the focus may have gone with the form, so the focus is placed again
        // inside the dialog.
        focusFirstInModal(dialog);
        return;
      }
      // A failure fills only this area. The form and the typed email stay for another try, and a
      // later failure replaces the message instead of adding to it.
      const area = overlay.querySelector('#modal-error');
      if (area) area.innerHTML = errorBlockHtml(errorMessage(outcome.failure, "Échec de l'envoi."));
    },
  });
}
