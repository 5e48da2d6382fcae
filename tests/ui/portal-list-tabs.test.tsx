// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { PortalInvoicesTab, SORT_OPTIONS } from '../../ui/portal/tabs/invoices/PortalInvoicesTab.tsx';
import { PortalProjectsTab } from '../../ui/portal/tabs/projects/PortalProjectsTab.tsx';
import { PROJECT_SORT_OPTIONS } from '../../ui/portal/tabs/projects/project-table.ts';
import { PortalRequestsTab } from '../../ui/portal/tabs/support/PortalRequestsTab.tsx';
import { PortalTicketsTab } from '../../ui/portal/tabs/support/PortalTicketsTab.tsx';
import { TICKET_SORT_OPTIONS } from '../../ui/portal/tabs/support/support-tables.ts';
import { useListFilters, type ListSortOption } from '../../ui/portal/tabs/list/use-list-filters.ts';
import { deferred } from './core-fake-orvane.ts';
import { installPortal } from './portal-fixtures.ts';

// Unmounts the rendered tab after each test. Without it, a query for a single element, such as the
// list in cards(), could also find the previous test's.
afterEach(cleanup);

/**
 * Reads the titles in display order, taking the first truncated element of each item. getByRole
 * and getAllByRole throw when there is no list or no item, so call it only once cards are shown,
 * not to check for an empty result.
 */
const cards = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.truncate')?.textContent);

/**
 * The extra fields come last and override the defaults. No endDate is set, so a project is undated
 * unless the test gives it one.
 */
function project(id: string, name: string, extra: Record<string, unknown> = {}) {
  return { id, name, type: 'autre', status: 'active', progress: 50, updatedAt: '2026-01-01', ...extra };
}

