// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installDomShims, installFakeOrvane } from './core-fake-orvane.ts';
import { CLIENT_ID, detail } from './support/mandats-fixtures.ts';
import { groupMembersByPerson } from '../../ui/workspaces/shared/group-members.ts';
import { comingCount, isComing } from '../../ui/workspaces/shared/reunion-rules.ts';
import { GestionMandatsMembers } from '../../ui/workspaces/mandats/GestionMandatsMembers.tsx';
import { GestionMandatsCandidatures } from '../../ui/workspaces/mandats/GestionMandatsCandidatures.tsx';
import { GestionMandatsReunions } from '../../ui/workspaces/mandats/GestionMandatsReunions.tsx';
import {
  GestionCommissionsCandidatures,
  GestionCommissionsMembers,
  GestionCommissionsReunions,
} from '../../ui/workspaces/commissions/GestionCommissionsPeople.tsx';

// The DOM setup is repeated for each test, so nothing a test changes in these shims has to be
// undone by hand before the next one.
beforeEach(() => {
  installDomShims();
  // jsdom has no real scrolling and reports window.scrollTo as not implemented; the no-op keeps a
  // screen that scrolls from tripping over it.
  window.scrollTo = () => undefined;
});
afterEach(() => {
  // Unmounts what the test rendered. The queries below search the whole document, so leftover
  // nodes would make getBy… calls find two matches and throw.
  cleanup();
  // Gives Date.now back its real implementation. The meetings tests replace it, and a clock left
  // frozen would leak into whatever runs next.
  vi.restoreAllMocks();
});

/**
 * Text of the first element matching the selector, in document order. textContent joins numbers
 * and labels without spaces, hence expected values such as "2personnes4titulaires1suppléants". The
 * cast hides a possible null: calling this before the block is drawn throws, so each test first
 * awaits some text of the screen.
 */
const hero = () => (document.querySelector('section .rounded-xl') as HTMLElement).textContent;
/** The grid's own entries (a card may hold a list of its own). */
const cards = (name: string) => [
  ...screen.getByRole('list', { name }).querySelectorAll<HTMLElement>('[aria-posinset]'),
];

describe('groupMembersByPerson', () => {
  const row = (id: string, firstName: string | null, lastName: string | null) => ({
    id,
    firstName,
    lastName,
  });

  it('one person per name up to letter case, named as its first row; accents and blanks make others', () => {
    // Rows 1 and 2 differ only in case and share one group, which shows the spelling of row 1. The
    // accent in row 3 and the trailing blank in row 4 survive into the key, so four rows give
    // three persons.
    const groups = groupMembersByPerson([
      row('1', 'Jean', 'Durand'),
      row('2', 'JEAN', 'durand'),
      row('3', 'Jéan', 'Durand'),
      row('4', 'Jean ', 'Durand'),
    ]);
    // "Jean  Durand" (two blanks) sorts before "Jean Durand": a blank before a letter.
    expect(groups.map((g) => [g.firstName, g.lastName, g.assignments.map((a) => a.id)])).toEqual([
      ['Jean ', 'Durand', ['4']],
      ['Jean', 'Durand', ['1', '2']],
      ['Jéan', 'Durand', ['3']],
    ]);
    // Pins the key format: first name, a bar, last name, all in lower case. Index 1 is the merged
    // group, as the one with the trailing blank sorts ahead of it.
    expect(groups[1]?.key).toBe('jean|durand');
  });

  it('rows without a name are persons of their own, first (a dash sorts before letters), in input order', () => {
    // Null and the empty string both count as no name, in either field. Row c has a first name
    // only, which is enough to sort it by that name rather than by the dash.
    const groups = groupMembersByPerson([
      row('a', 'Zoé', 'Martin'),
      row('b', null, ''),
      row('c', 'Anne', null),
      row('d', '', null),
    ]);
    // Rows b and d tie on the dash and stay in input order; c comes next through its first name,
    // and a ends the list although it was given first.
    expect(groups.map((g) => g.assignments.map((a) => a.id))).toEqual([['b'], ['d'], ['c'], ['a']]);
    // A Set drops duplicates, so size 4 proves that no two groups share a key, not even the two
    // nameless ones.
    expect(new Set(groups.map((g) => g.key)).size).toBe(4);
  });

  it('keeps rows without a name apart when their ids are equal as text or repeated', () => {
    // The number 7 and the string '7' become the same text, and the third row repeats the first id
    // outright. A key built from the id alone would merge or clash in both cases.
    const groups = groupMembersByPerson([
      { id: 7, firstName: null, lastName: null },
      { id: '7', firstName: null, lastName: null },
      { id: 7, firstName: '', lastName: '' },
    ]);
    expect(groups.map((g) => g.assignments.map((a) => a.id))).toEqual([[7], ['7'], [7]]);
    expect(new Set(groups.map((g) => g.key)).size).toBe(3);
  });

  it('sorts by displayed name with French collation, equal names keeping their first appearance', () => {
    // The last names run B, A, C, D, so sorting by last name first would give another order.
    // Comparing code units would fail too: É and é lie beyond every plain letter and would land
    // after "Eric".
    const groups = groupMembersByPerson([
      row('1', 'émile', 'B'),
      row('2', 'Emma', 'A'),
      row('3', 'Éloïse', 'C'),
      row('4', 'Eric', 'D'),
    ]);
    // With accents set aside the names compare as el…, emi…, emm…, er…, which is the expected
    // order; upper or lower case does not decide it.
    expect(groups.map((g) => g.firstName)).toEqual(['Éloïse', 'émile', 'Emma', 'Eric']);
  });
});

