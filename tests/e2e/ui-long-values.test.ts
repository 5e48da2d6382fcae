import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LONG_TEXTS, putLongValues } from '../../tools/screens/long-values.ts';
import { openConsoleView } from './helpers/console-views.ts';
import { openApplication, workspaceOf } from './helpers/workspaces.ts';
import { ADMIN, CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

// Identifiers, addresses and URLs without a break stay inside their card or
// detail row, at both window sizes: a 200-digit SIRET once ran across the grid.

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

const SIZES = [
  [1200, 800],
  [900, 600],
] as const;

/**
 * Each drawn text holding one of `texts` whose drawn part leaves its box (the
 * nearest bordered element, or the dialog), or is cut by that box's edge; a
 * text cut with an ellipsis inside it counts only for what is drawn. A page
 * scrolled sideways counts too.
 */
async function outOfTheirBox(page: Page, texts: readonly string[]): Promise<string[]> {
  // This function runs inside the page and cannot see variables of the test file, so the wanted
  // texts are passed in as an argument and only strings come back.
  return page.evaluate((wanted) => {
    const out: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // A page 1230 px wide in a 1200 px window adds "page 1230 > 1200".
    if (root.scrollWidth > window.innerWidth) out.push(`page ${root.scrollWidth} > ${window.innerWidth}`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A text counts when it contains the first 40 characters of a wanted value, so one that the
      // page shortens after that point is still found.
      if (!wanted.some((value) => text.includes(value.slice(0, 40)))) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility()) continue;
      // A range around the text node measures the text itself, which can stick out of its
      // element's own rectangle.
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      let right = drawn.right;
      let box: HTMLElement | null = element;
      // Climbs to the nearest dialog or element with a right border, or to the body if there is
      // none. Each clipping ancestor passed on the way pulls the text's right edge in to its own.
      // Text running to 900 px, clipped at 400 inside a card that ends at 420, counts as 400 and
      // passes; with no clipping element it stays at 900 and is reported.
      while (box && box !== document.body) {
        const style = getComputedStyle(box);
        // The box's own clipping is the fault itself: a value cut at its edge without an ellipsis.
        if (box.getAttribute('role') === 'dialog' || parseFloat(style.borderRightWidth) > 0) break;
        if (style.overflowX !== 'visible') right = Math.min(right, box.getBoundingClientRect().right);
        box = box.parentElement;
      }
      const bounds = (box ?? document.body).getBoundingClientRect();
      // One pixel of tolerance absorbs fractional layout: against a box ending at 420, a text
      // ending at 420.6 passes and one at 421.5 is reported. The message gives the right edges
      // even when the left side is what sticks out.
      if (right > bounds.right + 1 || drawn.left < bounds.left - 1)
        out.push(`${text.slice(0, 50)}… ${Math.round(right)} > ${Math.round(bounds.right)}`);
    }
    return out;
  }, texts);
}

async function checkAtBothSizes(page: Page, where: string, ready: () => Promise<void>) {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    // Runs again after each resize, since a new size may redraw the content. Measuring too soon
    // could find no matching text at all, and the empty list would then pass.
    await ready();
    expect(await outOfTheirBox(page, LONG_TEXTS), `${where} at ${width}×${height}`).toEqual([]);
  }
  // Restores the larger size so that the clicks leading to the next screen start from the same
  // layout.
  await page.setViewportSize({ width: 1200, height: 800 });
}

describe('long values in the real window', () => {
  it('portal memberships: the card, its sheet, the structure and the contact cards; committee documents; a candidature', async () => {
    program = await startProgram();
    const page = program.page;
    putLongValues(program.standIn);
    const first = workspaceOf(program.standIn, 1).adhesions[0]!;
    await signIn(page, CLIENT);
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    await openApplication(page, /^Adhésions/);
    const rail = page.getByRole('navigation', { name: "Sections de l'application" });
    // Matches only items that hold the first long text, so waiting for a card also proves that the
    // long value is on screen before it is measured.
    const card = (list: string) =>
      page
        .getByRole('list', { name: list })
        .getByRole('listitem')
        .filter({ hasText: LONG_TEXTS[0].slice(0, 40) });

    await rail.getByRole('button', { name: /^Adhésions$/ }).click();
    await page
      .getByRole('textbox', { name: 'Rechercher une entreprise, un SIRET…' })
      .fill(String(first.raisonSociale));
    await checkAtBothSizes(page, 'membership card', () => card('Adhésions').first().waitFor());
    await card('Adhésions').first().getByRole('button').first().click();
    const sheet = page.getByRole('dialog', { name: String(first.raisonSociale) });
    await checkAtBothSizes(page, 'membership sheet', () => sheet.getByText('Fiche adhésion').waitFor());
    // Closes the sheet so that the rail outside it can be used again.
    await page.keyboard.press('Escape');

    await rail.getByRole('button', { name: /^Structures/ }).click();
    await page.getByRole('searchbox').fill(String(first.raisonSociale));
    await checkAtBothSizes(page, 'structure card', () => card('Structures').first().waitFor());
    await rail.getByRole('button', { name: /^Contacts/ }).click();
    await page.getByRole('searchbox').fill(String(first.raisonSociale));
    await checkAtBothSizes(page, 'contact card', () =>
      page.getByText(LONG_TEXTS[1].slice(0, 40), { exact: false }).first().waitFor(),
    );

    await openApplication(page, /^Commissions/);
    await rail.getByRole('button', { name: /^Documents & PV/ }).click();
    await checkAtBothSizes(page, 'committee document', () =>
      page.getByText(LONG_TEXTS[3].slice(0, 40), { exact: false }).first().waitFor(),
    );

    await openApplication(page, /^Mandats/);
    await rail.getByRole('button', { name: /^Candidatures/ }).click();
    const candidature = page
      .getByRole('list', { name: 'Candidatures' })
      .getByRole('listitem')
      .filter({ hasText: LONG_TEXTS[1].slice(0, 40) });
    await checkAtBothSizes(page, 'candidature card', () => candidature.first().waitFor());
    await candidature.first().getByRole('button').first().click();
    await checkAtBothSizes(page, 'candidature detail', () =>
      page.getByRole('dialog').getByText('Mandat demandé').waitFor(),
    );
  });

  it('console clients: the card and the detail', async () => {
    program = await startProgram();
    const page = program.page;
    putLongValues(program.standIn);
    const client = program.standIn.state.db.clients![0]!;
    await signIn(page, ADMIN);
    await page.locator('[data-testid="section-title"]').waitFor();
    await openConsoleView(page, 'clients');
    await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(String(client.name));
    // Serves twice: as the sign, at each size, that the searched client is drawn, then as the way
    // into its detail.
    const name = page.getByRole('main').getByRole('button', { name: String(client.name), exact: true });
    await checkAtBothSizes(page, 'client card', () => name.waitFor());
    await name.click();
    await checkAtBothSizes(page, 'client detail', () =>
      page.getByRole('tab', { name: 'Informations' }).waitFor(),
    );
  });
});
