// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installDomShims, installFakeOrvane } from './core-fake-orvane.ts';
import { CLIENT_ID, mandat } from './support/mandats-fixtures.ts';
import { GestionCommissionsOverview } from '../../ui/workspaces/commissions/GestionCommissionsOverview.tsx';
import { GestionCommissionsList } from '../../ui/workspaces/commissions/GestionCommissionsList.tsx';
import { GestionCommissionsDocuments } from '../../ui/workspaces/commissions/GestionCommissionsDocuments.tsx';
import { GestionCommissionsSettings } from '../../ui/workspaces/commissions/GestionCommissionsSettings.tsx';
import {
  GestionMandatsCategories,
  GestionMandatsOrganismes,
} from '../../ui/workspaces/mandats/GestionMandatsBreakdowns.tsx';
import { meanRate, position } from '../../ui/workspaces/mandats/breakdown-figures.ts';

// Runs before each test, ahead of any render, so the screens find the DOM shims already in place
// when they mount.
beforeEach(() => {
  installDomShims();
  // jsdom has no working window.scrollTo and reports an error when it is called, so a silent
  // function stands in for it.
  window.scrollTo = () => undefined;
});
// Unmounts whatever the test rendered; a leftover screen would make the next test's text and role
// queries match twice.
afterEach(cleanup);

/**
 * Reads the first rounded box inside a section. textContent joins figures and labels without
 * spaces, so 2 committees, 1 active and 5 members read "2commissions1actives5membres". The cast
 * hides a null: calling this before a section is on screen throws, so the tests first wait for the
 * heading text.
 */
const hero = () => (document.querySelector('section .rounded-xl') as HTMLElement).textContent;
/**
 * Finds the list by its accessible name, then its items by aria-posinset, in document order.
 * getByRole throws when the list is absent, so a test that expects no list has to use queryByRole
 * instead.
 */
const cards = (name: string) => [
  ...screen.getByRole('list', { name }).querySelectorAll<HTMLElement>('[aria-posinset]'),
];

/**
 * The two rows differ in every field the cards show. Together they give the header 2 committees, 1
 * active and 1 + 4 = 5 members; the counts 1 and 0 call for the French singular, 4 and 2 for the
 * plural, and the null description must leave no text on the card.
 */
const COMMISSIONS = [
  {
    idCommission: 'c1',
    title: 'Commission Sociale',
    description: 'Aide aux familles',
    isActive: true,
    memberCount: 1,
    reunionCount: 0,
  },
  {
    idCommission: 'c2',
    title: 'Commission Finances',
    description: null,
    isActive: false,
    memberCount: 4,
    reunionCount: 2,
  },
];
/**
 * Each part holds one gap the sheet has to cope with: a member without a role, a candidate without
 * a last name, a meeting with an unreadable date and no place, and a document without an address.
 */
const SHEET = {
  title: 'Commission Sociale',
  description: 'Ligne 1\nLigne 2',
  isActive: true,
  members: [{ id: 'm1', firstName: 'Lina', lastName: 'Petit', role: null }],
  candidatures: [{ id: 'k1', firstName: 'Paul', lastName: null, status: 'pending' }],
  reunions: [{ id: 'r1', titre: 'Réunion de rentrée', dateDebut: 'pas une date', lieu: null }],
  documents: [
    { id: 'd1', titre: 'PV de septembre', fileUrl: 'https://documents.exemple.test/pv.pdf' },
    { id: 'd2', titre: 'Brouillon', fileUrl: null },
  ],
};

