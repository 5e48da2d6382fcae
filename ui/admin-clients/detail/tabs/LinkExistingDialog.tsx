import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { FormDialog } from '../../shared/FormDialog.tsx';

export interface LinkExistingDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onLinked: () => void;
}

/** Attaches a contact that already exists, by its identifier. */
export function LinkExistingDialog({ open, clientId, onOpenChange, onLinked }: LinkExistingDialogProps) {
  const [contactId, setContactId] = useState('');
  const { saving, error, run } = useSaving();
  const fieldRef = useRef<HTMLInputElement>(null);

  async function link() {
    await run(async () => {
      await api().linkExistingContact(clientId, { contactId: contactId.trim() });
      onOpenChange(false);
      setContactId('');
      onLinked();
    }, 'Échec de la liaison.');
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Lier un contact existant"
      focusRef={fieldRef}
      error={error}
      action={{
        label: 'Lier',
        busyLabel: 'Liaison...',
        busy: saving,
        size: 'sm',
        disabled: saving || contactId.trim() === '',
        onClick: () => void link(),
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
