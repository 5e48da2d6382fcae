// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminRequests } from '../../ui/admin-clients/requests/AdminRequests.tsx';
import type { ListedRequest } from '../../ui/admin-clients/requests/request-vocabulary.ts';
import { EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// Must run before the first render, because the selects and dialogs used here call browser
// functions that jsdom lacks.
beforeAll(polyfillRadix);
afterEach(cleanup);

const CLIENTS = [
  { id: 'c1', name: 'Jardins de Lyon' },
  { id: 'c2', name: 'Chorales de Bretagne' },
];

/**
 * The first request has everything a card and a detail can show. The second has a type outside the
 * known ones and no note, so both must be left out rather than shown raw or empty.
 */
const REQUESTS: ListedRequest[] = [
  {
    id: 'r1',
    subject: 'Nouvelle page adhésion',
    message: 'Bonjour,\nune page de plus.',
    type: 'evolution',
    status: 'done',
    adminNote: 'Traitée par téléphone.',
    createdAt: '2026-03-02T09:30:00.000Z',
    updatedAt: '2026-03-03T10:00:00.000Z',
    client: CLIENTS[0]!,
  },
  {
    id: 'r2',
    subject: 'Question',
    message: 'Une question.',
    type: 'inconnu',
    status: 'new',
    adminNote: null,
    createdAt: '2026-03-04T09:30:00.000Z',
    updatedAt: '2026-03-04T09:30:00.000Z',
    client: CLIENTS[1]!,
  },
];

/**
 * A test overrides single answers by name and keeps the other defaults. The fake is installed
 * before rendering, since the page loads its list on mounting.
 */
function renderPage(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    listRequests: async () => ({ data: REQUESTS, total: 2, pages: 1 }),
    listClients: async () => ({ data: CLIENTS, total: 2, pages: 1 }),
    ...answers,
  });
  const onLoggedOut = vi.fn();
  const view = render(<AdminRequests onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Limits queries to the tile around the subject's button, as each card has its own status select
 * and delete button.
 */
const card = (subject: string) =>
  within(screen.getByRole('button', { name: subject }).closest('.admin-tile-enter') as HTMLElement);

/**
 * A client has to be picked before the form appears, and the title then names that client. Waiting
 * for exactly that title shows that the choice reached the form.
 */
async function openCreate(user: ReturnType<typeof userEvent.setup>, client = 'Jardins de Lyon') {
  await user.click(screen.getByRole('button', { name: 'Nouvelle demande' }));
  await user.click(await screen.findByRole('button', { name: client }));
  return within(await screen.findByRole('dialog', { name: `Nouvelle demande — ${client}` }));
}

describe('Requests list', () => {
  it('shows the status select and the type on each card, nothing for an unknown type', async () => {
    const { fake } = renderPage();
    await screen.findByRole('button', { name: 'Nouvelle page adhésion' });
    expect(fake.listRequests).toHaveBeenCalledWith({ page: 1, limit: 20 });
    expect(card('Nouvelle page adhésion').getByText('Évolution')).toBeTruthy();
    expect(card('Nouvelle page adhésion').getByRole('combobox').textContent).toBe('Traitée');
    // An unknown type is dropped altogether; its stored key must not appear as a label.
    expect(card('Question').queryByText('inconnu')).toBeNull();
    expect(screen.getByText('2 demandes — page 1 / 1')).toBeTruthy();
  });

  // Both 0 and 1 take the singular, as French does. One row is returned in both cases, so the
  // number must come from the total and not from counting rows; a page count of 0 reads as 1.
  it.each([
    [1, '1 demande — page 1 / 1'],
    [0, '0 demande — page 1 / 1'],
  ])('writes a total of %i as "%s"', async (total, text) => {
    renderPage({ listRequests: async () => ({ data: [REQUESTS[0]], total, pages: 0 }) });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens the detail with its message and note as written, and leaves out what a request lacks', async () => {
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Nouvelle page adhésion' }));
    let dialog = within(await screen.findByRole('dialog', { name: 'Nouvelle page adhésion' }));
    expect(dialog.getByText('Traitée').className).toContain('bg-success/15');
    expect(dialog.getByText('Évolution')).toBeTruthy();
    // The lookup normalises white space, but textContent does not, so the comparison proves that
    // the line break is still in the text.
    expect(dialog.getByText(/une page de plus/).textContent).toBe('Bonjour,\nune page de plus.');
    expect(dialog.getByText('Note interne')).toBeTruthy();
    // The first detail has to close before the other card can be reached, as an open modal hides
    // the rest of the page from role queries.
    await user.keyboard('{Escape}');
    await user.click(await screen.findByRole('button', { name: 'Question' }));
    dialog = within(await screen.findByRole('dialog', { name: 'Question' }));
    expect(dialog.queryByText('Note interne')).toBeNull();
    expect(dialog.queryByText('Type')).toBeNull();
    expect(dialog.getByText('Nouvelle').className).toContain('bg-primary');
  });

  it('sends a status change and reloads; a failed deletion changes nothing', async () => {
    const { fake, user } = renderPage({
      updateClientRequest: async () => undefined,
      deleteClientRequest: () => Promise.reject(new Error('Refusé')),
    });
    await screen.findByRole('button', { name: 'Question' });
    await user.click(card('Question').getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'En cours' }));
    expect(fake.updateClientRequest).toHaveBeenCalledWith('c2', 'r2', { status: 'in_progress' });
    // One load on mounting and one after the status change. This count is also the baseline for
    // the failed deletion below.
    await waitFor(() => expect(fake.listRequests).toHaveBeenCalledTimes(2));
    await user.click(card('Question').getByRole('button', { name: 'Supprimer' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Supprimer cette demande ?' })).getByRole('button', {
        name: 'Confirmer',
      }),
    );
    expect(fake.deleteClientRequest).toHaveBeenCalledWith('c2', 'r2');
    // That something does not happen cannot be waited for with waitFor, which would pass at once.
    // The short real delay gives an unwanted reload time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.listRequests).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Refusé')).toBeNull();
  });

  it('hands over on expiry and shows a failed load', async () => {
    const { onLoggedOut } = renderPage({ listRequests: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // Removes the first page, so that the failed load below is judged on a document of its own.
    cleanup();
    renderPage({ listRequests: () => Promise.reject(new Error('Bad Gateway')) });
    expect(await screen.findByText('Impossible de charger les demandes')).toBeTruthy();
  });
});

describe('Request creation', () => {
  it('needs a subject and a message, sends them trimmed with the type, then starts afresh', async () => {
    const { fake, user } = renderPage({ createClientRequest: async () => undefined });
    await screen.findByRole('button', { name: 'Question' });
    let dialog = await openCreate(user);
    expect(document.activeElement).toBe(dialog.getByLabelText('Sujet'));
    expect(dialog.getByLabelText('Type').textContent).toBe('Nouveau');
    const create = dialog.getByRole('button', { name: 'Créer' }) as HTMLButtonElement;
    await user.type(dialog.getByLabelText('Sujet'), '  Refonte  ');
    // Blanks alone do not count as a message, so the button stays disabled although the field is
    // not empty.
    await user.type(dialog.getByLabelText('Message'), '   ');
    expect(create.disabled).toBe(true);
    // Typing appends to the three blanks already there, so the field holds blanks on both sides of
    // the text. The expected message has neither, which shows the trimming at both ends.
    await user.type(dialog.getByLabelText('Message'), 'Devis svp ');
    expect(create.disabled).toBe(false);
    await user.click(dialog.getByLabelText('Type'));
    await user.click(await screen.findByRole('option', { name: 'Résiliation' }));
    await user.click(create);
    expect(fake.createClientRequest).toHaveBeenCalledWith('c1', {
      subject: 'Refonte',
      message: 'Devis svp',
      type: 'resiliation',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listRequests).toHaveBeenCalledTimes(2));
    // After a success the same client is chosen again, so the empty fields and the default type
    // come from the reset and not from a change of client.
    dialog = await openCreate(user);
    expect((dialog.getByLabelText('Sujet') as HTMLInputElement).value).toBe('');
    expect((dialog.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('');
    expect(dialog.getByLabelText('Type').textContent).toBe('Nouveau');
  });

  it('keeps what was typed and the failure for the next opening, whichever client', async () => {
    // The rejected value is an object without a message, which brings up the general failure text.
    const { user } = renderPage({ createClientRequest: () => Promise.reject({}) });
    await screen.findByRole('button', { name: 'Question' });
    let dialog = await openCreate(user);
    await user.type(dialog.getByLabelText('Sujet'), 'Sujet');
    await user.type(dialog.getByLabelText('Message'), 'Message');
    await user.click(dialog.getByRole('button', { name: 'Créer' }));
    expect(await dialog.findByText('Échec de la création.')).toBeTruthy();
    // Dismissing is not a reset: unlike a successful creation, it leaves the typed text and the
    // failure in place.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Another client is picked this time, so the draft belongs to the page and not to the client
    // it was begun for.
    dialog = await openCreate(user, 'Chorales de Bretagne');
    expect((dialog.getByLabelText('Sujet') as HTMLInputElement).value).toBe('Sujet');
    expect(dialog.getByText('Échec de la création.')).toBeTruthy();
  });
});
