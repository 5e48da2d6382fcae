// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Contact } from '../../bridge/types.ts';
import { AdminContacts } from '../../ui/admin-clients/contacts/AdminContacts.tsx';
import { EXPIRED, installOrvane, polyfillRadix, type FakeOrvane } from './admin-fake-orvane.ts';

// Radix's select calls pointer-capture and scrollIntoView methods that jsdom lacks. They are
// patched on the shared HTMLElement prototype, so doing it once before the first test covers the
// whole file; the creation test, which opens two selects, depends on it.
beforeAll(polyfillRadix);
// Resetting the timers here rather than at the end of the search test means a failed assertion
// there cannot leave later tests on a faked clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The order matters: the creation dialog preselects the first entry, so its tests expect "Jardins
 * de Lyon" by default and pick the second one to prove that the choice is sent.
 */
const CLIENTS = [
  { id: 'c1', name: 'Jardins de Lyon' },
  { id: 'c2', name: 'Fédération des randonneurs' },
];

/**
 * The two records are opposites. p1 is active, with a full name, a phone and two structures; p2 is
 * inactive, with an empty first name, a null last name, no phone and no structure. Expected counts
 * such as "1Actifs" and "1Inactifs" come straight from this pair.
 */
const CONTACTS: Contact[] = [
  {
    id: 'p1',
    email: 'camille.martin@jardins-lyon.test',
    firstName: 'Camille',
    lastName: 'Martin',
    phone: '06 12 34 56 78',
    isActive: true,
    clients: [
      {
        id: 'c1',
        name: 'Jardins de Lyon',
        clientContactId: 'l1',
        role: 'primary',
        accessRole: 'owner',
        membershipStatus: 'active',
      },
      {
        id: 'c2',
        name: 'Fédération des randonneurs',
        clientContactId: 'l2',
        role: 'contact',
        accessRole: 'viewer',
        membershipStatus: 'suspended',
      },
    ],
  },
  { id: 'p2', email: 'sans.nom@exemple.test', firstName: '', lastName: null, isActive: false, clients: [] },
];

/**
 * 45 records at 20 a page make 3 pages, which keeps "Suivant" usable. The same two contacts come
 * back whatever page is asked for, so tests recognise a page change by the request's params or by
 * the "page 2 / 3" text, not by the cards.
 */
const page = (over = {}) => ({ data: CONTACTS, total: 45, pages: 3, ...over });
/**
 * The total of 2 differs from the 45 of page() on purpose: a counter reading 2 can only have been
 * fed by the read that asks for 100.
 */
const counted = { data: CONTACTS, total: 2, pages: 1 };

/**
 * Both reads go through listContacts, so the default answer tells them apart by their limit.
 * Entries in answers are spread last and replace a default entirely; a test that overrides
 * listContacts must therefore handle both limits itself. The fake has to be on window before
 * render, because the view loads without any user action. An operation that is not listed rejects.
 */
