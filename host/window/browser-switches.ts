import { MAIN_WINDOW_SIZE, OFF_SCREEN } from './window-sizes.ts';

/** The language of every window, whatever the system's. */
export const WINDOW_LOCALE = 'fr-FR';

export interface SwitchOptions {
  /** The app window's first document. */
  startPage: string;
  headless: boolean;
  /** Chromium refuses to start its sandbox as root. */
  asRoot: boolean;
}

/** Every command-line switch the browser starts with, each with its reason. */
export function browserSwitches(options: SwitchOptions): string[] {
  const args = [
    // A blank document of our own: with "about:blank" Chromium loads its new-tab page first.
    `--app=${options.startPage}`,
    `--window-size=${MAIN_WINDOW_SIZE.width},${MAIN_WINDOW_SIZE.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-sync',
    '--disable-extensions',
    '--disable-component-update',
    '--disable-default-apps',
    // The browser's own texts (date pickers, error pages, the PDF viewer) in French, and French first
    // in what every window asks of a server.
    `--lang=${WINDOW_LOCALE}`,
    `--accept-lang=${WINDOW_LOCALE},fr`,
  ];
  if (!options.headless) args.push(`--window-position=${OFF_SCREEN.left},${OFF_SCREEN.top}`);
  // The sandbox is only dropped where Chromium refuses to start with it: as root.
  if (options.asRoot) args.push('--no-sandbox');
  return args;
}
