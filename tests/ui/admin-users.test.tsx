// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminUsers } from '../../ui/admin/pages/users/AdminUsers.tsx';
import type { InternalUser } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane, polyfillRadix, type FakeOrvane } from './admin-fake-orvane.ts';

// Passed as a reference, so Vitest runs it once before the first test here and the setup then
// serves every render below.
beforeAll(polyfillRadix);
// Runs after a failed test too, so a test that stops halfway through with the fake clock on can't
// leave the next one with frozen timers. For tests that never faked the clock, restoring real
// timers changes nothing.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Two opposite accounts: an active admin who never logged in, and an inactive one with the role
 * 'support', whose last login lies one hour (3,600,000 ms) ahead of the moment the module loads.
 * The future date keeps the relative time text stable however long the run takes. The ids 'u1' and
 * 'u2' are what later tests expect the write calls to receive.
 */
const USERS: InternalUser[] = [
  { id: 'u1', email: 'claire.martin@orvane.fr', role: 'admin', isActive: true, lastLoginAt: null },
  {
    id: 'u2',
    email: 'paul@orvane.fr',
    role: 'support',
    isActive: false,
    lastLoginAt: new Date(Date.now() + 3_600_000).toISOString(),
  },
];

/**
 * Builds one list response. Overrides are spread last, so they win even when their value is
 * undefined: { pages: undefined } really removes the 3. The total of 45 at 20 per page gives 3
 * pages, while data holds just two accounts, so a count of 45 on screen can only come from total.
 */
const answer = (over = {}) => ({ data: USERS, total: 45, pages: 3, ...over });

/**
 * Mounts the view on a fresh fake API. The given answers are spread after the default listUsers,
 * so a test can replace the list load as well as add the calls it needs. The returned user runs on
 * the real clock; tests with fake timers set up their own instead.
 */
