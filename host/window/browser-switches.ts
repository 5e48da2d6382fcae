import { statfsSync } from 'node:fs';
import { MAIN_WINDOW_SIZE, OFF_SCREEN } from './window-sizes.ts';

/** The language of every window, whatever the system's. */
export const WINDOW_LOCALE = 'fr-FR';

/** The windows' X11 class, which the desktop entry's StartupWMClass names. */
export const WINDOW_CLASS = 'orvane-desktop';

export interface SwitchOptions {
  /**
   * The app window to open at start on this document, when headless (on a
   * display the host opens its windows itself, once its policy holds their
   * first request, see WindowOpener).
   */
  startPage?: string;
  /** The program's own browser profile. */
  userDataDir: string;
  headless: boolean;
  /** Chromium refuses to start its sandbox as root. */
  asRoot: boolean;
  platform?: NodeJS.Platform;
  /** Free bytes in /dev/shm (default: measured; Linux only). */
  sharedMemoryBytes?: number;
}

// Debian's launcher script moves shared memory to the temp folder below this much free /dev/shm;
// the browser's own executable, started without that script, is given the same.
const SMALL_SHARED_MEMORY_BYTES = 4_080_218_931;

function freeSharedMemory(): number | undefined {
  try {
    const stats = statfsSync('/dev/shm');
    return stats.bavail * stats.bsize;
  } catch {
    return undefined;
  }
}

/** Browser features turned off, each for the traffic or behaviour it would bring. */
export const DISABLED_FEATURES = [
  // No discovery of cast devices on the local network.
  'MediaRouter',
  // No download of page hints from Google's servers at start.
  'OptimizationHints',
  // No network time queries to Google.
  'NetworkTimeServiceQuerying',
  // No preconnect to the default search engine at start.
  'PreconnectToSearch',
  // What is typed in a form is never sent to Google's autofill servers.
  'AutofillServerCommunication',
] as const;

/**
 * Every command-line switch the browser starts with, each with its reason.
 * The browser is launched with this list alone: none of the driver's own
 * defaults (popup blocking off, a plain-text password store, a software GPU
 * fallback, IPC flooding protection off, the automation flag…) is passed.
 */
export function browserSwitches(options: SwitchOptions): string[] {
  const platform = options.platform ?? process.platform;
  const args = [
    // The host drives the browser over this pipe alone: no debugging port anyone else could reach.
    '--remote-debugging-pipe',
    // The program's own profile, never the user's browser profile.
    `--user-data-dir=${options.userDataDir}`,
    // A window without browser interface. On a display, none until the host asks for it, on an
    // address whose first request its policy already holds (the window is named after that address);
    // headless, at once, on a blank document of the host's (with "about:blank" Chromium loads its
    // new-tab page first).
    ...(options.startPage ? [`--app=${options.startPage}`] : ['--no-startup-window']),
    `--window-size=${MAIN_WINDOW_SIZE.width},${MAIN_WINDOW_SIZE.height}`,
    // No welcome page, no "make this your default browser" bar over the app.
    '--no-first-run',
    '--no-default-browser-check',
    // No choice dialog over the app window.
    '--disable-search-engine-choice-screen',
    // None of the browser's own traffic (Google services, lists, variations) leaves the machine.
    '--disable-background-networking',
    // No behaviour changed from one run to the next by field trials.
    '--disable-field-trial-config',
    // Nothing downloaded into or installed in the profile, and no background pages.
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-component-extensions-with-background-pages',
    // No extension sees the page or the bridge.
    '--disable-extensions',
    // No account sign-in or sync of the profile.
    '--disable-sync',
    // No crash dump and no usage statistics sent anywhere.
    '--disable-breakpad',
    '--metrics-recording-only',
    `--disable-features=${DISABLED_FEATURES.join(',')}`,
    // Every document a window shows passes the host's request policy; one restored from the
    // back-forward cache would not.
    '--disable-back-forward-cache',
    // Headful windows start off screen until their first paint, which must happen there.
    '--disable-backgrounding-occluded-windows',
    // The browser's own texts (date pickers, error pages, the PDF viewer) in French, and French first
    // in what every window asks of a server.
    `--lang=${WINDOW_LOCALE}`,
    `--accept-lang=${WINDOW_LOCALE},fr`,
  ];
  if (options.headless) args.push('--headless');
  else args.push(`--window-position=${OFF_SCREEN.left},${OFF_SCREEN.top}`);
  // The windows belong to the program's launcher, not to the system's browser.
  if (platform !== 'win32' && platform !== 'darwin') args.push(`--class=${WINDOW_CLASS}`);
  // Edge on Windows may start itself again, which would lose the pipe the host drives it through.
  if (platform === 'win32') args.push('--edge-skip-compat-layer-relaunch', '--do-not-de-elevate');
  if (platform === 'linux') {
    // A container's small /dev/shm would end the page's process on a large page.
    const free = options.sharedMemoryBytes ?? freeSharedMemory();
    if (free !== undefined && free < SMALL_SHARED_MEMORY_BYTES) args.push('--disable-dev-shm-usage');
  }
  // The sandbox is only dropped where Chromium refuses to start with it: as root.
  if (options.asRoot) args.push('--no-sandbox');
  return args;
}
