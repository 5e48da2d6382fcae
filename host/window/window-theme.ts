import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readBoundedText } from '../stores/bounded-read.ts';
import { ensurePrivateFolder, writePrivateFileAtomic } from '../stores/private-files.ts';

export type WindowTheme = 'light' | 'dark';

/**
 * The page's background in each theme (its --background): the colour of every
 * frame a window manager shows before the page's first paint, so that the
 * window appears in its theme's colour, never grey or white first.
 */
export const WINDOW_BACKGROUND: Record<WindowTheme, string> = { dark: '#0f1117', light: '#f5f6f9' };

/** The theme the page last had, kept by the host: the page's own choice lives in its storage, out of the host's reach. */
export const WINDOW_THEME_FILE = 'window-theme';

/** As the page reads its own: anything but "light" is the dark theme. */
export function readWindowTheme(appDataDir: string): WindowTheme {
  try {
    return readBoundedText(path.join(appDataDir, WINDOW_THEME_FILE), 64)?.trim() === 'light'
      ? 'light'
      : 'dark';
  } catch {
    // None yet (a first start), or unreadable: the page's own default.
    return 'dark';
  }
}

export function saveWindowTheme(appDataDir: string, theme: WindowTheme): void {
  if (readWindowTheme(appDataDir) === theme) return;
  ensurePrivateFolder(appDataDir);
  writePrivateFileAtomic(path.join(appDataDir, WINDOW_THEME_FILE), theme);
}

/** How every start document's address begins. */
export const START_PAGE_PREFIX = 'data:text/html,<title>Orvane Desktop</title>';

/**
 * The headless start window's document, until the host's guards are in force
 * and the page replaces it: the program's title on the theme's background.
 */
export function startPage(theme: WindowTheme): string {
  const colour = encodeURIComponent(WINDOW_BACKGROUND[theme]);
  return `${START_PAGE_PREFIX}<style>html{background:${colour}}</style>`;
}

const readOr = (file: string): string | undefined => {
  try {
    return readBoundedText(file, 4096);
  } catch {
    // None yet.
    return undefined;
  }
};

const GTK_THEMES: Record<WindowTheme, string> = {
  light: 'resource:///org/gtk/libgtk/theme/Adwaita/gtk-contained.css',
  dark: 'resource:///org/gtk/libgtk/theme/Adwaita/gtk-contained-dark.css',
};

/**
 * On Linux a new window shows, until its first document has painted, its GTK
 * theme's colours: the window's (Adwaita's grey) and, the browser's colours
 * being GTK's (see profile-preferences.ts), the views' behind the page. A GTK
 * theme of the profile's own, Adwaita in the page's light or dark form with
 * both set to the page's background, makes those frames the page's colour.
 * Answers the variables that select it.
 */
export function gtkThemeEnvironment(
  userDataDir: string,
  theme: WindowTheme,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const root = path.join(userDataDir, 'orvane-gtk');
  const name = `orvane-${theme}`;
  const folder = path.join(root, 'themes', name, 'gtk-3.0');
  const sheet = `@import url("${GTK_THEMES[theme]}");\nwindow, window.background, .view, textview text { background-color: ${WINDOW_BACKGROUND[theme]}; }\n`;
  const file = path.join(folder, 'gtk.css');
  // Written when it is not already so: the browser's start waits for this.
  if (readOr(file) !== sheet) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    writeFileSync(file, sheet);
  }
  return {
    GTK_THEME: name,
    // The system's folders stay after it: icons, fonts and the rest are found as before.
    XDG_DATA_DIRS: [root, env.XDG_DATA_DIRS || '/usr/local/share:/usr/share'].join(path.delimiter),
  };
}
