// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { buildActivity, dateTime } from '../../ui/portal/tabs/overview/activity.ts';
import { OverviewTab } from '../../ui/portal/tabs/overview/OverviewTab.tsx';
import { RecentActivity } from '../../ui/portal/tabs/overview/RecentActivity.tsx';
import { ProfileTab } from '../../ui/portal/tabs/profile/ProfileTab.tsx';
import { installPortal, organisation } from './portal-fixtures.ts';

// Unmounts the rendered tree after each test. Both `screen` and `tiles` search the whole document,
// so a tree left behind would add its texts and tiles to the next test.
afterEach(cleanup);

/**
 * Reads the tiles in document order, taking the direct `div` children of `.grid` elements.
 * `textContent` joins the nested texts without a separator, so "2Modules actifsSIRENE, OHME" is
 * the value 2, the title and the subtitle run together.
 */
const tiles = () => [...document.querySelectorAll('.grid > div')].map((tile) => tile.textContent);

describe('OverviewTab', () => {
  it('without the readable parts shows the domains and modules tiles only, "Aucun" for no module', () => {
    render(<OverviewTab metrics={{ domains: { total: 0 }, modules: { active: [] } }} />);
    // The exact list proves that a part absent from the metrics draws no tile at all, whereas a
    // total of 0 that is present still draws one.
    expect(tiles()).toEqual(['0Domaines', '0Modules actifsAucun']);
  });

  it('shows every tile with its alerts and subtitles', () => {
    render(
      <OverviewTab
        metrics={{
          domains: { total: 3 },
          modules: {
            active: [
              { name: 'SIRENE', slug: 'sirene' },
              { name: 'OHME', slug: 'ohme' },
            ],
          },
          projects: { total: 4, byStatus: { pending: 4 } },
          tickets: { total: 5, open: 2 },
          requests: { total: 1, open: 0 },
          invoices: { unpaidAmountTtc: 0, unpaidCount: 0 },
        }}
      />,
    );
    // The four projects are all pending and `byStatus` has no active entry, so the subtitle counts
    // 0. Tickets and requests take their subtitle from `open`, not from `total`: 2 open gives "2 à
    // traiter", 0 open gives the sentence. The amount needs the no-break space before the euro
    // sign; an ordinary space would not match.
    expect(tiles()).toEqual([
      '3Domaines',
      '2Modules actifsSIRENE, OHME',
      '4Projets0 actif(s)',
      '5Tickets2 à traiter',
      '1DemandesAucune demande en cours',
      '0,00\u00a0€FacturationAucune facture impayée',
    ]);
    // `closest` climbs from the title to the nearest ancestor carrying `data-alert`, or gives null
    // when there is none. The tile with 2 open tickets has the mark, the one with 0 open requests
    // does not.
    const ticketTile = screen.getByText('Tickets').closest('[data-alert]');
    expect(ticketTile).not.toBeNull();
    expect(screen.getByText('Demandes').closest('[data-alert]')).toBeNull();
  });
});

/**
 * Builds a UTC instant in December 2026: `at(3)` is 2026-12-03T10:00:00Z. The day is padded to two
 * digits but the hour is not, so an hour below 10 would have to be avoided. Two calls with the
 * same day give equal strings, which the tie cases rely on.
 */
const at = (day: number, hour = 10) => `2026-12-${String(day).padStart(2, '0')}T${hour}:00:00Z`;

describe('RecentActivity', () => {
  it('without any read permission makes no call and says there is no activity', async () => {
    const fake = installPortal();
    render(
      <RecentActivity
        clientId="o"
        canSeeProjects={false}
        canSeeSupport={false}
        canSeeBilling={false}
        onNavigate={vi.fn()}
      />,
    );
    // Waiting for the final sentence first lets the component's effects run before the mocks are
    // checked for the absence of calls.
    expect(await screen.findByText('Aucune activité récente.')).toBeTruthy();
    for (const name of [
      'getPortalClientProjects',
      'getPortalClientTickets',
      'getPortalClientRequests',
      'getPortalClientInvoices',
    ]) {
      expect(fake.mock(name)).not.toHaveBeenCalled();
    }
  });

  // The support permission covers two loads, tickets and requests. Rejecting just one of them
  // shows that the rows of the other survive, with a notice beside them.
  it('with support only and a failed ticket load shows the requests, and says part could not load', async () => {
    const onNavigate = vi.fn();
    installPortal({
      getPortalClientTickets: () => Promise.reject(new Error('x')),
      getPortalClientRequests: () => [
        { id: 'r1', subject: 'Nouvelle rubrique', status: 'new', updatedAt: at(3) },
      ],
    });
    render(
      <RecentActivity
        clientId="o"
        canSeeProjects={false}
        canSeeSupport
        canSeeBilling={false}
        onNavigate={onNavigate}
      />,
    );
    // The pattern matches the subject anywhere in the button's name, so the status and date drawn
    // in the same row cannot break the search. A request leads to the "demandes" tab.
    await userEvent.click(await screen.findByRole('button', { name: /Nouvelle rubrique/ }));
    expect(onNavigate).toHaveBeenCalledWith('demandes');
    expect(screen.getByText("Une partie de l'activité récente n'a pas pu être chargée.")).toBeTruthy();
  });

  it('every allowed load failing does not read as "no activity"', async () => {
    const fail = () => Promise.reject(new Error('x'));
    // Projects are the only load permitted here, so one rejection means that nothing could be
    // read. That case has its own sentence, distinct from both the partial notice and the empty
    // text.
    installPortal({ getPortalClientProjects: fail });
    render(
      <RecentActivity
        clientId="o"
        canSeeProjects
        canSeeSupport={false}
        canSeeBilling={false}
        onNavigate={vi.fn()}
      />,
    );
    expect(await screen.findByText("Impossible de charger l'activité récente.")).toBeTruthy();
    expect(screen.queryByText('Aucune activité récente.')).toBeNull();
  });

  // The status `frozen` has no label of its own, so the badge falls back to the raw code and to
  // the secondary colours instead of staying blank.
  it('an unknown status shows its code in a secondary badge', async () => {
    installPortal({
      getPortalClientProjects: () => [{ id: 'p', name: 'Refonte', status: 'frozen', updatedAt: at(1) }],
    });
    render(
      <RecentActivity
        clientId="o"
        canSeeProjects
        canSeeSupport={false}
        canSeeBilling={false}
        onNavigate={vi.fn()}
      />,
    );
    const badge = await screen.findByText('frozen');
    expect(badge.className).toContain('bg-secondary');
  });
});

