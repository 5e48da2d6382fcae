import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import { Textarea } from '../../core/components/textarea.tsx';
import { REQUEST_TYPE_LABELS, type RequestType } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';
import { useAction } from '../../core/use-action.ts';

export interface CreateRequestDialogProps {
  /** The client to file a request for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

const DEFAULT_TYPE: RequestType = 'nouveau';

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateRequestDialog({ client, onClose, onCreated }: CreateRequestDialogProps) {
  const [subject, setSubject] = useState('');
  const [type, setType] = useState<string>(DEFAULT_TYPE);
  const [message, setMessage] = useState('');
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: client, keepSettled: true });
  const subjectRef = useRef<HTMLInputElement>(null);

  function create(target: ClientRef) {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setSubject('');
      setMessage('');
      setType(DEFAULT_TYPE);
      onCreated();
    };
    void saving.run(
      () =>
        api().createClientRequest(target.id, {
          subject: subject.trim(),
          message: message.trim(),
          type,
        }),
      () => {
        onClose();
        created();
      },
      { onDropped: created },
    );
  }

  const ready = subject.trim() !== '' && message.trim() !== '' && !saving.running;

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouvelle demande — {client?.name}</>}
      focusRef={subjectRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        disabled: !ready,
        onClick: () => client && create(client),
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
        <FieldRow id="request-type" label="Type">
          <VocabularySelect id="request-type" value={type} labels={REQUEST_TYPE_LABELS} onChange={setType} />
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
