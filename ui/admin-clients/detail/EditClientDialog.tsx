/*
 * Edits a client's name, status, e-mail and phone in a dialog driven by its `client` prop. The
 * record is copied into local form state when it arrives, the rows change that copy, and saving
 * hands both the record and the copy to `buildClientUpdate`, which needs the original to tell a
 * cleared field from one that was never filled.
 */
import { useState } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { CLIENT_STATUS_LABELS } from '../../core/vocabularies.ts';
import { FormDialog, SAVE_LABELS } from '../../admin/pages/FormDialog.tsx';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import { VocabularyRow } from '../shared/VocabularySelect.tsx';
import { buildClientUpdate, type ClientEdit } from './client-update.ts';
import { useAction } from '../../core/use-action.ts';

export interface EditClientDialogProps {
  /** The loaded client; the dialog is open exactly while one is given. */
  client: Client | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * A missing e-mail or phone becomes an empty string, because the form holds strings only.
 */
function editOf(client: Client): ClientEdit {
  return { name: client.name, status: client.status, email: client.email ?? '', phone: client.phone ?? '' };
}

/** Filled from the client each time it opens: what an earlier opening typed is dropped. */
export function EditClientDialog({ client, onClose, onSaved }: EditClientDialogProps) {
  const [openedFor, setOpenedFor] = useState<Client | null>(null);
  const [form, setForm] = useState<ClientEdit>({ name: '', status: 'active', email: '', phone: '' });
  const saving = useAction({ fallback: 'Échec de la mise à jour.', resetKey: client });
  // Setting state during render makes React render again before it draws the children, so the
  // previous client's text never appears. The comparison is by object identity. Closing records
  // null, which is why reopening the very same client counts as a change and refills the form; a
  // new object for that client while the dialog is open refills it too.
  if (client !== openedFor) {
    setOpenedFor(client);
    if (client) setForm(editOf(client));
  }
  // The updater form builds on the latest state, so changes to two fields in one batch both
  // survive.
  const set = (key: keyof ClientEdit) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  function save(target: Client) {
    void saving.run(
      () => api().updateClient(target.id, buildClientUpdate(target, form)),
      () => {
        onClose();
        onSaved();
      },
      // Saved after the dialog closed: the detail still shows what changed.
      { onUnseen: onSaved },
    );
  }

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title="Éditer le client"
      error={saving.error}
      action={{
        ...SAVE_LABELS,
        busy: saving.running,
        disabled: saving.running || form.name.trim() === '',
        onClick: () => client && save(client),
      }}
    >
      <div className="grid gap-4">
        <InputRow id="edit-client-name" label="Nom" value={form.name} onValueChange={set('name')} />
        <VocabularyRow
          id="edit-client-status"
          label="Statut"
          value={form.status}
          labels={CLIENT_STATUS_LABELS}
          onChange={set('status')}
        />
        <InputRow
          id="edit-client-email"
          label="Email"
          type="email"
          value={form.email}
          onValueChange={set('email')}
        />
        <InputRow
          id="edit-client-phone"
          label="Téléphone"
          type="tel"
          value={form.phone}
          onValueChange={set('phone')}
        />
      </div>
    </FormDialog>
  );
}
