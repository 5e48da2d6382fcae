/*
 * Collects a new client's details in a dialog and sends them as one creation. The typed text lives
 * in a single form object, and two field tables drive most of the inputs. On submit,
 * buildClientCreation turns the form into the request; success closes the dialog, empties the form
 * and tells the parent, while a failure leaves the text in place for another try.
 */
import { useRef, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Textarea } from '../../core/components/Textarea.tsx';
import { CLIENT_TYPE_LABELS } from '../../core/vocabularies.ts';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../admin/pages/FormDialog.tsx';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import { VocabularyRow } from '../shared/VocabularySelect.tsx';
import { buildClientCreation, EMPTY_FORM, type ClientForm } from './client-record.ts';
import { useAction } from '../../core/use-action.ts';

export interface CreateClientDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called after each successful creation, even one answered once the dialog is closed, so it must
   * not rely on the dialog being open.
   */
  onCreated: () => void;
}

/**
 * Each key must name a field of ClientForm, since it selects the value, the setter and the input's
 * id: "siret" gives "client-siret". The const assertion keeps the keys as literal types, without
 * which form[key] would not type-check.
 */
const TEXT_FIELDS = [
  { key: 'siret', label: 'SIRET', type: 'text' },
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

/**
 * The same scheme for the fields that need several lines; these span both columns.
 */
const AREA_FIELDS = [
  { key: 'address', label: 'Adresse' },
  { key: 'notes', label: 'Notes' },
] as const;

/** Mounted with the list: what was typed and a failure survive closing, until a creation succeeds. */
export function CreateClientDialog({ open, onOpenChange, onCreated }: CreateClientDialogProps) {
  const [form, setForm] = useState<ClientForm>(EMPTY_FORM);
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);
  // set('name') returns the change handler for that one field. It updates from the current form,
  // so changes to two fields before a render do not overwrite each other.
  const set = (key: keyof ClientForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  function create() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setForm(EMPTY_FORM);
      onCreated();
    };
    // The two success paths differ only in closing. An unseen answer leaves the dialog's state
    // alone, since the user may have opened it again.
    void saving.run(
      () => api().createClient(buildClientCreation(form)),
      () => {
        onOpenChange(false);
        created();
      },
      { onUnseen: created },
    );
  }

  // A name that is not blank is the only condition checked here before sending. The running check
  // also keeps a second press from creating the client twice.
  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouveau client"
      className="max-w-xl"
      focusRef={nameRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        disabled: saving.running || form.name.trim() === '',
        onClick: () => create(),
      }}
    >
      <div className="grid gap-x-4 gap-y-3 sm:grid-cols-2">
        <InputRow
          id="client-name"
          label="Nom"
          rowClassName="sm:col-span-2"
          ref={nameRef}
          value={form.name}
          onValueChange={set('name')}
        />
        <VocabularyRow
          id="client-type"
          label="Type"
          value={form.type}
          labels={CLIENT_TYPE_LABELS}
          onChange={set('type')}
        />
        {TEXT_FIELDS.map(({ key, label, type }) => (
          <InputRow
            key={key}
            id={`client-${key}`}
            label={label}
            type={type}
            value={form[key]}
            onValueChange={set(key)}
          />
        ))}
        {AREA_FIELDS.map(({ key, label }) => (
          <FieldRow key={key} id={`client-${key}`} label={label} className="sm:col-span-2">
            <Textarea
              id={`client-${key}`}
              rows={2}
              className="min-h-0"
              value={form[key]}
              onChange={(e) => set(key)(e.target.value)}
            />
          </FieldRow>
        ))}
      </div>
    </FormDialog>
  );
}
