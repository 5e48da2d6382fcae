// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ContactsTab } from '../../ui/admin-clients/detail/tabs/ContactsTab.tsx';
import { installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

beforeAll(polyfillRadix);
afterEach(cleanup);

/**
 * Three shapes of name: both parts, an empty first name with a last name, and both null. The phone
 * is set only on the first contact, and each has a different role.
 */
const CONTACTS = [
  {
    id: 'k1',
    firstName: 'Camille',
    lastName: 'Martin',
    email: 'camille@jardins.test',
    phone: '06 00',
    role: 'primary',
    isActive: true,
  },
  {
    id: 'k2',
    firstName: '',
    lastName: 'Roux',
    email: 'roux@jardins.test',
    phone: null,
    role: 'billing',
    isActive: false,
  },
  {
    id: 'k3',
    firstName: null,
    lastName: null,
    email: 'anonyme@jardins.test',
    phone: null,
    role: 'contact',
    isActive: true,
  },
];

/**
 * The given answers are spread last, so a test can replace the contact list itself; the returned
 * list spy then goes unused. The call returns before the contacts have loaded, so tests first wait
 * for some text to appear.
 */
function renderTab(answers: Record<string, unknown>) {
  const list = vi.fn(async () => CONTACTS);
  const fake = installOrvane({ listClientContacts: list, ...answers });
  const user = userEvent.setup();
  const view = render(<ContactsTab clientId="c1" />);
  return { fake, list, user, ...view };
}

/**
 * Finds a row by a text that must be unique on screen, as getByText throws on several matches.
 */
const row = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;

describe('ContactsTab', () => {
  it('shows names, roles, e-mail and phone, and the status of each contact', async () => {
    renderTab({});
    await screen.findByText('Camille Martin');
    expect(within(row('Camille Martin')).getByText('camille@jardins.test / 06 00')).toBeTruthy();
    expect(within(row('Camille Martin')).getByText('Actif')).toBeTruthy();
    // The empty first name leaves no stray space, since 'Roux' alone is found, and a null phone
    // becomes a dash after the slash.
    expect(within(row('Roux')).getByText('roux@jardins.test / —')).toBeTruthy();
    expect(within(row('Roux')).getByText('Inactif')).toBeTruthy();
    // The role is shown as an editable select even in the table, with the stored 'billing'
    // displayed under its French label.
    expect(within(row('Roux')).getByRole('combobox').textContent).toBe('Facturation');
    expect(within(row('anonyme@jardins.test / —')).getByText('—')).toBeTruthy();
  });

  it('changes a role at once and reloads; detaching asks first', async () => {
    const { fake, list, user } = renderTab({
      updateClientContactRole: async () => undefined,
      unlinkClientContact: async () => undefined,
    });
    await screen.findByText('Camille Martin');
    await user.click(within(row('Roux')).getByRole('combobox'));
    // Looked up on the whole screen because Radix renders the open list of options in a portal,
    // outside the table row.
    await user.click(await screen.findByRole('option', { name: 'Technique' }));
    expect(fake.updateClientContactRole).toHaveBeenCalledWith('c1', 'k2', 'technical');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The rows are awaited and looked up afresh after the reload, so that no element from before
    // it is clicked.
    await screen.findByText('Camille Martin');
    await user.click(within(row('Camille Martin')).getByRole('button', { name: 'Détacher' }));
    const question = await screen.findByRole('dialog', { name: 'Détacher ce contact de la structure ?' });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    // Cancelling must send nothing. The same button is then pressed again to go through with the
    // confirmation.
    expect(fake.unlinkClientContact).not.toHaveBeenCalled();
    await user.click(within(row('Camille Martin')).getByRole('button', { name: 'Détacher' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    expect(fake.unlinkClientContact).toHaveBeenCalledWith('c1', 'k1');
    // Three loads in all: one on mounting, one after the role change, one after the confirmed
    // detachment. The cancelled attempt adds none.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
  });

  it('creates a contact with only the filled fields, trimmed, then reloads', async () => {
    const { fake, list, user } = renderTab({ createClientContact: async () => undefined });
    await screen.findByText('Camille Martin');
    await user.click(screen.getByRole('button', { name: 'Nouveau contact' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouveau contact' });
    const email = within(dialog).getByLabelText('Email');
    // Focus moves after the dialog appears, so this check has to wait for it.
    await waitFor(() => expect(document.activeElement).toBe(email));
    const create = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Créer' });
    // Two spaces are not an address: the button must judge the trimmed value, not the raw length.
    await user.type(email, '  ');
    expect(create.disabled).toBe(true);
    // Enter is pressed with an address typed in, and still nothing may be sent; the creation goes
    // through the button.
    await user.type(email, 'nouveau@jardins.test {Enter}');
    expect(fake.createClientContact).not.toHaveBeenCalled();
    await user.type(within(dialog).getByLabelText('Nom'), ' Petit ');
    await user.type(within(dialog).getByLabelText('Téléphone'), '   ');
    await user.click(create);
    // The blank phone and the untouched first name are left out instead of being sent as empty
    // strings. A property set to undefined would also pass this matcher.
    expect(fake.createClientContact).toHaveBeenCalledWith('c1', {
      email: 'nouveau@jardins.test',
      lastName: 'Petit',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('links an existing contact by its trimmed id, keeping a failure for the next opening', async () => {
    // The first attempt fails with an empty error message, which forces the dialog to fall back on
    // its own text, 'Échec de la liaison.'.
    let fail = true;
    const { fake, user } = renderTab({
      linkExistingContact: async () => {
        if (fail) throw new Error('');
      },
    });
    await screen.findByText('Camille Martin');
    await user.click(screen.getByRole('button', { name: 'Lier un contact existant' }));
    let dialog = await screen.findByRole('dialog', { name: 'Lier un contact existant' });
    await user.type(within(dialog).getByLabelText('Identifiant du contact'), ' abc-123 ');
    await user.click(within(dialog).getByRole('button', { name: 'Lier' }));
    expect(fake.linkExistingContact).toHaveBeenCalledWith('c1', { contactId: 'abc-123' });
    // Waits for the failure to show before Escape; otherwise the dialog could close before there
    // is a message to keep.
    await within(dialog).findByText('Échec de la liaison.');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Lier un contact existant' }));
    // Assigned again because the earlier element left the document when the dialog closed.
    dialog = await screen.findByRole('dialog', { name: 'Lier un contact existant' });
    // The field keeps the text as typed, spaces included, although the call above received
    // 'abc-123': trimming applies to what is sent, not to the state.
    expect(within(dialog).getByLabelText<HTMLInputElement>('Identifiant du contact').value).toBe(' abc-123 ');
    expect(within(dialog).getByText('Échec de la liaison.')).toBeTruthy();
    fail = false;
    // Retrying needs no retyping, because the kept identifier is enough to submit.
    await user.click(within(dialog).getByRole('button', { name: 'Lier' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('invites with the level chosen last, closing without a reload or a message', async () => {
    const { fake, list, user } = renderTab({ inviteContact: async () => undefined });
    await screen.findByText('Camille Martin');
    await user.click(within(row('Camille Martin')).getByRole('button', { name: 'Inviter' }));
    let dialog = await screen.findByRole('dialog', { name: 'Inviter au portail' });
    expect(within(dialog).getByRole('combobox', { name: "Niveau d'accès" }).textContent).toBe(
      'Lecture seule',
    );
    await user.click(within(dialog).getByRole('combobox', { name: "Niveau d'accès" }));
    await user.click(await screen.findByRole('option', { name: 'Gestionnaire' }));
    await user.click(within(dialog).getByRole('button', { name: "Envoyer l'invitation" }));
    // The label 'Gestionnaire' is sent as 'manager', together with the id of the contact whose row
    // opened the dialog.
    expect(fake.inviteContact).toHaveBeenCalledWith('c1', 'k1', 'manager');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The list still counts only the load from mounting: unlike linking a role or detaching, an
    // invitation does not refresh the table.
    expect(list).toHaveBeenCalledTimes(1);
    await user.click(within(row('Roux')).getByRole('button', { name: 'Inviter' }));
    dialog = await screen.findByRole('dialog', { name: 'Inviter au portail' });
    // The level outlives both the dialog and the contact: opened for Roux, it starts at the level
    // picked for Camille, not at 'Lecture seule'.
    expect(within(dialog).getByRole('combobox', { name: "Niveau d'accès" }).textContent).toBe('Gestionnaire');
  });

  it('shows the failure with a retry, then the empty state', async () => {
    let fail = true;
    // This replaces the default list. The flag is read at each call, so the retry goes through the
    // same function and gets an empty array.
    const { user } = renderTab({
      listClientContacts: async () => {
        if (fail) throw new Error('Bad Gateway');
        return [];
      },
    });
    await screen.findByText('Impossible de charger les contacts');
    // The raw error text stays hidden behind the general message, and the button for a new contact
    // remains available although nothing loaded.
    expect(screen.queryByText('Bad Gateway')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nouveau contact' })).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Aucun contact lié');
  });
});
