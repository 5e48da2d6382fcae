/*
 * Creates a contact under a client from four text fields. `CONTACT_FORM` draws the inputs from
 * `FIELDS` and decides when the form may be sent, and `buildContactCreation` turns the typed
 * values into the request body. The parent owns the open state and learns of success through
 * `onCreated`.
 */
import { api } from '../../../core/bridge.ts';
import { InputRow } from '../../shared/TextFieldRows.tsx';
import { KeptFormDialog, type KeptFormConfig } from '../../shared/KeptFormDialog.tsx';
import { buildContactCreation } from './contact-text.ts';

export interface NewContactDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

type ContactForm = { email: string; firstName: string; lastName: string; phone: string };

/**
 * `as const` keeps each key a literal type, which lets `values[key]` be read as a field of
 * `ContactForm`. The order here is the order on screen.
 */
const FIELDS = [
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'firstName', label: 'Prénom', type: 'text' },
  { key: 'lastName', label: 'Nom', type: 'text' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

const CONTACT_FORM: KeptFormConfig<ContactForm> = {
  initial: { email: '', firstName: '', lastName: '', phone: '' },
  fallback: 'Échec de la création.',
  size: 'sm',
  // The e-mail is the sole required field; a blank name or phone is left out of the body by
  // `buildContactCreation`.
  ready: (form) => form.email.trim() !== '',
  // One ref can hold one input, so it goes to the e-mail, the first field.
  fields: ({ values, set, focusRef }) => (
    <div className="grid gap-4">
      {FIELDS.map(({ key, label, type }) => (
        <InputRow
          key={key}
          id={`contact-${key}`}
          label={label}
          ref={key === 'email' ? focusRef : undefined}
          type={type}
          value={values[key]}
          onValueChange={(value) => set({ [key]: value })}
        />
      ))}
    </div>
  ),
};

/** A new contact made directly under the client; kept as typed until a creation succeeds. */
export function NewContactDialog({ open, clientId, onOpenChange, onCreated }: NewContactDialogProps) {
  return (
    <KeptFormDialog
      config={CONTACT_FORM}
      open={open}
      resetKey={open}
      onClose={() => onOpenChange(false)}
      title="Nouveau contact"
      send={(form) => api().createClientContact(clientId, buildContactCreation(form))}
      onDone={onCreated}
    />
  );
}
