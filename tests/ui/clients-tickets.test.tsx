// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminTickets } from '../../ui/admin-clients/tickets/AdminTickets.tsx';
import type { ListedTicket } from '../../ui/admin-clients/tickets/TicketCard.tsx';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

beforeAll(polyfillRadix);
// Queries through `screen` search the whole document body, so a page left mounted by one test
// would give the next one duplicate matches.
afterEach(cleanup);

/**
 * Overrides are spread last, so a test names just the fields it is about. The two null dates
 * matter: the detail test expects no row for them.
 */
const ticket = (over: Partial<ListedTicket> = {}): ListedTicket => ({
  id: 't1',
  subject: 'Formulaire de contact muet',
  status: 'open',
  priority: 'high',
  createdAt: '2026-03-02T09:15:00.000Z',
  updatedAt: '2026-03-03T10:00:00.000Z',
  firstResponseAt: null,
  resolvedAt: null,
  client: { id: 'c1', name: 'Les Jardins de Lyon' },
  ...over,
});

/**
 * The total can differ from the number of tickets delivered: `page([ticket()], 45, 3)` draws one
 * card under a pager that speaks of 45 tickets on 3 pages.
 */
const page = (data: ListedTicket[], total = data.length, pages = 1) => ({ data, total, pages });
/**
 * `c1` owns the default ticket, `c2` owns none. A creation sent for `c2` therefore took its id
 * from the picker, not from a listed ticket.
 */
const CLIENTS = {
  data: [
    { id: 'c1', name: 'Les Jardins de Lyon' },
    { id: 'c2', name: 'Fédération des randonneurs' },
  ],
  total: 2,
  pages: 1,
};

/**
 * The fake has to be installed before the render, because the page asks for its tickets as soon as
 * it is mounted. The answers come after the default clients, so a test can replace `listClients`
 * as well.
 */
function renderPage(answers: Record<string, unknown>) {
  const fake = installOrvane({ listClients: CLIENTS, ...answers });
  const onLoggedOut = vi.fn();
  const user = userEvent.setup();
  const view = render(<AdminTickets onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user, ...view };
}

/**
 * Climbs from the subject's text to the tile around it, to search one card among several. The
 * subject must be on screen exactly once, as `getByText` throws on none or on two.
 */
const card = (subject: string) => screen.getByText(subject).closest('.admin-tile-enter') as HTMLElement;

