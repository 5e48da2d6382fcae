// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installDomShims, installFakeOrvane, deferred } from './core-fake-orvane.ts';
import { CLIENT_ID, mandat, overview } from './support/mandats-fixtures.ts';
import { GestionMandatsList } from '../../ui/workspaces/mandats/GestionMandatsList.tsx';
import { GestionMandatsOverview } from '../../ui/workspaces/mandats/GestionMandatsOverview.tsx';
import { GestionMandatsSettings } from '../../ui/workspaces/mandats/GestionMandatsSettings.tsx';
import { activeOccupancy, categoryBars, percent, seatFigures } from '../../ui/workspaces/mandats/figures.ts';
import type { Mandat } from '../../bridge/mandat-types.ts';

// The shims go in before each test because rendering happens inside the tests, and jsdom does not
// implement scrollTo: calling it there reports a "not implemented" error, so a no-op takes its
// place.
beforeEach(() => {
  installDomShims();
  window.scrollTo = () => undefined;
});
// Trees have to be unmounted between tests: screen searches the whole document body, and
// single-match queries such as getByRole throw when a leftover tree gives a second match.
afterEach(cleanup);

/**
 * Takes the first .rounded-xl inside a section, in document order. textContent joins the texts
 * without separators, so expected values run together, as in '4mandats2actifs'. The cast hides a
 * possible null, so a missing block fails with a TypeError rather than returning undefined.
 */
const heroFigures = () => (document.querySelector('section .rounded-xl') as HTMLElement).textContent;

/**
 * Finds the first paragraph ending in a space and "résultat" or "résultats". The optional s
 * matters because 0 and 1 take the singular. Returns undefined when no paragraph matches.
 */
const countLine = () =>
  [...document.querySelectorAll('p')].find((p) => / résultats?$/.test(p.textContent ?? ''))?.textContent;

/**
 * Throws when the list or its items are absent, so tests for the empty state query the list itself
 * with queryByRole instead of expecting an empty array here.
 */
const cards = () => within(screen.getByRole('list', { name: 'Mandats' })).getAllByRole('listitem');

describe('mandate figures', () => {
  // Rates round to the nearest whole number (1/8 is 12.5, giving 13) and stop at 100, while the
  // seats above the total go into the surplus: 5 of 4 gives 100 and 1. With no seats at all the
  // rate is 0 instead of a division by zero, and each designated member counts as surplus.
  it.each([
    [3, 4, '75', 0],
    [1, 3, '33', 0],
    [2, 3, '67', 0],
    [1, 8, '13', 0],
    [5, 4, '100', 1],
    [2, 0, '0', 2],
    [0, 0, '0', 0],
  ])('%s of %s seats: rate %s, surplus %s', (designated, total, rate, surplus) => {
    expect(seatFigures(designated, total)).toEqual({ rate: Number(rate), surplus });
  });

  // Seats are summed before dividing: the active rows give 9 of 8, or 112.5, held to 100. Capping
  // each mandate first would give 7 of 8, about 88, and counting the inactive row would give 9 of
  // 18, or 50.
  it('the header rate counts active mandates only and is held to 100', () => {
    const rows = [
      mandat({ designatedSeats: 3, totalSeats: 4 }),
      mandat({ designatedSeats: 6, totalSeats: 4 }),
      mandat({ isActive: false, designatedSeats: 0, totalSeats: 10 }),
    ];
    expect(activeOccupancy(rows)).toBe(100);
    // The inactive row's ten empty seats must stay out: 1 of 3 gives 33, whereas 1 of 13 would
    // give 8.
    expect(activeOccupancy([mandat({ designatedSeats: 1, totalSeats: 3 }), rows[2] as Mandat])).toBe(33);
    expect(activeOccupancy([])).toBe(0);
  });

  // Widths are measured against the largest count, not the sum: B with 10 fills the bar and 5
  // gives 50. A stays ahead of C because ties keep the order of the answer.
  it('categories: largest first, equal counts in answer order, bars relative to the largest', () => {
    const bars = categoryBars([
      { category: 'A', count: 5 },
      { category: 'B', count: 10 },
      { category: 'C', count: 5 },
    ]);
    expect(bars.map((b) => [b.row.category, b.width])).toEqual([
      ['B', 100],
      ['A', 50],
      ['C', 50],
    ]);
    // With a largest count of zero the width must be 0, since 0/0 would give NaN and an invalid
    // style.
    expect(categoryBars([{ category: 'Z', count: 0 }])[0]?.width).toBe(0);
    expect(percent(3, 8)).toBe(38);
    expect(percent(3, 0)).toBe(0);
  });
});

