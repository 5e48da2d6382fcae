/*
 * Collects an e-mail, an optional name and an access role, and sends them as an invitation to join
 * the organisation. The fields live in this component's state, and CreationDialog only displays
 * them and reports clicks. `send` builds the request from the trimmed fields and hands it to
 * `useAction`, which supplies the running flag and the error shown in the dialog. After a success
 * the fields are reset and `onInvited` lets the parent reload its list.
 */
import { useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { VocabularySelect } from '../../../admin-clients/shared/VocabularySelect.tsx';
import { notify } from '../../../core/notify.ts';
import { useAction } from '../../../core/use-action.ts';
import { ACCESS_ROLE_LABELS } from '../../../core/vocabularies.ts';
import { CreationDialog } from '../list/CreationDialog.tsx';
import { FieldRow } from '../../../admin/pages/FieldRow.tsx';
import { InputRow } from '../../../admin/pages/TextFieldRows.tsx';

/**
 * Used both as the first choice and as the value restored after a successful invitation, so the
 * two cannot drift apart.
 */
const DEFAULT_ROLE = 'technical';

/** The invitation of a new member; what was typed stays when the dialog is closed. */
export function InviteMemberDialog({ clientId, onInvited }: { clientId: string; onInvited: () => void }) {
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [accessRole, setAccessRole] = useState(DEFAULT_ROLE);
  // Every opening starts without the last failure. An invitation sent after the dialog
  // closed still spends the typed fields and reloads the list.
  const sending = useAction({ fallback: 'Invitation impossible.', resetKey: open });

  // Builds the request when the button is clicked, so edits made while it runs do not alter what
  // is sent.
  const send = () => {
    const address = email.trim();
    // The same test as the one disabling the button, so a blank address sends nothing even if this
    // is called another way. The format of the address is not checked here.
    if (address === '') return;
    const invitation: { email: string; firstName?: string; lastName?: string; accessRole: string } = {
      email: address,
      accessRole,
    };
    // A blank name leaves its key out instead of sending an empty string: " Ana " gives
    // `firstName: 'Ana'`, while three spaces give no `firstName` at all.
    if (firstName.trim()) invitation.firstName = firstName.trim();
    if (lastName.trim()) invitation.lastName = lastName.trim();
    // The work shared by both success paths. The message uses the `address` captured at sending,
    // not the field, which may have been edited since. A failure does not come through here, so
    // the typed fields remain for another try.
    const invited = () => {
      notify.success(`Invitation envoyée à ${address}.`);
      setEmail('');
      setFirstName('');
      setLastName('');
      setAccessRole(DEFAULT_ROLE);
      onInvited();
    };
    // The ordinary success closes the dialog and then runs `invited`. The `onUnseen` path runs
    // `invited` alone and leaves the open flag untouched, so a late answer does not shut a dialog
    // that has been opened again.
    void sending.run(
      () => api().invitePortalClientMember(clientId, invitation),
      () => {
        setOpen(false);
        invited();
      },
      { onUnseen: invited },
    );
  };

  // The send button is blocked while a request runs, which keeps a second click from sending the
  // same invitation twice.
  return (
    <CreationDialog
      open={open}
      onOpenChange={setOpen}
      title="Inviter un coéquipier"
      description="Un lien à usage unique valable 48 heures lui sera envoyé par email."
      error={sending.error}
      send={{
        label: sending.running ? 'Envoi...' : "Envoyer l'invitation",
        disabled: email.trim() === '' || sending.running,
        onClick: send,
      }}
    >
      <InputRow
        id="portal-invite-email"
        label="Email"
        rowClassName="gap-1.5"
        type="email"
        autoFocus
        value={email}
        onValueChange={setEmail}
      />
      <div className="grid grid-cols-2 gap-3">
        <InputRow
          id="portal-invite-first"
          label="Prénom"
          rowClassName="gap-1.5"
          value={firstName}
          onValueChange={setFirstName}
        />
        <InputRow
          id="portal-invite-last"
          label="Nom"
          rowClassName="gap-1.5"
          value={lastName}
          onValueChange={setLastName}
        />
      </div>
      <FieldRow id="portal-invite-role" label="Niveau d'accès" className="gap-1.5">
        <VocabularySelect
          id="portal-invite-role"
          value={accessRole}
          onChange={setAccessRole}
          labels={ACCESS_ROLE_LABELS}
        />
      </FieldRow>
    </CreationDialog>
  );
}