describe('AdminTickets list', () => {
  it('sends the status filter and the page, returning to page 1 on a filter change', async () => {
    // The same ticket comes back whatever is asked, so the assertions look at the queries sent. 45
    // tickets at 20 a page make 3 pages, which leaves "Suivant" usable on page 1.
    const listTickets = vi.fn(async () => page([ticket()], 45, 3));
    const { user, fake } = renderPage({ listTickets });
    await screen.findByText('45 tickets — page 1 / 3');
    // This matcher treats a key holding undefined like a missing one, so an unfiltered query may
    // carry `status: undefined` or no `status` at all.
    expect(fake.listTickets).toHaveBeenLastCalledWith({ page: 1, limit: 20 });
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 tickets — page 2 / 3');
    expect(fake.listTickets).toHaveBeenLastCalledWith({ page: 2, limit: 20 });
    expect(screen.getByTestId('counter-Tickets').textContent).toBe('45');

    await user.click(screen.getByRole('combobox', { name: /^Filtrer par statut/ }));
    await user.click(await screen.findByRole('option', { name: 'Résolu' }));
    // Page 2 was showing when the filter changed, so `page: 1` here can come from nothing but the
    // reset.
    await waitFor(() =>
      expect(fake.listTickets).toHaveBeenLastCalledWith({ status: 'resolved', page: 1, limit: 20 }),
    );
    await user.click(screen.getByRole('combobox', { name: /^Filtrer par statut/ }));
    await user.click(await screen.findByRole('option', { name: 'Tous les statuts' }));
    await waitFor(() => expect(fake.listTickets).toHaveBeenLastCalledWith({ page: 1, limit: 20 }));
  });

  // The noun stays singular for 0 and 1 and turns plural from 2. A page count of 0 or undefined is
  // still written as 1, so the text doesn't read "page 1 / 0".
  it.each([
    [0, 0, '0 ticket — page 1 / 1'],
    [1, undefined, '1 ticket — page 1 / 1'],
    [2, 1, '2 tickets — page 1 / 1'],
  ])('writes a total of %s with %s pages as "%s", both buttons disabled', async (total, pages, text) => {
    // One ticket is delivered even with a total of 0, because an empty page draws no pager and
    // there would be no text to check.
    renderPage({ listTickets: async () => ({ data: [ticket()], total, pages }) });
    await screen.findByText(text);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Précédent' }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Suivant' }).disabled).toBe(true);
  });

  it('shows the priority on the card, and nothing for a priority outside the vocabulary', async () => {
    renderPage({
      // `critique` isn't a priority the page knows. The second ticket keeps the default client,
      // which is looked for below.
      listTickets: async () => page([ticket(), ticket({ id: 't2', subject: 'Autre', priority: 'critique' })]),
    });
    await screen.findByText('Formulaire de contact muet');
    expect(within(card('Formulaire de contact muet')).getByText('Haute')).toBeTruthy();
    expect(within(card('Autre')).queryByText('critique')).toBeNull();
    // Proves that the rest of the card is drawn; without it, the absence just checked would also
    // hold for an empty tile.
    expect(within(card('Autre')).getByText('Les Jardins de Lyon')).toBeTruthy();
  });

  it('shows "Aucun ticket" without pager for an empty page', async () => {
    renderPage({ listTickets: async () => page([], 0, 0) });
    await screen.findByText('Aucun ticket');
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it('replaces the cards by the failure on a failed reload, keeps the total, and retries', async () => {
    // Read at each call of the mock, so flipping it decides how the next load ends without
    // installing another fake.
    let fail = false;
    const listTickets = vi.fn(async () => {
      if (fail) throw new Error('Bad Gateway');
      // A total of 7 beside a single card lets the counter check tell the answer's total from a
      // count of the cards.
      return page([ticket()], 7);
    });
    const { user } = renderPage({ listTickets, updateClientTicket: async () => undefined });
    await screen.findByText('Formulaire de contact muet');
    // Set after the first load and before the status change. That change succeeds and triggers the
    // reload, and it is the reload that fails.
    fail = true;
    await user.click(screen.getByRole('combobox', { name: /^Statut du ticket/ }));
    await user.click(await screen.findByRole('option', { name: 'Fermé' }));
    await screen.findByText('Impossible de charger les tickets');
    expect(screen.queryByText('Formulaire de contact muet')).toBeNull();
    expect(screen.getByTestId('counter-Tickets').textContent).toBe('7');
    // Must be flipped before the click, since "Réessayer" starts a new load at once.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Formulaire de contact muet');
  });

  it('shows nothing and hands over when the session expired', async () => {
    const { onLoggedOut, container } = renderPage({
      // The message is what marks this failure as an expired session; the test above, with another
      // message, gets the error text and a retry button instead.
      listTickets: async () => Promise.reject(new Error(EXPIRED)),
    });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // The page draws nothing at all here, neither an error nor an empty list, as the caller takes
    // over through `onLoggedOut`.
    expect(container.innerHTML).toBe('');
  });
});

