/*
 * Pushes update statuses into the host's channel and checks the banner that the signed-in window
 * draws from them, in the console and in the client portal. A status pushed straight into the
 * channel before sign-in tests what a screen shows when it comes up; pushStatus tests a change
 * while the screen is open. Each test has its own program, which the hook stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UpdateStatus } from '../../bridge/types.ts';
import { ADMIN, CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

/** Sets the host's status and pushes it to the window, as the updater does. */
function pushStatus(p: Program, status: UpdateStatus) {
  // The receiver is set before the push, so that this very status is forwarded to the main page.
  // The dispatch is not awaited, so callers have to poll or wait for the banner.
  const host = p.test.host;
  host.updates.channel.setReceiver(
    (next) => void host.browser.dispatch(host.mainPage, 'update-status', next),
  );
  host.updates.channel.push(status);
}

const banner = '#update-banner';

describe('update banners in the real program', () => {
  it('shows a download finished before sign-in at once in the console, across views and the account screen', async () => {
    program = await startProgram();
    program.test.host.updates.channel.push({ state: 'downloaded', version: '1.5.0' });
    await signIn(program.page, ADMIN);
    const restart = program.page.locator('#update-restart');
    await restart.waitFor();
    expect(await program.page.textContent(banner)).toBe(
      'Mise à jour 1.5.0 prête à être installée.Redémarrer pour mettre à jour',
    );

    await program.page.getByRole('button', { name: 'Système', exact: true }).click();
    await program.page.getByRole('menuitem', { name: 'Cache', exact: true }).click();
    await expect.poll(() => program!.page.textContent('[data-testid="section-title"]')).toBe('Cache');
    // Exactly one: the change of view must neither lose the banner nor draw a second one.
    expect(await restart.count()).toBe(1);

    await program.page.getByRole('button', { name: 'Compte', exact: true }).click();
    await program.page.getByRole('menuitem', { name: 'Mon compte' }).click();
    await program.page.getByRole('button', { name: 'Retour' }).waitFor();
    await restart.waitFor();
    await program.page.getByRole('button', { name: 'Retour' }).click();
    await program.page.waitForSelector('[data-testid="section-title"]');
    await restart.waitFor();
  });

  it('follows pushed statuses, showing markup characters as characters', async () => {
    program = await startProgram();
    await signIn(program.page, ADMIN);
    await program.page.waitForSelector('[data-testid="section-title"]');
    pushStatus(program, { state: 'downloading', percent: 0 });
    await expect.poll(() => program!.page.textContent(banner)).toBe('Téléchargement de la mise à jour… 0%');
    pushStatus(program, { state: 'error', message: '<b>signature</b> & "paquet"' });
    // The text must come back character for character, followed directly by the label of the retry
    // button. Parsed as markup, the message would lose its tags here and add a b element, which
    // the next check counts.
    await expect
      .poll(() => program!.page.textContent(banner))
      .toBe('Échec de la mise à jour : <b>signature</b> & "paquet"Réessayer');
    expect(await program.page.locator(`${banner} b`).count()).toBe(0);
    pushStatus(program, { state: 'checking' });
    // This status has nothing to show: the element stays in the document but is empty and takes up
    // no room.
    await expect.poll(() => program!.page.innerHTML(banner)).toBe('');
    expect(await program.page.locator(banner).boundingBox()).toBeNull();
  });

  it('shows the current status in the portal as soon as it comes up', async () => {
    program = await startProgram();
    program.test.host.updates.channel.push({ state: 'available', version: '1.5.0' });
    await signIn(program.page, CLIENT);
    await program.page.getByText('Mise à jour 1.5.0 disponible — téléchargement en cours…').waitFor();
    pushStatus(program, { state: 'downloaded', version: '1.5.0' });
    await program.page.getByRole('button', { name: 'Redémarrer pour mettre à jour' }).waitFor();
  });
});
