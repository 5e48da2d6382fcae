import { CLIENT_MULTI } from '../ui-harness.ts';
import { startSignedIn, type ConsoleRun } from './console-run.ts';
import { named } from './named.ts';
import { portalDock } from './portal-roads.ts';

/**
 * The program against a stand-in of its own, the account of several
 * organisations signed in and the first organisation's dashboard open.
 */
export const startSignedInPortal = (): Promise<ConsoleRun> =>
  startSignedIn(async (page, standIn) => {
    await page.waitForSelector('#login-form', { timeout: 20_000 });
    await page.fill('#email', CLIENT_MULTI.email);
    await page.fill('#password', CLIENT_MULTI.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: named(standIn.state.db.clients![0]!.name) }).click();
    await portalDock(page).waitFor();
  });
