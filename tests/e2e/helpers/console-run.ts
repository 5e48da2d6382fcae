import type { Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../../tools/stand-in-api/server.ts';
import { signInAdmin } from './console-views.ts';
import { startTestHost, type TestHost } from './start-test-host.ts';

/** A test file's stand-in API, the program started against it, and the program's window. */
export interface ConsoleRun {
  standIn: StandIn;
  t: TestHost;
  page: Page;
}

/**
 * Starts the stand-in API and the program against it, sizes the window to
 * 1200 × 800 and runs `signIn` on it. A start that fails stops what it had
 * started.
 */
export async function startSignedIn(
  signIn: (page: Page, standIn: StandIn) => Promise<void>,
): Promise<ConsoleRun> {
  const standIn = await startStandIn({ port: 0 });
  let t: TestHost | undefined;
  try {
    t = await startTestHost({ apiUrl: standIn.url, pageRoot: undefined });
    const page = t.host.mainPage;
    await page.setViewportSize({ width: 1200, height: 800 });
    await signIn(page, standIn);
    return { standIn, t, page };
  } catch (failure) {
    await stopConsole(t, standIn);
    throw failure;
  }
}

/** The program against a stand-in of its own, the demo administrator signed in. */
export const startSignedInConsole = (): Promise<ConsoleRun> => startSignedIn(signInAdmin);

/** Stops the program, then the stand-in; either may be missing when the start failed. */
export async function stopConsole(t: TestHost | undefined, standIn: StandIn | undefined): Promise<void> {
  await t?.stop();
  await standIn?.close();
}
