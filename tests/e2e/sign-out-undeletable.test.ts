/*
 * Signs out while the host is unable to delete its session file and checks that the user still
 * lands on the sign-in form, from each of three screens. A Road holds the two steps that differ
 * between those screens, so one test body serves them all. The file is blocked after the sign-in
 * and before the sign-out, so that the sign-out is what meets it, and it is freed again before the
 * last sign-in.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, CLIENT, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';
import { answersDelivered, watchCalls } from './helpers/one-press.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

/** How the screen is known to be up, then the sign-out. */
interface Road {
  ready(page: Page): Promise<unknown>;
  signOut(page: Page): Promise<void>;
}

const fromPicker: Road = {
  ready: (page) => page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor(),
  signOut: (page) => page.getByRole('button', { name: 'Se déconnecter' }).click(),
};
const fromDashboardMenu: Road = {
  ready: (page) => page.getByText('Activité récente').waitFor(),
  signOut: async (page) => {
    await page.getByTestId('portal-account-menu').click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  },
};
const fromConsoleMenu: Road = {
  ready: (page) => page.getByRole('heading', { name: "Vue d'ensemble" }).first().waitFor(),
  signOut: async (page) => {
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  },
};

// A non-empty folder in place of session.dat: the host can neither delete nor empty it.
function makeSessionUndeletable(p: Program): string {
  const file = path.join(p.test.host.appDataDir, 'session.dat');
  // force lets this pass when there is no such file. The name has to be free before a folder can
  // take it.
  rmSync(file, { force: true });
  mkdirSync(file);
  // An empty file is enough: its presence keeps the folder from being removed, not its content.
  writeFileSync(path.join(file, 'kept'), '');
  return file;
}

async function pageText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

describe('sign-out when the session file cannot be deleted', () => {
  it.each([
    ['the organisation picker', CLIENT_MULTI, fromPicker],
    ['the dashboard’s account menu', CLIENT, fromDashboardMenu],
    ['the console’s account menu', ADMIN, fromConsoleMenu],
  ])(
    'from %s ends on the sign-in screen, the failure in the host’s log alone',
    async (_road, account, road) => {
      program = await startProgram();
      const { page } = program;
      // Watching starts before the sign-in, so that calls begun by the first screens and still
      // running at the sign-out are included.
      const calls = watchCalls(program.test.host.registry);
      await signIn(page, account);
      await road.ready(page);
      const file = makeSessionUndeletable(program);
      await road.signOut(page);
      await page.waitForSelector('#login-form');
      // It stays there: every call under way has been answered, and nothing reopened the ended session.
      await answersDelivered(page, calls);
      expect(await page.locator('#login-form').count()).toBe(1);
      // Neither signed-in frame may be there, the portal's or the console's, whichever the account
      // had before.
      expect(await page.locator('[data-testid="client-app"], nav[aria-label="Navigation"]').count()).toBe(0);
      const text = await pageText(page);
      // The user must not be shown the system's error codes or the file's name. The path is looked
      // for in the host's error output instead, two checks further down.
      expect(text).not.toMatch(/ENOTDIR|EISDIR|session\.dat/);
      expect(await page.evaluate(() => window.orvane.getSession())).toBeFalsy();
      expect(program.test.stderr.join('\n')).toContain(file);

      // A later sign-in, once the disk is mended, is an ordinary one.
      rmSync(file, { recursive: true });
      // Works because the folder has just been removed with its content, which leaves the name
      // free for an ordinary session file.
      await signIn(page, account);
      await page.waitForSelector('[data-testid="client-app"], nav[aria-label="Navigation"]');
    },
  );
});
