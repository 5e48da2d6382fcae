// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Contact } from '../../bridge/types.ts';
import { EditContactDialog } from '../../ui/admin-clients/contacts/EditContactDialog.tsx';
import { AdminContacts } from '../../ui/admin-clients/contacts/AdminContacts.tsx';
import { deferred, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

/**
 * vi.mock is hoisted above the imports, so its factory can run before ordinary constants exist.
 * vi.hoisted creates the two mocks early enough for the factory to use them.
 */
const notices = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('../../ui/core/notify.ts', () => ({ notify: notices }));

beforeAll(polyfillRadix);
// The notification mocks are shared by the whole file, so their calls are dropped after each test;
// otherwise a notice from one test could satisfy an assertion in the next.
afterEach(() => {
  cleanup();
  notices.success.mockReset();
  notices.error.mockReset();
});

/**
 * The contact below is linked to c1 and c2, which leaves c3 as the one structure that can still be
 * added.
 */
const CLIENTS = [
  { id: 'c1', name: 'Jardins de Lyon' },
  { id: 'c2', name: 'Fédération des randonneurs' },
  { id: 'c3', name: 'Chorales de Bretagne' },
];

/**
 * The two links differ in role, access role and membership status, so a value taken from the wrong
 * row shows up in the assertions.
 */
const CONTACT: Contact = {
  id: 'p1',
  email: 'camille.martin@jardins-lyon.test',
  firstName: 'Camille',
  lastName: 'Martin',
  phone: '06 12 34 56 78',
  isActive: true,
  account: { isActive: true, emailVerified: true },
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
};

/**
 * Installs the API answers before rendering, so the editor finds them from its first render. The
 * two callbacks are separate mocks because closing and reporting a change are distinct outcomes: a
 * row change reports without closing, while saving the details does both.
 */
function renderEditor(answers: Record<string, unknown> = {}, contact: Contact = CONTACT) {
  const fake = installOrvane(answers);
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const view = render(
    <EditContactDialog contact={contact} clients={CLIENTS} onClose={onClose} onSaved={onSaved} />,
  );
  const dialog = within(screen.getByRole('dialog', { name: 'Éditer le contact' }));
  return { fake, onClose, onSaved, dialog, user: userEvent.setup(), ...view };
}

/**
 * Searching spans inside list items keeps apart the linked rows and the same structure names when
 * they appear as choices in the add list.
 */
const row = (name: string) =>
  within(screen.getByText(name, { selector: 'li span' }).closest('li') as HTMLElement);

describe('Contact editor: details', () => {
  it('fills the fields from the contact and sends blanks as null, an emptied address as ""', async () => {
    const { fake, dialog, user, onClose, onSaved } = renderEditor({ updateContact: async () => undefined });
    expect((dialog.getByLabelText('Email') as HTMLInputElement).value).toBe(CONTACT.email);
    expect((dialog.getByLabelText('Téléphone') as HTMLInputElement).value).toBe('06 12 34 56 78');
    await user.clear(dialog.getByLabelText('Email'));
    await user.clear(dialog.getByLabelText('Prénom'));
    await user.type(dialog.getByLabelText('Prénom'), '   ');
    await user.clear(dialog.getByLabelText('Téléphone'));
    // The field becomes "Martin " and is sent as "Martin", so outer spaces are trimmed. The first
    // name, three spaces, trims to nothing and becomes null.
    await user.type(dialog.getByLabelText('Nom'), ' ');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    // The emptied address goes out as an empty string while the other blank fields go out as null,
    // so the two cases must not be merged.
    expect(fake.updateContact).toHaveBeenCalledWith('p1', {
      email: '',
      firstName: null,
      lastName: 'Martin',
      phone: null,
    });
    // The callbacks run after the update's promise resolves, hence the wait.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second case rejects with null, so the code showing the failure cannot assume an Error and
  // needs a fallback text.
  it.each([
    [new Error('L’adresse e-mail du contact est requise.'), 'L’adresse e-mail du contact est requise.'],
    [null, 'Échec de la mise à jour.'],
  ])('shows a failed save (%j) under the fields and keeps the dialog', async (failure, text) => {
    const { dialog, user, onClose } = renderEditor({ updateContact: () => Promise.reject(failure) });
    await user.type(dialog.getByLabelText('Prénom'), 'e');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    expect(await dialog.findByText(text)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The typed letter is still there, so a failed save does not reset the fields.
    expect((dialog.getByLabelText('Prénom') as HTMLInputElement).value).toBe('Camillee');
  });

  // An inactive account reads as disabled whether or not the address is verified; verification
  // changes the text of active accounts alone. A null account has its own wording.
  it.each([
    [null, 'Aucun compte'],
    [{ isActive: true, emailVerified: true }, 'Actif'],
    [{ isActive: true, emailVerified: false }, 'Actif (email non vérifié)'],
    [{ isActive: false, emailVerified: true }, 'Désactivé'],
    [{ isActive: false, emailVerified: false }, 'Désactivé'],
  ])('reads the portal account %j as "%s"', (account, text) => {
    renderEditor({}, { ...CONTACT, account });
    expect(screen.getByTestId('portal-account').textContent).toBe(text);
  });
});

describe('Contact editor: structures', () => {
  it('shows one row per link, the raw text of an unknown membership on a muted badge', () => {
    // Overrides the first link's status and leaves the second as it is, so an unknown status and a
    // known one are compared side by side.
    renderEditor(
      {},
      {
        ...CONTACT,
        clients: [{ ...CONTACT.clients![0]!, membershipStatus: 'pending' }, CONTACT.clients![1]!],
      },
    );
    expect(row('Jardins de Lyon').getByText('pending').className).toContain('bg-muted');
    // Roles and access roles are shown as labels, 'primary' as "Principal" and 'owner' as
    // "Propriétaire", unlike the unknown status, which has no label to use.
    expect(row('Jardins de Lyon').getByLabelText('Rôle').textContent).toBe('Principal');
    expect(row('Jardins de Lyon').getByLabelText('Accès portail').textContent).toBe('Propriétaire');
    expect(row('Fédération des randonneurs').getByText('Suspendu')).toBeTruthy();
  });

  it('changes the access role with the status unchanged, then invites with the role shown', async () => {
    const { fake, user, onSaved } = renderEditor({
      updateClientContactAccess: async () => undefined,
      inviteContact: async () => undefined,
    });
    const federation = row('Fédération des randonneurs');
    await user.click(federation.getByLabelText('Accès portail'));
    await user.click(await screen.findByRole('option', { name: 'Gestionnaire' }));
    // The call carries both values, so the row's current status must go along with the new access
    // role. Sending 'active' here would lift the suspension as a side effect.
    expect(fake.updateClientContactAccess).toHaveBeenCalledWith('c2', 'p1', {
      accessRole: 'manager',
      status: 'suspended',
    });
    // The invitation below reads the role from the row, so the test first waits until the change
    // shows.
    await waitFor(() => expect(federation.getByLabelText('Accès portail').textContent).toBe('Gestionnaire'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    await user.click(federation.getByRole('button', { name: 'Inviter' }));
    // The contact passed in still says 'viewer' and is never rendered again here. Sending
    // 'manager' proves that the row keeps its own updated value.
    expect(fake.inviteContact).toHaveBeenCalledWith('c2', 'p1', 'manager');
    await waitFor(() => expect(notices.success).toHaveBeenCalledWith('Invitation envoyée.'));
    // Still the one call from the role change: an invitation does not count as a saved change.
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('keeps a row as it was after a failed change, and reports a failed invitation', async () => {
    // Holding the invitation open lets the test see the button disabled while the request runs.
    const invitation = deferred<never>();
    const { fake, user, onSaved } = renderEditor({
      updateClientContactRole: () => Promise.reject(new Error('Refusé')),
      inviteContact: () => invitation.promise,
    });
    const jardins = row('Jardins de Lyon');
    await user.click(jardins.getByLabelText('Rôle'));
    await user.click(await screen.findByRole('option', { name: 'Technique' }));
    expect(fake.updateClientContactRole).toHaveBeenCalledWith('c1', 'p1', 'technical');
    await user.click(jardins.getByRole('button', { name: 'Inviter' }));
    expect((jardins.getByRole('button', { name: 'Inviter' }) as HTMLButtonElement).disabled).toBe(true);
    // The rejection has no message, so the notice falls back to the general text.
    invitation.reject({});
    await waitFor(() => expect(notices.error).toHaveBeenCalledWith("Échec de l'envoi."));
    expect((jardins.getByRole('button', { name: 'Inviter' }) as HTMLButtonElement).disabled).toBe(false);
    // The refused role, 'technical', was sent but must not stay on display, and nothing is
    // reported as saved.
    expect(jardins.getByLabelText('Rôle').textContent).toBe('Principal');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('removes a link after the question; the structure becomes available again', async () => {
    const { fake, user, onSaved, dialog } = renderEditor({ unlinkClientContact: async () => undefined });
    await user.click(row('Jardins de Lyon').getByRole('button', { name: 'Retirer' }));
    // Cancelling must send nothing and leave the row in place, which the second press on the same
    // button relies on.
    let question = await screen.findByRole('dialog', { name: 'Retirer cette structure du contact ?' });
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.unlinkClientContact).not.toHaveBeenCalled();
    await user.click(row('Jardins de Lyon').getByRole('button', { name: 'Retirer' }));
    // Asking again opens the question anew, so it is looked up afresh instead of reusing the
    // element from the cancelled one.
    question = await screen.findByRole('dialog', { name: 'Retirer cette structure du contact ?' });
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    expect(fake.unlinkClientContact).toHaveBeenCalledWith('c1', 'p1');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Limited to the rows, because the name is about to return as a choice in the add list.
    expect(screen.queryByText('Jardins de Lyon', { selector: 'li span' })).toBeNull();
    await user.click(dialog.getByLabelText('Structure à lier'));
    const options = (await screen.findAllByRole('option')).map((option) => option.textContent);
    // The choices follow the order of the client list: c1 is back ahead of c3, and c2 stays out
    // because it is still linked.
    expect(options).toEqual(['Jardins de Lyon', 'Chorales de Bretagne']);
  });

  it('links one more structure with the contact’s id alone, then closes and reloads', async () => {
    const { fake, user, onSaved, onClose, dialog } = renderEditor({
      linkExistingContact: async () => undefined,
    });
    // The button stays disabled until a structure has been chosen, so no link request can go out
    // without one.
    const add = dialog.getByRole('button', { name: 'Ajouter' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    expect(dialog.getByLabelText('Structure à lier').textContent).toBe('Choisir une structure…');
    await user.click(dialog.getByLabelText('Structure à lier'));
    await user.click(await screen.findByRole('option', { name: 'Chorales de Bretagne' }));
    await user.click(add);
    // The payload holds the contact's id and none of its details, so linking cannot send edits
    // typed in the form.
    expect(fake.linkExistingContact).toHaveBeenCalledWith('c3', { contactId: 'p1' });
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Adding a link closes the editor, unlike changing or removing one, where the editor stays
    // open.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no add row when every structure is linked, and says when none is', () => {
    renderEditor({}, { ...CONTACT, clients: [] });
    expect(screen.getByText('Aucune structure liée.')).toBeTruthy();
    // A second editor beside the first would make the dialog lookup in renderEditor find two
    // matches and throw.
    cleanup();
    // Links every client by copying the first link and replacing its ids and name, which leaves
    // nothing to add.
    const all = CLIENTS.map((client, i) => ({
      ...CONTACT.clients![0]!,
      id: client.id,
      name: client.name,
      clientContactId: `l${i}`,
    }));
    renderEditor({}, { ...CONTACT, clients: all });
    expect(screen.queryByRole('button', { name: 'Ajouter' })).toBeNull();
  });
});

describe('Contact editor on the Contacts page', () => {
  it('reloads the page behind the open editor after a role change, keeping what was typed', async () => {
    const fake = installOrvane({
      // The contact list answers with the same contact on every load, still with the role
      // 'primary'. After the reload, the new role on screen can therefore come only from what the
      // editor kept.
      listContacts: async () => ({ data: [CONTACT], total: 1, pages: 1 }),
      listClients: async () => ({ data: CLIENTS, total: 3, pages: 1 }),
      updateClientContactRole: async () => undefined,
    });
    const user = userEvent.setup();
    render(<AdminContacts onLoggedOut={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'Camille Martin' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Éditer le contact' }));
    await user.type(dialog.getByLabelText('Nom'), '-Durand');
    await user.click(row('Jardins de Lyon').getByLabelText('Rôle'));
    await user.click(await screen.findByRole('option', { name: 'Facturation' }));
    // The second call shows that the page has loaded again, so the checks below run after the
    // reload has begun.
    await waitFor(() => expect(fake.listClients).toHaveBeenCalledTimes(2));
    expect(row('Jardins de Lyon').getByLabelText('Rôle').textContent).toBe('Facturation');
    // The typed name survives as well: fresh data behind the editor must neither refill its fields
    // nor rebuild the dialog.
    expect((dialog.getByLabelText('Nom') as HTMLInputElement).value).toBe('Martin-Durand');
    expect(screen.getByRole('dialog', { name: 'Éditer le contact' })).toBeTruthy();
  });
});
