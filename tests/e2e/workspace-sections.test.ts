import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApplication, openSection, settled, settledAxe, workspaceOf } from './helpers/workspaces.ts';
import { CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';

// The designated members, candidatures, meetings and breakdowns of the mandates
// workspace, and every section of the committees workspace, in the real window.
// Camille Martin owns the seeded organisation 1.
const OWNER_ORG = 1;

let program: Program | undefined;
afterEach(async () => {
  await program?.stop();
  program = undefined;
});

/**
 * The navigation appears once sign-in is complete; openApplication needs it to be there.
 */
async function signedIn(page: Page) {
  await signIn(page, CLIENT);
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
}

/** How many entries a grid holds (drawn or not: only those near the view are drawn). */
const total = async (page: Page, list: string) =>
  Number(await entries(page, list).first().getAttribute('aria-setsize'));

/** The entries of a grid (a card may hold a list of its own). */
const entries = (page: Page, list: string) =>
  page.getByRole('list', { name: list, exact: true }).locator('[aria-posinset]');

describe('workspace sections in the real window', () => {
  it('mandates: members to a person and their mandate sheet, candidatures, meetings, bodies and categories', async () => {
    program = await startProgram();
    const page = program.page;
    const ws = workspaceOf(program.standIn, OWNER_ORG);
    await signedIn(page);
    await openApplication(page, /^Mandats/);

    await openSection(page, 'Membres désignés');
    expect(await entries(page, 'Membres désignés').count()).toBeGreaterThan(1);
    expect(await settledAxe(page)).toEqual([]);
    await entries(page, 'Membres désignés').first().getByRole('button').first().click();
    const person = page.getByRole('dialog');
    await person.getByText('Membre désigné').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    // nth counts from 0, so this is the second button once the closing one is set aside. It must
    // lead to a mandate, as the next wait confirms.
    await person.locator('button').filter({ hasNotText: 'Fermer' }).nth(1).click();
    await page.getByText('Fiche mandat').waitFor();
    await settled(page);
    // Sheets are stacked: the first Escape closes only the mandate and leaves the person's sheet
    // in view, and the second closes that one too. Waiting in between keeps both key presses from
    // reaching the same sheet.
    await page.keyboard.press('Escape');
    await page.getByText('Fiche mandat').waitFor({ state: 'detached' });
    await page.getByText('Membre désigné').waitFor();
    await page.keyboard.press('Escape');

    await openSection(page, 'Candidatures');
    expect(await total(page, 'Candidatures')).toBe(ws.mandatCandidatures.length);
    await entries(page, 'Candidatures').first().getByRole('button').click();
    await page.getByRole('dialog').getByText('Mandat demandé').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await openSection(page, 'Réunions');
    expect(await total(page, 'Réunions')).toBe(ws.mandatReunions.length);
    expect(await settledAxe(page)).toEqual([]);
    // A text that no meeting contains shows the empty state without touching the data.
    await page.getByPlaceholder('Rechercher une réunion ou un mandat…').fill('aucune séance de ce nom');
    await page.getByText('Aucune réunion programmée').waitFor();

    await openSection(page, 'Organismes');
    await page.getByText('Les organismes représentés.').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    await entries(page, 'Organismes').first().getByRole('button').click();
    const body = page.getByRole('dialog');
    await body.getByText('Mandats rattachés', { exact: true }).waitFor();
    // The attached mandates arrive after the sheet itself, so axe waits for the first row in order
    // to check the filled list.
    await body.locator('li').first().waitFor();
    expect(await settledAxe(page)).toEqual([]);
    await page.keyboard.press('Escape');

    // Set before the section is opened, so that its first read already fails. It stays in force
    // until lift() is called, which has to come before the retry.
    const lift = program.standIn.failRequests('GET', /\/gestion-mandats\/categories$/, {
      status: 503,
      message: 'La cartographie est momentanément indisponible.',
    });
    await openSection(page, 'Catégories');
    await page.getByText('La cartographie est momentanément indisponible.').waitFor();
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Les grands domaines d’action.').waitFor();
    expect(await settledAxe(page)).toEqual([]);
  });

  it('committees: every section, the sheet with its documents, empty and failed reads', async () => {
    program = await startProgram();
    const page = program.page;
    const ws = workspaceOf(program.standIn, OWNER_ORG);
    await signedIn(page);
    await openApplication(page, /^Commissions/);
    await page.getByText('Les commissions en un coup d’œil.').waitFor();
    expect(await settledAxe(page)).toEqual([]);

    await openSection(page, 'Commissions');
    expect(await total(page, 'Commissions')).toBe(ws.commissions.length);
    expect(await settledAxe(page)).toEqual([]);
    await entries(page, 'Commissions').first().getByRole('button').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Documents & PV').waitFor();
    await settled(page);
    // The sheet's first committee has a single document with an address to open, hence exactly one
    // link.
    expect(await sheet.getByRole('link', { name: 'Voir' }).count()).toBe(1);
    expect(await settledAxe(page)).toEqual([]);
    // The document opens in the system browser, not in the program.
    await sheet.getByRole('link', { name: 'Voir' }).click();
    // The click returns before the host has passed the address on, so the record is polled. The
    // optional chaining is there because TypeScript does not keep the narrowing of program inside
    // a callback.
    await expect.poll(() => program?.test.shell.external.length).toBeGreaterThan(0);
    // The test shell records the addresses it is asked to open; the last one must be the
    // document's, over https.
    expect(program.test.shell.external.at(-1)).toMatch(/^https:\/\/documents\.exemple\.test\//);
    await page.keyboard.press('Escape');

    // Pairs the label in the navigation with the accessible name of the grid. They differ only for
    // "Documents & PV", whose grid is named "Documents".
    for (const [label, list] of [
      ['Membres désignés', 'Membres désignés'],
      ['Candidatures', 'Candidatures'],
      ['Réunions', 'Réunions'],
      ['Documents & PV', 'Documents'],
    ] as const) {
      await openSection(page, label);
      expect(await entries(page, list).count()).toBeGreaterThan(0);
      expect(await settledAxe(page)).toEqual([]);
    }

    await openSection(page, 'Paramètres');
    // This text marks the settings as shown for reading only.
    await page.getByText('Mode consultation').waitFor();
    expect(await settledAxe(page)).toEqual([]);

    // No committee at all, then a failed read and its retry.
    ws.commissions = [];
    // The list was emptied while the program ran; opening the section again is what makes the
    // window meet the empty answer.
    await openSection(page, 'Commissions');
    await page.getByText('Aucune commission trouvée').waitFor();
    // Only the documents' path fails, so the empty committee list above and the failed documents
    // below are tested apart from each other.
    const lift = program.standIn.failRequests('GET', /\/gestion-commissions\/documents$/, {
      status: 503,
      message: 'Les documents sont momentanément indisponibles.',
    });
    await openSection(page, 'Documents & PV');
    await page.getByText('Les documents sont momentanément indisponibles.').waitFor();
    expect(await settledAxe(page)).toEqual([]);
    lift();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await settled(page);
    // Emptying the committees leaves the documents alone, so the retry must bring back their full
    // number.
    expect(await total(page, 'Documents')).toBe(ws.commissionDocuments.length);
  });

  it('workspace search boxes keep their text on Escape and draw no clear control', async () => {
    program = await startProgram();
    const page = program.page;
    await signedIn(page);
    // Each application comes with those of its sections whose search box is tested, seven boxes in
    // all.
    const boxes: Array<[RegExp, string[]]> = [
      [/^Mandats/, ['Membres désignés', 'Candidatures', 'Réunions']],
      [/^Commissions/, ['Commissions', 'Documents & PV']],
      [/^Adhésions/, ['Structures', 'Contacts']],
    ];
    for (const [application, sections] of boxes) {
      await openApplication(page, application);
      for (const section of sections) {
        await openSection(page, section);
        // The field's type is checked to be "text" below, so it has this role only because the
        // page sets it explicitly. Looking inside main leaves out search boxes elsewhere in the
        // window.
        const box = page.getByRole('main').getByRole('searchbox');
        await box.fill('zz');
        // Chromium empties a field of type "search" on Escape; a text field keeps what was typed,
        // so "zz" must still be there.
        await box.press('Escape');
        // The second argument of expect names the section in a failure message, which the loop
        // would otherwise hide.
        expect(await box.inputValue(), section).toBe('zz');
        // No control of the browser's own (a search-type field's cancel button), none of ours.
        expect(await box.evaluate((input: HTMLInputElement) => input.type), section).toBe('text');
        expect(
          await page.getByRole('main').getByRole('button', { name: 'Effacer la recherche' }).count(),
        ).toBe(0);
      }
    }
  });

  it('committee documents draw an http or https address as a link, any other as plain text', async () => {
    program = await startProgram();
    const page = program.page;
    const ws = workspaceOf(program.standIn, OWNER_ORG);
    // The flag tells whether the address must be drawn as a link. Only the first two are true, one
    // for https and one for http.
    const forms: Array<[string, boolean]> = [
      ['https://documents.exemple.test/pv.pdf', true],
      ['http://documents.exemple.test/note.pdf', true],
      ['data:text/html,<script>alert(1)</script>', false],
      ['file:///etc/passwd', false],
      ['vbscript:msgbox(1)', false],
      ['ssh://serveur.exemple.test', false],
      ['mailto:secretariat@exemple.test', false],
    ];
    // The first seeded document serves as the model for all seven. The right side is computed in
    // full before the assignment, so index 0 still means the seeded document during the map.
    ws.commissionDocuments = forms.map(([fileUrl], i) => ({
      ...ws.commissionDocuments[0],
      id: `forme-${i}`,
      titre: `Forme ${i}`,
      fileUrl,
    }));
    await signedIn(page);
    await openApplication(page, /^Commissions/);
    await openSection(page, 'Documents & PV');
    for (const [i, [fileUrl, link]] of forms.entries()) {
      // hasText matches part of the text. The numbers 0 to 6 have one digit, so no title is
      // contained in another; with ten or more forms, "Forme 1" would also find "Forme 10".
      const row = page.getByRole('main').locator('[aria-posinset]', { hasText: `Forme ${i}` });
      await row.waitFor();
      // getAttribute returns the address as written, where the href property would return the
      // browser's resolved form. An empty array means that the row has no link at all.
      const links = await row.getByRole('link').evaluateAll((all) => all.map((a) => a.getAttribute('href')));
      expect(links, fileUrl).toEqual(link ? [fileUrl] : []);
      // An address that is not made a link must still be readable in full.
      if (!link) expect(await row.innerText()).toContain(fileUrl);
    }
  });
});
