/*
 * Runs the host with its real keyring storage cut off from the session bus, and checks that a
 * sign-in is refused with a clear message and without a login request. The host is started
 * directly, because the shared start helper supplies an in-memory storage. The bus variables
 * belong to the whole test process, so they are removed before the host starts and put back after
 * it has stopped.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createKeyringProtectedStorage } from '../../host/platform/protected-storage-keyring.ts';
import { NO_KEYRING_MESSAGE } from '../../host/session/messages.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';
import { ADMIN, buildPage, signIn } from './ui-harness.ts';

// The real keyring storage with no Secret Service to answer: no session bus to reach it.
const BUS_VARIABLES = ['DBUS_SESSION_BUS_ADDRESS', 'XDG_RUNTIME_DIR'] as const;

describe('a machine without a keyring', () => {
  let standIn: StandIn;
  let t: TestHost;
  // Read while the suite is being defined, before a hook deletes the variables; one that was not
  // set is kept as undefined.
  const saved = Object.fromEntries(BUS_VARIABLES.map((name) => [name, process.env[name]]));

  beforeAll(async () => {
    const pageRoot = await buildPage();
    standIn = await startStandIn({ port: 0 });
    for (const name of BUS_VARIABLES) delete process.env[name];
    // The random service name keeps this run's entries apart from others in a keyring.
    t = await startTestHost({
      pageRoot,
      apiUrl: standIn.url,
      storage: createKeyringProtectedStorage({ service: `orvane-desktop-test-${randomUUID()}` }),
    });
  });

  afterAll(async () => {
    await t?.stop();
    await standIn?.close();
    for (const name of BUS_VARIABLES) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set is deleted instead.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it('“Se connecter” says in French what is missing and what to install, sends nothing, and stays on the form', async () => {
    const page = t.host.mainPage;
    standIn.clearRequestLog();
    await signIn(page, ADMIN, true);
    const alert = page.locator('#login-form').locator('..').getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe(NO_KEYRING_MESSAGE);
    expect(NO_KEYRING_MESSAGE).toContain('sudo apt-get install gnome-keyring');
    // Nothing reached the API: no session was opened that could not be kept.
    expect(standIn.countRequests('POST', '/v1/auth/login')).toBe(0);
    expect(await page.evaluate(() => window.orvane.getSession())).toBeFalsy();
    expect(await axeInBothThemes(page)).toEqual([]);
    // The form is there for another try, which says the same.
    await signIn(page, ADMIN);
    await expect.poll(() => alert.textContent()).toBe(NO_KEYRING_MESSAGE);
    expect(standIn.countRequests('POST', '/v1/auth/login')).toBe(0);
  });
});
