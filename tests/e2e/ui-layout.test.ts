/*
 * Measures the console's frame in a real window through scroll sizes, computed styles and element
 * positions. One program and one page, signed in once, serve the tests in order, so each test
 * finds the view its predecessor left open. The scrollbar test depends on this: it reads the main
 * area of whichever view is showing. A test that changes the window size has to put it back for
 * the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ADMIN, signIn, startProgram, type Program } from './ui-harness.ts';

// What only the real window shows of the console's frame: one scrolling area,
// thin scrollbars in the theme's colours, lines that do not break, and the
// keyboard's way through the dock into a view.

let program: Program;
let page: Page;

async function openView(group: string, label: string) {
  await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  // The title must equal the menu label exactly. Without this wait a caller could measure the view
  // that was open before.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="section-title"]')?.textContent === text,
    label,
  );
}

/** Lines of text an element's content takes. */
function lineCount(selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Divides the box height by the line height and rounds: 17 px over 16 px gives 1, 32 px over
      // 16 px gives 2. The line height must compute to a length, since "normal" parses to NaN, and
      // padding or borders on the element count towards its height.
      const height = parseFloat(getComputedStyle(element).lineHeight);
      return Math.round(element.getBoundingClientRect().height / height);
    });
}

beforeAll(async () => {
  program = await startProgram();
  page = program.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  await signIn(page, ADMIN);
  // Waits for text of the signed-in console, so the first test does not look for the dock too
  // early.
  await page.getByText('Utilisateurs actifs').waitFor();
});

afterAll(async () => {
  await program?.stop();
});

describe('the console frame in the window', () => {
  it('scrolls the main area alone on the settings view, its select’s hidden list included', async () => {
    await openView('Système', 'Paramètres');
    await page.getByText('Paramètres existants').waitFor();
    await page.getByLabel('Hôte SMTP').waitFor();
    // Content height less visible height is the distance an area can scroll: 1000 px of content in
    // a 700 px area gives 300. The document must give 0 while the main area gives more.
    const scroll = await page.evaluate(() => ({
      page: document.documentElement.scrollHeight - document.documentElement.clientHeight,
      main: document.querySelector('main')!.scrollHeight - document.querySelector('main')!.clientHeight,
    }));
    expect(scroll.page).toBe(0);
    expect(scroll.main).toBeGreaterThan(0);
  });

  it('draws thin scrollbars in the theme’s colours', async () => {
    const style = await page.evaluate(() => {
      const main = getComputedStyle(document.querySelector('main')!);
      return { width: main.scrollbarWidth, color: main.scrollbarColor };
    });
    expect(style.width).toBe('thin');
    // The computed value is "auto" when no scrollbar colours are set.
    expect(style.color).not.toBe('auto');
  });

  it('keeps a blocked address’s date on one line, and the log filter’s buttons together at 900 px', async () => {
    await openView('Comptes & Sécurité', 'Sécurité');
    await page.getByText('Seuils brute-force').waitFor();
    // The narrow size comes last on purpose: the window stays at 900 px for the log filter check
    // below, and the end of the test restores 1200 px.
    for (const width of [1200, 900]) {
      await page.setViewportSize({ width, height: width === 1200 ? 800 : 600 });
      expect(await lineCount('[data-blocked-ip] .text-xs'), `${width} px`).toBe(1);
    }
    await openView('Système', 'Logs');
    await page.getByTestId('log-card').first().waitFor();
    // Buttons on one row share the same top edge; if the filter wrapped, the second would sit
    // lower and its y would differ.
    const tops = await Promise.all(
      ['Appliquer', 'Réinitialiser'].map(async (name) => {
        const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
        return box?.y;
      }),
    );
    expect(tops[1]).toBe(tops[0]);
    await page.setViewportSize({ width: 1200, height: 800 });
  });

  it('rings the active dock group under the keyboard, and hands the focus to the chosen view’s heading', async () => {
    const trigger = page.getByRole('button', { name: 'Système', exact: true });
    await trigger.focus();
    // Focus set by script need not count as keyboard focus for the browser's focus-visible
    // styling. Stepping away with Shift+Tab and back with Tab makes it so before the ring is read.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await trigger.evaluate((element) => element === document.activeElement)).toBe(true);
    const ring = await trigger.evaluate((element) => getComputedStyle(element).boxShadow);
    // The offset ring: a gap in the dock's colour, then the ring, around the filled trigger.
    expect(ring.match(/rgb/g)?.length ?? 0).toBeGreaterThanOrEqual(2);

    // Opens the menu, moves down once and chooses the entry reached, whose view must be headed
    // Rapports; a new order of entries in this group would change the expected text. The poll
    // allows for focus that moves only after the view is drawn.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.tagName + ' ' + document.activeElement?.textContent),
      )
      .toBe('H1 Rapports');
  });
});
