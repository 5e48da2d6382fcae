import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { Textarea } from '../../../core/components/textarea.tsx';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../shared/FormDialog.tsx';
import { useAction } from '../../../core/use-action.ts';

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
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const subjectRef = useRef<HTMLInputElement>(null);

  function create() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setSubject('');
      setMessage('');
      onCreated();
    };
    void saving.run(
      () => api().createClientRequest(clientId, { subject: subject.trim(), message: message.trim() }),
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
      title="Nouvelle demande"
      focusRef={subjectRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        size: 'sm',
        disabled: saving.running || subject.trim() === '' || message.trim() === '',
        onClick: () => create(),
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
