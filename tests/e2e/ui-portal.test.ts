import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

function setAccountType(p: Program, email: string, accountType: 'client' | 'internal') {
  const account = p.standIn.state.accounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`no stand-in account ${email}`);
  account.accountType = accountType;
}

describe('portal root in the real program', () => {
  it('shows a failed first load with "Réessayer", which starts the interface again from its start-up', async () => {
    program = await startProgram();
    await signIn(program.page, CLIENT);
    await program.page.waitForSelector('[data-testid="portal-title"]');

    // The API now refuses the portal's reads with its own (non-expiry) text.
    setAccountType(program, CLIENT.email, 'internal');
    await program.restart();
    // Taken after the restart, because the program's page belongs to the host now running.
    const page = program.page;
    await page.getByText('Accès réservé aux comptes client.').waitFor();
    const retry = page.getByRole('button', { name: 'Réessayer' });

    setAccountType(program, CLIENT.email, 'client');
    // A retry within the same page would keep this mark; a newly loaded page has a fresh window
    // object without it.
    await page.evaluate(() => Object.assign(window, { beforeRetry: true }));
    await retry.click();
    await page.waitForSelector('[data-testid="portal-title"]');
    // A whole new page: what the previous one held is gone, the bridge works again.
    expect(await page.evaluate(() => 'beforeRetry' in window)).toBe(false);
    expect(await page.getByText('Accès réservé aux comptes client.').count()).toBe(0);
  });
});
