import { startStandIn } from '../../../tools/stand-in-api/server.ts';
import { CLIENT_MULTI } from '../ui-harness.ts';
import { stopConsole, type ConsoleRun } from './console-run.ts';
import { named } from './named.ts';
import { portalDock } from './portal-roads.ts';
import { startTestHost, type TestHost } from './start-test-host.ts';

/**
 * Starts the stand-in API and the program against it, sizes the window to
 * 1200 × 800, signs the account of several organisations in and opens the
 * first organisation's dashboard. A start that fails stops what it had started.
 */
export async function startSignedInPortal(): Promise<ConsoleRun> {
  const standIn = await startStandIn({ port: 0 });
  let t: TestHost | undefined;
  try {
    t = await startTestHost({ apiUrl: standIn.url, pageRoot: undefined });
    const page = t.host.mainPage;
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.waitForSelector('#login-form', { timeout: 20_000 });
    await page.fill('#email', CLIENT_MULTI.email);
    await page.fill('#password', CLIENT_MULTI.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: named(standIn.state.db.clients![0]!.name) }).click();
    await portalDock(page).waitFor();
    return { standIn, t, page };
  } catch (failure) {
    await stopConsole(t, standIn);
    throw failure;
  }
}