describe('committees overview and settings', () => {
  it('shows the API figures, 0 for an absent one', async () => {
    installFakeOrvane({
      getPortalCommissionsOverview: () => ({
        totalCommissions: 5,
        activeCommissions: 4,
        designatedMembers: 18,
        pendingCandidatures: 3,
        upcomingReunions: 2,
        totalDocuments: 10,
      }),
    });
    render(<GestionCommissionsOverview clientId={CLIENT_ID} />);
    await screen.findByText('Les commissions en un coup d’œil.');
    expect(hero()).toBe('5commissions4actives18membres désignés');
    // The fake answers with no inactive figure. The expected 0 shows that the screen does not work
    // it out from the others, which would give 5 - 4 = 1. The number sits in the element just
    // before its label, hence previousElementSibling.
    expect(screen.getByText('Commissions inactives').previousElementSibling?.textContent).toBe('0');
    expect(screen.getByText('Candidatures en attente').previousElementSibling?.textContent).toBe('3');
    expect(screen.getByText('Documents & PV').previousElementSibling?.textContent).toBe('10');
  });

  it('"Actualiser les données" reads the figures again', async () => {
    let calls = 0;
    // Each read returns a number one higher, so a second read shows up on screen as 2. The other
    // figures are absent and must read 0.
    installFakeOrvane({ getPortalCommissionsOverview: () => ({ totalCommissions: ++calls }) });
    const user = userEvent.setup();
    render(<GestionCommissionsSettings clientId={CLIENT_ID} />);
    await screen.findByText('Mode consultation');
    expect(hero()).toBe('1commissions0membres0documents');
    await user.click(screen.getByRole('button', { name: 'Actualiser les données' }));
    // The second read resolves after the click has returned, so the header is polled rather than
    // checked at once.
    await waitFor(() => expect(hero()).toBe('2commissions0membres0documents'));
    expect(screen.getByText('Lecture seule')).toBeTruthy();
  });
});

