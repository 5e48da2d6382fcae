/*
 * Builds the HTML text around a sign-in card and keeps its theme button up to date. `authShell`
 * only returns a string, so a screen first puts it in the document and then calls
 * `bindAuthThemeToggle`, which looks the button up by its id. Both take the label and picture from
 * the same two helpers, so the first drawing and later clicks agree.
 */
import { escapeHtml } from '../escape-html.ts';
import { getTheme, toggleTheme, type Theme } from '../theme.ts';
import { icons } from './icons.ts';

const BRAND = './images/brand';

/**
 * Names the theme a click will bring, not the one in force: in dark it offers "clair", and the
 * icon is then the sun.
 */
function toggleLabel(theme: Theme): string {
  return theme === 'dark' ? 'Passer en thème clair' : 'Passer en thème sombre';
}

function toggleIcon(theme: Theme): string {
  return theme === 'dark' ? icons.sun : icons.moon;
}

/** The frame shared by the sign-in screens: theme toggle, brand panel, form panel. */
export function authShell(cardHtml: string): string {
  // `cardHtml` goes in below as markup, unescaped, so the values inside it must be escaped by
  // whoever builds the card.
  const theme = getTheme();
  const label = escapeHtml(toggleLabel(theme));
  return `<div class="auth-screen">
  <button type="button" id="auth-theme-toggle" class="auth-theme-toggle" title="${label}" aria-label="${label}">${toggleIcon(theme)}</button>
  <aside class="auth-brand">
    <div class="auth-brand-inner">
      <img class="auth-brand-icon" src="${BRAND}/icon-white.png" alt="" width="72" height="72" />
      <div class="auth-wordmark">Orvane</div>
      <p class="auth-tagline">Le pilotage complet de nos clients.</p>
    </div>
  </aside>
  <main class="auth-panel">
    <div class="auth-panel-inner">
      <div class="auth-brand-header">
        <img class="theme-dark-only" src="${BRAND}/icon-white.png" alt="" width="24" height="24" />
        <img class="theme-light-only" src="${BRAND}/icon-black.png" alt="" width="24" height="24" />
        <span>Orvane</span>
      </div>
      ${cardHtml}
    </div>
  </main>
</div>`;
}

/** Wires the frame's theme toggle; switching does not redraw, so typed text stays. */
export function bindAuthThemeToggle(): void {
  // The listener belongs to this one element. A screen drawn again has a new button and needs this
  // call again.
  const button = document.getElementById('auth-theme-toggle');
  if (!button) return;
  button.addEventListener('click', () => {
    const theme = toggleTheme();
    // Not escaped here, unlike in `authShell`: `setAttribute` takes plain text and would show
    // entities literally.
    const label = toggleLabel(theme);
    button.innerHTML = toggleIcon(theme);
    button.setAttribute('title', label);
    button.setAttribute('aria-label', label);
  });
}

/** The danger-coloured block that shows a failure above a form. */
export function errorBlockHtml(message: string | undefined): string {
  // An undefined or empty message gives an empty string, so callers can insert the result without
  // a test.
  return message ? `<div class="auth-error" role="alert">${escapeHtml(message)}</div>` : '';
}