function renderView(answers: Record<string, unknown> = {}) {
  // Has to come before render, because the view asks for its first page as soon as it mounts.
  const fake = installOrvane({ listUsers: async () => answer(), ...answers });
  const onLoggedOut = vi.fn();
  const view = render(<AdminUsers onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * First argument of the latest listUsers call. It throws while no call has been made, so use it
 * after the first load or inside waitFor, which retries on a throw.
 */
const params = (fake: FakeOrvane) => fake.listUsers!.mock.lastCall![0];
/**
 * Scopes queries to one account's tile by climbing from its email text, since both tiles hold
 * buttons with the same names. It searches afresh at each call, so call it again after a reload or
 * a closed dialog instead of keeping the result.
 */
const card = (email: string) => within(screen.getByText(email).closest('.admin-tile-enter') as HTMLElement);

describe('AdminUsers list', () => {
  it('loads page 1 of 20 without inactive accounts and shows the cards', async () => {
    const { fake } = renderView();
    await screen.findByText('claire.martin@orvane.fr');
    // toEqual treats a key holding undefined as absent, so this passes whether search and role are
    // left out or handed over as undefined.
    expect(params(fake)).toEqual({ includeInactive: false, page: 1, limit: 20 });
    const claire = card('claire.martin@orvane.fr');
    expect(claire.getByText('Admin')).toBeTruthy();
    expect(claire.getByText('Actif')).toBeTruthy();
    expect(claire.getByText('Jamais connecté')).toBeTruthy();
    expect(claire.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
    const paul = card('paul@orvane.fr');
    // The role 'support' has no label of its own here: it reads as "Utilisateur", like a plain
    // user.
    expect(paul.getByText('Utilisateur')).toBeTruthy();
    expect(paul.getByText('Inactif')).toBeTruthy();
    // The login date lies an hour in the future, and such a date reads as "just now" rather than
    // as a negative duration.
    expect(paul.getByText("Connecté à l'instant")).toBeTruthy();
    expect(paul.getByRole('button', { name: 'Réactiver' })).toBeTruthy();
    expect(screen.getByText('45 utilisateurs — page 1 / 3')).toBeTruthy();
    // The number and its label are separate pieces of markup, so textContent joins them without a
    // space.
    expect(document.querySelector('[data-counter="Utilisateurs"]')!.textContent).toBe('45Utilisateurs');
  });

  it('applies the search after a 300 ms pause, trimmed, and returns to page 1 at every pause', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it the
    // polling inside findBy and waitFor could wait on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake } = renderView();
    // user-event pauses between keystrokes with timers. Handing it the fake clock's advance
    // function keeps those pauses from hanging.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 utilisateurs — page 2 / 3');
    // Taken after the move to page 2, so the later checks count just the requests that the typing
    // causes.
    const calls = fake.listUsers!.mock.calls.length;
    await user.type(screen.getByPlaceholderText('Rechercher par email…'), ' cla ');
    // Five characters were typed and none has sent a request yet: each keystroke only restarts the
    // pause.
    expect(fake.listUsers!.mock.calls.length).toBe(calls);
    // act flushes the state updates set off by the timer before the test goes on. The void
    // discards the value that the advance resolves to, so the callback resolves to undefined, as
    // act expects.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await waitFor(() =>
      expect(params(fake)).toEqual({ search: 'cla', includeInactive: false, page: 1, limit: 20 }),
    );
    // Exactly one more request: the new search and the return from page 2 to page 1 travel
    // together. Changing them one after the other would send an extra request for a page of the
    // wrong result.
    expect(fake.listUsers!.mock.calls.length).toBe(calls + 1);
    await user.click(await screen.findByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 utilisateurs — page 2 / 3');
    // The field now ends in one more blank, so the trimmed search is still 'cla'. The page
    // nevertheless goes from 2 back to 1, which shows that the reset follows the pause and not a
    // change of the search term.
    await user.type(screen.getByPlaceholderText('Rechercher par email…'), ' ');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await waitFor(() =>
      expect(params(fake)).toEqual({ search: 'cla', includeInactive: false, page: 1, limit: 20 }),
    );
  });

  it('treats a search of blanks as no search', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake } = renderView();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 utilisateurs — page 2 / 3');
    // Trimming leaves an empty text, which must not reach the API as a search. Starting from page
    // 2 matters: the last request carried page 2, so seeing page 1 proves that a new one was sent.
    await user.type(screen.getByPlaceholderText('Rechercher par email…'), '   ');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    await waitFor(() => expect(params(fake)).toEqual({ includeInactive: false, page: 1, limit: 20 }));
  });

  it('filters by role and inactive accounts, each back to page 1', async () => {
    const { fake, user } = renderView();
    await screen.findByText('claire.martin@orvane.fr');
    // Moves to page 2 first, since on page 1 a missing reset would go unnoticed. The same step is
    // repeated before the second filter.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 utilisateurs — page 2 / 3');
    expect(screen.getByRole('combobox', { name: 'Rôle' }).textContent).toBe('Tous les rôles');
    await user.click(screen.getByRole('combobox', { name: 'Rôle' }));
    // The options exist only once the list is open, hence the waiting query on the whole screen
    // rather than inside the combobox.
    await user.click(await screen.findByRole('option', { name: 'Admin' }));
    await waitFor(() =>
      expect(params(fake)).toEqual({ role: 'admin', includeInactive: false, page: 1, limit: 20 }),
    );
    await user.click(await screen.findByRole('button', { name: 'Suivant' }));
    await screen.findByText('45 utilisateurs — page 2 / 3');
    // The role chosen before must survive this change, so the filters add up: the next request
    // carries both role 'admin' and includeInactive true.
    await user.click(screen.getByLabelText('Inclure les inactifs'));
    await waitFor(() =>
      expect(params(fake)).toEqual({ role: 'admin', includeInactive: true, page: 1, limit: 20 }),
    );
  });

  // A page count of 0 and a missing one both read as 1, so the footer never says "1 / 0". The
  // first case also covers the singular, used for a total of 1.
  it.each([
    [{ total: 1, pages: 0, data: [USERS[0]] }, '1 utilisateur — page 1 / 1'],
    [{ total: 2, pages: undefined }, '2 utilisateurs — page 1 / 1'],
  ])('reads %j as %s with both buttons disabled', async (over, text) => {
    renderView({ listUsers: async () => answer(over) });
    expect(await screen.findByText(text)).toBeTruthy();
    for (const name of ['Précédent', 'Suivant']) {
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it('shows the empty block without footer for a page with no account', async () => {
    // Only data and total are replaced, so pages is still 3. The footer therefore disappears
    // because the page is empty, not because of the page count.
    renderView({ listUsers: async () => answer({ data: [], total: 0 }) });
    expect(await screen.findByText('Aucun utilisateur ne correspond à ces filtres')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it('keeps the counter after a failed reload and retries', async () => {
    // The fake reads this flag at each call, so one mounted view can go through success, failure
    // and recovery.
    let fail = false;
    const { fake, user } = renderView({
      listUsers: async () => {
        if (fail) throw new Error('Bad Gateway');
        return answer();
      },
    });
    await screen.findByText('claire.martin@orvane.fr');
    fail = true;
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText('Impossible de charger les utilisateurs')).toBeTruthy();
    // The failed request brought no total, so the counter goes on showing the 45 of the last good
    // answer.
    expect(document.querySelector('[data-counter="Utilisateurs"]')!.textContent).toBe('45Utilisateurs');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry repeats the request that failed, page 2, instead of starting over at page 1.
    await screen.findByText('45 utilisateurs — page 2 / 3');
    // The three calls are the first load, the failed page 2 and its retry. Anything more would
    // mean that the view retries by itself.
    expect(fake.listUsers).toHaveBeenCalledTimes(3);
  });

  it('shows nothing and hands over when the session expired', async () => {
    // The rejection is created inside the function, when the view calls it, so it is never left
    // without a handler. The text of EXPIRED is how the list load recognises an ended session.
    const { onLoggedOut, container } = renderView({ listUsers: () => Promise.reject(new Error(EXPIRED)) });
    // Exactly once, since the parent switches views on this signal. The view itself renders
    // nothing from then on, not even the failure block that other load errors get.
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(container.innerHTML).toBe('');
  });
});

describe('Deactivating and reactivating', () => {
  it('asks before deactivating; declining sends nothing, accepting reloads', async () => {
    const { fake, user } = renderView({ deactivateUser: async () => undefined });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Désactiver' }));
    // Declared with let because the question is opened twice, and the second opening has to be
    // queried again: the first dialog is gone once declined.
    let question = await screen.findByRole('dialog');
    expect(question.textContent).toContain('Désactiver cet utilisateur ? Il ne pourra plus se connecter.');
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.deactivateUser).not.toHaveBeenCalled();
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Désactiver' }));
    question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    // Confirming sends the account's id alone. The second list load below follows the successful
    // call; the declined round added none.
    expect(fake.deactivateUser).toHaveBeenCalledWith('u1');
    await waitFor(() => expect(fake.listUsers).toHaveBeenCalledTimes(2));
  });

  // Success reloads the list, giving 2 loads; a rejection leaves it at 1. The titles use the case
  // index (%#) because functions don't print usefully.
  it.each([
    [async () => undefined, 2],
    [() => Promise.reject(new Error(EXPIRED)), 1],
  ])('reactivates without a question (%#)', async (restoreUser, loads) => {
    const { fake, user, onLoggedOut } = renderView({ restoreUser });
    await screen.findByText('paul@orvane.fr');
    await user.click(card('paul@orvane.fr').getByRole('button', { name: 'Réactiver' }));
    expect(fake.restoreUser).toHaveBeenCalledWith('u2');
    await waitFor(() => expect(fake.listUsers).toHaveBeenCalledTimes(loads));
    // Unlike the list load, this action doesn't treat the expiry text as a logout, nor does it
    // print the message.
    expect(onLoggedOut).not.toHaveBeenCalled();
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });
});

describe('Creation dialog', () => {
  it('needs an address and 8 characters, sends the body and reloads', async () => {
    const { fake, user } = renderView({ createUser: async () => undefined });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(screen.getByRole('button', { name: 'Créer un utilisateur' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Créer un utilisateur' }));
    expect(dialog.getByText('Compte interne Orvane — pas un compte client.')).toBeTruthy();
    // The email field takes the focus on opening, so typing can start without a click.
    expect(document.activeElement).toBe(dialog.getByLabelText('Email'));
    const create = dialog.getByRole('button', { name: 'Créer' }) as HTMLButtonElement;
    await user.type(dialog.getByLabelText('Email'), '   ');
    // Seven characters, the leading blank included. Together with the blank email, both conditions
    // for creating are still unmet.
    await user.type(dialog.getByLabelText('Mot de passe'), ' 234567');
    expect(create.disabled).toBe(true);
    // Typed after the three blanks already there, so the field holds blanks on both sides. The
    // address now counts, and only the 7-character password keeps the button disabled.
    await user.type(dialog.getByLabelText('Email'), 'nina@orvane.fr ');
    expect(create.disabled).toBe(true);
    // The eighth character enables the button. The leading blank counts towards the length, so the
    // password is measured as typed.
    await user.type(dialog.getByLabelText('Mot de passe'), '8');
    expect(create.disabled).toBe(false);
    expect(dialog.getByRole('combobox').textContent).toBe('Utilisateur');
    await user.click(dialog.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Admin' }));
    await user.click(create);
    // The email is trimmed but the password is not: a blank may be a deliberate part of a
    // password, and dropping it would store a different one from what was typed.
    expect(fake.createUser).toHaveBeenCalledWith({
      email: 'nina@orvane.fr',
      password: ' 2345678',
      role: 'admin',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listUsers).toHaveBeenCalledTimes(2));
    // After a success the form starts empty again, with the role back at its default. After a
    // failure it keeps its content, as a later test shows.
    await user.click(screen.getByRole('button', { name: 'Créer un utilisateur' }));
    const again = within(await screen.findByRole('dialog'));
    expect((again.getByLabelText('Email') as HTMLInputElement).value).toBe('');
    expect((again.getByLabelText('Mot de passe') as HTMLInputElement).value).toBe('');
    expect(again.getByRole('combobox').textContent).toBe('Utilisateur');
  });

  it('sends an address as typed, however formed, and leaves the verdict to the API', async () => {
    const { fake, user } = renderView({
      createUser: () => Promise.reject(new Error('Adresse e-mail invalide')),
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(screen.getByRole('button', { name: 'Créer un utilisateur' }));
    const dialog = within(await screen.findByRole('dialog'));
    // Only the outer blanks go; the form doesn't check the shape of an address. A stricter check
    // here would stop this request and hide the API's own message.
    await user.type(dialog.getByLabelText('Email'), ' nina ');
    await user.type(dialog.getByLabelText('Mot de passe'), 'motdepasse');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // The role select was left alone, so its default is sent as 'user'.
    expect(fake.createUser).toHaveBeenCalledWith({ email: 'nina', password: 'motdepasse', role: 'user' });
    expect(await dialog.findByText('Adresse e-mail invalide')).toBeTruthy();
  });

  // An Error shows its own message. Anything else that is thrown, here the number 42, has no
  // message to show and gets the fixed sentence.
  it.each([
    [new Error('Adresse déjà utilisée'), 'Adresse déjà utilisée'],
    [42, 'Échec de la création.'],
  ])('keeps the fields and the failure %j from one opening to the next', async (failure, text) => {
    const { user } = renderView({ createUser: () => Promise.reject(failure) });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(screen.getByRole('button', { name: 'Créer un utilisateur' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText('Email'), 'nina@orvane.fr');
    await user.type(dialog.getByLabelText('Mot de passe'), 'motdepasse');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    expect(await screen.findByText(text)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    // Closing and reopening must not lose the typed address, nor the reason it was refused, so
    // that it can be corrected and sent again.
    await user.click(screen.getByRole('button', { name: 'Créer un utilisateur' }));
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('nina@orvane.fr');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Edit and password dialogs', () => {
  it('edits address and role, sends them and reloads; starts afresh for each account', async () => {
    // The save for the first account fails and the one for the second succeeds, so the test can
    // check that nothing leaks from one to the other.
    let fail = true;
    const { fake, user } = renderView({
      updateUser: async () => {
        if (fail) throw new Error('Adresse invalide');
      },
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Éditer' }));
    const dialog = within(await screen.findByRole('dialog', { name: "Éditer l'utilisateur" }));
    expect((dialog.getByLabelText('Email') as HTMLInputElement).value).toBe('claire.martin@orvane.fr');
    expect(dialog.getByRole('combobox').textContent).toBe('Admin');
    await user.clear(dialog.getByLabelText('Email'));
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    // An emptied address is sent as it is. This dialog doesn't block the button as the creation
    // dialog does, so the refusal comes from the API.
    expect(fake.updateUser).toHaveBeenCalledWith('u1', { email: '', role: 'admin' });
    expect(await dialog.findByText('Adresse invalide')).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'Fermer' }));
    await user.click(card('paul@orvane.fr').getByRole('button', { name: 'Éditer' }));
    const second = within(await screen.findByRole('dialog'));
    // Both the error and the emptied field belonged to the first account. The form must take its
    // values from the account being opened, or a save could write one account's data to another.
    expect(second.queryByText('Adresse invalide')).toBeNull();
    expect((second.getByLabelText('Email') as HTMLInputElement).value).toBe('paul@orvane.fr');
    expect(second.getByRole('combobox').textContent).toBe('Utilisateur');
    fail = false;
    await user.type(second.getByLabelText('Email'), ' ');
    await user.click(second.getByRole('button', { name: 'Enregistrer' }));
    // The blank typed at the end is trimmed off. The fixture's role is 'support', yet the form
    // starts from "Utilisateur" and sends 'user' even though the select wasn't touched.
    expect(fake.updateUser).toHaveBeenLastCalledWith('u2', { email: 'paul@orvane.fr', role: 'user' });
    // First load plus one reload after the successful save: the failed save didn't reload.
    await waitFor(() => expect(fake.listUsers).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes a password of at least 8 characters without reloading', async () => {
    const { fake, user } = renderView({ changeUserPassword: async () => undefined });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('paul@orvane.fr').getByRole('button', { name: 'Mot de passe' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Changer le mot de passe' }));
    expect(dialog.getByText("L'utilisateur sera déconnecté de toutes ses sessions actives.")).toBeTruthy();
    const field = dialog.getByLabelText('Nouveau mot de passe') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(document.activeElement).toBe(field);
    await user.type(field, '1234567');
    expect((dialog.getByRole('button', { name: 'Changer' }) as HTMLButtonElement).disabled).toBe(true);
    // Enter submits from within the field, without the button. The text grows from 7 to 8
    // characters first, so the length rule is met by the time the key is pressed.
    await user.type(field, '8{Enter}');
    expect(fake.changeUserPassword).toHaveBeenCalledWith('u2', '12345678');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A password isn't part of what the list shows, so only the first load is expected.
    expect(fake.listUsers).toHaveBeenCalledTimes(1);
    await user.click(card('paul@orvane.fr').getByRole('button', { name: 'Mot de passe' }));
    // The field is empty at the next opening, so a password set earlier can't be sent again by
    // accident.
    expect(((await screen.findByLabelText('Nouveau mot de passe')) as HTMLInputElement).value).toBe('');
  });

  it('shows a failed change, expiry text included, and stays open', async () => {
    const { user, onLoggedOut } = renderView({
      changeUserPassword: () => Promise.reject(new Error(EXPIRED)),
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('paul@orvane.fr').getByRole('button', { name: 'Mot de passe' }));
    await user.type(await screen.findByLabelText('Nouveau mot de passe'), 'motdepasse{Enter}');
    // Here the expiry text is an ordinary failure, shown in the dialog. Only a failed list load
    // hands over to the parent.
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onLoggedOut).not.toHaveBeenCalled();
  });
});

describe('Permissions dialog', () => {
  // The group is the part before the colon; 'billing' has none and forms its own. Groups keep the
  // order of first appearance: clients, billing, users.
  const scopes = ['clients:read', 'clients:write', 'billing', 'users:read'];

  it('groups the catalogue, ticks from the map and sends the whole edited map', async () => {
    const { fake, user } = renderView({
      getAllScopes: async () => scopes,
      // 'legacy:scope' is granted but missing from the catalogue, while 'clients:write' is in the
      // catalogue but missing from the map. The test follows both through to the save.
      getUserPermissions: async () => ({ 'clients:read': true, 'users:read': true, 'legacy:scope': true }),
      setUserPermissions: async () => undefined,
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Permissions' }));
    const dialog = await screen.findByRole('dialog', { name: 'Permissions' });
    await within(dialog).findByText('clients:read');
    expect([...dialog.querySelectorAll('legend')].map((l) => l.textContent)).toEqual([
      'clients',
      'billing',
      'users',
    ]);
    expect(within(dialog).queryByText('legacy:scope')).toBeNull();
    const box = (scope: string) => within(dialog).getByRole('checkbox', { name: scope });
    // The state is read from aria-checked. A scope missing from the map, such as 'billing', counts
    // as not ticked.
    expect(box('clients:read').getAttribute('aria-checked')).toBe('true');
    expect(box('billing').getAttribute('aria-checked')).toBe('false');
    await user.click(box('users:read'));
    await user.click(box('billing'));
    // Ticking changes only the dialog's own copy of the map; nothing is sent before the save.
    expect(fake.setUserPermissions).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    // The whole map is sent, not just the changes. An unticked scope stays as false, the
    // undisplayed 'legacy:scope' is carried along so that saving doesn't drop it, and the
    // untouched 'clients:write' isn't added.
    expect(fake.setUserPermissions).toHaveBeenCalledWith('u1', {
      'clients:read': true,
      'users:read': false,
      'legacy:scope': true,
      billing: true,
    });
    expect(fake.getUserPermissions).toHaveBeenCalledWith('u1');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.listUsers).toHaveBeenCalledTimes(1);
  });

  it('shows its failure block with a retry of both loads, and no error line at the next opening', async () => {
    let failLoad = true;
    const { fake, user, onLoggedOut } = renderView({
      getAllScopes: async () => {
        // Only the catalogue load fails; the user's map arrives. One failure is enough for the
        // block, since the boxes need both answers. The expiry text causes no logout here either.
        if (failLoad) throw new Error(EXPIRED);
        return scopes;
      },
      getUserPermissions: async () => ({}),
      setUserPermissions: () => Promise.reject(new Error('Refusé')),
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Permissions' }));
    expect(await screen.findByText('Impossible de charger les permissions')).toBeTruthy();
    expect(onLoggedOut).not.toHaveBeenCalled();
    failLoad = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('clients:read');
    expect(fake.getAllScopes).toHaveBeenCalledTimes(2);
    // The retry repeats both loads, including the one that had succeeded, so each count is 2.
    expect(fake.getUserPermissions).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Refusé')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Permissions' }));
    await screen.findByText('clients:read');
    // Unlike the creation dialog, this one forgets a failed save once closed, because each opening
    // starts from newly loaded permissions.
    expect(screen.queryByText('Refusé')).toBeNull();
  });

  it('shows only the button for an empty catalogue', async () => {
    const { user } = renderView({
      getAllScopes: async () => [],
      // The map grants a scope that the catalogue lacks. Boxes are drawn from the catalogue alone,
      // so none appears, but the save button still does.
      getUserPermissions: async () => ({ a: true }),
    });
    await screen.findByText('claire.martin@orvane.fr');
    await user.click(card('claire.martin@orvane.fr').getByRole('button', { name: 'Permissions' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByRole('button', { name: 'Enregistrer' });
    expect(within(dialog).queryAllByRole('checkbox')).toHaveLength(0);
  });
});
