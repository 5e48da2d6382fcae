import { accessSync, closeSync, constants, openSync, readSync, realpathSync } from 'node:fs';
import path from 'node:path';

export const BROWSER_SETTING = 'ORVANE_BROWSER';

const UNIX_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
];

const UNIX_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/usr/bin/microsoft-edge',
  '/snap/bin/chromium',
  '/opt/google/chrome/chrome',
  '/opt/microsoft/msedge/msedge',
];

const MAC_PLACES = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
];

function windowsPlaces(env: NodeJS.ProcessEnv): string[] {
  const roots = [env['PROGRAMFILES'], env['PROGRAMFILES(X86)'], env['LOCALAPPDATA']].filter(
    (root): root is string => Boolean(root),
  );
  return roots.flatMap((root) => [
    path.win32.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
    path.win32.join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
    path.win32.join(root, 'Chromium', 'Application', 'chrome.exe'),
  ]);
}

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const isScript = (file: string): boolean => {
  let fd: number | undefined;
  try {
    fd = openSync(file, 'r');
    const head = Buffer.alloc(2);
    return readSync(fd, head, 0, 2, 0) === 2 && head.toString('latin1') === '#!';
  } catch {
    return false;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
};

const realPath = (file: string): string => {
  try {
    return realpathSync(file);
  } catch {
    return file;
  }
};

export interface ExecutableChecks {
  exists: (file: string) => boolean;
  isScript: (file: string) => boolean;
  realPath: (file: string) => string;
}

const REAL_CHECKS: ExecutableChecks = { exists: isExecutable, isScript, realPath };

// Where distributions keep the browser itself behind their launcher script of the same name.
const LIBRARY_PLACES: Record<string, string[]> = {
  chromium: ['/usr/lib/chromium/chromium', '/usr/lib64/chromium/chromium'],
  'chromium-browser': [
    '/usr/lib/chromium-browser/chromium-browser',
    '/usr/lib64/chromium-browser/chromium-browser',
    '/usr/lib/chromium/chromium',
  ],
};
// The executables next to a vendor's launcher script (/opt/google/chrome/google-chrome…).
const SIBLING_NAMES = ['chrome', 'msedge', 'chromium'];

/**
 * The browser's own executable behind `file`. Distributions start their browser
 * through a script that adds switches of its own (Debian's /usr/bin/chromium
 * adds --enable-remote-extensions, --load-extension…), which would run next to
 * the host's list; the executable that script starts is used instead. A
 * script with no executable found behind it is used as it is.
 */
export function ownExecutable(file: string, checks: ExecutableChecks = REAL_CHECKS): string {
  const real = checks.realPath(file);
  if (!checks.isScript(real)) return real;
  const dir = path.dirname(real);
  const candidates = [
    ...SIBLING_NAMES.map((name) => path.join(dir, name)).filter((candidate) => candidate !== real),
    ...(LIBRARY_PLACES[path.basename(real)] ?? LIBRARY_PLACES[path.basename(file)] ?? []),
  ];
  return candidates.find((candidate) => checks.exists(candidate) && !checks.isScript(candidate)) ?? file;
}

/**
 * The Chromium-family browser that shows the windows: the one the setting
 * names, as named; else the first found on PATH, else in the usual install
 * places, as its own executable (see ownExecutable).
 */
export function findBrowser(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  checks: ExecutableChecks = REAL_CHECKS,
): string | undefined {
  const { exists } = checks;
  const named = env[BROWSER_SETTING];
  if (named) return exists(named) ? named : undefined;
  if (platform === 'win32') return windowsPlaces(env).find(exists);
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir) => UNIX_NAMES.map((name) => path.join(dir, name)));
  const places = platform === 'darwin' ? [...onPath, ...MAC_PLACES] : [...onPath, ...UNIX_PLACES];
  const found = places.find(exists);
  return found && platform !== 'darwin' ? ownExecutable(found, checks) : found;
}

export const browserMissingMessage = (setting: string | undefined): string =>
  setting
    ? `Orvane Desktop ne trouve pas le navigateur indiqué par ${BROWSER_SETTING} (${setting}). Vérifiez ce chemin, ou retirez ce réglage pour utiliser Chromium, Google Chrome ou Microsoft Edge s’ils sont installés.`
    : 'Orvane Desktop a besoin de Chromium, Google Chrome ou Microsoft Edge pour afficher ses fenêtres, et aucun n’a été trouvé sur cet ordinateur. Installez l’un d’eux, puis relancez Orvane Desktop.';