describe('useListFilters', () => {
  type R = { id: string; name: string; status: string; n: number };
  const byN: ListSortOption<R>[] = [{ value: 'n', label: 'N', compare: (a, b) => a.n - b.n }];
  // Records 1 and 2 differ by accents and case, which tests the search. Records 2 and 3 share n =
  // 1, which tests the stability of the sort.
  const records: R[] = [
    { id: '1', name: 'Évènement', status: 'a', n: 2 },
    { id: '2', name: 'evenement', status: 'b', n: 1 },
    { id: '3', name: 'Refonte du site', status: 'a', n: 1 },
  ];
  // Kept outside the render callbacks, so that each render passes the hook the same config object.
  const config = { searchText: (r: R) => r.name, status: (r: R) => r.status, sortOptions: byN };

  it('searches trimmed and case-blind but not across accents, filters a status, sorts a copy stably', () => {
    const { result } = renderHook(() => useListFilters(records, config));
    // No sort has been picked yet, but the order already follows n: 2 and 3 tie on 1 and keep
    // their record order, then comes 1 with n = 2.
    expect(result.current.filtered.map((r) => r.id)).toEqual(['2', '3', '1']);
    // Three spaces trim down to an empty search, which keeps all the records instead of looking
    // for spaces in the names.
    act(() => result.current.setSearch('   '));
    expect(result.current.filtered).toHaveLength(3);
    // Trimmed and lowercased, this becomes "even", which "evenement" contains. "Évènement" keeps
    // its accents when lowercased, so it does not match.
    act(() => result.current.setSearch(' EVEN '));
    expect(result.current.filtered.map((r) => r.id)).toEqual(['2']);
    act(() => result.current.setSearch('site'));
    expect(result.current.filtered.map((r) => r.id)).toEqual(['3']);
    // With the search emptied, only the status filter applies: 1 and 3 have status "a", and
    // sorting by n puts 3 (n = 1) before 1 (n = 2).
    act(() => {
      result.current.setSearch('');
      result.current.setStatusFilter('a');
    });
    expect(result.current.filtered.map((r) => r.id)).toEqual(['3', '1']);
    // The caller's array must keep its order, since sorting it in place would reorder data the
    // hook does not own.
    expect(records.map((r) => r.id)).toEqual(['1', '2', '3']);
    // A sort value that matches no option leaves the records in their given order rather than
    // throwing. The status filter "a" is still set, hence 1 and 3.
    act(() => result.current.setSortBy('inconnu'));
    expect(result.current.filtered.map((r) => r.id)).toEqual(['1', '3']);
  });

  it('gives nothing before records are loaded', () => {
    // Undefined stands for a list still loading; the hook must return an empty array, so that
    // callers can map over it at once.
    const { result } = renderHook(() => useListFilters<R>(undefined, config));
    expect(result.current.filtered).toEqual([]);
  });

  // Each row holds a title, the sort options of one tab, the option value to use, the input and
  // the ids expected after sorting. Inputs start in an order that differs from the result. Invoice
  // numbers compare as text: "F-2026-10" precedes "F-2026-9" because "1" sorts before "9" at the
  // first differing character.
  it.each([
    [
      'projects by end date, undated last',
      PROJECT_SORT_OPTIONS,
      'endDate',
      [
        project('a', 'A'),
        project('b', 'B', { endDate: '2027-01-01' }),
        project('c', 'C', { endDate: '2026-05-01' }),
      ],
      ['c', 'b', 'a'],
    ],
    [
      'projects by progress, most advanced first, ties in answer order',
      PROJECT_SORT_OPTIONS,
      'progress',
      [
        project('a', 'A', { progress: 10 }),
        project('b', 'B', { progress: 90 }),
        project('c', 'C', { progress: 10 }),
      ],
      ['b', 'a', 'c'],
    ],
    [
      'tickets by priority',
      TICKET_SORT_OPTIONS,
      'priority',
      [
        { id: 'l', priority: 'low' },
        { id: 'u', priority: 'urgent' },
        { id: 'n', priority: 'normal' },
        { id: 'h', priority: 'high' },
        { id: 'u2', priority: 'urgent' },
      ],
      ['u', 'u2', 'h', 'n', 'l'],
    ],
    [
      'invoices by number, digits one by one',
      SORT_OPTIONS,
      'number',
      [
        { id: '9', number: 'F-2026-9' },
        { id: '10', number: 'F-2026-10' },
      ],
      ['10', '9'],
    ],
    [
      'invoices by due date, undated last',
      SORT_OPTIONS,
      'dueAt',
      [
        { id: 'x', number: 'x', dueAt: null },
        { id: 'y', number: 'y', dueAt: '2026-02-01' },
      ],
      ['y', 'x'],
    ],
  ])('sorts %s', (_name, options, sortBy, list, order) => {
    // Sorts a copy, because sort works in place and the table's rows should stay as written. The
    // casts to never let one body handle projects, tickets and invoices. An option value missing
    // from the list would make this line throw, which fails the test.
    const sorted = [...(list as never[])].sort(
      (options as readonly ListSortOption<never>[]).find((o) => o.value === sortBy)!.compare,
    );
    expect(sorted.map((r: { id: string }) => r.id)).toEqual(order);
  });
});

