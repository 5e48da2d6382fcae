import { api } from '../bridge.ts';
import { errorMessage } from '../error-message.ts';
import { authShell, bindAuthThemeToggle, errorBlockHtml } from './auth-shell.ts';
import type { SignInRoutes } from './sign-in-routes.ts';

function mfaCardHtml(error: string | undefined): string {
  return `<div class="auth-card">
  <h1 class="auth-title">Vérification en deux étapes</h1>
  <p class="auth-subtitle">Entrez le code de votre application d'authentification</p>
  ${errorBlockHtml(error)}
  <form id="mfa-form" class="auth-form">
    <div class="auth-field">
      <label for="code">Code</label>
      <input id="code" name="code" type="text" inputmode="numeric" autocomplete="one-time-code" required />
    </div>
    <button type="submit" class="auth-button auth-button-primary">Vérifier</button>
    <button type="button" id="back" class="auth-button auth-button-secondary">Retour</button>
  </form>
</div>`;
}

/** Draws the two-step code screen for the challenge token `mfaToken`. */
export function renderMfa(routes: SignInRoutes, mfaToken: string, error?: string): void {
  routes.claimScreen();
  routes.leaveForPlainScreen();
  const app = document.getElementById('app');
  if (!app) return;
  app.innerHTML = authShell(mfaCardHtml(error));
  bindAuthThemeToggle();

  document.getElementById('back')?.addEventListener('click', () => void routes.bootstrap());

  const form = document.getElementById('mfa-form') as HTMLFormElement | null;
  const submit = form?.querySelector<HTMLButtonElement>('button[type="submit"]');
  const input = document.getElementById('code') as HTMLInputElement | null;
  if (!form || !submit || !input) return;
  input.focus();
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (submit.disabled) return;
    if (!form.checkValidity()) {
      form.reportValidity();
      return;
    }
    submit.disabled = true;
    api()
      .verifyMfa(mfaToken, input.value.trim())
      .then(
        (session) => {
          submit.disabled = false;
          routes.routeToHome(session);
        },
        (failure: unknown) => {
          submit.disabled = false;
          renderMfa(routes, mfaToken, errorMessage(failure, 'Code invalide'));
        },
      );
  });
}
