import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../shared/FormDialog.tsx';
import { buildContactCreation } from './contactText.ts';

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
  const { saving, error, run } = useSaving();
  const emailRef = useRef<HTMLInputElement>(null);

  async function create() {
    await run(async () => {
      await api().createClientContact(clientId, buildContactCreation(fields));
      onOpenChange(false);
      setFields(EMPTY);
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouveau contact"
      focusRef={emailRef}
      error={error}
      action={{
        ...CREATE_LABELS,
        busy: saving,
        size: 'sm',
        disabled: saving || fields.email.trim() === '',
        onClick: () => void create(),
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
