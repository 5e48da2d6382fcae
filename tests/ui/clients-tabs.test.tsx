// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { InvoicesTab } from '../../ui/admin-clients/detail/tabs/InvoicesTab.tsx';
import { ProjectsTab } from '../../ui/admin-clients/detail/tabs/ProjectsTab.tsx';
import { RequestsTab } from '../../ui/admin-clients/detail/tabs/RequestsTab.tsx';
import { TicketsTab } from '../../ui/admin-clients/detail/tabs/TicketsTab.tsx';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// Runs once for the file, before any tab is rendered.
beforeAll(polyfillRadix);
// Unmounting is enough here, as no test in this file installs fake timers.
afterEach(cleanup);

/**
 * Describes one tab so that the same tests can run against each of them. The list, update and
 * remove fields hold bridge method names, used as computed keys both to install answers and to
 * look up the resulting mocks.
 */
interface TabCase {
  name: string;
  Tab: ComponentType<{ clientId: string }>;
  list: string;
  update: string;
  remove: string;
  rows: Record<string, unknown>[];
  title: string;
  /**
   * Matched as a pattern anchored at the start only, so the accessible name of the select may go
   * on after the title.
   */
  statusName: RegExp;
  shownStatus: string;
  /**
   * The label is what the user picks and what the select shows afterwards; the key is what the
   * update call must send. For projects, choosing 'En pause' sends 'paused'.
   */
  nextStatus: [label: string, key: string];
  question: string;
  failed: string;
  empty: string;
}

/**
 * The order matters, because the later suites pick cases by index: 0 projects, 1 tickets, 2
 * requests, 3 invoices. Each case has exactly one row, which keeps its delete button and its
 * status select unique on screen. The shownStatus has to be the label of the status in that row.
 */
const CASES: TabCase[] = [
  {
    name: 'projects',
    Tab: ProjectsTab,
    list: 'listClientProjects',
    update: 'updateClientProject',
    remove: 'deleteClientProject',
    rows: [{ id: 'p1', name: 'Site vitrine', status: 'active', progress: 0, budget: 0 }],
    title: 'Site vitrine',
    statusName: /^Statut du projet Site vitrine/,
    shownStatus: 'Actif',
    nextStatus: ['En pause', 'paused'],
    question: 'Supprimer ce projet ?',
    failed: 'Impossible de charger les projets',
    empty: 'Aucun projet',
  },
  {
    name: 'tickets',
    Tab: TicketsTab,
    list: 'listClientTickets',
    update: 'updateClientTicket',
    remove: 'deleteClientTicket',
    rows: [{ id: 't1', subject: 'Export en panne', status: 'open', priority: 'urgent' }],
    title: 'Export en panne',
    statusName: /^Statut du ticket Export en panne/,
    shownStatus: 'Ouvert',
    nextStatus: ['Résolu', 'resolved'],
    question: 'Supprimer ce ticket ?',
    failed: 'Impossible de charger les tickets',
    empty: 'Aucun ticket',
  },
  {
    name: 'requests',
    Tab: RequestsTab,
    list: 'listClientRequests',
    update: 'updateClientRequest',
    remove: 'deleteClientRequest',
    rows: [{ id: 'r1', subject: 'Nouveau module', type: 'evolution', status: 'new' }],
    title: 'Nouveau module',
    statusName: /^Statut de la demande Nouveau module/,
    shownStatus: 'Nouvelle',
    nextStatus: ['Traitée', 'done'],
    question: 'Supprimer cette demande ?',
    failed: 'Impossible de charger les demandes',
    empty: 'Aucune demande',
  },
  {
    name: 'invoices',
    Tab: InvoicesTab,
    list: 'listClientInvoices',
    update: 'updateClientInvoice',
    remove: 'deleteClientInvoice',
    rows: [{ id: 'i1', number: 'F-2026-001', status: 'overdue', totalTtc: 1200, issuedAt: '2026-02-03' }],
    title: 'F-2026-001',
    statusName: /^Statut de la facture F-2026-001/,
    shownStatus: 'En retard',
    nextStatus: ['Payée', 'paid'],
    question: 'Supprimer cette facture ?',
    failed: 'Impossible de charger les factures',
    empty: 'Aucune facture',
  },
];

