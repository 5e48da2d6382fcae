import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const title = '[data-testid="section-title"]';
const consoleNav = 'nav[aria-label="Navigation"]';

/**
 * Returns once the entry is clicked, without waiting for the view. Callers wait for what they
 * expect, which may be the sign-in form.
 */
async function openView(p: Program, group: string, entry: string) {
  await p.page.getByRole('button', { name: group, exact: true }).click();
  await p.page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('session roads in the real program', () => {
  it('returns to the sign-in screen when a view meets an expired session', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN);
    await expect.poll(() => program!.page.textContent(title)).toBe("Vue d'ensemble");
    // The overview's own load (and its refresh every 15 s) could meet the revoked
    // tokens first, taking the menu away mid-click: revoke them from a view that
    // has finished loading and never reloads by itself.
    await openView(program, 'Comptes & Sécurité', 'Utilisateurs');
    await program.page.getByText('support@orvane.test').first().waitFor();
    program.standIn.revokeAllTokens();
    await openView(program, 'Comptes & Sécurité', 'Clés API');
    await program.page.waitForSelector('#login-form');
    expect(await program.page.locator(consoleNav).count()).toBe(0);
    expect(await program.page.evaluate(() => window.orvane.getSession())).toBeFalsy();
  });

  it('starts on the console with a stored session, and its first load meets tokens no longer valid', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN);
    await program.page.waitForSelector(title);
    await program.restart();
    // A read that fails while the new window is starting becomes null, which the poll takes as a
    // mismatch and tries again.
    await expect.poll(() => program!.page.textContent(title).catch(() => null)).toBe("Vue d'ensemble");

    program.standIn.revokeAllTokens();
    await program.restart();
    await program.page.waitForSelector('#login-form');
    expect(await program.page.locator(consoleNav).count()).toBe(0);
  });

  it('returns to the sign-in screen on an idle logout, and signing in again gives a working console', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN);
    await program.page.waitForSelector(title);
    // Reports 1800 seconds, or 30 minutes, without input. The check is called directly, so the
    // test does not wait for a timer.
    program.test.idle.seconds = 1800;
    await program.test.host.idleCheck.check();
    await program.page.waitForSelector('#login-form');
    expect(await program.page.locator(consoleNav).count()).toBe(0);

    // Reset before signing in, or a later idle check would still read 1800 and could end the new
    // session.
    program.test.idle.seconds = 0;
    await signIn(program.page, ADMIN);
    await expect.poll(() => program!.page.textContent(title)).toBe("Vue d'ensemble");
    await program.page.getByRole('button', { name: 'Système', exact: true }).click();
    // The menu's heading shows the group's label as written.
    const menu = program.page.getByRole('menu', { name: 'Système' });
    // Selects the menu's direct children that are not entries, the first being its heading. The
    // text is read as rendered, so an uppercase style would give "SYSTÈME" and fail.
    expect(await menu.locator(':scope > :not([role="menuitem"])').first().innerText()).toBe('Système');
    await menu.getByRole('menuitem', { name: 'Logs', exact: true }).click();
    await expect.poll(() => program!.page.textContent(title)).toBe('Logs');
  });

  it('remembers the theme switched on the sign-in screen across a restart', async () => {
    program = await startProgram();
    // A function, so that each call reads the page current at that moment, including the one
    // opened by the restart.
    const theme = () => program!.page.evaluate(() => document.documentElement.getAttribute('data-theme'));
    expect(await theme()).toBe('dark');
    await program.page.click('#auth-theme-toggle');
    expect(await theme()).toBe('light');
    expect(await program.page.getAttribute('#auth-theme-toggle', 'aria-label')).toBe(
      'Passer en thème sombre',
    );

    await program.restart();
    await program.page.waitForSelector('#login-form');
    expect(await theme()).toBe('light');
    await signIn(program.page, ADMIN);
    await program.page.waitForSelector(title);
    expect(await theme()).toBe('light');
    expect(await program.page.getAttribute('header img', 'src')).toBe('./images/brand/icon-black.png');
    // The attribute alone would not show that the styles follow it, so the colour actually
    // computed for the body is read too.
    const background = await program.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(245, 246, 249)');
  });
});