describe('buildActivity', () => {
  // The four lists hold 4 + 3 + 1 + 4 = 12 entries. Four invoices (days 11 to 8) and three tickets
  // (days 7 to 5) fill seven places, which leaves one for day 4, where a project and the request
  // tie.
  it('keeps the 8 newest of twelve, dates invoices by their issue, and puts a project first on a tie', () => {
    const projects = [1, 2, 3, 4].map((d) => ({
      id: `p${d}`,
      name: `Projet ${d}`,
      status: 'active',
      updatedAt: at(d),
    }));
    const tickets = [5, 6, 7].map((d) => ({
      id: `t${d}`,
      subject: `Ticket ${d}`,
      status: 'open',
      updatedAt: at(d),
    }));
    const requests = [{ id: 'r', subject: 'Demande', status: 'new', updatedAt: at(4) }];
    // The update date is day 1 for all four invoices, as old as the oldest project. Sorting on it
    // would push them out of the first places, so seeing them on top proves that `issuedAt` is the
    // date used.
    const invoices = [8, 9, 10, 11].map((d) => ({
      id: `i${d}`,
      number: `F-${d}`,
      status: 'sent',
      issuedAt: at(d),
      updatedAt: at(1),
    }));
    const entries = buildActivity({
      project: projects,
      ticket: tickets,
      request: requests,
      invoice: invoices,
    });
    // "Projet 4" takes the eighth place and "Demande", of the same instant, is cut. The tie rule
    // therefore decides which entries are kept, not just their order.
    expect(entries.map((e) => e.label)).toEqual([
      'F-11',
      'F-10',
      'F-9',
      'F-8',
      'Ticket 7',
      'Ticket 6',
      'Ticket 5',
      'Projet 4',
    ]);
    // The same tie without the limit of 8 in play. The ids carry their kind as a prefix, so
    // records of two kinds that share an id stay distinct.
    const tie = buildActivity({
      project: [{ id: 'p', name: 'P', status: 'active', updatedAt: at(2) }],
      ticket: [{ id: 't', subject: 'T', status: 'open', updatedAt: at(2) }],
      request: [],
      invoice: [],
    });
    expect(tie.map((e) => e.id)).toEqual(['project-p', 'ticket-t']);
  });

  it('dateTime shows day, short month, hour and minute, no year', () => {
    // A date and time without a zone suffix is parsed as local time, so the expected 13:05 does
    // not depend on the zone of the machine running the test.
    const text = dateTime('2026-01-15T13:05:00');
    // The period after "janv" and the comma are optional because the punctuation of localised
    // dates varies with the locale data of the runtime. The anchors at both ends rule out a year.
    expect(text).toMatch(/^15 janv\.?,? 13:05$/);
  });
});

describe('ProfileTab', () => {
  // Saving sends all four coordinates, the untouched address included, and not just the changed
  // ones. The two typed spaces reach the call untrimmed, while the cleared email is sent as null.
  it('edits and saves the four coordinates as typed, emptied ones as null', async () => {
    const onUpdated = vi.fn();
    const fake = installPortal();
    render(<ProfileTab client={organisation()} onUpdated={onUpdated} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    await userEvent.clear(screen.getByLabelText('Email'));
    await userEvent.type(screen.getByLabelText('Téléphone'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(fake.mock('updatePortalClient')).toHaveBeenCalledWith('org-1', {
      email: null,
      phone: '  ',
      address: '3 rue des Lilas, Lyon',
      website: null,
    });
    // The callback follows the answer to the save, which arrives after the click has returned,
    // hence the wait.
    await waitFor(() => expect(onUpdated).toHaveBeenCalledOnce());
  });

  // Walks one alert through three steps: the failed save shows it with the form still open,
  // leaving the form keeps it, and opening the form again removes it.
  it('a failed save keeps the typed values; "Annuler" keeps the message; "Modifier" clears it', async () => {
    installPortal({ updatePortalClient: () => Promise.reject(new Error('')) });
    render(<ProfileTab client={organisation()} onUpdated={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    await userEvent.type(screen.getByLabelText('Site web'), 'https://jardins.test');
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect((await screen.findByRole('alert')).textContent).toBe("Échec de l'enregistrement.");
    // The form must not fall back to the stored record on failure, or the user would have to type
    // the address again.
    expect((screen.getByLabelText('Site web') as HTMLInputElement).value).toBe('https://jardins.test');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // The message outlives the form on purpose of the flow: "Annuler" leaves it readable, and only
    // the next "Modifier" starts from a clean state.
    expect(screen.getByRole('alert')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without "client:write" offers no "Modifier"', () => {
    installPortal();
    // The argument replaces the permissions of the fixture. With `projects:read` alone the tab
    // still renders, but without its edit button.
    render(<ProfileTab client={organisation(['projects:read'])} onUpdated={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
  });
});
