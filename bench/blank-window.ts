// A blank app-mode window of the same browser, with the host's own launch options (switches, profile
// preferences, environment): launch → first paint, the floor of every start-up figure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { browserLaunchOptions } from '../host/window/browser-launch.ts';
import { NEXT_PAINT } from '../host/window/next-paint.ts';

/** Milliseconds from the launch to the blank window's first paint; `profile` kept when given, else a fresh one. */
export async function blankAppWindow(options: {
  executablePath: string;
  headless: boolean;
  profile?: string;
}): Promise<number> {
  const dir = options.profile ?? mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-blank-'));
  const started = performance.now();
  const context = await chromium.launchPersistentContext(
    dir,
    browserLaunchOptions({
      executablePath: options.executablePath,
      headless: options.headless,
      startPage: 'data:text/html,<title>blank</title>',
      userDataDir: dir,
    }),
  );
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  await page.waitForLoadState('load');
  // The host's own wait for a paint, on a session of the window as the host has one.
  const session = await context.newCDPSession(page);
  await session.send('Runtime.evaluate', { expression: NEXT_PAINT, awaitPromise: true, silent: true });
  const elapsed = performance.now() - started;
  await context.close();
  if (!options.profile) rmSync(dir, { recursive: true, force: true });
  return elapsed;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
};
