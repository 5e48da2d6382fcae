// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Client } from '../../bridge/types.ts';
import { ClientDetailShell } from '../../ui/admin-clients/detail/ClientDetailShell.tsx';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

beforeAll(polyfillRadix);
afterEach(cleanup);

/**
 * A client with each optional fact filled in. Tests spread it and override single fields, so
 * changing a value here affects expectations across this suite.
 */
const FULL: Client = {
  id: 'c1',
  name: 'Les Jardins de Lyon',
  type: 'association',
  status: 'active',
  siret: '12345678900011',
  vatNumber: 'FR12123456789',
  email: 'contact@jardins.test',
  phone: '04 78 00 00 00',
  website: 'https://jardins.test',
  address: '3 rue des Lilas, Lyon',
  notes: 'Première ligne\nSeconde ligne',
  createdAt: '2025-01-15T10:00:00.000Z',
};

/**
 * Answers come after the default getClient, so a test can replace it. The shell loads on its own
 * after rendering, so tests must wait for a heading or button before touching the page.
 */
function renderShell(answers: Record<string, unknown>, clientId = 'c1') {
  const fake = installOrvane({ getClient: async () => FULL, ...answers });
  const onBack = vi.fn();
  const onLoggedOut = vi.fn();
  const user = userEvent.setup();
  const view = render(<ClientDetailShell clientId={clientId} onBack={onBack} onLoggedOut={onLoggedOut} />);
  return { fake, onBack, onLoggedOut, user, ...view };
}

/**
 * Climbs from the level 2 heading to the tile around it. The query throws while that heading is
 * absent, so it may be used only after the client has loaded.
 */
const tile = () => screen.getByRole('heading', { level: 2 }).closest('.admin-tile-enter') as HTMLElement;

