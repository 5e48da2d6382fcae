import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeInBothThemes } from './helpers/axe.ts';
import { CLIENT, signIn, startProgram, type Program } from './ui-harness.ts';
import type { WorkspaceData } from '../../tools/stand-in-api/seed/workspaces.ts';

// The memberships and mobile application workspaces in the real window, from
// the portal's applications grid, against the stand-in.

let program: Program;
let page: Page;

/**
 * A function, because page is set only in beforeAll, after this line has run.
 */
const rail = () => page.getByRole('navigation', { name: "Sections de l'application" });

/**
 * Loading shows as an element with role "status" inside main. The condition also holds before a
 * new section has begun to load, so callers wait for that section's heading first.
 */
async function settled() {
  await page.waitForFunction(() => !document.querySelector('main [role="status"]'));
}

async function openApplication(name: RegExp, firstHeading: string) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Applications', exact: true })
    .click();
  // Looked up inside main, where the grid of applications is, so that buttons of the main
  // navigation cannot match the pattern.
  await page.getByRole('main').getByRole('button', { name }).click();
  await page.getByRole('heading', { level: 1, name: firstHeading, exact: true }).waitFor();
  await settled();
}

/**
 * The label is a pattern because a button's name may go on after the word. The heading is compared
 * exactly, so it proves that the wanted section is open.
 */
async function openSection(label: RegExp, heading: string) {
  await rail().getByRole('button', { name: label }).click();
  await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
  await settled();
}

/** The organisation's seeded workspace data, which the tests empty or restore. */
function workspace(): WorkspaceData {
  const client = program.standIn.state.db.clients?.[1];
  const data = program.standIn.state.singletons[`workspace:${String(client?.id)}`];
  if (!data) throw new Error('workspace not yet built');
  return data as WorkspaceData;
}

beforeAll(async () => {
  program = await startProgram();
  page = program.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  await signIn(page, CLIENT);
  await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();
});

afterAll(async () => {
  await program?.stop();
});

describe('memberships workspace', () => {
  it('walks the overview, the list with its sheet, structures, contacts and settings', async () => {
    await openApplication(/^Adhésions/, "Vue d'ensemble");
    await page.getByText('Pilotage des adhésions').waitFor();
    // Order does not matter and further sections are allowed; only these five are required.
    expect(await rail().getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(["Vue d'ensemble", 'Adhésions', 'Structures', 'Contacts', 'Paramètres']),
    );
    expect(await axeInBothThemes(page)).toEqual([]);

    await openSection(/^Adhésions$/, 'Adhésions');
    // Counted from the data, so the test follows the seed whatever its size.
    const total = workspace().adhesions.length;
    await page.getByText(`${total} résultats`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Actives', exact: true }).click();
    const actives = workspace().adhesions.filter((a) => a.statut === 'active').length;
    // With 5 active out of 12 this waits for "5 résultats sur 12", and with one active for "1
    // résultat sur 12".
    await page.getByText(`${actives} résultat${actives > 1 ? 's' : ''} sur ${total}`).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    // The "Actives" filter is still on, so the membership searched for must be an active one;
    // otherwise the result would be empty.
    const first = workspace().adhesions.find((a) => a.statut === 'active');
    await page
      .getByRole('textbox', { name: 'Rechercher une entreprise, un SIRET…' })
      .fill(String(first?.siret));
    // The wait comes before the click below, which would otherwise take the first entry of the
    // list before it was filtered.
    await page.getByText(`1 résultat sur ${total}`).waitFor();
    await page
      .getByRole('list', { name: 'Adhésions' })
      .getByRole('listitem')
      .getByRole('button')
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: String(first?.raisonSociale) });
    await sheet.getByText('Fiche adhésion').waitFor();
    await sheet.getByRole('heading', { name: 'Structure' }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // count() does not wait, so the sheet has to be gone as soon as the key press has been
    // handled.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await openSection(/^Structures/, 'Structures');
    await page.getByText('Entreprises et associations adhérentes — une fiche par structure.').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await openSection(/^Contacts/, 'Contacts');
    await page.getByText('Dirigeants et interlocuteurs de toutes les structures adhérentes.').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await openSection(/^Paramètres/, 'Paramètres');
    await page.getByText('Couverture des données').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    // Taken just before the click, since earlier steps have already read the overview. The refresh
    // must add exactly one request.
    const before = program.standIn.countRequests(
      'GET',
      `/v1/portal/clients/${String(program.standIn.state.db.clients?.[1]?.id)}/applications/gestion-adhesions/overview`,
    );
    await page.getByRole('button', { name: 'Actualiser les données' }).click();
    await page.getByText('Couverture des données').waitFor();
    // The text awaited above was already on the page before the click, so it does not prove that
    // the refresh reached the API; the polled count does.
    await expect
      .poll(() =>
        program.standIn.countRequests(
          'GET',
          `/v1/portal/clients/${String(program.standIn.state.db.clients?.[1]?.id)}/applications/gestion-adhesions/overview`,
        ),
      )
      .toBe(before + 1);
  });

  it('shows a failed list with "Réessayer", and an empty one with its block', async () => {
    // The failure is used up by one request, and the section must then show the message sent by
    // the API.
    const lift = program.standIn.failRequests('GET', /gestion-adhesions\/adhesions$/, {
      status: 503,
      message: 'Le miroir des adhésions ne répond pas.',
      times: 1,
    });
    await openSection(/^Adhésions$/, 'Adhésions');
    await page.getByText('Le miroir des adhésions ne répond pas.').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    lift();
    const saved = workspace().adhesions;
    // Emptied between the failed read and the retry, so that the same button press tests both the
    // recovery and the empty block.
    workspace().adhesions = [];
    try {
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByText('Aucune adhésion trouvée').waitFor();
      await page.getByText('0 résultat', { exact: true }).waitFor();
    } finally {
      workspace().adhesions = saved;
    }
  });
});

