/*
 * Links an already existing contact to a client from a typed identifier. `KeptFormDialog` runs the
 * form described by `LINK_FORM`, calls `send` with its values and reports success through
 * `onLinked`; closing goes back to the parent as `onOpenChange(false)`.
 */
import { api } from '../../../core/bridge.ts';
import { InputRow } from '../../shared/TextFieldRows.tsx';
import { KeptFormDialog, type KeptFormConfig } from '../../shared/KeptFormDialog.tsx';

export interface LinkExistingDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onLinked: () => void;
}

/**
 * Kept outside the component because nothing in it depends on the client; the client id only
 * enters in `send`.
 */
const LINK_FORM: KeptFormConfig<{ contactId: string }> = {
  initial: { contactId: '' },
  fallback: 'Échec de la liaison.',
  labels: { label: 'Lier', busyLabel: 'Liaison...' },
  size: 'sm',
  // Blanks alone do not count as an identifier. `send` trims the same way, so " abc " is ready and
  // goes out as "abc".
  ready: (form) => form.contactId.trim() !== '',
  fields: ({ values, set, focusRef }) => (
    <InputRow
      id="link-contact-id"
      label="Identifiant du contact"
      ref={focusRef}
      placeholder="UUID du contact (voir l'écran Contacts)"
      value={values.contactId}
      onValueChange={(contactId) => set({ contactId })}
    />
  ),
};

/** Attaches a contact that already exists, by its identifier. */
export function LinkExistingDialog({ open, clientId, onOpenChange, onLinked }: LinkExistingDialogProps) {
  return (
    <KeptFormDialog
      config={LINK_FORM}
      open={open}
      resetKey={open}
      onClose={() => onOpenChange(false)}
      title="Lier un contact existant"
      send={(form) => api().linkExistingContact(clientId, { contactId: form.contactId.trim() })}
      onDone={onLinked}
    />
  );
}
