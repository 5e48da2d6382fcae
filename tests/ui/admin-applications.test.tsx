// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminApplications } from '../../ui/admin-clients/applications/AdminApplications.tsx';
import type { ListedApplication } from '../../ui/admin-clients/applications/ApplicationCard.tsx';
import { slugify, slugifyWhileTyping } from '../../ui/admin-clients/applications/slugify.ts';
import { EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// Runs once, before the first render of this file, and serves all of its tests.
beforeAll(polyfillRadix);
afterEach(cleanup);

/**
 * The same clients fill the pickers and own the applications below, so a name picked in a dialog
 * leads to a known id.
 */
const CLIENTS = [
  { id: 'c1', name: 'Jardins de Lyon' },
  { id: 'c2', name: 'Chorales de Bretagne' },
];

/**
 * The two applications differ in state, description and client. An id pair such as "c2", "a2"
 * therefore shows that a call was built from the right card.
 */
const APPS: ListedApplication[] = [
  {
    id: 'a1',
    name: 'Application mobile',
    slug: 'gestion-applications',
    description: 'Contenu.',
    isActive: true,
    client: CLIENTS[0]!,
  },
  {
    id: 'a2',
    name: 'Mandats',
    slug: 'gestion-mandats',
    description: null,
    isActive: false,
    client: CLIENTS[1]!,
  },
];

/**
 * The default answers describe 45 applications, which at 20 a page makes 3 pages (2.25 rounded
 * up), although just two rows are returned. A test overrides single methods through the argument,
 * and the fake is in place before the page mounts and loads.
 */
function renderPage(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    listApplications: async () => ({ data: APPS, total: 45, pages: 3 }),
    listClients: async () => ({ data: CLIENTS, total: 2, pages: 1 }),
    ...answers,
  });
  const onLoggedOut = vi.fn();
  const view = render(<AdminApplications onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Returns queries bound to one tile. The selector leaves out elements other than a span that hold
 * the same text. The tile is looked up afresh on each call, so nothing outdated is kept after a
 * reload.
 */
const card = (name: string) =>
  within(screen.getByText(name, { selector: 'span' }).closest('.admin-tile-enter') as HTMLElement);
/**
 * Looks the field up again on each use, so the value read is the current one, even after a dialog
 * was closed and reopened.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Waits for the card, opens its edit dialog and returns queries bound to that dialog. The dialog
 * title is the same for every application, so close one before opening the next.
 */
async function openEdit(user: ReturnType<typeof userEvent.setup>, name: string) {
  await screen.findByText(name, { selector: 'span' });
  await user.click(card(name).getByRole('button', { name: 'Éditer' }));
  return within(await screen.findByRole('dialog', { name: "Modifier l'application" }));
}

/**
 * Serves both the creation and the move, which share the picker title. The client is awaited as
 * well, because its button may appear later than the dialog.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, client: string) {
  const picker = within(await screen.findByRole('dialog', { name: 'Choisir un client' }));
  await user.click(await picker.findByRole('button', { name: client }));
}

// One trailing dash survives while typing, since it may separate the next word: "mon " gives
// "mon-" and "mon--" collapses to "mon-". A leading separator is dropped at once, so a single
// space gives an empty slug.
describe('slugifyWhileTyping', () => {
  it.each([
    ['mon', 'mon'],
    ['mon ', 'mon-'],
    ['mon--', 'mon-'],
    ['mon-a', 'mon-a'],
    [' ', ''],
    ['Été ', 'ete-'],
  ])('%j → "%s"', (text, slug) => expect(slugifyWhileTyping(text)).toBe(slug));
});

// The final form also loses the dashes at both ends. An accented letter keeps its base letter,
// whereas "Œ" is dropped whole, giving "uvre-sociale". Punctuation alone leaves an empty slug,
// which the creation form has to refuse.
describe('slugify', () => {
  it.each([
    ['Mon Appli', 'mon-appli'],
    ['Été 24 : Appli Mobile!', 'ete-24-appli-mobile'],
    ['--Déjà_Vu--', 'deja-vu'],
    ['Œuvre sociale', 'uvre-sociale'],
    ['!!!', ''],
  ])('%s → "%s"', (text, slug) => expect(slugify(text)).toBe(slug));
});

describe('Applications list', () => {
  it('reads one page without filter, the two pickers once each, and shows each card', async () => {
    const { fake } = renderPage();
    await screen.findByText('Application mobile', { selector: 'span' });
    expect(fake.listApplications).toHaveBeenCalledTimes(1);
    expect(fake.listApplications).toHaveBeenCalledWith({ page: 1, limit: 20 });
    // Two pickers each read the clients once on their own, even before either of them is opened.
    expect(fake.listClients).toHaveBeenCalledTimes(2);
    expect(card('Application mobile').getByText('Jardins de Lyon')).toBeTruthy();
    // The pattern is anchored at the start only, so the button's name may go on after the state.
    expect(card('Mandats').getByRole('button', { name: /^Inactive/ }).className).toContain('bg-secondary');
    expect(screen.getByText('page 1 / 3')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('switches an application off without a question, and deletes after the question naming it', async () => {
    const { fake, user } = renderPage({
      updateClientApplication: async () => undefined,
      deleteClientApplication: async () => undefined,
    });
    await screen.findByText('Application mobile', { selector: 'span' });
    await user.click(card('Application mobile').getByRole('button', { name: /^Active/ }));
    // Checked right after the click: switching off sends its call without asking, unlike the
    // deletion below.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The client id comes first, then the application id. The change holds the state alone, so
    // name and slug are not sent along.
    expect(fake.updateClientApplication).toHaveBeenCalledWith('c1', 'a1', { isActive: false });
    await waitFor(() => expect(fake.listApplications).toHaveBeenCalledTimes(2));
    await user.click(card('Mandats').getByRole('button', { name: 'Supprimer' }));
    const question = await screen.findByRole('dialog', { name: 'Supprimer l\'application "Mandats" ?' });
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    expect(fake.deleteClientApplication).toHaveBeenCalledWith('c2', 'a2');
  });

  // The first cell is a function, so the title uses %#, the index of the row, to tell the cases
  // apart.
  it.each([
    [() => Promise.reject(new Error('Bad Gateway')), 'Impossible de charger les applications'],
    [async () => ({ data: [], total: 0, pages: 0 }), "Aucune application pour l'instant"],
  ])('shows the failed and empty states (%#)', async (listApplications, text) => {
    renderPage({ listApplications });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands over on expiry', async () => {
    // The expired session is recognised by its message and handed to onLoggedOut.
    const { onLoggedOut } = renderPage({ listApplications: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
  });
});

describe('Application creation', () => {
  it('follows the name with the slug until the slug is typed, then starts afresh after a creation', async () => {
    const { fake, user } = renderPage({ createClientApplication: async () => undefined });
    await screen.findByText('Mandats', { selector: 'span' });
    await user.click(screen.getByRole('button', { name: 'Nouvelle application' }));
    await pick(user, 'Jardins de Lyon');
    const dialog = within(
      await screen.findByRole('dialog', { name: 'Nouvelle application — Jardins de Lyon' }),
    );
    expect(dialog.getByText(/Le slug doit correspondre à un écran natif/)).toBeTruthy();
    await user.type(input('Nom'), 'Mon Appli');
    // The slug has not been touched yet, so it is derived from the name at each keystroke.
    expect(input('Slug').value).toBe('mon-appli');
    // From this first keystroke in the slug field on, the name no longer drives it. The space
    // turns into a trailing dash.
    await user.type(input('Slug'), ' ');
    expect(input('Slug').value).toBe('mon-appli-');
    // Typed after "mon-appli-", the dash and the space both merge into the dash already there;
    // then "x" and one new dash are added.
    await user.type(input('Slug'), '- x-');
    expect(input('Slug').value).toBe('mon-appli-x-');
    // Leaving the field applies the final form, which removes the trailing dash.
    await user.tab();
    expect(input('Slug').value).toBe('mon-appli-x');
    // Clearing the slug counts as typing it: the name typed next does not fill it again, and an
    // empty slug keeps the button disabled.
    await user.clear(input('Slug'));
    await user.type(input('Nom'), ' 2');
    expect(input('Slug').value).toBe('');
    expect((dialog.getByRole('button', { name: 'Créer' }) as HTMLButtonElement).disabled).toBe(true);
    await user.type(input('Slug'), 'Été Appli');
    expect(input('Slug').value).toBe('ete-appli');
    await user.click(dialog.getByRole('button', { name: 'Créer' }));
    expect(fake.createClientApplication).toHaveBeenCalledWith('c1', {
      name: 'Mon Appli 2',
      slug: 'ete-appli',
    });
    // The dialog has to be gone before the next opening, or the lookups by label below could still
    // find the old fields.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Nouvelle application' }));
    await pick(user, 'Chorales de Bretagne');
    await screen.findByRole('dialog', { name: 'Nouvelle application — Chorales de Bretagne' });
    expect(input('Nom').value).toBe('');
    // A successful creation also resets the memory that the slug was typed by hand, so it follows
    // the name again.
    await user.type(input('Nom'), 'Déjà Vu');
    expect(input('Slug').value).toBe('deja-vu');
  });

  it('keeps "Créer" disabled for a name of punctuation alone', async () => {
    const { user } = renderPage();
    await screen.findByText('Mandats', { selector: 'span' });
    await user.click(screen.getByRole('button', { name: 'Nouvelle application' }));
    await pick(user, 'Jardins de Lyon');
    // The name is not blank, but the slug derived from it is empty, and that is enough to block
    // the creation.
    await user.type(await screen.findByLabelText('Nom'), '!!!');
    expect((screen.getByRole('button', { name: 'Créer' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('Application edit dialog', () => {
  it('sends the slug as typed, trimmed, and a blank description as null', async () => {
    const { fake, user } = renderPage({ updateClientApplication: async () => undefined });
    const dialog = await openEdit(user, 'Application mobile');
    expect(dialog.getByText('Jardins de Lyon')).toBeTruthy();
    await user.clear(input('Slug'));
    // Editing does not slugify as creation does. The value is trimmed at the ends and keeps its
    // capitals and its inner space.
    await user.type(input('Slug'), '  Mon Slug ');
    await user.clear(input('Description'));
    // A description made of spaces is sent as null, not as an empty string.
    await user.type(input('Description'), '   ');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    expect(fake.updateClientApplication).toHaveBeenCalledWith('c1', 'a1', {
      name: 'Application mobile',
      slug: 'Mon Slug',
      description: null,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listApplications).toHaveBeenCalledTimes(2));
  });

  it('shows a refused save and starts afresh at the next opening on another application', async () => {
    // The rejected object has no message, so the dialog falls back to its general text.
    const { user } = renderPage({ updateClientApplication: () => Promise.reject({}) });
    let dialog = await openEdit(user, 'Application mobile');
    await user.type(input('Nom'), ' bis');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    expect(await dialog.findByText('Échec de la mise à jour.')).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The queries are taken again because the earlier ones are bound to the dialog just closed.
    // The new one must show the values of "Mandats", with its null description as an empty field,
    // and neither the " bis" typed before nor the old failure.
    dialog = await openEdit(user, 'Mandats');
    expect(input('Nom').value).toBe('Mandats');
    expect(input('Description').value).toBe('');
    expect(dialog.queryByText('Échec de la mise à jour.')).toBeNull();
  });

  it('moves to another client; the same client sends nothing', async () => {
    const { fake, user } = renderPage({ moveApplicationToClient: async () => undefined });
    const dialog = await openEdit(user, 'Application mobile');
    await user.click(dialog.getByRole('button', { name: 'Changer' }));
    // This client already owns the application, so picking it makes no call and leaves the edit
    // dialog open for the second attempt.
    await pick(user, 'Jardins de Lyon');
    expect(fake.moveApplicationToClient).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: "Modifier l'application" })).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'Changer' }));
    await pick(user, 'Chorales de Bretagne');
    // The application id comes first here, the reverse of updateClientApplication. No question was
    // asked, because nothing had been edited.
    expect(fake.moveApplicationToClient).toHaveBeenCalledWith('a1', 'c2');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listApplications).toHaveBeenCalledTimes(2));
  });

  it('asks before a move drops edits typed and not saved; declining keeps them', async () => {
    // The move is made to fail so that, after the question is confirmed, the same test also covers
    // the failure text.
    const { fake, user } = renderPage({ moveApplicationToClient: () => Promise.reject({}) });
    const dialog = await openEdit(user, 'Application mobile');
    // This unsaved edit is what makes the page ask before it moves the application.
    await user.type(input('Nom'), ' v2');
    await user.click(dialog.getByRole('button', { name: 'Changer' }));
    await pick(user, 'Chorales de Bretagne');
    let question = await screen.findByRole('dialog', { name: /sans enregistrer les modifications saisies/ });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.moveApplicationToClient).not.toHaveBeenCalled();
    // Declining cancels the move alone; the edit dialog stays open with the typed text.
    expect(input('Nom').value).toBe('Application mobile v2');
    await user.click(dialog.getByRole('button', { name: 'Changer' }));
    await pick(user, 'Chorales de Bretagne');
    question = await screen.findByRole('dialog', { name: /sans enregistrer les modifications saisies/ });
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    expect(fake.moveApplicationToClient).toHaveBeenCalledWith('a1', 'c2');
    expect(await screen.findByText('Déplacement impossible.')).toBeTruthy();
  });
});
