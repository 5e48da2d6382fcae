import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { chromium } from 'playwright-core';
import { browserEnvironment } from './browser-language.ts';
import { browserSwitches, WINDOW_LOCALE } from './browser-switches.ts';
import { applyProfilePreferences } from './profile-preferences.ts';
import { browserPath } from './system-openers.ts';
import { gtkThemeEnvironment, type WindowTheme } from './window-theme.ts';

export type PersistentLaunchOptions = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

/**
 * How the browser is started: its own switch list alone (see browserSwitches),
 * the profile's preferences set first, and (outside Windows and macOS, where
 * the system opens schemes itself) inert openers first on its PATH. The
 * start-up benchmark starts its bare window with these same options, so that
 * both figures are of the same browser.
 */
export function browserLaunchOptions(options: {
  executablePath: string;
  headless: boolean;
  /** An app window's document to open at start (the bench's bare window); the host's start opens none. */
  startPage?: string;
  /** The profile folder (launchPersistentContext's first argument). */
  userDataDir: string;
  /** The theme of the first frames of a window on a display (default: none, the system's colours). */
  theme?: WindowTheme;
}): PersistentLaunchOptions {
  const platform = process.platform;
  applyProfilePreferences(options.userDataDir);
  // The language of the browser's own texts on Linux, where --lang is not read.
  const env = browserEnvironment();
  if (platform !== 'win32' && platform !== 'darwin') {
    // Inside the profile: a folder only the program's user can change.
    env.PATH = browserPath(path.join(options.userDataDir, 'orvane-openers'), process.env.PATH);
    if (options.theme && !options.headless)
      Object.assign(env, gtkThemeEnvironment(options.userDataDir, options.theme));
  }
  // The driver's working folder, in the profile rather than a new temp folder at each start, which a
  // forced end (a crash, SIGKILL) would leave behind. Nothing is recorded there: no downloads, traces or videos.
  const artifactsDir = path.join(options.userDataDir, 'orvane-driver');
  mkdirSync(artifactsDir, { recursive: true, mode: 0o700 });
  return {
    // Not in the driver's public types, but one of its launch parameters.
    ...({ artifactsDir } as object),
    executablePath: options.executablePath,
    headless: options.headless,
    chromiumSandbox: true,
    // The list below is the whole command line.
    ignoreDefaultArgs: true,
    args: browserSwitches({
      ...(options.startPage ? { startPage: options.startPage } : {}),
      userDataDir: options.userDataDir,
      headless: options.headless,
      asRoot: process.getuid?.() === 0,
      platform,
    }),
    // One environment: its language and, where the browser finds them, the inert openers.
    env,
    viewport: null,
    // French day pickers (day/month/year) and defaults, whatever the system's language.
    locale: WINDOW_LOCALE,
    acceptDownloads: false,
    serviceWorkers: 'block',
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  };
}
