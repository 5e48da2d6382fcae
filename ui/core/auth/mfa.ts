import { api } from '../bridge.ts';
import { errorMessage } from '../error-message.ts';
import { authShell, bindAuthThemeToggle, errorBlockHtml } from './auth-shell.ts';
import { runOnce } from '../plain-action.ts';
import type { SignInRoutes } from './sign-in-routes.ts';
import { submitOnce } from './submit-once.ts';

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

/**
 * Draws the two-step code screen for the challenge token `mfaToken`. "Retour"
 * leaves it for the sign-in form: a code check still under way then counts no
 * more, here (its answer is dropped) and at the host (the sign-out there
 * supersedes it, so a session the server opens for it is neither kept nor
 * left open).
 */
export function renderMfa(routes: SignInRoutes, mfaToken: string, error?: string): void {
  const claim = routes.claimScreen();
  routes.leaveForPlainScreen();
  const app = document.getElementById('app');
  if (!app) return;
  app.innerHTML = authShell(mfaCardHtml(error));
  bindAuthThemeToggle();

  document.getElementById('back')?.addEventListener('click', () => {
    if (!claim()) return;
    routes.claimScreen();
    void runOnce('two-step-back', async () => {
      await api()
        .logout()
        .catch(() => undefined);
      // No session is stored now: the sign-in form comes back.
      await routes.bootstrap();
    });
  });

  const form = document.getElementById('mfa-form') as HTMLFormElement | null;
  const input = document.getElementById('code') as HTMLInputElement | null;
  if (!form || !input) return;
  input.focus();
  submitOnce(form, {
    intent: 'two-step',
    send: () => api().verifyMfa(mfaToken, input.value.trim()),
    shown: claim,
    answered: (outcome) => {
      if (outcome.ok) routes.routeToHome(outcome.value);
      else renderMfa(routes, mfaToken, errorMessage(outcome.failure, 'Code invalide'));
    },
  });
}
