// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Client } from '../../bridge/types.ts';
import { AdminClients } from '../../ui/admin-clients/clients/AdminClients.tsx';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// Passed uncalled, so Vitest runs it once, ahead of the first render in this file.
beforeAll(polyfillRadix);
// Unmounting comes before the return to real timers, so a timer that a component clears on unmount
// is cleared on the same clock that started it. The debounce test installs fake timers and leaves
// their removal to this hook; without it they would carry over into the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default instead
 * of falling back to it. Each call builds a new object.
 */
const client = (over: Partial<Client> = {}): Client => ({
  id: 'c1',
  name: 'Les Jardins de Lyon',
  type: 'association',
  status: 'active',
  siret: '12345678900011',
  email: 'contact@jardins.test',
  phone: '04 78 00 00 00',
  createdAt: '2025-01-15T10:00:00.000Z',
  ...over,
});

/**
 * The total defaults to the number of rows passed, but it can be set apart from them:
 * paged(ALL.slice(0, 3), 43, 3) holds three rows while announcing 43 clients over 3 pages.
 */
const paged = (data: Client[], total = data.length, pages = 1) => ({ data, total, pages });
/**
 * The statuses feed the counter assertions: c1 and c4 are active, c2 is archived and c3 is
 * inactive, which gives 2 active and 1 archived. Changing a status here, or adding a client, means
 * updating those numbers. The empty siret of c2 also serves the card test.
 */
const ALL = [
  client(),
  client({ id: 'c2', name: 'Atelier Lumière', status: 'archived', type: 'company', siret: '', phone: null }),
  client({ id: 'c3', name: 'Transports Durand', status: 'inactive', email: null }),
  client({ id: 'c4', name: 'Studio Pixel', type: 'freelance' }),
];

/** Page calls get the listed page; the counter call (limit 100) gets every client. */
function listWith(page: (params: Record<string, unknown>) => unknown) {
  // The limit is the only thing that tells the two calls of one load apart. The counter answer
  // claims 120 clients over 2 pages while carrying four rows, so a total taken from the answer
  // differs visibly from one obtained by counting rows.
  return vi.fn(async (params: Record<string, unknown>) =>
    params.limit === 100 ? paged(ALL, 120, 2) : page(params),
  );
}

/**
 * Installs the fake bridge before rendering, because the page loads its list as soon as it mounts.
 * The answers are spread after the default listClients, so a test that passes its own replaces
 * both the page answer and the counter answer.
 */
function renderPage(
  answers: Record<string, unknown>,
  props: Partial<Parameters<typeof AdminClients>[0]> = {},
) {
  const fake = installOrvane({ listClients: listWith(() => paged(ALL.slice(0, 3), 43, 3)), ...answers });
  const onLoggedOut = vi.fn();
  // user-event waits on timers between its actions, so under fake timers it needs a way to advance
  // them or it would stall. The check happens here, which means a test must call vi.useFakeTimers
  // before renderPage, not after.
  const user = userEvent.setup(
    vi.isFakeTimers() ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {},
  );
  const view = render(<AdminClients onLoggedOut={onLoggedOut} {...props} />);
  return { fake, onLoggedOut, user, ...view };
}

/**
 * Starts from the button that carries the client's name and climbs to the surrounding tile, so
 * that the archive or restore button found inside belongs to that client. getByRole throws when
 * the name is absent or matches more than one button.
 */
const card = (name: string) =>
  screen.getByRole('button', { name }).closest('.admin-tile-enter') as HTMLElement;
/**
 * Drops the counter calls and keeps the order of the rest, so at(-1) is the latest page request.
 * The mock is read again on each use, so calling this inside waitFor sees requests made in the
 * meantime.
 */
const pageCalls = (fake: ReturnType<typeof installOrvane>) =>
  fake
    .listClients!.mock.calls.map((call) => call[0] as Record<string, unknown>)
    .filter((p) => p.limit === 20);