function renderView(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    listContacts: async (params: { limit: number }) => (params.limit === 100 ? counted : page()),
    listClients: async () => ({ data: CLIENTS, total: 2, pages: 1 }),
    ...answers,
  });
  const onLoggedOut = vi.fn();
  const view = render(<AdminContacts onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/** The params of the last read of the page shown (the counters' read asks for 100). */
const shownParams = (fake: FakeOrvane) =>
  fake
    .listContacts!.mock.calls.map((call) => call[0])
    .filter((params) => params.limit === 20)
    .at(-1);
/**
 * Climbs from a text to its enclosing tile so that later queries see one contact only. getByText
 * throws on several matches, so the text passed in must occur once on the page, like a full name
 * or an e-mail.
 */
const card = (text: string) => within(screen.getByText(text).closest('.admin-tile-enter') as HTMLElement);
/**
 * The number and its label are read as one string with no blank between them, hence expectations
 * like "2Total". A missing counter makes this throw, so tests for absence query the document
 * directly.
 */
const counter = (label: string) => document.querySelector(`[data-counter="${label}"]`)!.textContent;

describe('Contacts list', () => {
  it('reads the page, the counters and the structures together, and shows each card', async () => {
    const { fake } = renderView();
    await screen.findByText('Camille Martin');
    expect(fake.listContacts).toHaveBeenCalledWith({ page: 1, limit: 20 });
    expect(fake.listContacts).toHaveBeenCalledWith({ includeInactive: true, page: 1, limit: 100 });
    expect(fake.listClients).toHaveBeenCalledWith({ page: 1, limit: 100 });
    // Total is 2 and not 45: the figures follow the counters' read, while the pager below follows
    // the page's own read.
    expect([counter('Total'), counter('Actifs'), counter('Inactifs')]).toEqual([
      '2Total',
      '1Actifs',
      '1Inactifs',
    ]);
    const camille = card('Camille Martin');
    expect(camille.getByText('Actif')).toBeTruthy();
    expect(camille.getByText('06 12 34 56 78')).toBeTruthy();
    expect(camille.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
    expect(camille.getByText('Fédération des randonneurs').getAttribute('title')).toBe(
      'Fédération des randonneurs',
    );
    // With neither first nor last name, the name button falls back to a dash and the e-mail is
    // what identifies the card.
    const nameless = card('sans.nom@exemple.test');
    expect(nameless.getByRole('button', { name: '—' })).toBeTruthy();
    expect(nameless.getByText('Inactif')).toBeTruthy();
    expect(nameless.getByRole('button', { name: 'Réactiver' })).toBeTruthy();
    expect(nameless.queryByText(/06/)).toBeNull();
    expect(screen.getByText('page 1 / 3')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Précédent' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('counts "Actifs" and "Inactifs" over the 100 records of the counters’ read only', async () => {
    // Indexes 0 to 79 are active and 80 to 99 inactive, so the split is 80 and 20. The announced
    // total of 150 exceeds the 100 records returned, which shows that Total comes from the
    // answer's total field while the other two are counted from its data.
    const many = Array.from({ length: 100 }, (_, i) => ({ ...CONTACTS[1]!, id: `x${i}`, isActive: i < 80 }));
    renderView({
      listContacts: async (params: { limit: number }) =>
        params.limit === 100 ? { data: many, total: 150, pages: 2 } : page(),
    });
    await screen.findByText('Camille Martin');
    expect([counter('Total'), counter('Actifs'), counter('Inactifs')]).toEqual([
      '150Total',
      '80Actifs',
      '20Inactifs',
    ]);
  });

  it('applies the trimmed search 300 ms after the last key and returns to page 1; blanks search nothing', async () => {
    // Fake timers must be in place before the view sets its delay. With shouldAdvanceTime the
    // faked clock also follows real time; otherwise findBy and waitFor, which poll with timers,
    // would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake } = renderView();
    // The user made by renderView knows nothing of the faked clock. This one moves the clock
    // itself for its pauses between keys, which are 0 ms by default, so typing uses up hardly any
    // of the 300 ms.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByText('Camille Martin');
    // Leaving page 1 first is what makes the return to page 1 visible in the params after the
    // search.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await waitFor(() => expect(shownParams(fake)).toEqual({ page: 2, limit: 20 }));
    const calls = fake.listContacts!.mock.calls.length;
    await user.type(screen.getByPlaceholderText('Rechercher par nom/email…'), ' mar ');
    // Five keys have been typed and no read has followed yet, so the delay holds back every
    // keystroke and not just the early ones.
    expect(fake.listContacts!.mock.calls.length).toBe(calls);
    // Advancing inside act lets React apply the state changes that the expired timer causes before
    // the assertions run.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await waitFor(() => expect(shownParams(fake)).toEqual({ search: 'mar', page: 1, limit: 20 }));
    await user.clear(screen.getByPlaceholderText('Rechercher par nom/email…'));
    await user.type(screen.getByPlaceholderText('Rechercher par nom/email…'), '   ');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    // Three blanks trim to an empty text, and the search key disappears from the request. toEqual
    // treats an undefined key as missing, but an empty or blank string would fail here.
    await waitFor(() => expect(shownParams(fake)).toEqual({ page: 1, limit: 20 }));
  });

  it('sends the inactive flag only with the switch on, back to page 1', async () => {
    const { fake, user } = renderView();
    await screen.findByText('Camille Martin');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('page 2 / 3');
    await user.click(screen.getByRole('switch', { name: 'Inclure les inactifs' }));
    await waitFor(() => expect(shownParams(fake)).toEqual({ includeInactive: true, page: 1, limit: 20 }));
    await user.click(screen.getByRole('switch', { name: 'Inclure les inactifs' }));
    // Switching off must drop the flag: toEqual would refuse includeInactive: false.
    await waitFor(() => expect(shownParams(fake)).toEqual({ page: 1, limit: 20 }));
  });

  it('shows the empty block without a pager', async () => {
    renderView({
      // Only the read of the page shown comes back empty. The counters keep their own answer, so
      // Total still reads 2 beside the empty block.
      listContacts: async (params: { limit: number }) =>
        params.limit === 100 ? counted : { data: [], total: 0, pages: 0 },
    });
    expect(await screen.findByText('Aucun contact ne correspond à ces filtres')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
    expect(counter('Total')).toBe('2Total');
  });

  it('replaces the whole content by the failure block, and retries', async () => {
    // The fake reads this variable at each call, so the test can break and repair the server
    // without installing a new fake or rendering again.
    let fail = false;
    const { user } = renderView({
      listClients: async () => {
        if (fail) throw new Error('Bad Gateway');
        return { data: CLIENTS, total: 2, pages: 1 };
      },
    });
    await screen.findByText('Camille Martin');
    fail = true;
    // Changing page loads the structures again along with the contacts. That one failing read is
    // enough to bring down the search field, the counters and the list together.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText('Impossible de charger les contacts')).toBeTruthy();
    expect(screen.getByText('Réessaie dans quelques instants.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Rechercher par nom/email…')).toBeNull();
    expect(document.querySelector('[data-counter="Total"]')).toBeNull();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry asks for page 2, the page whose loading failed, and does not fall back to page 1.
    await screen.findByText('page 2 / 3');
  });

  it('shows nothing and hands over when the session expired', async () => {
    const { onLoggedOut, container } = renderView({
      // The view recognises expiry by this error's message. One failing read among the three is
      // enough, and the callback must fire once, not once per read.
      listClients: () => Promise.reject(new Error(EXPIRED)),
    });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(container.innerHTML).toBe('');
  });

  it('keeps "Nouveau contact" disabled, with its hint, while there is no structure', async () => {
    renderView({ listClients: async () => ({ data: [], total: 0, pages: 0 }) });
    await screen.findByText('Camille Martin');
    const create = screen.getByRole('button', { name: 'Nouveau contact' }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    // The title sits on the wrapper around the button, while the button itself points to the hint
    // by id.
    expect(create.parentElement!.getAttribute('title')).toBe("Créez d'abord une structure cliente");
    expect(create.getAttribute('aria-describedby')).toBe('contacts-create-hint');
  });
});

describe('Deactivating and reactivating', () => {
  it('asks before deactivating; declining sends nothing, accepting reloads', async () => {
    const { fake, user } = renderView({ deactivateContact: async () => undefined });
    await screen.findByText('Camille Martin');
    await user.click(card('Camille Martin').getByRole('button', { name: 'Désactiver' }));
    let question = await screen.findByRole('dialog', { name: 'Désactiver ce contact ?' });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.deactivateContact).not.toHaveBeenCalled();
    await user.click(card('Camille Martin').getByRole('button', { name: 'Désactiver' }));
    question = await screen.findByRole('dialog', { name: 'Désactiver ce contact ?' });
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    expect(fake.deactivateContact).toHaveBeenCalledWith('p1');
    // listClients serves as the reload counter throughout these tests: it runs once per load,
    // whereas listContacts runs twice. The first call is the initial load, the second the reload
    // after "Confirmer".
    await waitFor(() => expect(fake.listClients).toHaveBeenCalledTimes(2));
  });

  // Each row pairs the server's answer with the number of loads expected: 2 after a success
  // (initial load plus reload), 1 after a refusal. The title uses the case index because the first
  // argument is a function.
  it.each([
    [async () => undefined, 2],
    [() => Promise.reject(new Error('Refusé')), 1],
  ])('reactivates without a question, reloading only after a success (%#)', async (restoreContact, loads) => {
    const { fake, user } = renderView({ restoreContact });
    await screen.findByText('Camille Martin');
    await user.click(card('sans.nom@exemple.test').getByRole('button', { name: 'Réactiver' }));
    expect(fake.restoreContact).toHaveBeenCalledWith('p2');
    await waitFor(() => expect(fake.listClients).toHaveBeenCalledTimes(loads));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refusal's text stays out of the page.
    expect(screen.queryByText('Refusé')).toBeNull();
  });
});

describe('Creation dialog', () => {
  it('creates inside the first structure by default, leaving blank fields out, then starts afresh', async () => {
    const { fake, user } = renderView({ createClientContact: async () => undefined });
    await screen.findByText('Camille Martin');
    await user.click(screen.getByRole('button', { name: 'Nouveau contact' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Nouveau contact' }));
    expect(document.activeElement).toBe(dialog.getByLabelText('Email'));
    expect(dialog.getByLabelText('Structure').textContent).toBe('Jardins de Lyon');
    expect(dialog.getByLabelText('Rôle vis-à-vis de la structure').textContent).toBe('Contact');
    const create = dialog.getByRole('button', { name: 'Créer' }) as HTMLButtonElement;
    // Blanks alone do not count as an address, so "Créer" stays disabled.
    await user.type(dialog.getByLabelText('Email'), '   ');
    expect(create.disabled).toBe(true);
    // These keys are added after the three blanks already in the field; the call checked below
    // carries the address with no blanks around it.
    await user.type(dialog.getByLabelText('Email'), 'nina@exemple.test ');
    await user.type(dialog.getByLabelText('Prénom'), '  Nina ');
    await user.type(dialog.getByLabelText('Téléphone'), '   ');
    await user.click(dialog.getByLabelText('Structure'));
    // Options are searched on the whole screen and not inside the dialog, since Radix can render
    // an open list through a portal elsewhere in the document.
    await user.click(await screen.findByRole('option', { name: 'Fédération des randonneurs' }));
    await user.click(dialog.getByLabelText('Rôle vis-à-vis de la structure'));
    await user.click(await screen.findByRole('option', { name: 'Facturation' }));
    await user.click(create);
    // The label "Facturation" is sent as the code billing, and the chosen structure goes in the
    // first argument. The phone, typed as blanks, and the last name, never typed, are both left
    // out of the record.
    expect(fake.createClientContact).toHaveBeenCalledWith('c2', {
      email: 'nina@exemple.test',
      role: 'billing',
      firstName: 'Nina',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listClients).toHaveBeenCalledTimes(2));
    await user.click(screen.getByRole('button', { name: 'Nouveau contact' }));
    const again = within(await screen.findByRole('dialog'));
    // After a success nothing of the draft survives: the texts are emptied and both selects return
    // to their defaults, although c2 and billing had been chosen.
    expect((again.getByLabelText('Email') as HTMLInputElement).value).toBe('');
    expect((again.getByLabelText('Prénom') as HTMLInputElement).value).toBe('');
    expect(again.getByLabelText('Rôle vis-à-vis de la structure').textContent).toBe('Contact');
    expect(again.getByLabelText('Structure').textContent).toBe('Jardins de Lyon');
  });

  // An error with a message is shown word for word; a rejection without one, here a bare object,
  // gets the general text.
  it.each([
    [
      new Error('Un contact existe déjà avec cette adresse e-mail'),
      'Un contact existe déjà avec cette adresse e-mail',
    ],
    [{}, 'Échec de la création.'],
  ])('keeps what was typed and the failure %j for the next opening', async (failure, text) => {
    const { user } = renderView({ createClientContact: () => Promise.reject(failure) });
    await screen.findByText('Camille Martin');
    await user.click(screen.getByRole('button', { name: 'Nouveau contact' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText('Email'), 'nina@exemple.test');
    await user.click(dialog.getByRole('button', { name: 'Créer' }));
    expect(await dialog.findByText(text)).toBeTruthy();
    // Closing with Escape keeps the draft and its error, in contrast with the reset that follows a
    // successful creation.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Nouveau contact' }));
    const again = within(await screen.findByRole('dialog'));
    expect((again.getByLabelText('Email') as HTMLInputElement).value).toBe('nina@exemple.test');
    expect(again.getByText(text)).toBeTruthy();
  });
});
