/*
 * Defines the two ways to give a client a contact: linking one by its identifier, or creating one
 * from typed details. Each is a `formCreation` that joins the button's label, the dialog's title,
 * the form and the call to send. The client id is not known here; it arrives as the first argument
 * of `send`.
 */
import { api } from '../../../core/bridge.ts';
import { InputRow } from '../../../admin/pages/TextFieldRows.tsx';
import { formCreation } from './ClientTab.tsx';
import { buildContactCreation } from './contact-text.ts';

type ContactForm = { email: string; firstName: string; lastName: string; phone: string };

/**
 * The literal keys from `as const` index the form's values and also build the input ids, such as
 * `contact-email`.
 */
const FIELDS = [
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'firstName', label: 'Prénom', type: 'text' },
  { key: 'lastName', label: 'Nom', type: 'text' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

/** Attaches a contact that already exists, by its identifier. */
export const LinkExistingDialog = formCreation<{ contactId: string }>({
  label: 'Lier un contact existant',
  variant: 'secondary',
  title: 'Lier un contact existant',
  form: {
    initial: { contactId: '' },
    fallback: 'Échec de la liaison.',
    labels: { label: 'Lier', busyLabel: 'Liaison...' },
    size: 'sm',
    // Uses the same trim as `send`, so an identifier made of blanks cannot be submitted.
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
  },
  // Pasted identifiers often carry a stray blank or line end, which is cut off here and not while
  // typing.
  send: (clientId, form) => api().linkExistingContact(clientId, { contactId: form.contactId.trim() }),
});

/** A new contact made directly under the client; kept as typed until a creation succeeds. */
export const NewContactDialog = formCreation<ContactForm>({
  label: 'Nouveau contact',
  title: 'Nouveau contact',
  form: {
    initial: { email: '', firstName: '', lastName: '', phone: '' },
    fallback: 'Échec de la création.',
    size: 'sm',
    // Only the e-mail is demanded. The names and the phone may stay empty.
    ready: (form) => form.email.trim() !== '',
    // The inputs follow the order of `FIELDS`, and the e-mail alone receives the focus ref.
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
  },
  // Drops blank optional fields from the body: an e-mail with a phone of "  " is sent without a
  // `phone` key.
  send: (clientId, form) => api().createClientContact(clientId, buildContactCreation(form)),
});