describe('AdminClients list', () => {
  it('counts every client from one call of 100, whatever the filters, and shows the cards', async () => {
    const { fake } = renderPage({});
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    // The counter call asks for archived clients although the page call beside it does not, so the
    // archived counter does not depend on the switch. These matchers accept the two calls in
    // either order.
    expect(fake.listClients).toHaveBeenCalledWith({ includeArchived: true, page: 1, limit: 100 });
    expect(fake.listClients).toHaveBeenCalledWith({ page: 1, limit: 20 });
    // 120 comes from the total of the counter answer, which has only four rows. The 2 active
    // clients are c1 and c4; the listed page stops at c3 and holds just one active client, so this
    // number cannot come from the visible cards.
    expect(screen.getByTestId('counter-Total').textContent).toBe('120');
    expect(screen.getByTestId('counter-Actifs').textContent).toBe('2');
    expect(screen.getByTestId('counter-Archivés').textContent).toBe('1');
    const first = within(card('Les Jardins de Lyon'));
    expect(first.getByText('Association · 12345678900011')).toBeTruthy();
    expect(first.getByText('contact@jardins.test')).toBeTruthy();
    expect(first.getByText('Actif')).toBeTruthy();
    expect(first.getByRole('button', { name: 'Archiver' })).toBeTruthy();
    const archived = within(card('Atelier Lumière'));
    // With an empty siret the line must be the type alone. The text match is exact, so a leftover
    // separator would fail it.
    expect(archived.getByText('Société')).toBeTruthy();
    expect(archived.getByRole('button', { name: 'Réactiver' })).toBeTruthy();
    expect(archived.queryByRole('button', { name: 'Archiver' })).toBeNull();
    // The 3 is the page count of the page answer; the counter answer says 2.
    expect(screen.getByText('page 1 / 3')).toBeTruthy();
  });

  it('debounces the search, trims it, and returns to page 1 even for a trailing blank', async () => {
    // shouldAdvanceTime lets the fake clock follow real time as well, which keeps the polling of
    // findBy and waitFor alive while the test still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake, user } = renderPage({});
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    // Moving to page 2 first makes the later return to page 1 observable.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('page 2 / 3');
    const field = screen.getByRole('searchbox', { name: 'Rechercher un client' });
    await user.type(field, ' jar');
    // Counted after the typing, so the next check covers only the wait since the last key.
    const before = pageCalls(fake).length;
    // At 250 ms nothing may have been sent; the further 50 ms bring the wait to 300 ms, after
    // which the request is expected. act is needed because the firing timer updates React state.
    act(() => vi.advanceTimersByTime(250));
    expect(pageCalls(fake).length).toBe(before);
    act(() => vi.advanceTimersByTime(50));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ search: 'jar', page: 1, limit: 20 }));

    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ search: 'jar', page: 2, limit: 20 }));
    // The trimmed search stays 'jar', yet the request must go back from page 2 to page 1. The
    // reset therefore follows the typed text and not the trimmed value.
    await user.type(field, ' ');
    act(() => vi.advanceTimersByTime(300));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ search: 'jar', page: 1, limit: 20 }));

    await user.clear(field);
    // Three blanks trim to nothing, and the request then carries no search at all. toEqual treats
    // an undefined key as absent but would reject an empty string.
    await user.type(field, '   ');
    act(() => vi.advanceTimersByTime(300));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ page: 1, limit: 20 }));
  });

  it('sends includeArchived only while the switch is on, back on page 1 at once', async () => {
    const { fake, user } = renderPage({});
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ page: 2, limit: 20 }));
    await user.click(screen.getByRole('switch', { name: 'Inclure les archivés' }));
    // Turning the switch on adds the key and goes from page 2 to page 1. Once it is off again the
    // key has to disappear: includeArchived: false would fail the last comparison.
    await waitFor(() =>
      expect(pageCalls(fake).at(-1)).toEqual({ includeArchived: true, page: 1, limit: 20 }),
    );
    await user.click(screen.getByRole('switch', { name: 'Inclure les archivés' }));
    await waitFor(() => expect(pageCalls(fake).at(-1)).toEqual({ page: 1, limit: 20 }));
  });

  it('shows the empty state without pager for an empty page', async () => {
    // Only the page answer is empty; the counter call still reports 120 clients. The empty state
    // and the missing pager thus depend on the page answer alone.
    renderPage({ listClients: listWith(() => paged([], 0, 0)) });
    await screen.findByText('Aucun client ne correspond à ces filtres');
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  // Each case fails one of the two calls and lets the other succeed, which shows that a single
  // failure is enough to replace the whole page. The first element only fills %s in the test
  // title.
  it.each([
    ['the page call', (p: Record<string, unknown>) => p.limit === 20],
    ['the counter call', (p: Record<string, unknown>) => p.limit === 100],
  ])('replaces everything by the failure when %s fails, and retries', async (_, failing) => {
    // The mock reads this flag on each call, so clearing it before the click on the retry button
    // is enough for the next load to succeed.
    let fail = true;
    const listClients = vi.fn(async (params: Record<string, unknown>) => {
      if (fail && failing(params)) throw new Error('Bad Gateway');
      return params.limit === 100 ? paged(ALL) : paged(ALL.slice(0, 1));
    });
    const { user } = renderPage({ listClients });
    await screen.findByText('Impossible de charger les clients');
    expect(screen.getByText('Réessaie dans quelques instants.')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByTestId('counter-strip')).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
  });

  it('shows nothing and hands over when the session expired', async () => {
    const { onLoggedOut, container } = renderPage({
      // Both calls of the load are rejected with the expiry, while a single handover is expected.
      listClients: async () => Promise.reject(new Error(EXPIRED)),
    });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(container.innerHTML).toBe('');
  });
});