describe('meetings still to come', () => {
  // Months count from 0 in Date.UTC, so this is 15 January 2026 at 10:00 UTC.
  const at = Date.UTC(2026, 0, 15, 10, 0);
  // The limit is inclusive: a meeting starting at the very moment is still to come, one starting a
  // millisecond earlier is not. A date without a time is read as midnight UTC. Null, empty and
  // unparsable text give no moment to compare and count as not coming.
  it.each([
    ['2026-01-15T10:00:00.000Z', true],
    ['2026-01-15T09:59:59.999Z', false],
    ['2026-02-01', true],
    [null, false],
    ['', false],
    ['bientôt', false],
  ])('%j at the reference moment → %s', (start, coming) => {
    expect(isComing(start, at)).toBe(coming);
  });
  it('counts over every entry', () => {
    // The March entry and the one exactly at the reference moment count; null and the 2020 entry
    // do not, which leaves 2.
    expect(
      comingCount(['2026-03-01T00:00:00Z', null, '2020-01-01T00:00:00Z', '2026-01-15T10:00:00Z'], at),
    ).toBe(2);
  });
});

describe('designated members (mandates)', () => {
  // Builds one designation row. The mandate id is derived from the row id ('2' gives 'm-2') so
  // that a test can tell which of the two a screen passes on.
  const m = (
    id: string,
    first: string | null,
    last: string | null,
    role: string | null,
    title: string,
    family = 'CPAM',
  ) => ({
    id,
    idMandat: `m-${id}`,
    mandatTitle: title,
    mandatFamily: family,
    firstName: first,
    lastName: last,
    role,
  });
  // Rows 1 to 3 are one person in varying case, rows 4 to 7 another. The rows also cover an empty
  // family (4), a null role (5) and a family equal to the title (3).
  const ROWS = [
    m('1', 'Jean', 'Durand', 'titulaire', 'Conseil'),
    m('2', 'jean', 'DURAND', 'suppleant', 'Bureau', 'URSSAF'),
    m('3', 'Jean', 'Durand', 'titulaire', 'CCI', 'CCI'),
    m('4', 'Anne', 'Roy', 'observateur', 'Comité', ''),
    m('5', 'Anne', 'Roy', null, 'Commission', 'CESER'),
    m('6', 'Anne', 'Roy', 'titulaire', 'Assemblée', 'CESER'),
    m('7', 'Anne', 'Roy', 'titulaire', 'Jury', 'CESER'),
  ];

  it('counts persons, full and substitute seats over all rows; cards show three lines, the rest and the badge', async () => {
    installFakeOrvane({ getPortalMandatMembers: () => ROWS });
    render(<GestionMandatsMembers clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Les représentants engagés.');
    // Rows 1, 3, 6 and 7 make the four full seats and row 2 the one substitute. Rows 4 and 5, an
    // observer and a null role, add to neither figure but still belong to a counted person.
    expect(hero()).toBe('2personnes4titulaires1suppléants');
    // Cards follow the sorted names, not the input: the person of rows 4 to 7 comes first.
    const [anne, jean] = cards('Membres désignés');
    expect(anne?.textContent).toContain('4 mandats');
    // An empty family leaves the title alone, without a separator, and a null role shows as a
    // dash. Row 7 is the fourth mandate, so it has no line and becomes the "+1" checked below.
    expect([...(anne as HTMLElement).querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'observateurComité',
      '—CESER · Commission',
      'titulaireCESER · Assemblée',
    ]);
    expect(anne?.textContent).toContain('+1 de plus');
    // Row 3 has the same text as family and title, and it is printed once instead of twice.
    expect([...(jean as HTMLElement).querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'titulaireCPAM · Conseil',
      'suppleantURSSAF · Bureau',
      'titulaireCCI',
    ]);
  });

  it('the role filter keeps only matching rows: lines, badge and dialog follow; statistics stay', async () => {
    installFakeOrvane({
      getPortalMandatMembers: () => ROWS,
      getPortalMandatDetail: () => detail({ title: 'Bureau' }),
    });
    const user = userEvent.setup();
    render(<GestionMandatsMembers clientId={CLIENT_ID} canWrite />);
    await screen.findByText('Les représentants engagés.');
    // Only row 2 is a substitute seat. Filtering happens before grouping, so the person is rebuilt
    // from that row alone.
    await user.click(screen.getByRole('button', { name: 'Suppléants' }));
    expect(cards('Membres désignés')).toHaveLength(1);
    const jean = cards('Membres désignés')[0] as HTMLElement;
    // The badge with the number of mandates disappears once a single row is left, while the
    // figures at the top still cover all seven rows.
    expect(jean.textContent).not.toContain('mandats');
    expect(hero()).toBe('2personnes4titulaires1suppléants');
    await user.click(within(jean).getByRole('button'));
    // The dialog takes the spelling of row 2, now the first row of its group; unfiltered, the name
    // would be spelled as in row 1.
    const person = await screen.findByRole('dialog', { name: 'jean DURAND' });
    expect(within(person).getByText('1 mandat')).toBeTruthy();
    await user.click(within(person).getByRole('button', { name: /Bureau/ }));
    await screen.findByRole('dialog', { name: 'Conseil régional : Bureau' });
    // The detail is asked for by the mandate id 'm-2', not by the row id '2'.
    expect(window.orvane.getPortalMandatDetail).toHaveBeenCalledWith(CLIENT_ID, 'm-2');
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeTruthy();
  });

  it('searches each field alone, row by row; nothing found shows the block', async () => {
    installFakeOrvane({ getPortalMandatMembers: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsMembers clientId={CLIENT_ID} canWrite={false} />);
    const search = await screen.findByPlaceholderText('Rechercher un membre ou un mandat…');
    // The query is in lower case and the family in upper case, so the match ignores case. Only row
    // 2 has that family.
    await user.type(search, 'urssaf');
    expect(cards('Membres désignés')).toHaveLength(1);
    // Typing appends to what the field holds, so the first query must be removed before the next
    // one.
    await user.clear(search);
    // First and last name are separate fields and no single one contains both words, so the full
    // name finds nobody.
    await user.type(search, 'jean durand');
    expect(screen.getByText('Aucun membre trouvé')).toBeTruthy();
    expect(screen.getByText('Modifiez la recherche ou les filtres.')).toBeTruthy();
  });

  it('no designation: zeros and the block; a failure shows its message', async () => {
    // A null answer is treated as an empty list rather than as a failure.
    installFakeOrvane({ getPortalMandatMembers: () => null });
    const { unmount } = render(<GestionMandatsMembers clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Aucun membre trouvé');
    expect(hero()).toBe('0personnes0titulaires0suppléants');
    // Both renders happen within one test, before the afterEach cleanup; without this the first
    // screen would still be in the document during the second half.
    unmount();
    installFakeOrvane({ getPortalMandatMembers: () => Promise.reject(new Error('Miroir injoignable.')) });
    render(<GestionMandatsMembers clientId={CLIENT_ID} canWrite={false} />);
    await screen.findByText('Miroir injoignable.');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('designated members (committees)', () => {
  it('counts designations and distinct committees; no role, no badge; a row opens the committee sheet', async () => {
    // The three rows share person and committee and differ only in role: null, a text and an empty
    // string.
    const c = (id: string, role: string | null) => ({
      id,
      idCommission: 'com-1',
      commissionTitle: 'Commission Sociale',
      firstName: 'Lina',
      lastName: 'Petit',
      role,
    });
    installFakeOrvane({
      getPortalCommissionMembers: () => [c('1', null), c('2', 'Présidente'), c('3', '')],
      getPortalCommissionDetail: () => ({
        title: 'Commission Sociale',
        description: null,
        isActive: true,
        members: [],
        candidatures: [],
        reunions: [],
        documents: [],
      }),
    });
    const user = userEvent.setup();
    render(<GestionCommissionsMembers clientId={CLIENT_ID} />);
    await screen.findByText('Les membres engagés.');
    // One person, three rows and one distinct idCommission. The card's badge below counts
    // designations instead, so it says 3 for the same single committee.
    expect(hero()).toBe('1personnes3désignations1commissions');
    // The query form returns null when nothing matches; getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Titulaires' })).toBeNull();
    const card = cards('Membres désignés')[0] as HTMLElement;
    expect(card.textContent).toContain('3 commissions');
    // Null and empty roles leave no trace on the line, unlike the mandates card, which prints a
    // dash for a null role.
    expect([...card.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Commission Sociale',
      'PrésidenteCommission Sociale',
      'Commission Sociale',
    ]);
    await user.click(within(card).getByRole('button'));
    const person = await screen.findByRole('dialog', { name: 'Lina Petit' });
    expect(within(person).getByText('3 commissions')).toBeTruthy();
    // All three lines carry the same title, so a single-match query would throw; any of them leads
    // to 'com-1'.
    await user.click(within(person).getAllByRole('button', { name: /Commission Sociale/ })[0] as HTMLElement);
    await screen.findByRole('dialog', { name: 'Commission Sociale' });
    expect(window.orvane.getPortalCommissionDetail).toHaveBeenCalledWith(CLIENT_ID, 'com-1');
  });
});

describe('candidatures', () => {
  // Absence takes three forms: keys left out (row 2), null, and the empty string (both in row 3).
  // Row 3 also has no status.
  const ROWS = [
    {
      id: 1,
      firstName: 'Anne',
      lastName: 'Roy',
      email: 'anne@x.test',
      company: 'Atelier Roy',
      mandatTitle: 'CPAM — Conseil',
      preferredRole: 'titulaire',
      status: 'pending',
      applicationDate: '2026-02-01T09:30:00',
    },
    { id: 2, firstName: null, lastName: null, mandatTitle: 'CCI — Bureau', status: 'accepted' },
    {
      id: 3,
      firstName: 'Paul',
      lastName: 'Simon',
      email: null,
      company: '',
      mandatTitle: 'URSSAF',
      preferredRole: '',
    },
  ];

  it('counts over every entry whatever the search; placeholders only for absent values', async () => {
    installFakeOrvane({ getPortalMandatCandidatures: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsCandidatures clientId={CLIENT_ID} />);
    await screen.findByText('Les prochaines voix à faire entendre.');
    // Only row 1 is pending. The rest counts as handled, 3 − 1 = 2, including row 3 without a
    // status.
    expect(hero()).toBe('3candidatures1à examiner2traitées');
    const [anne, nobody, paul] = cards('Candidatures');
    expect(anne?.textContent).toContain('Atelier Roytitulaire1 févr. 2026, 09:30');
    expect(nobody?.textContent).toContain('Email non renseigné');
    // Row 2 lacks company, role and date: the first two get a wording of their own, the date a
    // dash.
    expect(nobody?.textContent).toContain('Entreprise non renseignéeRôle non renseigné—');
    expect(paul?.textContent).toContain('Email non renseigné');
    // An empty company is a value that is present, so it stays blank; the null email of the same
    // row does get its placeholder.
    expect(paul?.textContent).not.toContain('Entreprise non renseignée');
    await user.type(screen.getByPlaceholderText('Rechercher un candidat, une entreprise…'), 'atelier');
    expect(cards('Candidatures')).toHaveLength(1);
    expect(hero()).toBe('3candidatures1à examiner2traitées');
  });

  it('the dialog shows the fields, "—" for nothing, and no description without a company', async () => {
    installFakeOrvane({ getPortalMandatCandidatures: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsCandidatures clientId={CLIENT_ID} />);
    await screen.findByText('Paul Simon');
    // Cards keep the input order, so index 2 is row 3.
    await user.click(within(cards('Candidatures')[2] as HTMLElement).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Paul Simon' });
    // Row 3 has an empty company and so no description; the attribute must then be left off, not
    // point at nothing.
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
    // Reads the element right after the label. An unknown label throws, and a label without a
    // neighbour yields undefined, which fails the comparison.
    const field = (label: string) => within(dialog).getByText(label).nextElementSibling?.textContent;
    expect(field('Email')).toBe('—');
    expect(field('Déposée le')).toBe('—');
    expect(field('Rôle souhaité')).toBe('—');
    expect(field('Mandat demandé')).toBe('URSSAF');
  });

  it('committees: their texts, their shaded field and their empty block', async () => {
    installFakeOrvane({
      getPortalCommissionCandidatures: () => [
        {
          id: 1,
          firstName: 'Lina',
          lastName: 'Petit',
          commissionTitle: 'Commission Sociale',
          status: 'pending',
        },
      ],
    });
    const user = userEvent.setup();
    render(<GestionCommissionsCandidatures clientId={CLIENT_ID} />);
    await screen.findByText('Les candidatures reçues.');
    await user.click(within(cards('Candidatures')[0] as HTMLElement).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Lina Petit' });
    expect(within(dialog).getByText('Commission demandée')).toBeTruthy();
    // Closes the dialog so that typing goes on in the search field behind it.
    await user.keyboard('{Escape}');
    await user.type(screen.getByPlaceholderText('Rechercher un candidat, une entreprise…'), 'zzz');
    expect(screen.getByText('Aucune candidature trouvée')).toBeTruthy();
    expect(screen.getByText('Modifiez la recherche.')).toBeTruthy();
  });
});

describe('meetings', () => {
  // 1 June 2026 at 12:00 UTC, as month 5 is June.
  const NOW = Date.UTC(2026, 5, 1, 12, 0);
  // One meeting a minute after NOW, one a minute before and one undated. Each row carries both a
  // mandate and a committee title, so the same list feeds both screens.
  const ROWS = [
    {
      id: 1,
      titre: 'Séance plénière',
      dateDebut: new Date(NOW + 60_000).toISOString(),
      lieu: 'Siège',
      statut: 'prévue',
      mandatTitle: 'CPAM — Conseil',
      commissionTitle: 'Commission Sociale',
    },
    {
      id: 2,
      titre: 'Séance ordinaire',
      dateDebut: null,
      mandatTitle: 'CCI — Bureau',
      commissionTitle: 'Commission Sociale',
    },
    {
      id: 3,
      titre: 'Séance close',
      dateDebut: new Date(NOW - 60_000).toISOString(),
      lieu: '',
      statut: 'tenue',
      mandatTitle: 'URSSAF',
      commissionTitle: 'Commission Sociale',
    },
  ];

  it('mandates: coming against the time of each redraw; placeholders; a search that finds nothing shows the timeline block', async () => {
    let now = NOW;
    // The mock reads the variable at each call, so assigning to it moves the clock without a new
    // spy.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    installFakeOrvane({ getPortalMandatReunions: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsReunions clientId={CLIENT_ID} />);
    await screen.findByText('Préparer les temps forts.');
    // The undated meeting is not coming, so it falls under past: 3 − 1 = 2.
    expect(hero()).toBe('3réunions1à venir2passées');
    const [, undated] = cards('Réunions');
    expect(undated?.textContent).toContain('À confirmer');
    expect(undated?.textContent).toContain('—');
    expect(undated?.textContent).toContain('Lieu non renseigné');
    // Two minutes on, row 1, which started at NOW + 60 seconds, lies in the past. Nothing redraws
    // yet; the typing below does that.
    now = NOW + 120_000;
    const search = screen.getByPlaceholderText('Rechercher une réunion ou un mandat…');
    await user.type(search, 'séance');
    // All three titles match the query, and the drop from 1 to 0 comes from the clock alone.
    expect(hero()).toBe('3réunions0à venir3passées');
    // Added to the text already there, so the query becomes "séance zzz".
    await user.type(search, ' zzz');
    expect(screen.getByText('Aucune réunion programmée')).toBeTruthy();
    expect(
      screen.getByText('Les prochaines réunions synchronisées apparaîtront ici sous forme de timeline.'),
    ).toBeTruthy();
  });

  it('committees: coming against the moment the screen was first shown, kept across a retry', async () => {
    let now = NOW;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    let calls = 0;
    installFakeOrvane({
      getPortalCommissionReunions: () => (++calls === 2 ? Promise.reject(new Error('Panne.')) : ROWS),
    });
    const user = userEvent.setup();
    render(<GestionCommissionsReunions clientId={CLIENT_ID} />);
    await screen.findByText('Les réunions des commissions.');
    expect(hero()).toBe('3réunions1à venir2passées');
    now = NOW + 120_000;
    await user.type(screen.getByPlaceholderText('Rechercher une réunion ou une commission…'), 's');
    // The same two minutes and a redraw change nothing on this screen, whereas the mandates screen
    // falls to 0 coming.
    expect(hero()).toBe('3réunions1à venir2passées');
    await user.type(screen.getByPlaceholderText('Rechercher une réunion ou une commission…'), 'zzz');
    expect(screen.getByText('Aucune réunion trouvée')).toBeTruthy();
  });

  it('the dialog shows start, end, place and status, with dashes and "À confirmer"', async () => {
    installFakeOrvane({ getPortalMandatReunions: () => ROWS });
    const user = userEvent.setup();
    render(<GestionMandatsReunions clientId={CLIENT_ID} />);
    await screen.findByText('Séance ordinaire');
    // Index 1 is the undated row, which has no place, status or end either.
    await user.click(within(cards('Réunions')[1] as HTMLElement).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Séance ordinaire' });
    const field = (label: string) => within(dialog).getByText(label).nextElementSibling?.textContent;
    // Missing start, end and place give a dash; a missing status has its own wording.
    expect([field('Début'), field('Fin'), field('Lieu'), field('Statut')]).toEqual([
      '—',
      '—',
      '—',
      'À confirmer',
    ]);
    expect(within(dialog).getByText('CCI — Bureau')).toBeTruthy();
  });

  it('no meeting at all: zeros', async () => {
    installFakeOrvane({ getPortalMandatReunions: () => null });
    render(<GestionMandatsReunions clientId={CLIENT_ID} />);
    await screen.findByText('Aucune réunion programmée');
    expect(hero()).toBe('0réunions0à venir0passées');
  });
});

describe('failures of the shared screens', () => {
  // Each case holds a function that builds its screen, so the element is created inside its own
  // test, and the name of the operation that screen reads through.
  it.each([
    [
      'candidatures',
      () => <GestionMandatsCandidatures clientId={CLIENT_ID} />,
      'getPortalMandatCandidatures',
    ],
    ['meetings', () => <GestionCommissionsReunions clientId={CLIENT_ID} />, 'getPortalCommissionReunions'],
    ['members', () => <GestionCommissionsMembers clientId={CLIENT_ID} />, 'getPortalCommissionMembers'],
  ])('%s: the message, and "Réessayer" reads again', async (_name, screenOf, operation) => {
    // The counter is new for each case. Only the first read fails and later ones answer an empty
    // list; a screen that read twice on mounting would upset the count of 2 below.
    let calls = 0;
    installFakeOrvane({
      [operation]: () =>
        ++calls === 1 ? Promise.reject(new Error('Session expirée, merci de vous reconnecter.')) : [],
    });
    const user = userEvent.setup();
    render(screenOf());
    await screen.findByText('Session expirée, merci de vous reconnecter.');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(calls).toBe(2));
    // The second read may have begun before its answer is drawn, so the message's disappearance is
    // awaited separately from the call count.
    await waitFor(() => expect(screen.queryByText('Session expirée, merci de vous reconnecter.')).toBeNull());
  });
});
