/*
 * Signs in with an administrator and then a client account, and clicks through what the menus
 * offer, guided by the program's own lists and by the labels on screen. Both tests share one
 * program and one page, so their order matters: the first ends by signing out, which gives the
 * second its login form. After a click, settled waits for the loading to end and only then does
 * faults read the screen, as an earlier look could pass on an unfinished page. The totals at the
 * end guard against a walk that found too little to visit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NAV_GROUPS } from '../../ui/admin/nav.ts';
import { APPLICATION_SECTIONS } from '../../ui/portal/applications/sections.ts';
import { openConsoleView, signInAdmin } from './helpers/console-views.ts';
import { CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

// A walk through every screen a user can reach: each console view, each portal
// view of every organisation of a several-organisation account, each service
// panel and each workspace section. Each must show content loaded from the
// stand-in: no "not yet available" block, no failure, nothing still loading.

let program: Program;
let page: Page;

beforeAll(async () => {
  program = await startProgram();
  page = program.page;
  await page.setViewportSize({ width: 1200, height: 800 });
});

afterAll(async () => {
  await program?.stop();
});

/**
 * Waits twice: until main has no live status region left, then until the area has text. The second
 * wait is needed because a page that has drawn nothing yet has no status region either.
 */
async function settled(area: Locator) {
  await page.waitForFunction(() => !document.querySelector('main [role="status"][aria-live]'));
  await expect.poll(() => area.innerText().then((text) => text.trim().length)).toBeGreaterThan(0);
}

// The portal's SQL panel shows a missing database as its failure block, by design.
const EXPECTED_ALERTS = ['Aucune base de données SQL provisionnée pour cette structure.'];

/** What is wrong with the screen as it stands, or nothing. */
async function faults(area: Locator): Promise<string[]> {
  // Problems are collected, not asserted, so that the caller can compare the list together with
  // the name of the screen and a failure shows both.
  const found: string[] = [];
  if ((await area.getByText(/n'est pas encore disponible/).count()) > 0) found.push('placeholder');
  for (const alert of await area.locator('[role="alert"]').allInnerTexts()) {
    // Matched by inclusion, so an expected alert may carry more text around the sentence. Any
    // other alert is reported with its full text.
    if (!EXPECTED_ALERTS.some((text) => alert.includes(text))) found.push(`failure: ${alert}`);
  }
  return found;
}

/**
 * A function because page is assigned only in beforeAll, after this line has run.
 */
const dock = () => page.getByRole('navigation', { name: 'Navigation principale' });

describe('every screen shows real content', () => {
  it('the twenty console views', async () => {
    await signInAdmin(page);
    const main = page.getByRole('main');
    for (const group of NAV_GROUPS) {
      for (const item of group.items) {
        await openConsoleView(page, item.id);
        await settled(main);
        expect({ view: item.id, faults: await faults(main) }).toEqual({ view: item.id, faults: [] });
        // More than the view's heading: the page drew what it loaded.
        const text = (await main.innerText()).trim();
        // A trimmed text of 80 characters fails and one of 81 passes.
        expect({ view: item.id, drawn: text.length > 80 }).toEqual({ view: item.id, drawn: true });
      }
    }
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
    await page.waitForSelector('#login-form');
  });

  it('every portal view, service panel and workspace section of each organisation', async () => {
    await signIn(page, CLIENT_MULTI);
    await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    // Counting does not wait, so the greeting has to be there first. The number bounds the loop
    // below, which finds each organisation again by its position after coming back to this list.
    const organisations = await page.locator('main li button').count();
    expect(organisations).toBeGreaterThan(1);
    const main = page.getByRole('main');
    const seen = { views: 0, panels: 0, sections: 0 };

    for (let index = 0; index < organisations; index++) {
      await page.locator('main li button').nth(index).click();
      await dock().waitFor();
      await settled(main);
      expect(await faults(main)).toEqual([]);

      for (const group of ['Client', 'Activité', 'Compte']) {
        // Opened a first time only to read the entries, then closed with Escape. The inner loop
        // opens the menu again for each entry, because choosing one leaves it.
        await dock().getByRole('button', { name: group, exact: true }).click();
        const entries = await page.getByRole('menu', { name: group }).getByRole('menuitem').allTextContents();
        await page.keyboard.press('Escape');
        for (const entry of entries) {
          await dock().getByRole('button', { name: group, exact: true }).click();
          await page.getByRole('menuitem', { name: entry, exact: true }).click();
          // The one entry whose page heading differs from its menu label.
          const title = entry === 'Profil' ? 'Mon compte' : entry;
          await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
          await settled(main);
          expect({ entry, faults: await faults(main) }).toEqual({ entry, faults: [] });
          seen.views++;
        }
      }

      const services = dock().getByRole('button', { name: 'Services', exact: true });
      // An organisation whose button is disabled is passed over; the total at the end still
      // requires a panel somewhere.
      if (await services.isEnabled()) {
        await services.click();
        await settled(main);
        const tiles = await main.getByRole('button').allTextContents();
        // Tiles are reached by position, and the list is opened again before each one because the
        // previous click replaced it with a panel. This relies on the list keeping its order
        // between visits.
        for (let tile = 0; tile < tiles.length; tile++) {
          await services.click();
          await settled(main);
          await main.getByRole('button').nth(tile).click();
          await settled(main);
          expect({ tile: tiles[tile], faults: await faults(main) }).toEqual({
            tile: tiles[tile],
            faults: [],
          });
          seen.panels++;
        }
      }

      const applications = dock().getByRole('button', { name: 'Applications', exact: true });
      // Presence is tested here, unlike for the services: asking whether a missing button is
      // enabled would wait for it until the timeout.
      if (await applications.count()) {
        await applications.click();
        await settled(main);
        const names = await main.getByRole('button').allTextContents();
        for (let app = 0; app < names.length; app++) {
          await applications.click();
          await settled(main);
          await main.getByRole('button').nth(app).click();
          await settled(main);
          // An application without a workspace (a website) shows its "not yet available" block by design.
          const rail = page.getByRole('navigation', { name: "Sections de l'application" });
          // Without a rail there are no labels, so no section matches and the loop below does
          // nothing.
          const labels = (await rail.count()) ? await rail.getByRole('button').allTextContents() : [];
          const sections = Object.values(APPLICATION_SECTIONS)
            .flat()
            .filter((section) => labels.some((label) => label.startsWith(section.label)));
          for (const section of sections) {
            // A button's text may go on after the label, so the name is matched from its start
            // only, and the first match is taken in case a longer label begins the same way.
            await rail
              .getByRole('button', { name: new RegExp(`^${section.label}`) })
              .first()
              .click();
            await page.getByRole('heading', { level: 1, name: section.label, exact: true }).waitFor();
            await settled(main);
            expect({ section: section.id, faults: await faults(main) }).toEqual({
              section: section.id,
              faults: [],
            });
            seen.sections++;
          }
        }
      }
      await page.getByTitle('Mes structures').click();
      await page.getByRole('heading', { name: 'Bonjour, Julien' }).waitFor();
    }
    // More than five views per organisation on average: with two organisations, at least 11.
    expect(seen.views).toBeGreaterThan(organisations * 5);
    expect(seen.panels).toBeGreaterThan(0);
    // The four workspaces' 36 sections, at least once.
    expect(seen.sections).toBeGreaterThanOrEqual(36);
  }, 300_000);
});