/**
 * Answers are spread after the default rows, so a test can replace the list call or add the calls
 * it needs. The client is fixed to 'c1', the first argument expected in the bridge calls below.
 */
function renderTab(c: TabCase, answers: Record<string, unknown>) {
  const fake = installOrvane({ [c.list]: c.rows, ...answers });
  const user = userEvent.setup();
  const view = render(<c.Tab clientId="c1" />);
  return { fake, user, ...view };
}

// Runs the four tests below once for each case, so a new entry in CASES is covered without further
// code.
describe.each(CASES)('the $name tab', (c) => {
  it('shows the placeholder during every load, then the rows; a status change reloads without a question', async () => {
    const second = deferred<unknown>();
    let calls = 0;
    // The first load resolves at once and later ones share a promise settled by hand. This holds
    // the reload open long enough to see the placeholder, which could otherwise vanish before the
    // check.
    const list = vi.fn(() => (++calls === 1 ? Promise.resolve(c.rows) : second.promise));
    const { fake, user } = renderTab(c, { [c.list]: list, [c.update]: async () => undefined });
    await screen.findByText(c.title);
    expect(list).toHaveBeenCalledWith('c1');
    const select = screen.getByRole('combobox', { name: c.statusName });
    expect(select.textContent).toBe(c.shownStatus);
    await user.click(select);
    await user.click(await screen.findByRole('option', { name: c.nextStatus[0] }));
    // The second argument is the id of the row and the third holds the status key alone, so no
    // other field of the row is sent back.
    expect(fake[c.update]).toHaveBeenCalledWith('c1', c.rows[0]!.id, { status: c.nextStatus[1] });
    expect(screen.queryByRole('dialog')).toBeNull();
    // A reload hides the rows as the first load does: the title has to be gone while the second
    // answer is pending.
    await screen.findByTestId('page-placeholder');
    expect(screen.queryByText(c.title)).toBeNull();
    // The reloaded row carries the new status, and the select must show its label once this answer
    // arrives.
    second.resolve([{ ...c.rows[0], status: c.nextStatus[1] }]);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: c.statusName }).textContent).toBe(c.nextStatus[0]),
    );
  });

  it('keeps the stored status and reloads nothing when the change is refused', async () => {
    // Counts the loads; a refused change must leave it at the single one made on mount.
    const list = vi.fn(async () => c.rows);
    const { fake, user } = renderTab(c, {
      [c.list]: list,
      [c.update]: async () => Promise.reject(new Error('Refusé')),
    });
    await screen.findByText(c.title);
    await user.click(screen.getByRole('combobox', { name: c.statusName }));
    await user.click(await screen.findByRole('option', { name: c.nextStatus[0] }));
    await waitFor(() => expect(fake[c.update]).toHaveBeenCalledTimes(1));
    // Gives an unwanted reload or error message time to appear, as there is no event to wait for
    // when nothing should happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(list).toHaveBeenCalledTimes(1);
    // The select has to show the status of the loaded row, not the option just picked, and the
    // refusal text stays off the screen.
    expect(screen.getByRole('combobox', { name: c.statusName }).textContent).toBe(c.shownStatus);
    expect(screen.queryByText('Refusé')).toBeNull();
  });

  it('asks before deleting: declining sends nothing, confirming deletes and reloads', async () => {
    const list = vi.fn(async () => c.rows);
    const { fake, user } = renderTab(c, { [c.list]: list, [c.remove]: async () => undefined });
    await screen.findByText(c.title);
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    const question = await screen.findByRole('dialog', { name: c.question });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake[c.remove]).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    // Scoped to the dialog, and by its question, so the confirmation belongs to this deletion.
    await user.click(
      within(await screen.findByRole('dialog', { name: c.question })).getByRole('button', {
        name: 'Confirmer',
      }),
    );
    expect(fake[c.remove]).toHaveBeenCalledWith('c1', c.rows[0]!.id);
    // Two loads in all: the one on mount and the one after the deletion. The declined attempt adds
    // none.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('shows the failure without its text, also for the expiry, and retries; then the empty state', async () => {
    // The installed list function calls whatever this variable holds at that moment, so assigning
    // a new answer changes the next load without a new render.
    let answer: () => Promise<unknown> = async () => Promise.reject(new Error(EXPIRED));
    const { user } = renderTab(c, { [c.list]: () => answer() });
    await screen.findByText(c.failed);
    // Inside a tab the expiry is shown like any other failure, under the tab's own message. The
    // tab receives only a client id and no callback for a lost session.
    expect(screen.queryByText(EXPIRED)).toBeNull();
    // Has to be set before the click, since the retry asks for the list right away. An empty list
    // then leads to the empty state, without the retry button.
    answer = async () => [];
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText(c.empty);
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});

