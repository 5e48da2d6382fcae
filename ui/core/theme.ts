export type Theme = 'light' | 'dark';

export const THEME_STORAGE_KEY = 'orvane:theme';

function root(): HTMLElement {
  return document.documentElement;
}

/** The theme in force: "light" only when the root element says so. */
export function currentTheme(): Theme {
  return root().getAttribute('data-theme') === 'light' ? 'light' : 'dark';
}

export const getTheme = currentTheme;

function readStoredTheme(): string | null {
  try {
    return window.localStorage.getItem(THEME_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** Applies the remembered theme; anything but "light" gives the dark theme. */
export function initTheme(): void {
  root().setAttribute('data-theme', readStoredTheme() === 'light' ? 'light' : 'dark');
}

export function toggleTheme(): Theme {
  const next: Theme = currentTheme() === 'dark' ? 'light' : 'dark';
  root().setAttribute('data-theme', next);
  try {
    window.localStorage.setItem(THEME_STORAGE_KEY, next);
  } catch {
    // A store that refuses writes still leaves the theme switched for this run.
  }
  return next;
}
