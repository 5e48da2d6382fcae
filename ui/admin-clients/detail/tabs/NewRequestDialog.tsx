import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { Textarea } from '../../../core/components/textarea.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../shared/FormDialog.tsx';

export interface NewRequestDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** Mounted with its tab: what was typed and a failure stay until a creation succeeds. */
export function NewRequestDialog({ open, clientId, onOpenChange, onCreated }: NewRequestDialogProps) {
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create() {
    await run(async () => {
      await api().createClientRequest(clientId, { subject: subject.trim(), message: message.trim() });
      onOpenChange(false);
      setSubject('');
      setMessage('');
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouvelle demande"
      focusRef={subjectRef}
      error={error}
      action={{
        ...CREATE_LABELS,
        busy: saving,
        size: 'sm',
        disabled: saving || subject.trim() === '' || message.trim() === '',
        onClick: () => void create(),
      }}
    >
      <div className="grid gap-4">
        <FieldRow id="request-subject" label="Sujet">
          <Input
            id="request-subject"
            ref={subjectRef}
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
          />
        </FieldRow>
        <FieldRow id="request-message" label="Message">
          <Textarea
            id="request-message"
            rows={4}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
        </FieldRow>
      </div>
    </FormDialog>
  );
}