describe('projects and tickets tab creation rows', () => {
  it('shows a zero budget and progress, and "—" for no budget', async () => {
    // Zero and null must stay distinct: a budget of 0 is an amount and reads 0,00 €, while null
    // reads as a dash. A plain truthiness test in the tab would merge the two.
    renderTab(CASES[0]!, {
      listClientProjects: [
        { id: 'p1', name: 'A', status: 'active', progress: 0, budget: 0 },
        { id: 'p2', name: 'B', status: 'active', progress: 40, budget: null },
      ],
    });
    // The search is narrowed to the table row, so each value is checked against its own project.
    const first = (await screen.findByText('A')).closest('tr')!;
    expect(within(first).getByText('0%')).toBeTruthy();
    // \s also matches the no-break spaces that French number formatting puts before the currency
    // sign; a literal space would not.
    expect(within(first).getByText(/^0,00\s€$/)).toBeTruthy();
    expect(within(screen.getByText('B').closest('tr')!).getByText('—')).toBeTruthy();
  });

  it('creates a project from its name alone, trimmed; a failure keeps the name and reloads nothing', async () => {
    let fail = true;
    // Stays empty even after the successful creation, so success is read from the number of loads
    // and from the emptied field.
    const list = vi.fn(async () => []);
    const { fake, user } = renderTab(CASES[0]!, {
      listClientProjects: list,
      createClientProject: async () => {
        if (fail) throw new Error('Refusé');
      },
    });
    await screen.findByText('Aucun projet');
    const field = screen.getByPlaceholderText<HTMLInputElement>('Nom du projet');
    const create = screen.getByRole<HTMLButtonElement>('button', { name: 'Créer' });
    await user.type(field, '   ');
    expect(create.disabled).toBe(true);
    // The text is added to the three blanks, giving '   Refonte '. The Enter key must not submit
    // the row; only the button does.
    await user.type(field, 'Refonte {Enter}');
    expect(fake.createClientProject).not.toHaveBeenCalled();
    await user.click(create);
    expect(fake.createClientProject).toHaveBeenCalledWith('c1', { name: 'Refonte' });
    // The button being usable again is taken as the end of the failed attempt; the checks on the
    // kept text and the load count come after it.
    await waitFor(() => expect(create.disabled).toBe(false));
    // The field keeps the raw text with its blanks, since trimming applies only to the value sent.
    // The second click can therefore repeat the same creation without typing.
    expect(field.value).toBe('   Refonte ');
    expect(list).toHaveBeenCalledTimes(1);
    fail = false;
    await user.click(create);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(field.value).toBe('');
  });

  it('creates a ticket with the normal priority unless chosen, and sets it back after a success', async () => {
    const { fake, user } = renderTab(CASES[1]!, { createClientTicket: async () => undefined });
    await screen.findByText('Export en panne');
    expect(screen.getByText('Urgente')).toBeTruthy();
    await user.type(screen.getByPlaceholderText('Sujet du ticket'), ' Lenteurs ');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // No priority was chosen, so 'normal' is the default and is sent explicitly.
    expect(fake.createClientTicket).toHaveBeenLastCalledWith('c1', {
      subject: 'Lenteurs',
      priority: 'normal',
    });
    // Lets the row come back after the reload before the next ticket is typed.
    await screen.findByText('Export en panne');
    await user.type(screen.getByPlaceholderText('Sujet du ticket'), 'Panne');
    // The pattern tells this select apart from the status select of the existing row, which is
    // also a combobox.
    await user.click(screen.getByRole('combobox', { name: /^Priorité du ticket/ }));
    await user.click(await screen.findByRole('option', { name: 'Haute' }));
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    expect(fake.createClientTicket).toHaveBeenLastCalledWith('c1', { subject: 'Panne', priority: 'high' });
    // Once the second ticket is created the priority returns from 'Haute' to 'Normale', so a
    // choice does not carry over to the next one.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: /^Priorité du ticket/ }).textContent).toBe('Normale'),
    );
  });
});

