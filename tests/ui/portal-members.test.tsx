// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import * as notifyModule from '../../ui/core/notify.ts';
import { MembersTab } from '../../ui/portal/tabs/members/MembersTab.tsx';
import { displayName, initialOfName, isSameMailbox } from '../../ui/portal/tabs/members/member-text.ts';
import { installPortal } from './portal-fixtures.ts';

// Restores the spies as well as unmounting: they replace methods on the shared notify object and
// would otherwise carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first member's e-mail has capitals, unlike the session's default address in renderTab. The
 * second has an empty first name and a null last name, the two forms of a missing name. The id and
 * clientContactId differ, so the calls checked below show that the id is the one sent.
 */
const MEMBERS = [
  {
    id: 'c1',
    clientContactId: 'l1',
    firstName: 'Camille',
    lastName: 'Martin',
    email: 'Camille.Martin@jardins.test',
    accessRole: 'owner',
    membershipStatus: 'active',
  },
  {
    id: 'c2',
    clientContactId: 'l2',
    firstName: '',
    lastName: null,
    email: 'zoe@jardins.test',
    accessRole: 'viewer',
    membershipStatus: 'suspended',
  },
];

/**
 * By default the session belongs to the first member, with the address in lowercase.
 */
function renderTab(canWrite: boolean, selfEmail = 'camille.martin@jardins.test') {
  render(<MembersTab clientId="o" canWrite={canWrite} selfEmail={selfEmail} />);
}