describe('mobile application workspace', () => {
  it('walks the overview and a content section with its chips and detail', async () => {
    await openApplication(/^Application mobile/, 'Vue globale');
    await page.getByText('Le pouls de votre application, au même endroit.').waitFor();
    await page.getByText('Dernières mises à jour').waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);

    await openSection(/^Actualités/, 'Actualités');
    // The section may be absent from the data, in which case it counts as empty and the awaited
    // line is "0 résultat".
    const news = workspace().content.actualites ?? [];
    await page.getByText(`${news.length} résultat${news.length > 1 ? 's' : ''}`, { exact: true }).waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await page
      .getByRole('list', { name: 'Actualités' })
      .getByRole('listitem')
      .getByRole('button')
      .first()
      .click();
    // The grid keeps the order of the data, so the first card must open the first news item.
    const detail = page.getByRole('dialog', { name: String(news[0]?.title) });
    await detail.waitFor();
    expect(await axeInBothThemes(page)).toEqual([]);
    await detail.getByRole('button', { name: 'Fermer' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('opens each of the thirteen content sections with its own design, axe-clean', async () => {
    // The first value finds the button and the level 1 heading; the second is the level 2 heading
    // that the section itself draws.
    for (const [label, title] of [
      ['Actualités', 'Actualités'],
      ['Bibliothèques', 'Bibliothèques'],
      ['Ressources QMR', 'Ressources QMR'],
      ['Événements', 'Événements'],
      ['Annuaire', 'Annuaire'],
      ['Commissions', 'Commissions'],
      ['Sondages', 'Sondages'],
      ['Push', 'Push'],
      ['Gouvernance', 'Gouvernance'],
      ['Mandats', 'Mandats'],
      ['Paiements', 'Paiements'],
      ['Grilles tarifaires', 'Grilles tarifaires'],
      ['Services', 'Services'],
    ] as const) {
      await openSection(new RegExp(`^${label}`), label);
      await page.getByRole('heading', { level: 2, name: title, exact: true }).waitFor();
      // The count appears once the entries have been read, so axe checks the filled section and
      // not its loading state.
      await page.getByText(/^\d+ résultats?$/).waitFor();
      expect(await axeInBothThemes(page)).toEqual([]);
    }
  });

  it('switches an app setting, and puts a refused one back with a notice', async () => {
    await openSection(/^App Settings/, 'App Settings');
    const settings = workspace().content['app-settings'] ?? [];
    // Entries whose active value is null have no state to switch, so they are left out. Two of the
    // others are needed: one to change and one to be refused.
    const onOff = settings.filter((s) => s.active !== null);
    expect(onOff.length).toBeGreaterThan(1);
    expect(await axeInBothThemes(page)).toEqual([]);

    const first = page.getByRole('switch', { name: String(onOff[0]?.title) });
    const was = onOff[0]?.active;
    await first.click();
    await expect.poll(() => onOff[0]?.active).toBe(!was);

    // Refuses a single PATCH, the one sent by the second switch; nothing is left to lift
    // afterwards.
    program.standIn.failRequests('PATCH', /app-settings\//, {
      status: 403,
      message: 'Modification refusée.',
      times: 1,
    });
    const second = page.getByRole('switch', { name: String(onOff[1]?.title) });
    const before = await second.getAttribute('aria-checked');
    await second.click();
    // The notice has to come first. The poll below could otherwise succeed at once, before the
    // switch had moved at all.
    await page.getByText('Modification refusée.').waitFor();
    await expect.poll(() => second.getAttribute('aria-checked')).toBe(before);

    await openSection(/^Blocs accueil/, 'Blocs accueil');
    // Unlike the app settings, the home blocks each have a switch, so the two numbers must be
    // equal.
    expect(await page.getByRole('switch').count()).toBe((workspace().content['blocs-accueil'] ?? []).length);
    expect(await axeInBothThemes(page)).toEqual([]);
  });

  // Ids as the API may give them: equal as text, or repeated.
  it.each([
    ['7, "7" and 8', [7, '7', 8]],
    ['7, 7 and 8', [7, 7, 8]],
  ])('keeps entries with ids %s apart in the cards and the switches', async (_ids, ids) => {
    // Titles stay distinct while ids collide, so the titles alone tell the entries apart. 7 and
    // "7" become equal once turned into text, and 7 and 7 are equal in any case.
    const names = ['Sept nombre', 'Sept texte', 'Huit'];
    const saved = { news: workspace().content.actualites, settings: workspace().content['app-settings'] };
    workspace().content.actualites = ids.map((id, i) => ({ id, title: names[i], active: null, meta: {} }));
    workspace().content['app-settings'] = ids.map((id, i) => ({
      id,
      title: names[i],
      active: true,
      meta: {},
    }));
    try {
      await openSection(/^Actualités/, 'Actualités');
      const cards = page.getByRole('list', { name: 'Actualités' }).getByRole('listitem');
      await expect.poll(() => cards.allInnerTexts()).toHaveLength(3);
      const search = page.getByPlaceholder('Rechercher dans actualités…');
      // Typed key by key, so the list is redrawn along the way as it would be for a person.
      // Entries confused through equal ids could leave a card behind, which the count of 1 would
      // show.
      await search.pressSequentially('huit');
      await page.getByText('1 résultat', { exact: true }).waitFor();
      await expect.poll(() => cards.count()).toBe(1);
      await search.fill('');
      await page.getByText('3 résultats', { exact: true }).waitFor();
      // Clearing the search must bring back three cards, neither merged nor doubled.
      await expect.poll(() => cards.count()).toBe(3);

      await openSection(/^App Settings/, 'App Settings');
      const [seven, sevenToo] = names.map((name) => page.getByRole('switch', { name, exact: true }));
      await seven!.click();
      await expect.poll(() => seven!.getAttribute('aria-checked')).toBe('false');
      // The second entry shares the first one's id, at least as text, and must stay on when only
      // the first is switched.
      expect(await sevenToo!.getAttribute('aria-checked')).toBe('true');
      // On this reverse axis, [1] is the nearest element before the label "actifs", which holds
      // the number.
      const on = page.getByText('actifs', { exact: true }).locator('xpath=preceding-sibling::*[1]');
      // Three entries start switched on, so the figure goes to 2 after the first click and to 1
      // after the second.
      expect(await on.innerText()).toBe('2');
      await sevenToo!.click();
      await expect.poll(() => sevenToo!.getAttribute('aria-checked')).toBe('false');
      expect(await on.innerText()).toBe('1');
    } finally {
      workspace().content.actualites = saved.news ?? [];
      workspace().content['app-settings'] = saved.settings ?? [];
    }
  });

  it('shows a failed section with "Réessayer", then an empty section', async () => {
    // Fails once only, so the retry reaches the data without lifting anything.
    program.standIn.failRequests('GET', /content\/services$/, { message: 'Contenu indisponible.', times: 1 });
    await openSection(/^Services/, 'Services');
    await page.getByText('Contenu indisponible.').waitFor();
    const saved = workspace().content.services;
    // Emptied after the failed read has been shown; the retry is thus the first read to meet the
    // empty list.
    workspace().content.services = [];
    try {
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByText('Aucun résultat', { exact: true }).waitFor();
      expect(await axeInBothThemes(page)).toEqual([]);
    } finally {
      workspace().content.services = saved ?? [];
    }
  });
});
