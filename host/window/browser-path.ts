import { accessSync, constants } from 'node:fs';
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

/**
 * The Chromium-family browser that shows the windows: the one the setting
 * names, else the first found on PATH, else in the usual install places.
 */
export function findBrowser(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  exists: (file: string) => boolean = isExecutable,
): string | undefined {
  const named = env[BROWSER_SETTING];
  if (named) return exists(named) ? named : undefined;
  if (platform === 'win32') return windowsPlaces(env).find(exists);
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir) => UNIX_NAMES.map((name) => path.join(dir, name)));
  const places = platform === 'darwin' ? [...onPath, ...MAC_PLACES] : [...onPath, ...UNIX_PLACES];
  return places.find(exists);
}

export const browserMissingMessage = (setting: string | undefined): string =>
  setting
    ? `Orvane Desktop ne trouve pas le navigateur indiqué par ${BROWSER_SETTING} (${setting}). Vérifiez ce chemin, ou retirez ce réglage pour utiliser Chromium, Google Chrome ou Microsoft Edge s’ils sont installés.`
    : 'Orvane Desktop a besoin de Chromium, Google Chrome ou Microsoft Edge pour afficher ses fenêtres, et aucun n’a été trouvé sur cet ordinateur. Installez l’un d’eux, puis relancez Orvane Desktop.';
