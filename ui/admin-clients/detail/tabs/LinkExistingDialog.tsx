import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { FormDialog } from '../../shared/FormDialog.tsx';
import { useAction } from '../../../core/use-action.ts';

export interface LinkExistingDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onLinked: () => void;
}

/** Attaches a contact that already exists, by its identifier. */
export function LinkExistingDialog({ open, clientId, onOpenChange, onLinked }: LinkExistingDialogProps) {
  const [contactId, setContactId] = useState('');
  const saving = useAction({ fallback: 'Échec de la liaison.', resetKey: open, keepSettled: true });
  const fieldRef = useRef<HTMLInputElement>(null);

  function link() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setContactId('');
      onLinked();
    };
    void saving.run(
      () => api().linkExistingContact(clientId, { contactId: contactId.trim() }),
      () => {
        onOpenChange(false);
        created();
      },
      { onDropped: created },
    );
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Lier un contact existant"
      focusRef={fieldRef}
      error={saving.error}
      action={{
        label: 'Lier',
        busyLabel: 'Liaison...',
        busy: saving.running,
        size: 'sm',
        disabled: saving.running || contactId.trim() === '',
        onClick: () => link(),
      }}
    >
      <FieldRow id="link-contact-id" label="Identifiant du contact">
        <Input
          id="link-contact-id"
          ref={fieldRef}
          placeholder="UUID du contact (voir l'écran Contacts)"
          value={contactId}
          onChange={(e) => setContactId(e.target.value)}
        />
      </FieldRow>
    </FormDialog>
  );
}
