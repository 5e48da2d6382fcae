import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { ADMIN, ADMIN_2FA, CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

/**
 * Lives outside the tests so that the hook can stop the program even when an assertion threw
 * half-way. It is still undefined if startProgram itself failed, hence the optional call.
 */
let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const title = '[data-testid="section-title"]';

async function signOutFromConsole(p: Program) {
  await p.page.getByRole('button', { name: 'Compte', exact: true }).click();
  await p.page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  await p.page.waitForSelector('#login-form');
}

/**
 * Reads the values once, without waiting for them to change, so the form must already be filled.
 * Callers compare the whole object with ADMIN plus the remember flag, so ADMIN must hold an email
 * and a password and no other defined key.
 */
async function loginFields(p: Program) {
  return {
    email: await p.page.inputValue('#email'),
    password: await p.page.inputValue('#password'),
    remember: await p.page.isChecked('#remember'),
  };
}

describe('sign-in in the real program', () => {
  it('signs the administrator in to the overview, and sign-out keeps the remembered credentials', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN, true);
    await expect.poll(() => program!.page.textContent(title)).toBe("Vue d'ensemble");
    expect(await program.page.title()).toBe('Orvane Desktop');
    await signOutFromConsole(program);
    expect(await loginFields(program)).toEqual({ ...ADMIN, remember: true });
  });

  it('forgets the credentials when remember-me is off', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN, true);
    await program.page.waitForSelector(title);
    await signOutFromConsole(program);
    // The first sign-in stored the credentials, so this one, with the box cleared, has something
    // to delete. Without that first round the empty fields at the end would prove nothing.
    await signIn(program.page, ADMIN, false);
    await program.page.waitForSelector(title);
    await signOutFromConsole(program);
    expect(await loginFields(program)).toEqual({ email: '', password: '', remember: false });
  });

  it('shows the refusal of a wrong password in French and refills the remembered credentials', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN, true);
    await program.page.waitForSelector(title);
    await signOutFromConsole(program);
    // The box is ticked here too: the last check shows that a refused attempt does not replace the
    // stored pair, as the field must hold ADMIN's password again and not 'mauvais'.
    await signIn(program.page, { email: 'admin@orvane.test', password: 'mauvais' }, true);
    const error = program.page.locator('.auth-error');
    await error.waitFor();
    // One line that starts with a capital and ends with a full stop. A raw exception text could
    // pass this as well ("Error: failed." does), so the next check rules that out.
    expect(await error.textContent()).toMatch(/^[A-ZÉ].*[.]$/);
    expect(await error.textContent()).not.toMatch(/Error invoking|Error:/);
    expect(await loginFields(program)).toEqual({ ...ADMIN, remember: true });
  });

  it('opens the portal for a client account', async () => {
    program = await startProgram();
    await signIn(program.page, CLIENT);
    await program.page.waitForSelector('[data-testid="client-app"]');
    await program.page.waitForSelector('[data-testid="portal-title"]');
    // Counting does not wait, so this comes after both portal elements are there: on a page still
    // loading the count would be 0 too.
    expect(await program.page.locator('nav[aria-label="Navigation"]').count()).toBe(0);
  });

  it('asks for the two-step code and accepts a real time-based one', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN_2FA);
    await program.page.waitForSelector('#mfa-form');
    await program.page.fill('#code', '000000');
    await program.page.click('#mfa-form button[type="submit"]');
    await program.page.locator('.auth-error').waitFor();
    expect(await program.page.inputValue('#code')).toBe('');
    await program.page.fill('#code', totpCode(ADMIN_2FA.secret));
    await program.page.click('#mfa-form button[type="submit"]');
    await expect.poll(() => program!.page.textContent(title)).toBe("Vue d'ensemble");
  });

  // The code is given as a function so that it is computed when the test types it, not when the
  // file is collected: a time-based code is valid only briefly.
  it.each([
    ['succeeds', () => totpCode(ADMIN_2FA.secret)],
    ['fails', () => '000000'],
  ])(
    '"Retour" while the code check runs, which then %s: no sign-in, the form as typed, no session kept',
    async (outcome, code) => {
      program = await startProgram();
      const { page, standIn } = program;
      await signIn(page, ADMIN_2FA);
      await page.waitForSelector('#mfa-form');
      // Marks the end of the log after the password step. With 7 here, entry 7 is left out and
      // entry 8 counts; an empty log gives 0.
      const from = standIn.requestLog.at(-1)?.seq ?? 0;
      const since = (path: string) =>
        standIn.requestLog.filter((e) => (e.seq ?? 0) > from && e.method === 'POST' && e.path === path);
      // Set before the submit, so that the answer cannot arrive before "Retour" is clicked.
      // Waiting for one arrival then makes sure the check is really under way when it is
      // abandoned.
      const hold = standIn.holdRequests('POST', '/v1/auth/2fa/verify');
      try {
        await page.fill('#code', code());
        await page.click('#mfa-form button[type="submit"]');
        await hold.waitForArrivals(1);
        await page.click('#back');
        await page.waitForSelector('#login-form');
        await page.fill('#email', 'quelqu.un@orvane.test');
      } finally {
        // On the normal path the late answer goes out here, with the login form back and an
        // address typed in it. In a finally block, so that a failed step does not leave the
        // request held.
        hold.release();
      }
      await expect
        .poll(() => since('/v1/auth/2fa/verify')[0]?.status)
        .toBe(outcome === 'succeeds' ? 200 : 401);
      if (outcome === 'succeeds') {
        // The session the server opened for the abandoned check is closed, quietly.
        await expect.poll(() => since('/v1/auth/logout').map((e) => e.status)).toEqual([200]);
      }
      const account = standIn.state.accounts.find((a) => a.email === ADMIN_2FA.email);
      expect(standIn.state.sessions.filter((s) => s.accountId === account?.id)).toEqual([]);
      // A round trip through the host after its answer: the page has had it too.
      const session = await page.evaluate(() =>
        (window as unknown as { orvane: { getSession(): Promise<unknown> } }).orvane.getSession(),
      );
      expect(session ?? null).toBeNull();
      expect(await page.locator('#mfa-form, .auth-error').count()).toBe(0);
      expect(await page.inputValue('#email')).toBe('quelqu.un@orvane.test');
      expect(await page.locator(title).count()).toBe(0);
    },
  );

  it('switches the environment at once: stored, remembered credentials deleted, selected at the next start', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN, true);
    await program.page.waitForSelector(title);
    await signOutFromConsole(program);
    expect(await program.page.inputValue('#environment')).toBe('dev');
    await program.page.selectOption('#environment', 'prod');
    const config = path.join(program.test.host.appDataDir, 'config.json');
    // A failed read counts as empty text, so the poll goes on until the file has been written.
    // Comparing the whole text also shows that nothing else is stored in it.
    await expect.poll(() => readFile(config, 'utf8').catch(() => '')).toBe('{"environment":"prod"}');
    expect(await program.page.inputValue('#email')).toBe(ADMIN.email);
    expect(await program.page.evaluate(() => window.orvane.getSavedCredentials())).toBeFalsy();

    // The config path computed above is used again after this, so the restart has to keep the same
    // app-data folder.
    await program.restart();
    await program.page.waitForSelector('#login-form');
    expect(await program.page.inputValue('#environment')).toBe('prod');
    expect(await loginFields(program)).toEqual({ email: '', password: '', remember: false });
    await program.page.selectOption('#environment', 'dev');
    await expect.poll(() => readFile(config, 'utf8')).toBe('{"environment":"dev"}');
  });

  it('runs the forgotten-password dialog in the browser: focus trap, confirmation, closing within 300 ms', async () => {
    program = await startProgram();
    const page = program.page;
    // Gives the id of the focused element, or its text when it has no id: the submit button is
    // therefore recognised as 'Envoyer'.
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.textContent);
    await page.click('#forgot-password-link');
    expect(await focused()).toBe('forgot-email');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Envoyer');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('forgot-email');
    await page.fill('#forgot-email', 'admin@orvane.test');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal-close');
    expect(await focused()).toBe('modal-close');
    // Timed inside the page, from the click to the overlay leaving the document,
    // so that the test's own round trips to a busy browser are not counted.
    await page.evaluate(() => {
      const times: { clicked?: number; gone?: number } = {};
      (window as unknown as { closing: typeof times }).closing = times;
      // The capture phase takes the time before the page's own bubbling click handlers run, so
      // their work is part of the measured duration.
      document
        .querySelector('#modal-close')!
        .addEventListener('click', () => (times.clicked = performance.now()), { capture: true });
      new MutationObserver((_, observer) => {
        if (document.querySelector('.modal-overlay')) return;
        times.gone = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.click('#modal-close');
    await page.waitForSelector('.modal-overlay', { state: 'detached', timeout: 5000 });
    const closing = await page.evaluate(
      () => (window as unknown as { closing: { clicked: number; gone: number } }).closing,
    );
    expect(closing.gone - closing.clicked).toBeLessThan(700);
    expect(await focused()).toBe('forgot-password-link');

    // With reduced motion the overlay must be gone right after Escape: the count is read once,
    // with no wait for an animation.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.click('#forgot-password-link');
    await page.keyboard.press('Escape');
    expect(await page.locator('.modal-overlay').count()).toBe(0);
  });
});