describe('ClientDetailShell identity', () => {
  it('shows the title line, the tile with every fact, the notes and the eight tabs', async () => {
    const { user, onBack } = renderShell({});
    // The name appears twice, as a level 1 heading in the title line and as a level 2 heading in
    // the tile; the level tells them apart.
    await screen.findByRole('heading', { level: 1, name: /Les Jardins de Lyon/ });
    const facts = within(tile());
    expect(facts.getByText('Actif').className).toContain('success');
    expect(facts.getByText('Association · Créé le 15/01/2025')).toBeTruthy();
    // The SIRET and the VAT number are expected joined in a single text, which explains why the
    // VAT number can vanish along with the SIRET in the next test.
    for (const text of [
      'contact@jardins.test',
      '04 78 00 00 00',
      '12345678900011 · TVA FR12123456789',
      'https://jardins.test',
      '3 rue des Lilas, Lyon',
    ])
      expect(facts.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Informations',
      'Contacts',
      'Projets',
      'Tickets',
      'Demandes',
      'Factures',
      'Clés API',
      'Services',
    ]);
    // Matched by pattern because the query folds line breaks into spaces; textContent then checks
    // the real break.
    const notes = screen.getByText(/Première ligne/);
    expect(notes.textContent).toBe('Première ligne\nSeconde ligne');
    expect(notes.className).toContain('whitespace-pre-wrap');
    await user.click(screen.getByRole('button', { name: 'Clients' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows no VAT number without a SIRET, and only name, badge and type for a bare client', async () => {
    renderShell({
      // Each field probes a fallback: an unknown type is shown as it stands, a VAT number without
      // a SIRET is withheld, and empty notes give way to a placeholder.
      getClient: async () => ({
        id: 'c1',
        name: 'Nu',
        type: 'inconnu',
        status: 'archived',
        vatNumber: 'FR99',
        createdAt: '2025-01-15T10:00:00.000Z',
        notes: '',
      }),
    });
    await screen.findByRole('heading', { level: 2, name: 'Nu' });
    expect(within(tile()).getByText('Archivé').className).toContain('muted');
    expect(within(tile()).getByText('inconnu · Créé le 15/01/2025')).toBeTruthy();
    expect(within(tile()).queryByText(/FR99/)).toBeNull();
    // With no contact facts to show, a single icon is left in the tile, so absent facts do not
    // leave extra icons behind.
    expect(tile().querySelectorAll('svg').length).toBe(1);
    expect(screen.getByText('Aucune note pour ce client')).toBeTruthy();
  });

  it('shows the failure with a retry, keeping the name and "Modifier" of the client last loaded', async () => {
    let fail = false;
    // Succeeds or fails according to the flag at the time of the call, which lets the first load
    // pass and the reload after the edit fail.
    const getClient = vi.fn(async () => {
      if (fail) throw new Error('Bad Gateway');
      return FULL;
    });
    const { user, fake } = renderShell({ getClient, updateClient: async () => undefined });
    await screen.findByRole('heading', { level: 2 });
    fail = true;
    await user.click(screen.getByRole('button', { name: 'Modifier' }));
    // Saving unchanged values is enough: the update succeeds and triggers a reload, and it is that
    // reload which fails.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('Impossible de charger ce client');
    // The title still comes from the client loaded before the failure, so the error replaces the
    // content below and not the identity of the page.
    expect(screen.getByRole('heading', { level: 1, name: /Les Jardins de Lyon/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('heading', { level: 2 });
    // Three calls: the first load, the failed reload after saving, and the retry.
    expect(fake.getClient).toHaveBeenCalledTimes(3);
  });

  it('shows nothing and hands over when the session expired', async () => {
    const { onLoggedOut, container } = renderShell({
      // The rejection carries the shared EXPIRED message, which the shell must tell apart from an
      // ordinary failure: it calls onLoggedOut and renders nothing, with no error and no retry.
      getClient: async () => Promise.reject(new Error(EXPIRED)),
    });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(container.innerHTML).toBe('');
  });

  it('loads another client asked for while shown, keeping the selected tab', async () => {
    const { user, rerender, onBack, onLoggedOut, fake } = renderShell({
      // Echoes the requested id and changes the name for c2, so the heading shows which client was
      // really loaded.
      getClient: async (id: string) => ({ ...FULL, id, name: id === 'c2' ? 'Autre client' : FULL.name }),
    });
    await screen.findByRole('heading', { level: 2 });
    await user.click(screen.getByRole('tab', { name: 'Tickets' }));
    // Rerendering keeps the same component instance and changes only its prop. The selected tab
    // can therefore survive, while the client must be fetched again.
    rerender(<ClientDetailShell clientId="c2" onBack={onBack} onLoggedOut={onLoggedOut} />);
    await screen.findByRole('heading', { level: 2, name: 'Autre client' });
    expect(fake.getClient).toHaveBeenLastCalledWith('c2');
    expect(screen.getByRole('tab', { name: 'Tickets' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ClientDetailShell tabs', () => {
  it('mounts only the selected tab: leaving a tab and coming back loads its data again', async () => {
    const listClientTickets = vi.fn(async () => []);
    const listClientProjects = vi.fn(async () => []);
    const { user } = renderShell({ listClientTickets, listClientProjects });
    await screen.findByRole('heading', { level: 2 });
    // The tickets are not loaded ahead of time: the first request comes only with the click on
    // their tab.
    expect(listClientTickets).not.toHaveBeenCalled();
    await user.click(screen.getByRole('tab', { name: 'Tickets' }));
    // Waiting for the empty state makes sure that the first load has finished before the tab is
    // left.
    await screen.findByText('Aucun ticket');
    expect(listClientTickets).toHaveBeenCalledWith('c1');
    await user.click(screen.getByRole('tab', { name: 'Projets' }));
    await screen.findByText('Aucun projet');
    expect(screen.queryByText('Aucun ticket')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Tickets' }));
    await screen.findByText('Aucun ticket');
    // One load per visit: the data is dropped with the unmounted tab, so coming back costs a
    // second request.
    expect(listClientTickets).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the selected tab after a successful edit, which loads its data again', async () => {
    // Counting these calls reveals the rebuild: the tab is not left during the test, so a second
    // call can only come from it being mounted again or told to reload.
    const listClientTickets = vi.fn(async () => []);
    const { user, fake } = renderShell({ listClientTickets, updateClient: async () => undefined });
    await screen.findByRole('heading', { level: 2 });
    await user.click(screen.getByRole('tab', { name: 'Tickets' }));
    await screen.findByText('Aucun ticket');
    await user.click(screen.getByRole('button', { name: 'Modifier' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Enregistrer' }));
    // The waits follow the chain in order: the save, then the second load of the client, then the
    // second load of the tickets.
    await waitFor(() => expect(fake.updateClient).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(fake.getClient).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(listClientTickets).toHaveBeenCalledTimes(2));
    // The rebuilt tab is the one that was open, so the selection has to be held outside the part
    // that is rebuilt.
    expect(screen.getByRole('tab', { name: 'Tickets' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('EditClientDialog', () => {
  // Awaits the button because it may not be there until the client has loaded. The dialog is
  // returned so that queries can be confined to it, away from the same texts on the page behind.
  async function openEdit(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    return screen.findByRole('dialog', { name: 'Éditer le client' });
  }

  it('fills from the client each time it opens, dropping what a cancelled edit typed', async () => {
    const { user } = renderShell({});
    const dialog = await openEdit(user);
    const name = within(dialog).getByLabelText<HTMLInputElement>('Nom');
    expect(name.value).toBe('Les Jardins de Lyon');
    expect(within(dialog).getByRole('combobox', { name: 'Statut' }).textContent).toBe('Actif');
    expect(within(dialog).getByLabelText<HTMLInputElement>('Email').value).toBe('contact@jardins.test');
    expect(within(dialog).getByLabelText<HTMLInputElement>('Téléphone').value).toBe('04 78 00 00 00');
    await user.clear(name);
    await user.type(name, 'Autre nom');
    // Escape abandons the typed name. The next opening must start from the stored client, so the
    // fields cannot simply keep their earlier state.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const again = await openEdit(user);
    expect(within(again).getByLabelText<HTMLInputElement>('Nom').value).toBe('Les Jardins de Lyon');
  });

  it('saves the trimmed fields and the chosen status, then reloads with the same tab', async () => {
    // Its own spy, so that the reload after saving can be counted: 1 on mounting, 2 afterwards.
    const getClient = vi.fn(async () => FULL);
    const { user, fake } = renderShell({ getClient, updateClient: async () => undefined });
    await screen.findByRole('heading', { level: 2 });
    await user.click(screen.getByRole('tab', { name: 'Factures' }));
    const dialog = await openEdit(user);
    const name = within(dialog).getByLabelText('Nom');
    await user.clear(name);
    await user.type(name, '  Jardins  ');
    await user.click(within(dialog).getByRole('combobox', { name: 'Statut' }));
    await user.click(await screen.findByRole('option', { name: 'Archivé' }));
    // Adds a space after the stored number. It is trimmed on saving, so the phone goes out exactly
    // as it was.
    await user.type(within(dialog).getByLabelText('Téléphone'), ' ');
    await user.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    // The four fields are sent together, including the e-mail and phone that did not really
    // change.
    expect(fake.updateClient).toHaveBeenCalledWith('c1', {
      name: 'Jardins',
      status: 'archived',
      email: 'contact@jardins.test',
      phone: '04 78 00 00 00',
    });
    await waitFor(() => expect(getClient).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The heading is awaited again because the reload may take it off the page for a while.
    await screen.findByRole('heading', { level: 2 });
    expect(screen.getByRole('tab', { name: 'Factures' }).getAttribute('aria-selected')).toBe('true');
  });

  // Null means erase a stored value, while a field that was blank before and after is left out.
  // With a stored e-mail, clearing it sends email: null; with none stored, only the name and
  // status go out.
  it.each([
    ['a stored e-mail and phone cleared', FULL, { email: null, phone: null }],
    ['blank fields the client never had', { ...FULL, email: null, phone: undefined }, {}],
  ])('sends %s as %o', async (_, stored, expected) => {
    const { user, fake } = renderShell({
      getClient: async () => stored,
      updateClient: async () => undefined,
    });
    const dialog = await openEdit(user);
    await user.clear(within(dialog).getByLabelText('Email'));
    await user.clear(within(dialog).getByLabelText('Téléphone'));
    // Spaces alone count as blank, so the phone is treated as cleared just like the emptied
    // e-mail.
    await user.type(within(dialog).getByLabelText('Téléphone'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    // Null and undefined differ for this matcher: sending email: null in the second case would
    // fail, while an undefined property would pass as missing.
    expect(fake.updateClient).toHaveBeenCalledWith('c1', { name: FULL.name, status: 'active', ...expected });
  });

  it('keeps the dialog open with the failure, reloads nothing, and clears it at the next opening', async () => {
    // Left pending so that the state during saving can be observed; an answer that settled at once
    // could hide it.
    const save = deferred<void>();
    const getClient = vi.fn(async () => FULL);
    const { user } = renderShell({ getClient, updateClient: () => save.promise });
    const dialog = await openEdit(user);
    await user.click(within(dialog).getByRole('button', { name: 'Enregistrer' }));
    // While the save is under way the button changes its label and is disabled, which prevents a
    // second submission.
    expect(
      within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Enregistrement...' }).disabled,
    ).toBe(true);
    // An empty message makes the dialog use its own fallback text.
    save.reject(new Error(''));
    await within(dialog).findByText('Échec de la mise à jour.');
    // Only the first load is counted: a failed save must not reload the client or rebuild the tab.
    expect(getClient).toHaveBeenCalledTimes(1);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const again = await openEdit(user);
    // Unlike the dialog that links a contact, this one starts each opening without the earlier
    // failure.
    expect(within(again).queryByText('Échec de la mise à jour.')).toBeNull();
  });

  it('keeps "Enregistrer" disabled while the name is blank', async () => {
    const { user } = renderShell({});
    const dialog = await openEdit(user);
    await user.clear(within(dialog).getByLabelText('Nom'));
    // Two spaces make the field non-empty but its trimmed value blank, and it is the trimmed value
    // that decides.
    await user.type(within(dialog).getByLabelText('Nom'), '  ');
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Enregistrer' }).disabled).toBe(
      true,
    );
  });
});