describe('AdminClients archive and restore', () => {
  it('asks before archiving: declining sends nothing, confirming archives and reloads', async () => {
    const { fake, user } = renderPage({ archiveClient: async () => undefined });
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    // Baseline for the reload check. One load makes two calls, the page and the counters, hence
    // loads + 2 after one reload.
    const loads = fake.listClients!.mock.calls.length;
    await user.click(within(card('Les Jardins de Lyon')).getByRole('button', { name: 'Archiver' }));
    const question = await screen.findByRole('dialog', {
      name: 'Archiver ce client ? Ses rattachements portail seront suspendus.',
    });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.archiveClient).not.toHaveBeenCalled();
    // The card is looked up again instead of being kept from before the dialog, so the click lands
    // on an element that is currently rendered.
    await user.click(within(card('Les Jardins de Lyon')).getByRole('button', { name: 'Archiver' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    // Checked straight after the click without waiting, so the request has to leave while the
    // confirmation is being handled. Only the reload that follows is awaited.
    expect(fake.archiveClient).toHaveBeenCalledWith('c1');
    await waitFor(() => expect(fake.listClients!.mock.calls.length).toBe(loads + 2));
  });

  it('restores without a question and reloads; a failed restore reloads nothing', async () => {
    let fail = false;
    const { fake, user } = renderPage({
      restoreClient: async () => {
        if (fail) throw new Error('Refusé');
      },
    });
    await screen.findByRole('button', { name: 'Atelier Lumière' });
    const loads = fake.listClients!.mock.calls.length;
    await user.click(within(card('Atelier Lumière')).getByRole('button', { name: 'Réactiver' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.restoreClient).toHaveBeenCalledWith('c2');
    await waitFor(() => expect(fake.listClients!.mock.calls.length).toBe(loads + 2));
    fail = true;
    // The fake list keeps answering with c2 as archived even after the successful restore, which
    // is why the same button is available for the failing attempt.
    await user.click(within(card('Atelier Lumière')).getByRole('button', { name: 'Réactiver' }));
    // The absence of a reload cannot be awaited, so a short real delay gives an unwanted one time
    // to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.listClients!.mock.calls.length).toBe(loads + 2);
    expect(screen.queryByText('Refusé')).toBeNull();
  });
});

describe('CreateClientDialog', () => {
  it('sends the name and type alone when nothing else is filled, then resets and reloads', async () => {
    const { fake, user } = renderPage({ createClient: async () => undefined });
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    await user.click(screen.getByRole('button', { name: 'Nouveau client' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau client' });
    const name = within(dialog).getByLabelText('Nom');
    // The dialog is expected to move the focus to the name field by itself, possibly a moment
    // after it appears.
    await waitFor(() => expect(document.activeElement).toBe(name));
    const create = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Créer' });
    // Blanks do not count as a name. They stay in the field, so the next typing yields '
    // Nouvelle Asso ', which is sent as 'Nouvelle Asso'.
    await user.type(name, '   ');
    expect(create.disabled).toBe(true);
    await user.type(name, 'Nouvelle Asso ');
    // An optional field holding only blanks must be left out of the request, like one never
    // touched.
    await user.type(within(dialog).getByLabelText('Adresse'), '   ');
    const loads = fake.listClients!.mock.calls.length;
    await user.click(create);
    // The type was not touched, so 'company' is the form's default.
    expect(fake.createClient).toHaveBeenCalledWith({ name: 'Nouvelle Asso', type: 'company' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listClients!.mock.calls.length).toBe(loads + 2));
    await user.click(screen.getByRole('button', { name: 'Nouveau client' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText<HTMLInputElement>('Nom').value).toBe('');
  });

  it('sends every filled field trimmed with the chosen type', async () => {
    const { fake, user } = renderPage({ createClient: async () => undefined });
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    await user.click(screen.getByRole('button', { name: 'Nouveau client' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau client' });
    await user.type(within(dialog).getByLabelText('Nom'), 'Chorale');
    await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
    // The option is searched on the whole screen because Radix can render the list of a select
    // outside the dialog's element.
    await user.click(await screen.findByRole('option', { name: 'Association' }));
    // The values cover three rules: outer blanks are trimmed (' 123 ' becomes '123'), an inner
    // line break in the notes survives, and an email without an @ is sent as typed since the form
    // does not check its format.
    for (const [label, text] of [
      ['SIRET', ' 123 '],
      ['Email', 'pas-un-email'],
      ['Téléphone', ' 01 '],
      ['Adresse', ' 1 rue '],
      ['Notes', 'a\nb '],
    ])
      await user.type(within(dialog).getByLabelText(label!), text!);
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    expect(fake.createClient).toHaveBeenCalledWith({
      name: 'Chorale',
      type: 'association',
      siret: '123',
      email: 'pas-un-email',
      phone: '01',
      address: '1 rue',
      notes: 'a\nb',
    });
  });

  it('keeps what was typed and the failure through closing and reopening', async () => {
    // Settled by hand, so the form can be observed while the creation is pending. The rejection
    // must come after the check of the disabled button, whose busy label goes away once the call
    // ends.
    const creation = deferred<void>();
    const { user } = renderPage({ createClient: () => creation.promise });
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    await user.click(screen.getByRole('button', { name: 'Nouveau client' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau client' });
    await user.type(within(dialog).getByLabelText('Nom'), 'Doublon');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Création...' }).disabled).toBe(
      true,
    );
    creation.reject(new Error('Ce nom existe déjà.'));
    await within(dialog).findByText('Ce nom existe déjà.');
    // Closing must discard neither the typed name nor the failure text, in contrast to a
    // successful creation, after which the form reopens empty.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Nouveau client' }));
    const again = await screen.findByRole('dialog', { name: 'Nouveau client' });
    expect(within(again).getByLabelText<HTMLInputElement>('Nom').value).toBe('Doublon');
    expect(within(again).getByText('Ce nom existe déjà.')).toBeTruthy();
  });
});

describe('AdminClients detail', () => {
  it('opens a client from its card and goes back to the list as loaded, without a new load', async () => {
    const { fake, user } = renderPage({ getClient: async () => client() });
    await user.click(await screen.findByRole('button', { name: 'Les Jardins de Lyon' }));
    await screen.findByRole('tab', { name: 'Informations' });
    // The creation button belongs to the list, so its absence shows that the detail replaced the
    // list and was not added below it.
    expect(screen.queryByRole('button', { name: 'Nouveau client' })).toBeNull();
    expect(fake.getClient).toHaveBeenCalledWith('c1');
    // Taken while the client is open, so any list call caused by going back would raise the count.
    const loads = fake.listClients!.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Clients' }));
    await screen.findByRole('button', { name: 'Nouveau client' });
    expect(screen.getByText('page 1 / 3')).toBeTruthy();
    expect(fake.listClients!.mock.calls.length).toBe(loads);
  });

  it('keeps the search, the switch and the page through a visit to a client', async () => {
    const { fake, user } = renderPage({ getClient: async () => client() });
    await screen.findByRole('button', { name: 'Les Jardins de Lyon' });
    await user.click(screen.getByRole('switch', { name: 'Inclure les archivés' }));
    await user.type(screen.getByRole('searchbox', { name: 'Rechercher un client' }), 'jar');
    // Real timers run here, so this wait also spans the search delay. It must finish before the
    // move to page 2, because a late search request would bring the page back to 1.
    await waitFor(() =>
      expect(pageCalls(fake).at(-1)).toEqual({ search: 'jar', includeArchived: true, page: 1, limit: 20 }),
    );
    await user.click(await screen.findByRole('button', { name: 'Suivant' }));
    await screen.findByText('page 2 / 3');
    const loads = fake.listClients!.mock.calls.length;

    await user.click(screen.getByRole('button', { name: 'Les Jardins de Lyon' }));
    await screen.findByRole('tab', { name: 'Informations' });
    await user.click(screen.getByRole('button', { name: 'Clients' }));

    await screen.findByText('page 2 / 3');
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Rechercher un client' }).value).toBe(
      'jar',
    );
    expect(screen.getByRole('switch', { name: 'Inclure les archivés' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(fake.listClients!.mock.calls.length).toBe(loads);
  });

  it('opens the client given by the console at once and tells the console once', async () => {
    const onConsumedInitialClient = vi.fn();
    const { fake, rerender, onLoggedOut } = renderPage(
      {
        // The name depends on the requested id, so the heading proves which client was loaded.
        getClient: async (id: string) =>
          client({ id, name: id === 'c4' ? 'Studio Pixel' : 'Atelier Lumière' }),
      },
      { initialClientId: 'c2', onConsumedInitialClient },
    );
    await screen.findByRole('heading', { name: /Atelier Lumière/, level: 1 });
    expect(onConsumedInitialClient).toHaveBeenCalledTimes(1);
    // The id goes through null before the next one arrives, as when a parent clears it once
    // consumed. The null must not trigger the callback: the count goes from 1 to 2 over the three
    // renders.
    rerender(
      <AdminClients
        onLoggedOut={onLoggedOut}
        initialClientId={null}
        onConsumedInitialClient={onConsumedInitialClient}
      />,
    );
    rerender(
      <AdminClients
        onLoggedOut={onLoggedOut}
        initialClientId="c4"
        onConsumedInitialClient={onConsumedInitialClient}
      />,
    );
    await screen.findByRole('heading', { name: /Studio Pixel/, level: 1 });
    expect(fake.getClient).toHaveBeenLastCalledWith('c4');
    expect(onConsumedInitialClient).toHaveBeenCalledTimes(2);
  });
});