describe('AdminTickets card actions', () => {
  it('changes a status without a question, showing the old status until the reload', async () => {
    // Plays the stored status: the mock reads it at each load, so a reload returns whatever it
    // holds by then.
    let status = 'open';
    // Held open by the test, so that the time between the choice and the end of the update can be
    // looked at.
    const update = deferred<void>();
    const listTickets = vi.fn(async () => page([ticket({ status })]));
    const { user, fake } = renderPage({ listTickets, updateClientTicket: () => update.promise });
    await screen.findByText('Formulaire de contact muet');
    // Looked up afresh at each use, as the reload may replace the element.
    const select = () => screen.getByRole('combobox', { name: /^Statut du ticket/ });
    await user.click(select());
    await user.click(await screen.findByRole('option', { name: 'En cours' }));
    expect(fake.updateClientTicket).toHaveBeenCalledWith('c1', 't1', { status: 'in_progress' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The choice was "En cours" but the update is still pending: the card shows what was loaded,
    // not what was picked.
    expect(select().textContent).toBe('Ouvert');
    // Comes before `resolve`, because the end of the update triggers the reload. In the other
    // order the reload could still read `open`, and the wait below would run out.
    status = 'in_progress';
    update.resolve();
    await waitFor(() => expect(select().textContent).toBe('En cours'));
    // One call for the first load and one for the reload after the update.
    expect(listTickets).toHaveBeenCalledTimes(2);
  });

  it('keeps the loaded status and reloads nothing when the change fails', async () => {
    const listTickets = vi.fn(async () => page([ticket()]));
    const { user, fake } = renderPage({
      listTickets,
      updateClientTicket: async () => Promise.reject(new Error(EXPIRED)),
    });
    await screen.findByText('Formulaire de contact muet');
    await user.click(screen.getByRole('combobox', { name: /^Statut du ticket/ }));
    await user.click(await screen.findByRole('option', { name: 'Fermé' }));
    await waitFor(() => expect(fake.updateClientTicket).toHaveBeenCalledTimes(1));
    // The absence of a reload can't be waited for, so a short real delay gives a wrong one the
    // time to show up before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('combobox', { name: /^Statut du ticket/ }).textContent).toBe('Ouvert');
    expect(listTickets).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks before deleting: declining sends nothing, confirming deletes and reloads', async () => {
    const listTickets = vi.fn(async () => page([ticket()]));
    const { user, fake } = renderPage({ listTickets, deleteClientTicket: async () => undefined });
    await screen.findByText('Formulaire de contact muet');
    // Searched within the card, which ties the button to this ticket.
    await user.click(within(card('Formulaire de contact muet')).getByRole('button', { name: 'Supprimer' }));
    const question = await screen.findByRole('dialog', { name: 'Supprimer ce ticket ?' });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    // Checked between the two rounds: after the confirmation it could no longer show that
    // declining sent nothing.
    expect(fake.deleteClientTicket).not.toHaveBeenCalled();
    await user.click(within(card('Formulaire de contact muet')).getByRole('button', { name: 'Supprimer' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Supprimer ce ticket ?' })).getByRole('button', {
        name: 'Confirmer',
      }),
    );
    // The client's id comes first, then the ticket's; both are strings, so swapping them would not
    // be a type error.
    expect(fake.deleteClientTicket).toHaveBeenCalledWith('c1', 't1');
    await waitFor(() => expect(listTickets).toHaveBeenCalledTimes(2));
  });

  it('shows the read-only detail as listed, leaving out empty rows', async () => {
    const { user } = renderPage({ listTickets: async () => page([ticket()]) });
    await user.click(await screen.findByRole('button', { name: 'Formulaire de contact muet' }));
    const dialog = await screen.findByRole('dialog', { name: 'Formulaire de contact muet' });
    // Limited to the dialog, because the card's own status select also reads "Ouvert".
    expect(within(dialog).getByText('Ouvert')).toBeTruthy();
    // Takes the label of each row in document order, so the comparison covers the order and the
    // missing rows together. The null `firstResponseAt` and `resolvedAt` give no row.
    const labels = [...dialog.querySelectorAll('[data-testid="detail-rows"] > div > span:first-child')].map(
      (el) => el.textContent,
    );
    expect(labels).toEqual(['Client', 'Priorité', 'Créé le', 'Mis à jour']);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('AdminTickets creation', () => {
  it('goes through the picker, sends the trimmed subject and priority, then resets and reloads', async () => {
    const listTickets = vi.fn(async () => page([ticket()]));
    const { user, fake } = renderPage({ listTickets, createClientTicket: async () => undefined });
    await screen.findByText('Formulaire de contact muet');
    await user.click(screen.getByRole('button', { name: 'Nouveau ticket' }));
    const picker = await screen.findByRole('dialog', { name: 'Choisir un client' });
    expect(fake.listClients).toHaveBeenLastCalledWith({ page: 1, limit: 100 });
    await user.click(await within(picker).findByRole('button', { name: 'Fédération des randonneurs' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau ticket — Fédération des randonneurs' });
    const subject = within(dialog).getByLabelText('Sujet');
    // The focus may arrive after the dialog is found, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(subject));
    const create = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Créer' });
    // Three spaces are not empty as typed, but they are once trimmed, so the button must stay
    // disabled.
    await user.type(subject, '   ');
    expect(create.disabled).toBe(true);
    // Typing goes on after the three spaces: the field holds "   Export en panne  ", and what is
    // sent must be "Export en panne".
    await user.type(subject, 'Export en panne  ');
    await user.click(within(dialog).getByRole('combobox', { name: 'Priorité' }));
    await user.click(await screen.findByRole('option', { name: 'Urgente' }));
    await user.click(create);
    expect(fake.createClientTicket).toHaveBeenCalledWith('c2', {
      subject: 'Export en panne',
      priority: 'urgent',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(listTickets).toHaveBeenCalledTimes(2);

    // Opened again for another client to see what the success left behind: an empty subject, and
    // "Normale" instead of the "Urgente" chosen before.
    await user.click(screen.getByRole('button', { name: 'Nouveau ticket' }));
    await user.click(await screen.findByRole('button', { name: 'Les Jardins de Lyon' }));
    const again = await screen.findByRole('dialog', { name: 'Nouveau ticket — Les Jardins de Lyon' });
    expect(within(again).getByLabelText<HTMLInputElement>('Sujet').value).toBe('');
    expect(within(again).getByRole('combobox', { name: 'Priorité' }).textContent).toBe('Normale');
  });

  it('keeps what was typed and the failure through a dismissal, for another client too', async () => {
    // Left pending so that the button can be seen disabled under its "Création..." label, then
    // rejected by hand.
    const creation = deferred<void>();
    const { user } = renderPage({
      listTickets: async () => page([ticket()]),
      createClientTicket: () => creation.promise,
    });
    await screen.findByText('Formulaire de contact muet');
    await user.click(screen.getByRole('button', { name: 'Nouveau ticket' }));
    await user.click(await screen.findByRole('button', { name: 'Les Jardins de Lyon' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau ticket — Les Jardins de Lyon' });
    await user.type(within(dialog).getByLabelText('Sujet'), 'Lenteurs');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Création...' }).disabled).toBe(
      true,
    );
    creation.reject(new Error('Sujet déjà pris.'));
    await within(dialog).findByText('Sujet déjà pris.');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The draft and its error belong to the page, not to a client: what was typed for the first
    // one comes back under the second one's title.
    await user.click(screen.getByRole('button', { name: 'Nouveau ticket' }));
    await user.click(await screen.findByRole('button', { name: 'Fédération des randonneurs' }));
    const again = await screen.findByRole('dialog', { name: 'Nouveau ticket — Fédération des randonneurs' });
    expect(within(again).getByLabelText<HTMLInputElement>('Sujet').value).toBe('Lenteurs');
    expect(within(again).getByText('Sujet déjà pris.')).toBeTruthy();
  });

  it('keeps the clients of the last good load when the picker load fails', async () => {
    let fail = false;
    const listClients = vi.fn(async () => {
      if (fail) throw new Error('Bad Gateway');
      return CLIENTS;
    });
    const { user } = renderPage({ listTickets: async () => page([ticket()]), listClients });
    await screen.findByText('Formulaire de contact muet');
    // The clients were already loaded once with the page. Failing from here on hits just the
    // second load, which opening the picker starts.
    fail = true;
    await user.click(screen.getByRole('button', { name: 'Nouveau ticket' }));
    const picker = await screen.findByRole('dialog', { name: 'Choisir un client' });
    // Without this wait, the button could be found before the failing load was even asked for, and
    // the test would prove nothing.
    await waitFor(() => expect(listClients).toHaveBeenCalledTimes(2));
    expect(await within(picker).findByRole('button', { name: 'Les Jardins de Lyon' })).toBeTruthy();
    expect(within(picker).queryByText('Bad Gateway')).toBeNull();
  });
});
