// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommandPalette } from '../../ui/admin/pages/palette/CommandPalette.tsx';
import { deferred, installOrvane, polyfillRadix, type FakeOrvane } from './admin-fake-orvane.ts';

// Both stubs are needed before the first render. jsdom does no layout and has no ResizeObserver,
// so a component that constructs one would throw while mounting.
beforeAll(() => {
  polyfillRadix();
  // The assignment happens only if the global is absent, so an existing implementation stays in
  // place. The stub never calls back, so no test can wait for a size change.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
// The fake clock has to be in place before a test renders, so that the search delay is scheduled
// on it and moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the clock is still fake, so that timers cleared on unmount are
// cleared on the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Always reports one page and takes the total from the rows given, so an empty list yields a total
 * of 0 and still 1 page.
 */
const paged = <T,>(data: T[]) => ({ data, total: data.length, pages: 1 });

/**
 * Gives four rows in a fixed order: one client, two contacts, one user. The tests below address
 * them by index 0 to 3. The second contact has blank names and no client, which exercises the
 * email as title and the label without a client name.
 */
const ANSWERS = {
  listClients: async () => paged([{ id: 'c1', name: 'Les Amis du Rail' }]),
  listContacts: async () =>
    paged([
      {
        id: 'p1',
        firstName: 'Léa',
        lastName: 'Roux',
        email: 'lea@rail.fr',
        clients: [{ id: 'c7', name: 'Club' }],
      },
      { id: 'p2', firstName: '', lastName: '', email: 'anon@rail.fr', clients: [] },
    ]),
  listUsers: async () => paged([{ id: 'u1', email: 'admin@orvane.fr' }]),
};

/**
 * The given answers replace the default set as a whole, so a test that changes one kind must
 * spread ANSWERS first. The fake is installed before rendering, and the extra input is a place
 * outside the palette that can hold the focus.
 */
function renderPalette(answers: Record<string, unknown> = ANSWERS) {
  const fake = installOrvane(answers);
  const onNavigate = vi.fn();
  const onNavigateToClient = vi.fn();
  render(
    <>
      <input aria-label="ailleurs" />
      <CommandPalette onNavigate={onNavigate} onNavigateToClient={onNavigateToClient} />
    </>,
  );
  return { fake, onNavigate, onNavigateToClient };
}

/**
 * The async form of the timer call lets promise callbacks run between timers, so answers that
 * resolve at once have reached the component by the time this returns. The surrounding act flushes
 * the renders they cause.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Looked up anew on each use, because the field goes away with the dialog and a kept element would
 * be stale after a reopening.
 */
const field = () => screen.getByPlaceholderText('Rechercher un client, un contact, un utilisateur…');
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
const key = (k: string) => fireEvent.keyDown(field(), { key: k });
/**
 * The text of a row joins its title and its kind with no space between, hence expected values such
 * as "Les Amis du RailClient". Without rows the result is an empty array, not a failure.
 */
const rowTitles = () => screen.queryAllByRole('option').map((o) => o.textContent);
const highlightedTitle = () =>
  screen.queryAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * A given init replaces the default entirely, so passing metaKey sends Cmd+K without Ctrl. The
 * same press closes a palette that is already open; the 20 ms let the work scheduled by either
 * change finish.
 */
async function openWithShortcut(init: KeyboardEventInit = { ctrlKey: true }) {
  fireEvent.keyDown(window, { key: 'k', ...init });
  await advance(20);
}

/**
 * The counts come in the order clients, contacts, users.
 */
function callCounts(fake: FakeOrvane) {
  return [fake.listClients, fake.listContacts, fake.listUsers].map((m) => m!.mock.calls.length);
}

describe('CommandPalette', () => {
  it('opens from the button with the invitation text and the field focused', async () => {
    renderPalette();
    expect(screen.getByRole('button', { name: 'Rechercher… ⌘K' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Rechercher…/ }));
    await advance(20);
    expect(document.activeElement).toBe(field());
    expect(
      screen.getByText('Tapez pour rechercher parmi les clients, contacts et utilisateurs.'),
    ).toBeTruthy();
  });

  it('searches once, 250 ms after the last key, the text as typed, five of each kind', async () => {
    const { fake } = renderPalette();
    await openWithShortcut();
    // Keys fall at 0, 100 and 200 ms. Without a restart of the delay a search would leave at 250
    // ms; with it the search is due at 450 ms, so nothing has been called at 449 ms and each kind
    // has been called once 1 ms later.
    typeText(' l');
    await advance(100);
    typeText(' le');
    await advance(100);
    typeText(' lea ');
    await advance(249);
    expect(callCounts(fake)).toEqual([0, 0, 0]);
    await advance(1);
    expect(callCounts(fake)).toEqual([1, 1, 1]);
    // The leading and trailing spaces must arrive untouched: blankness decides whether to search,
    // but the text itself is not trimmed.
    for (const m of [fake.listClients, fake.listContacts, fake.listUsers]) {
      expect(m).toHaveBeenCalledWith({ search: ' lea ', limit: 5 });
    }
    expect(rowTitles()).toEqual([
      'Les Amis du RailClient',
      'Léa RouxContact — Club',
      'anon@rail.frContact',
      'admin@orvane.frUtilisateur',
    ]);
  });

  it('calls nothing for blanks and shows the invitation', async () => {
    const { fake } = renderPalette();
    await openWithShortcut();
    typeText('   ');
    // 300 ms is past the 250 ms delay, so a search that was merely waiting would have shown up in
    // the counts.
    await advance(300);
    expect(callCounts(fake)).toEqual([0, 0, 0]);
    expect(
      screen.getByText('Tapez pour rechercher parmi les clients, contacts et utilisateurs.'),
    ).toBeTruthy();
  });

  // The first row is highlighted from the start, so 0 presses choose the client itself. Row 1 is a
  // contact with a client and leads to that client, c7; row 2 is a contact without one and leads
  // to the contacts view.
  it.each([
    [0, 'client', 'c1'],
    [1, 'client', 'c7'],
    [2, 'view', 'contacts'],
    [3, 'view', 'users'],
  ])('choosing row %i opens its place and closes', async (downs, kind, target) => {
    const { onNavigate, onNavigateToClient } = renderPalette();
    await openWithShortcut({ metaKey: true });
    typeText('rail');
    await advance(250);
    for (let i = 0; i < downs; i++) key('ArrowDown');
    key('Enter');
    expect(kind === 'client' ? onNavigateToClient : onNavigate).toHaveBeenCalledWith(target);
    await advance(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves the highlight within the rows and by the pointer; a click chooses', async () => {
    const { onNavigate } = renderPalette();
    await openWithShortcut();
    typeText('rail');
    await advance(250);
    expect(highlightedTitle()).toBe('Les Amis du RailClient');
    // Six presses from index 0 over four rows stop at index 3. Wrapping round would have ended on
    // index 2 instead, which is why the count exceeds the number of rows.
    for (let i = 0; i < 6; i++) key('ArrowDown');
    expect(highlightedTitle()).toBe('admin@orvane.frUtilisateur');
    key('ArrowUp');
    expect(highlightedTitle()).toBe('anon@rail.frContact');
    // No time is advanced here, so the four old rows are still drawn. The highlight returns to the
    // first row on the change of text itself, not on the arrival of new answers.
    typeText('rail2');
    expect(highlightedTitle()).toBe('Les Amis du RailClient');
    const users = screen.getAllByRole('option')[3]!;
    // The move is fired on a child of the row, since a real pointer usually rests on the inner
    // content; the event has to bubble up to the option.
    fireEvent.pointerMove(users.firstElementChild!);
    expect(highlightedTitle()).toBe('admin@orvane.frUtilisateur');
    fireEvent.click(users);
    expect(onNavigate).toHaveBeenCalledWith('users');
  });

  it('leaves Home and End to the field and keeps the highlight', async () => {
    renderPalette();
    await openWithShortcut();
    typeText('rail');
    await advance(250);
    key('ArrowDown');
    for (const k of ['Home', 'End']) {
      // fireEvent returns false once a handler has called preventDefault. True therefore means the
      // browser may still move the caret in the field.
      expect(fireEvent.keyDown(field(), { key: k })).toBe(true);
      expect(highlightedTitle()).toBe('Léa RouxContact — Club');
    }
  });

  it('with no row, ArrowDown then Enter chooses nothing', async () => {
    const empty = async () => paged([]);
    const { onNavigate, onNavigateToClient } = renderPalette({
      listClients: empty,
      listContacts: empty,
      listUsers: empty,
    });
    await openWithShortcut();
    typeText('zzz');
    await advance(250);
    expect(screen.getByText('Aucun résultat.')).toBeTruthy();
    // With no rows there is no valid index to move to, and Enter must neither navigate nor close
    // the dialog.
    key('ArrowDown');
    key('Enter');
    expect(onNavigate).not.toHaveBeenCalled();
    expect(onNavigateToClient).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('shows the spinner while loads run, keeps received rows, drops answers of an older text', async () => {
    const slow = deferred<unknown>();
    const older = deferred<unknown>();
    let n = 0;
    renderPalette({
      ...ANSWERS,
      // The counter ties each promise to a search: the first call, for "ra", gets the older one
      // and later calls the slow one. That lets the test settle them out of step with the typing.
      listUsers: () => (n++ === 0 ? older.promise : slow.promise),
    });
    await openWithShortcut();
    typeText('ra');
    await advance(250);
    expect(screen.getByTestId('palette-loading')).toBeTruthy();
    // One client and two contacts are drawn while the users are still pending, so a slow kind does
    // not hold back the others.
    expect(rowTitles()).toHaveLength(3);
    typeText('rail');
    await advance(250);
    // The answer for "ra" arrives after the search for "rail" has started. Accepting it would put
    // rows of the earlier text under the current one.
    await act(async () => older.resolve(paged([{ id: 'old', email: 'ancien@orvane.fr' }])));
    expect(rowTitles().some((t) => t?.startsWith('ancien'))).toBe(false);
    await act(async () => slow.resolve(paged([{ id: 'u9', email: 'neuf@orvane.fr' }])));
    expect(screen.queryByTestId('palette-loading')).toBeNull();
    expect(rowTitles().at(-1)).toBe('neuf@orvane.frUtilisateur');
  });

  it('draws no "Aucun résultat." before the loads of a new text have answered', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    renderPalette({
      listClients: () => answers[0]!.promise,
      listContacts: () => answers[1]!.promise,
      listUsers: () => answers[2]!.promise,
    });
    await openWithShortcut();
    // Every text drawn in the dialog, also by a render that the next one replaces at once.
    const drawn: string[] = [];
    // React may insert a new node or change the text of an existing one, so both kinds of mutation
    // are collected.
    const record = (records: MutationRecord[]) => {
      for (const change of records) {
        if (change.type === 'characterData') drawn.push(change.target.nodeValue ?? '');
        for (const node of change.addedNodes) drawn.push(node.textContent ?? '');
      }
    };
    const observer = new MutationObserver(record);
    observer.observe(screen.getByRole('dialog'), { childList: true, subtree: true, characterData: true });
    typeText('rail');
    await advance(250);
    // Records not yet delivered to the callback are taken by hand, because disconnect would
    // discard them and a brief wrong text could go unnoticed.
    record(observer.takeRecords());
    observer.disconnect();
    expect(screen.getByTestId('palette-loading')).toBeTruthy();
    expect(drawn.filter((text) => text.includes('Aucun résultat.'))).toEqual([]);
    await act(async () => {
      for (const answer of answers) answer.resolve(paged([]));
    });
    expect(screen.getByText('Aucun résultat.')).toBeTruthy();
  });

  it('keeps the last rows of a kind whose search fails, and shows no failure', async () => {
    // Switched between the two searches, so the first one fills the client row that the second,
    // failing one must leave in place.
    let fail = false;
    renderPalette({
      ...ANSWERS,
      listClients: async () => {
        if (fail) throw new Error('Bad Gateway');
        return paged([{ id: 'c1', name: 'Les Amis du Rail' }]);
      },
    });
    await openWithShortcut();
    typeText('rail');
    await advance(250);
    fail = true;
    typeText('rails');
    await advance(250);
    expect(rowTitles()[0]).toBe('Les Amis du RailClient');
    expect(screen.queryByText('Bad Gateway')).toBeNull();
  });

  it('toggles with Ctrl+K or Cmd+Shift+K from another field, and reopens with an empty field', async () => {
    renderPalette();
    screen.getByLabelText('ailleurs').focus();
    // Shift makes the key an upper-case K, so the shortcut cannot depend on case. The event must
    // be cancelable, or defaultPrevented would stay false; and as it does not bubble, a listener
    // on an ancestor hears it only in the capture phase.
    const event = new KeyboardEvent('keydown', { key: 'K', metaKey: true, shiftKey: true, cancelable: true });
    act(() => void screen.getByLabelText('ailleurs').dispatchEvent(event));
    await advance(20);
    expect(event.defaultPrevented).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    typeText('rail');
    await advance(250);
    await openWithShortcut();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openWithShortcut();
    expect((field() as HTMLInputElement).value).toBe('');
    // The previous rows may stay for the first 250 ms, then the invitation shows.
    await advance(250);
    expect(
      screen.getByText('Tapez pour rechercher parmi les clients, contacts et utilisateurs.'),
    ).toBeTruthy();
  });

  it('closes on Escape', async () => {
    renderPalette();
    await openWithShortcut();
    typeText('rail');
    // Pressed before the 250 ms have passed, so the palette closes with a search still waiting.
    key('Escape');
    await advance(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
