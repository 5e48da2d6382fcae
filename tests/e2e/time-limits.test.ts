/*
 * Holds back chosen API answers and checks that the screen ends in a readable failure, and that a
 * slow token refresh does not cost the user the session. The shortened limit is put in the
 * environment before any program starts, and each test starts its own, so all of them run with it.
 * A test sets the hold first, sets off the request from the screen, waits for the failure and then
 * releases the held call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TIME_LIMIT_SETTING } from '../../host/start-up.ts';
import { TIMED_OUT_MESSAGE } from '../../host/transport/http-client.ts';
import { ADMIN, CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

// The development build reads its bounds from the environment: a test waits 1.5 s, not 30.
const before = process.env[TIME_LIMIT_SETTING];
beforeAll(() => {
  process.env[TIME_LIMIT_SETTING] = '1500';
});
afterAll(() => {
  // Assigning undefined would store the text 'undefined' in the environment, so a variable that
  // was not set before has to be deleted.
  if (before === undefined) delete process.env[TIME_LIMIT_SETTING];
  else process.env[TIME_LIMIT_SETTING] = before;
});

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const consoleNav = 'nav[aria-label="Navigation"]';

describe('a call the API never answers ends in French on its screen', () => {
  it('the portal’s first load shows the time-limit message instead of loading for ever', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    // Must come before the sign-in, which sets off the portal's first load at once.
    const hold = standIn.holdRequests('GET', '/v1/portal/me');
    await signIn(page, CLIENT);
    // Ten seconds leave ample room for the 1.5 s limit, yet stay well under the usual 30 s, so a
    // limit that was not applied would fail here.
    await page.getByText(TIMED_OUT_MESSAGE).waitFor({ timeout: 10_000 });
    expect(await page.getByText('Chargement de votre espace client…').count()).toBe(0);
    expect(hold.arrived).toBeGreaterThan(0);
    hold.release();
  });

  it('a token refresh that hangs ends the view’s load as a failure and keeps the user signed in', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    await signIn(page, ADMIN);
    await page.getByRole('button', { name: 'Comptes & Sécurité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Utilisateurs', exact: true }).click();
    await page.getByText('support@orvane.test').first().waitFor();
    const hold = standIn.holdRequests('POST', '/v1/auth/refresh');
    // The refresh is already held when the tokens stop working. The next view's call is then
    // refused, asks for new tokens and gets no answer.
    standIn.revokeAllTokens();
    await page.getByRole('button', { name: 'Comptes & Sécurité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Clés API', exact: true }).click();
    // The view's own failure state, as for any failed load, instead of loading for ever.
    await page.getByText('Impossible de charger les clés API').waitFor({ timeout: 10_000 });
    // A refresh without an answer is not a refused one: the console stays up, no sign-in form
    // appears, and the host still has its session.
    expect(await page.locator(consoleNav).count()).toBe(1);
    expect(await page.locator('#login-form').count()).toBe(0);
    expect(await page.evaluate(() => window.orvane.getSession())).toBeTruthy();
    hold.release();
  });

  it('a token refresh answered after the bound is kept: the next view loads with its tokens', async () => {
    program = await startProgram();
    const { page, standIn } = program;
    await signIn(page, ADMIN);
    const before = (await page.evaluate(() => window.orvane.getSession())) as { refreshToken: string };
    const hold = standIn.holdRequests('POST', '/v1/auth/refresh');
    // Only the access tokens run out here. The refresh token stays good, so the late answer can
    // still bring a new pair.
    standIn.expireAccessTokens();
    await page.getByRole('button', { name: 'Comptes & Sécurité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Clés API', exact: true }).click();
    await page.getByText('Impossible de charger les clés API').waitFor({ timeout: 10_000 });
    // Released after the failure is on the screen, so the answer is certain to arrive past the
    // limit.
    hold.release();
    await page.getByRole('button', { name: 'Comptes & Sécurité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Utilisateurs', exact: true }).click();
    await page.getByText('support@orvane.test').first().waitFor({ timeout: 10_000 });
    expect(await page.locator('#login-form').count()).toBe(0);
    const after = (await page.evaluate(() => window.orvane.getSession())) as { refreshToken: string };
    // A different refresh token shows that the tokens from the late answer were stored, not
    // dropped with the call that had given up on them.
    expect(after.refreshToken).not.toBe(before.refreshToken);
    // The late answer was the only refresh: the spent token was never sent again.
    expect(standIn.countRequests('POST', '/v1/auth/refresh')).toBe(1);
  });
});
