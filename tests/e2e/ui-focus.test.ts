import { afterEach, describe, expect, it } from 'vitest';
import { named } from './helpers/named.ts';
import type { Page } from 'playwright-core';
import { ADMIN, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

// Where the keyboard starts on a new screen: at its heading, not on the body
// of the page, after the sign-in, a palette result and the organisation picker.

let program: Program | undefined;
// Runs after a failed test too. The optional call covers a start that threw before the variable
// was assigned, and clearing it keeps a later hook from stopping the same program twice.
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

/** The focused element as "H1 text", once focus has settled on a heading. */
async function focusedHeading(page: Page): Promise<string> {
  // Focus may move a moment after the screen appears, so this waits instead of reading once. A
  // heading of the previous screen that still holds the focus would satisfy it too, which is why
  // callers first wait for something of the new screen.
  await page.waitForFunction(() => document.activeElement?.tagName === 'H1', undefined, { timeout: 10_000 });
  // The text is read as rendered, and a line break between the heading's parts becomes one space:
  // "/", a break and "Name" give "/ Name".
  return page.evaluate(() => (document.activeElement as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
}

describe('focus on a new screen in the real window', () => {
  it('console: after the sign-in and after a palette result, on the view’s heading', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, ADMIN);
    await page.locator('[data-testid="section-title"]').waitFor();
    expect(await focusedHeading(page)).not.toBe('');
    const client = [...(program.standIn.state.db.clients ?? [])]
      .map((c) => String(c.name))
      .sort((a, b) => a.localeCompare(b, 'fr'))[3]!;
    await page.keyboard.press('Control+K');
    await page
      .getByPlaceholder('Rechercher un client, un contact, un utilisateur…')
      .fill(client.slice(0, 14));
    await page
      .getByRole('option', { name: named(client) })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Informations' }).waitFor();
    expect(await focusedHeading(page)).toBe(`/ ${client}`);
    // Tab goes on from the heading, into the view.
    await page.keyboard.press('Tab');
    // The body has no main ancestor, so focus that fell back to the body gives null and fails
    // here.
    expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true);
  });

  it('portal: after the sign-in on the picker’s heading, then on the chosen organisation’s', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_MULTI);
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    expect(await focusedHeading(page)).toMatch(/^Bonjour/);
    const org = String(program.standIn.state.db.clients![0]!.name);
    await page.getByRole('button', { name: named(org) }).click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    const heading = await focusedHeading(page);
    // The helper accepts any focused H1, the picker's included, so the greeting is ruled out
    // before the exact comparison.
    expect(heading).not.toMatch(/^Bonjour/);
    expect(heading).toBe(await page.getByRole('main').locator('h1').first().innerText());
  });

  it('portal: a tab chosen from the dock, by a press or by the keyboard, on that tab’s heading', async () => {
    program = await startProgram();
    const page = program.page;
    await signIn(page, CLIENT_MULTI);
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    await page
      .getByRole('button', { name: named(String(program.standIn.state.db.clients![0]!.name)) })
      .click();
    const dock = page.getByRole('navigation', { name: 'Navigation principale' });
    await dock.waitFor();

    await dock.getByRole('button', { name: 'Activité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tickets', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Tickets', exact: true }).waitFor();
    expect(await focusedHeading(page)).toBe('Tickets');

    // From the keyboard: the dock's button, Enter opens its menu on its first entry, Enter chooses it.
    await dock.getByRole('button', { name: 'Client', exact: true }).focus();
    await page.keyboard.press('Enter');
    const first = page.getByRole('menu', { name: 'Client' }).getByRole('menuitem').first();
    // The label is read while the menu is still open; it then serves both as the heading to wait
    // for and as the expected text.
    const label = (await first.innerText()).trim();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
    expect(await focusedHeading(page)).toBe(label);
    // The mark of the focused heading is drawn for the keyboard, inside the heading's own line.
    const mark = await page.evaluate(() => {
      const heading = document.activeElement as HTMLElement;
      const style = getComputedStyle(heading);
      return { outline: style.outlineStyle, underline: style.textDecorationLine };
    });
    expect(mark).toEqual({ outline: 'none', underline: 'underline' });
  });
});