describe('committees list and sheet', () => {
  it('cards with their plurals; a search on title or description, the header counting every committee', async () => {
    installFakeOrvane({ getPortalCommissions: () => COMMISSIONS });
    const user = userEvent.setup();
    render(<GestionCommissionsList clientId={CLIENT_ID} />);
    await screen.findByText('Toutes les commissions.');
    expect(hero()).toBe('2commissions1actives5membres');
    // Pins wording and order together: "1 membre" and "0 réunion" are singular, "4 membres" and "2
    // réunions" plural, and the second card goes straight from its badge to its counts because it
    // has no description.
    expect(cards('Commissions').map((c) => c.textContent)).toEqual([
      'Commission SocialeActiveAide aux familles1 membre · 0 réunion',
      'Commission FinancesInactive4 membres · 2 réunions',
    ]);
    const search = screen.getByPlaceholderText('Rechercher une commission…');
    // This word occurs only in the description of c1, so a single card proves that the search goes
    // beyond titles.
    await user.type(search, 'familles');
    expect(cards('Commissions')).toHaveLength(1);
    await user.clear(search);
    await user.type(search, 'budget');
    expect(screen.getByText('Aucune commission trouvée')).toBeTruthy();
    expect(screen.getByText('Modifiez la recherche.')).toBeTruthy();
    // No card is left at this point, yet the figures stand: they are computed from the full list,
    // not from the filtered one.
    expect(hero()).toBe('2commissions1actives5membres');
  });

  it('the sheet: description, panels, "Lieu non renseigné", a dash for a bad date, "Voir" only with an address', async () => {
    installFakeOrvane({ getPortalCommissions: () => COMMISSIONS, getPortalCommissionDetail: () => SHEET });
    const user = userEvent.setup();
    render(<GestionCommissionsList clientId={CLIENT_ID} />);
    await screen.findByText('Commission Sociale');
    // Narrowing the list first makes card 0 the wanted one, and leaves a text in the box whose
    // survival is checked once the sheet is closed.
    await user.type(screen.getByPlaceholderText('Rechercher une commission…'), 'sociale');
    await user.click(within(cards('Commissions')[0] as HTMLElement).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Commission Sociale' });
    // The sheet loads its own data, asked for by client and by the id of the clicked card.
    expect(window.orvane.getPortalCommissionDetail).toHaveBeenCalledWith(CLIENT_ID, 'c1');
    expect(within(sheet).getByText('Active')).toBeTruthy();
    // getByText collapses white space before matching, so the pattern targets the first line only;
    // the raw textContent then proves that the line break is still there.
    expect(within(sheet).getByText(/Ligne 1/).textContent).toBe('Ligne 1\nLigne 2');
    // The parent holds nothing but the name, so a null role adds neither a dash nor a separator.
    expect(within(sheet).getByText('Lina Petit').parentElement?.textContent).toBe('Lina Petit');
    // The status is shown as received, without translation.
    expect(within(sheet).getByText('pending')).toBeTruthy();
    expect(within(sheet).getByText('— · Lieu non renseigné')).toBeTruthy();
    // The sheet has two documents but only d1 carries a fileUrl, so one link is expected.
    const links = within(sheet).getAllByRole('link', { name: 'Voir' });
    expect(links).toHaveLength(1);
    expect(links[0]?.getAttribute('href')).toBe('https://documents.exemple.test/pv.pdf');
    expect(links[0]?.getAttribute('target')).toBe('_blank');
    await user.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening and closing the sheet must not reset the list behind it: the typed search is still
    // in the box.
    expect((screen.getByPlaceholderText('Rechercher une commission…') as HTMLInputElement).value).toBe(
      'sociale',
    );
  });

  it('a sheet that fails keeps "Chargement…" above the error, without badge', async () => {
    installFakeOrvane({
      getPortalCommissions: () => COMMISSIONS,
      getPortalCommissionDetail: () => Promise.reject(new Error('Commission introuvable.')),
    });
    const user = userEvent.setup();
    render(<GestionCommissionsList clientId={CLIENT_ID} />);
    await screen.findByText('Commission Finances');
    // Nothing is typed here, so the cards keep the order of the data and index 1 is the inactive
    // committee c2.
    await user.click(within(cards('Commissions')[1] as HTMLElement).getByRole('button'));
    // The dialog takes its title from the detail read, not from the clicked card, so it keeps its
    // loading name when that read fails.
    const sheet = await screen.findByRole('dialog', { name: 'Chargement…' });
    await within(sheet).findByText('Commission introuvable.');
    // The query is limited to the sheet because the card of c2 in the list also says "Inactive".
    expect(within(sheet).queryByText('Inactive')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('committee documents', () => {
  // One complete document, one with only a title, and one with a type but neither an address nor a
  // readable date.
  const DOCS = [
    {
      id: 1,
      titre: 'PV de mars',
      type: 'Procès-verbal',
      date: '2026-03-10',
      fileUrl: 'https://documents.exemple.test/pv.pdf',
      commissionTitle: 'Commission Sociale',
    },
    { id: 2, titre: 'Note', type: null, date: null, fileUrl: null, commissionTitle: null },
    {
      id: 3,
      titre: 'Feuille de route',
      type: 'Note interne',
      date: 'n/a',
      fileUrl: null,
      commissionTitle: 'Commission Finances',
    },
  ];

  it('rows with their link or type, searched on title, committee and type', async () => {
    installFakeOrvane({ getPortalCommissionDocuments: () => DOCS });
    const user = userEvent.setup();
    render(<GestionCommissionsDocuments clientId={CLIENT_ID} />);
    await screen.findByText('Documents et procès-verbaux.');
    expect(hero()).toBe('3documents');
    // The last cell is "Voir" when there is an address, otherwise the type, otherwise a dash.
    // "Note · ——" is therefore the title, an empty committee, the separator, a dash for the date
    // and a dash for the type.
    expect(cards('Documents').map((c) => c.textContent)).toEqual([
      'PV de marsCommission Sociale · 10 mars 2026Voir',
      'Note · ——',
      'Feuille de routeCommission Finances · —Note interne',
    ]);
    const search = screen.getByPlaceholderText('Rechercher un document…');
    // Only the type of the first document contains this word, and its card shows "Voir" in place
    // of the type, so the search also covers a value that is not displayed.
    await user.type(search, 'procès');
    expect(cards('Documents').map((c) => c.textContent)).toEqual([
      'PV de marsCommission Sociale · 10 mars 2026Voir',
    ]);
    await user.clear(search);
    await user.type(search, 'commission finances');
    expect(cards('Documents')).toHaveLength(1);
    // Typing goes on from the text already there, giving "commission financesx", which no document
    // contains.
    await user.type(search, 'x');
    expect(screen.getByText('Aucun document trouvé')).toBeTruthy();
    expect(hero()).toBe('3documents');
  });
});

describe('bodies and categories', () => {
  // Sets family and category to the same label, so one helper feeds both the bodies screen and the
  // categories screen. Fields in the second argument win because they are spread last.
  const row = (label: string, over: Record<string, number> = {}) => ({
    family: label,
    category: label,
    mandatsCount: 2,
    activeMandats: 1,
    totalSeats: 4,
    designatedSeats: 3,
    vacantSeats: 1,
    occupancyRate: 75,
    ...over,
  });

  // The mean is rounded to a whole number: (50 + 75) / 2 = 62.5 gives 63, and 100 / 3 gives 33. A
  // rate over 100 is not capped, and an empty list gives 0 rather than the NaN of a division by
  // zero.
  it.each([
    [[50, 75], 63],
    [[120], 120],
    [[], 0],
    [[33.3, 33.3, 33.4], 33],
  ])('mean rate of %j is %s', (rates, mean) => {
    expect(meanRate(rates.map((occupancyRate) => ({ occupancyRate })))).toBe(mean);
  });

  // Turns a zero-based index into a one-based rank of at least two digits: 8 becomes "09", 9
  // becomes "10".
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('position %s reads %s', (index, text) => {
    expect(position(index)).toBe(text);
  });

  it('cards capped at 100, the dialog uncapped; plurals; the mandates attached by exact body', async () => {
    installFakeOrvane({
      getPortalMandatOrganismes: () => [
        row('CPAM', {
          occupancyRate: 120,
          designatedSeats: 6,
          totalSeats: 5,
          vacantSeats: 0,
          activeMandats: 0,
        }),
        row('URSSAF', { occupancyRate: 50, vacantSeats: 2, activeMandats: 2, mandatsCount: 1 }),
      ],
      // Two mandates have exactly the family "CPAM"; the one in lower case must stay out of the
      // CPAM dialog.
      getPortalMandats: () => [
        mandat({
          idMandat: 1,
          title: 'Conseil',
          family: 'CPAM',
          isActive: true,
          designatedSeats: 3,
          totalSeats: 3,
        }),
        mandat({ idMandat: 2, title: 'Bureau', family: 'cpam', isActive: false }),
        mandat({
          idMandat: 3,
          title: 'Jury',
          family: 'CPAM',
          isActive: false,
          designatedSeats: 0,
          totalSeats: 2,
        }),
      ],
    });
    const user = userEvent.setup();
    render(<GestionMandatsOrganismes clientId={CLIENT_ID} />);
    await screen.findByText('Les organismes représentés.');
    // The mandates are the sum of the rows, 2 + 1 = 3. The mean uses the uncapped rates, (120 +
    // 50) / 2 = 85; capping first would give 75.
    expect(hero()).toBe('2organismes3mandats85%occupation moy.');
    const [cpam, urssaf] = cards('Organismes');
    // 120 is shown as 100% while the seats stay at 6/5. Zero active takes the singular, and a
    // vacancy count of 0 is left out altogether.
    expect(cpam?.textContent).toBe('01CPAM0 actif sur 2Occupation des sièges6/5 · 100%');
    expect((cpam?.querySelector('[style]') as HTMLElement).style.width).toBe('100%');
    // "sur 12 vacants" is "sur 1" followed by "2 vacants", joined by textContent. The 50% is the
    // occupancyRate of the row, not 3/4 worked out from the seats.
    expect(urssaf?.textContent).toBe('02URSSAF2 actifs sur 12 vacantsOccupation des sièges3/4 · 50%');
    expect(screen.getByText('2 sièges vacants au total.')).toBeTruthy();
    await user.click(within(cpam as HTMLElement).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'CPAM' });
    expect(within(dialog).getByText('Organisme')).toBeTruthy();
    expect(within(dialog).getByText('2 mandats rattachés')).toBeTruthy();
    expect(within(dialog).getByText('120%')).toBeTruthy();
    // The mandates come from a separate read, so their lines may appear after the dialog itself.
    // Both CPAM mandates are listed, the inactive one included.
    await waitFor(() =>
      expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
        'Conseil3/3 sièges' + 'Actif',
        'Jury0/2 sièges' + 'Inactif',
      ]),
    );
  });

  it('a failed mandate list leaves the dialog list empty; one vacant seat in all reads singular; no row shows the header alone', async () => {
    installFakeOrvane({
      getPortalMandatCategories: () => [row('Économie', { vacantSeats: 1, mandatsCount: 1 })],
      getPortalMandats: () => Promise.reject(new Error('Panne.')),
    });
    const user = userEvent.setup();
    const { unmount } = render(<GestionMandatsCategories clientId={CLIENT_ID} />);
    await screen.findByText('Les grands domaines d’action.');
    expect(screen.getByText('1 siège vacant au total.')).toBeTruthy();
    expect(cards('Catégories')[0]?.textContent).toContain('1 vacant');
    await user.click(within(cards('Catégories')[0] as HTMLElement).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Économie' });
    // The mandate read has failed, yet the count is still right, because it comes from
    // mandatsCount in the row and not from the length of the list.
    expect(within(dialog).getByText('1 mandat rattaché')).toBeTruthy();
    expect(dialog.querySelectorAll('li')).toHaveLength(0);
    expect(screen.queryByText('Panne.')).toBeNull();
    // The first screen has to go before the second render, or the heading and the figures would be
    // found in it.
    unmount();
    // A null answer must be treated as an empty list: figures at 0, no list and no sentence about
    // vacant seats.
    installFakeOrvane({ getPortalMandatCategories: () => null });
    render(<GestionMandatsCategories clientId={CLIENT_ID} />);
    await screen.findByText('Les grands domaines d’action.');
    expect(hero()).toBe('0catégories0mandats0%occupation moy.');
    expect(screen.queryByRole('list', { name: 'Catégories' })).toBeNull();
    expect(screen.queryByText(/au total/)).toBeNull();
  });

  it('a failed breakdown shows its message with a retry', async () => {
    let calls = 0;
    installFakeOrvane({
      // Only the first read fails; the retry receives an empty list, which is enough to bring up
      // the heading.
      getPortalMandatOrganismes: () =>
        ++calls === 1 ? Promise.reject(new Error('Miroir injoignable.')) : [],
    });
    const user = userEvent.setup();
    render(<GestionMandatsOrganismes clientId={CLIENT_ID} />);
    await screen.findByText('Miroir injoignable.');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Les organismes représentés.');
  });
});

describe('failed reads of the committees screens', () => {
  // The third column is the name of the operation that is made to fail. Overview and settings
  // depend on the same one. Each screen is wrapped in a function so that it is created inside its
  // own test.
  it.each([
    ['overview', () => <GestionCommissionsOverview clientId={CLIENT_ID} />, 'getPortalCommissionsOverview'],
    ['list', () => <GestionCommissionsList clientId={CLIENT_ID} />, 'getPortalCommissions'],
    ['documents', () => <GestionCommissionsDocuments clientId={CLIENT_ID} />, 'getPortalCommissionDocuments'],
    ['settings', () => <GestionCommissionsSettings clientId={CLIENT_ID} />, 'getPortalCommissionsOverview'],
  ])(
    '%s: the message in place of the screen, and "Réessayer" reads again',
    async (_name, screenOf, operation) => {
      let calls = 0;
      installFakeOrvane({
        // The second answer is null, so the retry also checks that each screen can draw itself
        // without data.
        [operation]: () => (++calls === 1 ? Promise.reject(new Error('Le miroir ne répond pas.')) : null),
      });
      const user = userEvent.setup();
      render(screenOf());
      await screen.findByText('Le miroir ne répond pas.');
      // The error replaces the whole screen, header included, and the section coming back is then
      // the sign that the retry worked.
      expect(document.querySelector('section')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(document.querySelector('section')).not.toBeNull());
      // Exactly two reads: one on mount and one for the click, with no automatic retry in between.
      expect(calls).toBe(2);
    },
  );
});