/** Picks an option of a Radix select from the keyboard (jsdom has no pointer geometry). */
async function choose(trigger: HTMLElement, option: string) {
  // Enter on the focused trigger opens the list. The option exists only once it is open, so it is
  // awaited before the click.
  trigger.focus();
  await userEvent.keyboard('{Enter}');
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('MembersTab', () => {
  it('read only: badges instead of controls, no invite button; the own row is marked whatever the case', async () => {
    installPortal({ getPortalClientMembers: () => MEMBERS });
    renderTab(false);
    // Waits for the loaded rows; the checks for absent buttons further down would pass too easily
    // before the members arrive.
    await screen.findByText('Camille.Martin@jardins.test');
    // getByText throws on several matches, so this also proves that a single row carries the mark.
    expect(screen.getByText('(vous)')).toBeTruthy();
    expect(screen.getByText('Propriétaire')).toBeTruthy();
    expect(screen.getByText('Suspendu').className).toContain('bg-secondary');
    expect(screen.getByText('Actif').className).toContain('bg-success');
    expect(screen.queryByRole('button', { name: 'Inviter un coéquipier' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    // A member without a name shows the e-mail twice and its first letter.
    expect(screen.getAllByText('zoe@jardins.test')).toHaveLength(2);
    expect(screen.getByText('Z')).toBeTruthy();
  });

  it('empty: the invite button above "Aucun coéquipier pour l\'instant."', async () => {
    // Same as the default answer, spelled out because the empty list is the case under test.
    installPortal({ getPortalClientMembers: () => [] });
    renderTab(true);
    expect(await screen.findByText("Aucun coéquipier pour l'instant.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inviter un coéquipier' })).toBeTruthy();
  });

  it('a role change sends the current status, a status change the current role; success reloads', async () => {
    const fake = installPortal({ getPortalClientMembers: () => MEMBERS });
    renderTab(true);
    await choose(
      await screen.findByRole('combobox', { name: "Niveau d'accès de Camille Martin" }),
      'Gestionnaire',
    );
    // The call carries both role and status, so the one the user did not change must come from the
    // member's current data: "active" here, "viewer" in the second change.
    expect(fake.mock('updatePortalClientMemberAccess')).toHaveBeenCalledWith('o', 'c1', {
      accessRole: 'manager',
      status: 'active',
    });
    // Waiting for the reload before the next change keeps the second choice from acting on rows
    // about to be replaced.
    await waitFor(() => expect(fake.mock('getPortalClientMembers')).toHaveBeenCalledTimes(2));
    // The control is labelled with the e-mail because this member has no name. The fake keeps
    // answering the same MEMBERS, so the role is still "viewer" after the reload.
    await choose(await screen.findByRole('combobox', { name: 'Statut de zoe@jardins.test' }), 'Révoqué');
    expect(fake.mock('updatePortalClientMemberAccess')).toHaveBeenLastCalledWith('o', 'c2', {
      accessRole: 'viewer',
      status: 'revoked',
    });
  });

  it("the API's refusal of a removal is shown in French and the button comes back", async () => {
    // Replaces the notification with a silent spy, so only the message passed to it is checked.
    const error = vi.spyOn(notifyModule.notify, 'error').mockImplementation(() => undefined);
    const fake = installPortal({
      getPortalClientMembers: () => MEMBERS,
      removePortalClientMember: () =>
        Promise.reject(new Error('Impossible de retirer le dernier propriétaire.')),
    });
    renderTab(true);
    // The first button belongs to the first row, the owner.
    const [remove] = await screen.findAllByRole('button', { name: 'Retirer' });
    await userEvent.click(remove!);
    await waitFor(() => expect(error).toHaveBeenCalledWith('Impossible de retirer le dernier propriétaire.'));
    // The same element is checked again after the refusal: the row was kept and its button can be
    // used for another try.
    expect((remove as HTMLButtonElement).disabled).toBe(false);
    // Still only the initial load, since a refused removal changes nothing that would need
    // fetching again.
    expect(fake.mock('getPortalClientMembers')).toHaveBeenCalledOnce();
  });

  it('a removal asks nothing, notifies and reloads', async () => {
    const success = vi.spyOn(notifyModule.notify, 'success').mockImplementation(() => undefined);
    const fake = installPortal({ getPortalClientMembers: () => MEMBERS });
    renderTab(true);
    // Index 1 is the second row, hence the id "c2" in the call below. The call is expected right
    // after the click, with no confirmation in between.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Retirer' }))[1]!);
    expect(fake.mock('removePortalClientMember')).toHaveBeenCalledWith('o', 'c2');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Coéquipier retiré.'));
    await waitFor(() => expect(fake.mock('getPortalClientMembers')).toHaveBeenCalledTimes(2));
  });

  it('invites with a trimmed e-mail, leaves out blank names, defaults to technical, then resets', async () => {
    const success = vi.spyOn(notifyModule.notify, 'success').mockImplementation(() => undefined);
    // Read at each call: the first invitation is refused and, once the flag is flipped, the second
    // succeeds.
    let fail = true;
    const fake = installPortal({
      getPortalClientMembers: () => [],
      invitePortalClientMember: () => (fail ? Promise.reject(new Error('')) : undefined),
    });
    renderTab(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Inviter un coéquipier' }));
    const dialog = within(screen.getByRole('dialog'));
    const send = dialog.getByRole('button', { name: "Envoyer l'invitation" }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    await userEvent.type(dialog.getByLabelText('Email'), '  zoe@jardins.test ');
    await userEvent.type(dialog.getByLabelText('Prénom'), '   ');
    await userEvent.click(send);
    // The first name was only spaces and the last name untouched, so neither is sent. The role was
    // never chosen, so "technical" is the default.
    expect(fake.mock('invitePortalClientMember')).toHaveBeenCalledWith('o', {
      email: 'zoe@jardins.test',
      accessRole: 'technical',
    });
    // The rejected error has an empty message, so the dialog falls back to its own text.
    expect((await dialog.findByRole('alert')).textContent).toBe('Invitation impossible.');
    fail = false;
    // Nothing is typed again: the form kept its values after the failure, which is what lets the
    // second attempt go through.
    await userEvent.click(send);
    await waitFor(() => expect(success).toHaveBeenCalledWith('Invitation envoyée à zoe@jardins.test.'));
    await waitFor(() => expect(fake.mock('getPortalClientMembers')).toHaveBeenCalledTimes(2));
  });
});

describe('member texts', () => {
  // Each row gives a member, the expected name and the expected initial. A missing part of the
  // name leaves no stray space, and the e-mail stands in when both are missing. With no e-mail
  // either, the name is empty and the initial becomes "?".
  it.each([
    [{ firstName: 'Léa', lastName: 'Dubois', email: 'x' }, 'Léa Dubois', 'L'],
    [{ firstName: null, lastName: 'Dubois', email: 'x' }, 'Dubois', 'D'],
    [{ firstName: '', lastName: '', email: 'zoe@x.fr' }, 'zoe@x.fr', 'Z'],
    [{ firstName: '', lastName: '', email: '' }, '', '?'],
  ])('%j is named %j with the initial %j', (member, name, initial) => {
    expect(displayName(member)).toBe(name);
    expect(initialOfName(displayName(member))).toBe(initial);
  });

  it('compares mailboxes whatever the case', () => {
    expect(isSameMailbox('Camille@X.fr', 'camille@x.fr')).toBe(true);
    expect(isSameMailbox('camille@x.fr', 'camile@x.fr')).toBe(false);
    // Two empty addresses do not count as the same mailbox, otherwise a session without an e-mail
    // would match any member who lacks one.
    expect(isSameMailbox('', '')).toBe(false);
  });
});