describe('GestionMandatsList', () => {
  // The rows cover the edge cases together: a part-filled mandate, one with more members than
  // seats, an inactive one without family or dates, and an inactive one with members but zero
  // seats. Several expectations below depend on two rows being active and two inactive.
  const ROWS = [
    mandat({ idMandat: 1, designatedSeats: 3, totalSeats: 4 }),
    mandat({
      idMandat: 2,
      title: 'Assemblée plénière',
      family: 'CCI',
      category: 'Économie',
      designatedSeats: 6,
      totalSeats: 4,
    }),
    mandat({
      idMandat: 3,
      title: 'Comité technique',
      family: '',
      category: 'Emploi',
      isActive: false,
      designatedSeats: 0,
      totalSeats: 10,
      startDate: null,
      endDate: null,
    }),
    mandat({
      idMandat: 4,
      title: 'Bureau',
      family: 'URSSAF',
      category: 'Protection sociale',
      isActive: false,
      designatedSeats: 2,
      totalSeats: 0,
    }),
  ];

  it('shows the figures over every row, one card per row and the count', async () => {
    // The fake must be installed before rendering, because mounting starts the read without any
    // user action.
    installFakeOrvane({ getPortalMandats: () => ROWS });
    render(<GestionMandatsList clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText("Tous les mandats, en un coup d'œil.");
    // Both active rows together hold 9 members for 8 seats, hence 100%. The inactive rows count
    // among the 4 mandates but not in the rate.
    expect(heroFigures()).toBe('4mandats2actifs100%occupés');
    // A card shows the percentage up to a full mandate and the surplus beyond it, so 6/4 reads +2
    // and not 150%. The cards keep the order of the answer.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('3/4 · 75%'),
      expect.stringContaining('6/4 · +2'),
      expect.stringContaining('0/10 · 0%'),
      expect.stringContaining('2/0 · +2'),
    ]);
    // Each missing date gets its own dash, so the arrow remains even when both are null.
    expect(cards()[2]?.textContent).toContain('— → —');
    expect(countLine()).toBe('4 résultats');
    expect(window.orvane.getPortalMandats).toHaveBeenCalledWith(CLIENT_ID);
  });

  it('searches family, title and category and combines with the state filter; clearing keeps the filter and the focus', async () => {
    installFakeOrvane({ getPortalMandats: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsList clientId={CLIENT_ID} canWrite={false} />);
    const search = await screen.findByRole('textbox', { name: 'Rechercher un mandat, une famille…' });
    // The blanks around the term and the lower case check that the search trims and ignores case:
    // it still finds the family 'CCI'.
    await user.type(search, '  cci ');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]?.textContent).toContain('Assemblée plénière');
    await user.clear(search);
    // Accents count in the search: 'economie' does not find the category 'Économie', so the list
    // is empty.
    await user.type(search, 'economie');
    expect(screen.getByText('Aucun mandat trouvé')).toBeTruthy();
    expect(screen.getByText('Essayez un autre terme ou modifiez le filtre.')).toBeTruthy();
    expect(countLine()).toBe('0 résultat');
    await user.clear(search);
    await user.click(screen.getByRole('button', { name: 'Inactifs' }));
    expect(screen.getByRole('button', { name: 'Inactifs' }).getAttribute('aria-pressed')).toBe('true');
    // Both conditions apply at once: 'Inactifs' leaves rows 3 and 4, and 'bur' then keeps 'Bureau'
    // alone.
    await user.type(search, 'bur');
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Bureau')]);
    expect(countLine()).toBe('1 résultat');
    await user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect((search as HTMLInputElement).value).toBe('');
    // The clear button disappears as soon as the field is empty, so focus has to move to the field
    // or a keyboard user would lose their place.
    expect(document.activeElement).toBe(search);
    // Two cards, not four: clearing the text leaves the 'Inactifs' filter on.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
    // The header figures still cover all four rows while the list is filtered.
    expect(heroFigures()).toBe('4mandats2actifs100%occupés');
  });

  // A null answer is treated as an empty list and not as an error. The list element is then left
  // out altogether, so no empty list is announced.
  it('an organisation without mandates shows zeros and the empty block', async () => {
    installFakeOrvane({ getPortalMandats: () => null });
    render(<GestionMandatsList clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Aucun mandat trouvé');
    expect(heroFigures()).toBe('0mandats0actifs0%occupés');
    expect(screen.queryByRole('list', { name: 'Mandats' })).toBeNull();
  });

  it('a failed read shows the message, and "Réessayer" reads again', async () => {
    // This promise answers the second read; the first call is rejected below. Holding it open
    // keeps the retry in its loading state long enough to check the status element.
    const first = deferred<Mandat[]>();
    let calls = 0;
    installFakeOrvane({
      getPortalMandats: () =>
        ++calls === 1 ? Promise.reject(new Error('Miroir injoignable.')) : first.promise,
    });
    const user = userEvent.setup();
    render(<GestionMandatsList clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Miroir injoignable.');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('status')).toBeTruthy();
    first.resolve([mandat()]);
    await screen.findByText('Commission des finances');
  });

  it('a card opens the sheet of its mandate with the write right; closing it clears the selection', async () => {
    installFakeOrvane({
      getPortalMandats: () => ROWS,
      // The detail answer reuses the fixture's default title rather than 'Assemblée plénière', so
      // the dialog is looked up by role alone and the id in the call proves which card was opened.
      getPortalMandatDetail: () => ({
        ...mandat({ idMandat: 2 }),
        members: [],
        candidatures: [],
        reunions: [],
      }),
    });
    const user = userEvent.setup();
    render(<GestionMandatsList clientId={CLIENT_ID} canWrite />);
    await screen.findByText('Assemblée plénière');
    await user.click(screen.getByText('Assemblée plénière'));
    const sheet = await screen.findByRole('dialog');
    // The row holds the number 2, but the id is sent as text.
    expect(window.orvane.getPortalMandatDetail).toHaveBeenCalledWith(CLIENT_ID, '2');
    await within(sheet).findByRole('button', { name: 'Modifier' });
    await user.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening and closing the sheet without a change must not read the list again.
    expect(window.orvane.getPortalMandats).toHaveBeenCalledTimes(1);
  });
});

