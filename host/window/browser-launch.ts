import type { chromium } from 'playwright-core';
import { browserSwitches, WINDOW_LOCALE } from './browser-switches.ts';

type PersistentLaunchOptions = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

/**
 * How the browser is started. The start-up benchmark starts its bare window
 * with these same options, so that both figures are of the same browser.
 */
export function browserLaunchOptions(options: {
  executablePath: string;
  headless: boolean;
  /** The app window's first document. */
  startPage: string;
}): PersistentLaunchOptions {
  return {
    executablePath: options.executablePath,
    headless: options.headless,
    chromiumSandbox: true,
    // No automation flag (and so no infobar), and no second start page next to the app window.
    ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
    args: browserSwitches({
      startPage: options.startPage,
      headless: options.headless,
      asRoot: process.getuid?.() === 0,
    }),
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
