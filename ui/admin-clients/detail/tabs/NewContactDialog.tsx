import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../shared/FormDialog.tsx';
import { buildContactCreation } from './contactText.ts';
import { useAction } from '../../../core/use-action.ts';

export interface NewContactDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

const EMPTY = { email: '', firstName: '', lastName: '', phone: '' };
const FIELDS = [
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'firstName', label: 'Prénom', type: 'text' },
  { key: 'lastName', label: 'Nom', type: 'text' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

/** A new contact made directly under the client; kept as typed until a creation succeeds. */
export function NewContactDialog({ open, clientId, onOpenChange, onCreated }: NewContactDialogProps) {
  const [fields, setFields] = useState(EMPTY);
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const emailRef = useRef<HTMLInputElement>(null);

  function create() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setFields(EMPTY);
      onCreated();
    };
    void saving.run(
      () => api().createClientContact(clientId, buildContactCreation(fields)),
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
      title="Nouveau contact"
      focusRef={emailRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        size: 'sm',
        disabled: saving.running || fields.email.trim() === '',
        onClick: () => create(),
      }}
    >
      <div className="grid gap-4">
        {FIELDS.map(({ key, label, type }) => (
          <FieldRow key={key} id={`contact-${key}`} label={label}>
            <Input
              id={`contact-${key}`}
              ref={key === 'email' ? emailRef : undefined}
              type={type}
              value={fields[key]}
              onChange={(e) => setFields((current) => ({ ...current, [key]: e.target.value }))}
            />
          </FieldRow>
        ))}
      </div>
    </FormDialog>
  );
}
