/*
 * Lets an administrator pick an access level and sends a portal invitation for one contact of a
 * client. The parent drives it through `contactId`: a non-null id opens the dialog, and `invite`
 * sends that id with the level held here. Success calls `onClose`, which leaves it to the parent
 * to clear the id, since nothing in here can close the dialog by itself.
 */
import { useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { ACCESS_ROLE_LABELS, type AccessRole } from '../../../core/vocabularies.ts';
import { FormDialog } from '../../../admin/pages/FormDialog.tsx';
import { VocabularyRow } from '../../shared/VocabularySelect.tsx';
import { useAction } from '../../../core/use-action.ts';

export interface InviteContactDialogProps {
  clientId: string;
  /** The contact to invite; the dialog is open exactly while one is set. */
  contactId: string | null;
  onClose: () => void;
}

const DEFAULT_ACCESS: AccessRole = 'viewer';

/** Invites a contact to the portal; the level chosen last stays for the next invitation. */
export function InviteContactDialog({ clientId, contactId, onClose }: InviteContactDialogProps) {
  const [accessRole, setAccessRole] = useState<string>(DEFAULT_ACCESS);
  // Tied to the contact through `resetKey`, so the action's state belongs to the invitation being
  // prepared and not to the one before.
  const saving = useAction({ fallback: "Échec de l'envoi.", resetKey: contactId });

  function invite() {
    // Narrows the id to a string for the call below; without a contact nothing is sent.
    if (!contactId) return;
    void saving.run(
      () => api().inviteContact(clientId, contactId, accessRole),
      () => {
        onClose();
      },
    );
  }

  return (
    <FormDialog
      open={contactId !== null}
      onClose={onClose}
      title="Inviter au portail"
      error={saving.error}
      action={{
        label: "Envoyer l'invitation",
        busy: saving.running,
        size: 'sm',
        disabled: saving.running,
        onClick: () => invite(),
      }}
    >
      <VocabularyRow
        id="invite-access"
        label="Niveau d'accès"
        value={accessRole}
        labels={ACCESS_ROLE_LABELS}
        onChange={setAccessRole}
        triggerClassName="w-full"
      />
    </FormDialog>
  );
}