describe('GestionMandatsOverview', () => {
  // The rate comes from the answer and is not recomputed: 8 of 30 seats would be about 27%, yet
  // 130% is shown as received. The cap at 100 applies to the bar's width.
  it('shows the API figures unchanged, the bars held to 100 and the lists in their rules', async () => {
    installFakeOrvane({
      getPortalMandatsOverview: () =>
        overview({
          occupancyRate: 130,
          designatedMembers: 8,
          titulaires: 3,
          byCategory: [
            { category: 'Économie', count: 5 },
            { category: 'Territoire', count: 10 },
            { category: 'Emploi', count: 5 },
          ],
          vacantMandats: [
            {
              idMandat: 7,
              title: 'Bureau',
              family: '',
              category: 'Emploi',
              totalSeats: 3,
              designatedSeats: 2,
              vacantSeats: 1,
            },
            {
              idMandat: 8,
              title: 'Conseil',
              family: 'CPAM',
              category: 'Santé',
              totalSeats: 4,
              designatedSeats: 1,
              vacantSeats: 3,
            },
          ],
        }),
      getPortalMandatDetail: () => ({
        ...mandat({ idMandat: 8 }),
        members: [],
        candidatures: [],
        reunions: [],
      }),
    });
    const user = userEvent.setup();
    render(<GestionMandatsOverview clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('130%');
    expect(heroFigures()).toBe('12mandats9actifs8membres désignés');
    expect(screen.getByText('sur 30 sièges (mandats actifs)')).toBeTruthy();
    expect(screen.getByText('8 / 30 sièges')).toBeTruthy();
    const occupancy = screen.getByText("Taux d'occupation des sièges").parentElement as HTMLElement;
    // Bars are recognised by their inline style. The first is the occupancy, 130 held to 100%; the
    // second is the share of titulaires among the designated members, 3 of 8, or 37.5 rounded to
    // 38%.
    const widths = [...occupancy.querySelectorAll<HTMLElement>('[style]')].map((bar) => bar.style.width);
    expect(widths).toEqual(['100%', '38%']);
    const categories = screen.getByText('Répartition par catégorie').parentElement as HTMLElement;
    expect([...categories.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Territoire10',
      'Économie5',
      'Emploi5',
    ]);
    const vacant = screen.getByText('Mandats à sièges vacants').parentElement as HTMLElement;
    const entries = within(vacant).getAllByRole('button');
    // An empty family leaves the bare title, without a stray " : ", and "vacant" takes its plural
    // from the number of free seats: 1 vacant, 3 vacants. Entries stay in the order of the answer.
    expect(entries.map((b) => b.textContent)).toEqual([
      'BureauEmploi2/31 vacant',
      'CPAM : ConseilSanté1/43 vacants',
    ]);
    await user.click(entries[1] as HTMLElement);
    await screen.findByRole('dialog');
    expect(window.orvane.getPortalMandatDetail).toHaveBeenCalledWith(CLIENT_ID, '8');
  });

  // With 4 titulaires and 0 designated members the division has no valid result, so the bar must
  // read 0%. A null answer renders nothing here, unlike the list and the settings, which show
  // zeros.
  it('empty lists read as such, an empty full members bar without designations, nothing for an empty answer', async () => {
    installFakeOrvane({ getPortalMandatsOverview: () => overview({ designatedMembers: 0, titulaires: 4 }) });
    const { unmount } = render(<GestionMandatsOverview clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Aucune donnée.');
    expect(screen.getByText('Tous les sièges des mandats actifs sont pourvus.')).toBeTruthy();
    const occupancy = screen.getByText("Taux d'occupation des sièges").parentElement as HTMLElement;
    expect([...occupancy.querySelectorAll<HTMLElement>('[style]')][1]?.style.width).toBe('0%');
    // The first tree has to go before the second render, or its texts would still be found through
    // screen.
    unmount();
    installFakeOrvane({ getPortalMandatsOverview: () => null });
    const { container } = render(<GestionMandatsOverview clientId={CLIENT_ID} canWrite={false} />);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(container.textContent).toBe('');
  });

  it('a failed load shows its message with a retry', async () => {
    let calls = 0;
    installFakeOrvane({
      getPortalMandatsOverview: () =>
        ++calls === 1 ? Promise.reject(new Error('Session expirée, merci de vous reconnecter.')) : overview(),
    });
    const user = userEvent.setup();
    render(<GestionMandatsOverview clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Session expirée, merci de vous reconnecter.');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText("Vue d'ensemble");
  });
});

describe('GestionMandatsSettings', () => {
  // Four reads are scripted in order: empty, a rate of 130, a failure, then a normal answer.
  // calls++ picks the next one, so one extra read would shift every later step.
  it('an empty answer shows zeros; "Actualiser les données" reads again, and its failure shows with a retry', async () => {
    let calls = 0;
    const answers = [
      () => null,
      () => overview({ occupancyRate: 130 }),
      () => Promise.reject(new Error('Le miroir ne répond pas.')),
      () => overview(),
    ];
    installFakeOrvane({ getPortalMandatsOverview: () => answers[calls++]?.() });
    const user = userEvent.setup();
    render(<GestionMandatsSettings clientId={CLIENT_ID} />);
    await screen.findByText('Synchronisation active');
    expect(heroFigures()).toBe('0mandats0sièges0%occupation');
    const coverage = screen.getByText('Couverture des données').parentElement as HTMLElement;
    expect(coverage.textContent).toBe(
      'Couverture des données0Mandats actifs0Mandats archivés0Membres désignés0Sièges vacants',
    );
    await user.click(screen.getByRole('button', { name: 'Actualiser les données' }));
    await screen.findByText('130%');
    expect(screen.getByText('Lecture seule')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Actualiser les données' }));
    await screen.findByText('Le miroir ne répond pas.');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Synchronisation active');
    // Confirms one read for the mount, one for each refresh and one for the retry, with none in
    // between.
    expect(calls).toBe(4);
  });
});