describe('PortalProjectsTab', () => {
  it('an organisation without projects shows "Aucun projet." and no filter bar', async () => {
    // The default answer for projects is an empty list, which is the case tested here.
    installPortal();
    render(<PortalProjectsTab clientId="o" />);
    expect(await screen.findByText('Aucun projet.')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw. The check comes
    // after the empty text has appeared, so it does not pass merely because loading is still going
    // on.
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('filters leaving nothing keep the bar; the card shows progress held and the raw number', async () => {
    installPortal({
      getPortalClientProjects: () => [
        project('a', 'Application mobile', { progress: 140, endDate: null }),
        project('b', 'Site vitrine', { progress: -5, endDate: '2026-03-15', status: 'frozen' }),
      ],
    });
    render(<PortalProjectsTab clientId="o" />);
    const search = await screen.findByRole('searchbox');
    expect(cards()).toEqual(['Application mobile', 'Site vitrine']);
    const [first, second] = within(screen.getByRole('list')).getAllByRole('listitem');
    // The text keeps the number as received, while the bar's width is held between 0 and 100: 140
    // reads "140%" over a full bar, and -5 gives a width of 0%.
    expect(first!.textContent).toContain('140%');
    expect(first!.textContent).toContain('Échéance : —');
    // The bar is found as the first element of the card with an inline style. Adding another
    // styled element before it would break this lookup.
    expect((first!.querySelector('[style]') as HTMLElement).style.width).toBe('100%');
    expect((second!.querySelector('[style]') as HTMLElement).style.width).toBe('0%');
    // An unknown status shows its code.
    expect(second!.textContent).toContain('frozen');
    await userEvent.type(search, 'zzz');
    // This message differs from "Aucun projet.": projects exist but the filters hide them. The
    // search box has to remain, or the user could not undo the search.
    expect(screen.getByText('Aucun projet ne correspond à ces filtres.')).toBeTruthy();
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });

  it('projects whose id the answer repeats keep a card each through a search', async () => {
    // Wide enough for the three cards to share one row, as in the window.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1200);
    try {
      installPortal({
        getPortalClientProjects: () => [
          project('a', 'Chantier nord'),
          project('a', 'Chantier sud'),
          project('b', 'Refonte'),
        ],
      });
      render(<PortalProjectsTab clientId="o" />);
      const search = await screen.findByRole('searchbox');
      // Sorted because the test is about which cards exist, not their order. Two projects share
      // the id "a", so a React key made of the id alone would collide, and React may then
      // duplicate or drop children.
      const names = cards().sort();
      expect(names).toEqual(['Chantier nord', 'Chantier sud', 'Refonte']);
      await userEvent.type(search, 'refonte');
      expect(cards()).toEqual(['Refonte']);
      // Growing back from one card to three is the step where colliding keys could leave a stale
      // card or lose one.
      await userEvent.clear(search);
      expect(cards().sort()).toEqual(names);
    } finally {
      // Runs even when an assertion fails. The afterEach of these tests only unmounts, so the
      // width of 1200 would otherwise stay on the prototype for the tests that follow.
      vi.restoreAllMocks();
    }
  });

  it('Enter on a focused card opens its detail, rows left out when empty; budget 0 shows', async () => {
    installPortal({
      getPortalClientProjects: () => [
        project('a', 'Refonte', { budget: 0, type: 'inconnu', description: '', startDate: '2026-01-05' }),
      ],
    });
    render(<PortalProjectsTab clientId="o" />);
    const card = (await screen.findAllByRole('listitem'))[0]!.querySelector('button')!;
    // Focuses the button inside the list item, not the item itself, since Enter activates a
    // focused button as a click would.
    card.focus();
    await userEvent.keyboard('{Enter}');
    const rows = await screen.findByTestId('detail-rows');
    // textContent joins a label and its value without a space, hence "Avancement50%". The 50 comes
    // from the defaults of project().
    expect(rows.textContent).toContain('Avancement50%');
    // A budget of 0 is a real value and must not be dropped as if it were empty. The \s also
    // accepts the no-break space that French currency formatting puts before the euro sign.
    expect(rows.textContent).toMatch(/Budget0,00\s€/);
    // These three rows are absent for different reasons: the type code "inconnu" has no label, the
    // description is an empty string, and the project has no endDate.
    expect(rows.textContent).not.toContain('Type');
    expect(rows.textContent).not.toContain('Description');
    expect(rows.textContent).not.toContain('Échéance');
    expect(rows.textContent).toContain('Début05/01/2026');
  });

  it('a failed load shows its message with a retry', async () => {
    // The answer reads this flag on each call, so flipping it before the click on "Réessayer"
    // makes the second load succeed without installing the bridge again.
    let fail = true;
    installPortal({
      getPortalClientProjects: () => (fail ? Promise.reject(new Error('Droits insuffisants.')) : []),
    });
    render(<PortalProjectsTab clientId="o" />);
    expect((await screen.findByRole('alert')).textContent).toContain('Droits insuffisants.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry gets an empty list, so the empty text proves that the error was replaced by the
    // new result.
    expect(await screen.findByText('Aucun projet.')).toBeTruthy();
  });
});

describe('tickets and requests tabs', () => {
  it('no ticket: the creation button above "Aucun ticket." without a filter bar', async () => {
    installPortal();
    render(<PortalTicketsTab clientId="o" />);
    expect(await screen.findByText('Aucun ticket.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nouveau ticket' })).toBeTruthy();
    // The creation button must be there with no ticket at all, while a search box would have
    // nothing to filter.
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('creates a ticket with a trimmed subject; Enter sends nothing; success reloads and notifies', async () => {
    const fake = installPortal();
    render(<PortalTicketsTab clientId="o" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Nouveau ticket' }));
    const subject = screen.getByLabelText('Sujet');
    // The dialog puts the focus in the subject field on opening, so the user can type straight
    // away.
    expect(document.activeElement).toBe(subject);
    const send = screen.getByRole('button', { name: 'Créer' });
    await userEvent.type(subject, '   ');
    // Three spaces trim to nothing, so a blank subject counts as missing and cannot be sent.
    expect((send as HTMLButtonElement).disabled).toBe(true);
    // The field now holds the earlier spaces as well, and sending is possible. Enter must still
    // not submit; only the click on the button does.
    await userEvent.type(subject, 'Lenteurs  {Enter}');
    expect(fake.mock('createPortalClientTicket')).not.toHaveBeenCalled();
    await userEvent.click(send);
    // The spaces on both sides are gone from the value sent.
    expect(fake.mock('createPortalClientTicket')).toHaveBeenCalledWith('o', { subject: 'Lenteurs' });
    // The first call is the initial load and the second the reload after the creation. The reload
    // comes after the send has settled, so the count has to be waited for.
    await waitFor(() => expect(fake.mock('getPortalClientTickets')).toHaveBeenCalledTimes(2));
  });

  it('a failed creation keeps the dialog and fields; reopening clears the error, not the fields', async () => {
    // The error has an empty message, which leads the dialog to show its own text, "Échec de
    // l'envoi.", instead of a blank alert.
    const fake = installPortal({ createPortalClientRequest: () => Promise.reject(new Error('')) });
    render(<PortalRequestsTab clientId="o" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Nouvelle demande' }));
    await userEvent.type(screen.getByLabelText('Sujet'), ' Nouvelle rubrique ');
    const send = screen.getByRole('button', { name: 'Envoyer' }) as HTMLButtonElement;
    // The subject alone is not enough: the button stays disabled until the message also holds
    // something other than spaces.
    expect(send.disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('Message'), '  ');
    expect(send.disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('Message'), 'Agenda{Enter}');
    await userEvent.click(send);
    // Both fields are trimmed on sending: the message was typed with two leading spaces and a
    // final Enter, yet goes out as "Agenda".
    expect(fake.mock('createPortalClientRequest')).toHaveBeenCalledWith('o', {
      subject: 'Nouvelle rubrique',
      message: 'Agenda',
    });
    expect((await screen.findByRole('alert')).textContent).toBe("Échec de l'envoi.");
    // Escape closes the dialog after the failure. What was typed must survive this, while the
    // error belongs to the past attempt and must go.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Nouvelle demande' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The value still has its outer spaces, which shows that trimming applies to what is sent and
    // not to the field.
    expect((screen.getByLabelText('Sujet') as HTMLInputElement).value).toBe(' Nouvelle rubrique ');
  });

  it('the send button reads "Création..." and is disabled while a ticket is sent', async () => {
    // Holds the creation unanswered, so that the state during sending lasts long enough to be
    // checked.
    const pending = deferred<void>();
    installPortal({ createPortalClientTicket: () => pending.promise });
    render(<PortalTicketsTab clientId="o" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Nouveau ticket' }));
    await userEvent.type(screen.getByLabelText('Sujet'), 'Panne');
    await userEvent.click(screen.getByRole('button', { name: 'Créer' }));
    expect((screen.getByRole('button', { name: 'Création...' }) as HTMLButtonElement).disabled).toBe(true);
    // Settled only after the check; resolving earlier could bring the button back before its label
    // and disabled state are read.
    pending.resolve();
  });

  it('a ticket detail leaves out the dates it lacks; a request detail its note and unknown type', async () => {
    // One bridge serves both tabs, which are rendered one after the other below.
    installPortal({
      getPortalClientTickets: () => [
        {
          id: 't',
          subject: 'Panne',
          status: 'open',
          priority: 'high',
          createdAt: '2026-01-02T10:00:00Z',
          updatedAt: '2026-01-03T10:00:00Z',
        },
      ],
      getPortalClientRequests: () => [
        {
          id: 'r',
          subject: 'Agenda',
          status: 'done',
          type: 'inconnu',
          message: 'Bonjour',
          createdAt: '2026-01-02T10:00:00Z',
          updatedAt: '2026-01-03T10:00:00Z',
        },
      ],
    });
    render(<PortalTicketsTab clientId="o" />);
    await userEvent.click((await screen.findAllByRole('listitem'))[0]!.querySelector('button')!);
    let rows = await screen.findByTestId('detail-rows');
    expect(rows.textContent).toContain('PrioritéHaute');
    // The ticket has neither a first response nor a resolution date, so both rows are left out
    // instead of showing a dash.
    expect(rows.textContent).not.toContain('Première réponse');
    expect(rows.textContent).not.toContain('Résolu le');
    // Unmounts the ticket tab before the second render. Otherwise the first list item found below
    // would still be the ticket, not the request.
    cleanup();
    render(<PortalRequestsTab clientId="o" />);
    await userEvent.click((await screen.findAllByRole('listitem'))[0]!.querySelector('button')!);
    rows = await screen.findByTestId('detail-rows');
    expect(rows.textContent).toContain('MessageBonjour');
    // The type "inconnu" has no label, so its row is dropped rather than showing the raw code; an
    // unknown project status, by contrast, does show its code on the card.
    expect(rows.textContent).not.toContain('Type');
    expect(rows.textContent).not.toContain('Note Orvane');
  });
});

describe('PortalInvoicesTab', () => {
  // The null dueAt and the zero discount are the empty cases tested below; tests derive other
  // invoices by spreading this one and changing a few fields.
  const INVOICE = {
    id: 'i',
    number: 'F-2026-0042',
    status: 'overdue',
    issuedAt: '2026-01-10',
    dueAt: null,
    totalHt: 100,
    discount: 0,
    totalTtc: 120,
    notes: null,
    pdfUrl: 'https://factures.exemple.fr/F-2026-0042.pdf',
    lines: [{ description: 'Hébergement annuel', quantity: 2, totalHt: 100 }],
  };

  it('the card and detail: no due date, no discount row, the lines, and the PDF opened without closing', async () => {
    const fake = installPortal({
      getPortalClientInvoices: () => [
        INVOICE,
        { ...INVOICE, id: 'j', number: 'F-2026-0043', pdfUrl: '', lines: [] },
      ],
    });
    render(<PortalInvoicesTab clientId="o" />);
    const items = await screen.findAllByRole('listitem');
    // The card keeps its due date line and shows a dash, whereas the detail below omits the row
    // altogether.
    expect(items[0]!.textContent).toContain('Échéance : —');
    expect(items[0]!.textContent).toMatch(/120,00\s€/);
    await userEvent.click(items[0]!.querySelector('button')!);
    const rows = await screen.findByTestId('detail-rows');
    // A discount of 0 hides its row, unlike a project's budget of 0, which is shown.
    expect(rows.textContent).not.toContain('Remise');
    expect(rows.textContent).not.toContain('Échéance');
    expect(rows.textContent).toContain('Détail');
    expect(rows.textContent).toContain('× 2');
    await userEvent.click(screen.getByRole('button', { name: 'Voir le PDF' }));
    // The PDF goes through the bridge with the invoice's URL unchanged, and the next check makes
    // sure the detail is still open afterwards.
    expect(fake.mock('openPdf')).toHaveBeenCalledWith(INVOICE.pdfUrl);
    expect(screen.getByTestId('detail-rows')).toBeTruthy();
    // Closes the first detail before opening the second invoice, so that the queries below read
    // the right one. That invoice has an empty pdfUrl and no lines, hence no button and no
    // "Détail" section.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getAllByRole('listitem')[1]!.querySelector('button')!);
    await screen.findByTestId('detail-rows');
    expect(screen.queryByRole('button', { name: 'Voir le PDF' })).toBeNull();
    expect(screen.getByTestId('detail-rows').textContent).not.toContain('Détail');
  });

  it('searches the number anywhere, whatever the case', async () => {
    installPortal({
      getPortalClientInvoices: () => [INVOICE, { ...INVOICE, id: 'k', number: 'AV-2026-0001' }],
    });
    render(<PortalInvoicesTab clientId="o" />);
    // The lowercase "av-" finds "AV-2026-0001", so case is ignored; "F-2026-0042" does not contain
    // it and disappears.
    await userEvent.type(await screen.findByRole('searchbox'), 'av-');
    expect(cards()).toEqual(['AV-2026-0001']);
  });

  it('without invoices shows "Aucune facture." only', async () => {
    installPortal();
    render(<PortalInvoicesTab clientId="o" />);
    expect(await screen.findByText('Aucune facture.')).toBeTruthy();
    // Checked once the empty text is displayed, when the load has finished and a filter bar would
    // already be visible.
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