describe('requests and invoices tab dialogs', () => {
  it('shows the bare request type and sends subject and message trimmed, without a type', async () => {
    const list = vi.fn(async () => CASES[2]!.rows);
    const { fake, user } = renderTab(CASES[2]!, {
      listClientRequests: list,
      createClientRequest: async () => undefined,
    });
    // The type appears as the stored key, without a French label, unlike the status.
    await screen.findByText('evolution');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouvelle demande' });
    // The tab's own button has the same name, so the one that submits must be searched inside the
    // dialog.
    const create = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Créer' });
    await user.type(within(dialog).getByLabelText('Sujet'), ' Accès ');
    // A subject alone is not enough, and neither is a message made of blanks. The message ends up
    // as '   Bonjour ' and is sent as 'Bonjour'.
    expect(create.disabled).toBe(true);
    await user.type(within(dialog).getByLabelText('Message'), '   ');
    expect(create.disabled).toBe(true);
    await user.type(within(dialog).getByLabelText('Message'), 'Bonjour ');
    await user.click(create);
    expect(fake.createClientRequest).toHaveBeenCalledWith('c1', { subject: 'Accès', message: 'Bonjour' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('keeps a failed request as typed through a dismissal', async () => {
    const { user } = renderTab(CASES[2]!, { createClientRequest: async () => Promise.reject(new Error('')) });
    await screen.findByText('evolution');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // Reassigned further down, because the reopened dialog is searched anew after the first one
    // has left the screen.
    let dialog = await screen.findByRole('dialog', { name: 'Nouvelle demande' });
    await user.type(within(dialog).getByLabelText('Sujet'), 'Accès');
    await user.type(within(dialog).getByLabelText('Message'), 'Bonjour');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    await within(dialog).findByText('Échec de la création.');
    await user.keyboard('{Escape}');
    // Waiting for the dialog to go matters for the next click: while it is open, its submit button
    // shares the name of the tab's button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    dialog = await screen.findByRole('dialog', { name: 'Nouvelle demande' });
    expect(within(dialog).getByLabelText<HTMLInputElement>('Sujet').value).toBe('Accès');
    expect(within(dialog).getByText('Échec de la création.')).toBeTruthy();
  });

  it('shows the invoice status as its badge and creates an invoice for the tab client under a plain title', async () => {
    const list = vi.fn(async () => CASES[3]!.rows);
    const { fake, user } = renderTab(CASES[3]!, {
      listClientInvoices: list,
      createClientInvoice: async () => undefined,
    });
    await screen.findByText('F-2026-001');
    // The overdue status is checked through the class of its badge, as colour is not visible to a
    // text query.
    expect(screen.getByText('En retard').className).toContain('destructive');
    // 1200 reads as 1 200,00 €, with \s standing for the special spaces of French formatting. The
    // date 2026-02-03 is shown day first, as 03/02/2026.
    expect(screen.getByText(/^1\s200,00\s€$/)).toBeTruthy();
    expect(screen.getByText('03/02/2026')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Nouvelle facture' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouvelle facture' });
    // A first attempt with an empty line description must send nothing and leave the dialog open,
    // so the same element can be filled in next.
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    expect(fake.createClientInvoice).not.toHaveBeenCalled();
    await user.type(within(dialog).getAllByRole('textbox')[0]!, 'Maintenance');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    // Only the description was typed, so a quantity of 1, a unit price of 0 and a VAT rate of 20
    // are the defaults of a new line. The issue date is checked by its shape alone, which keeps
    // the test independent of the day it runs.
    expect(fake.createClientInvoice).toHaveBeenCalledWith('c1', {
      issuedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      lines: [{ description: 'Maintenance', quantity: 1, unitPrice: 0, vatRate: 20 }],
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
