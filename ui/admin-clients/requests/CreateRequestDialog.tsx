import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import { Textarea } from '../../core/components/textarea.tsx';
import { REQUEST_TYPE_LABELS, type RequestType } from '../../core/vocabularies.ts';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';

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
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      await api().createClientRequest(target.id, {
        subject: subject.trim(),
        message: message.trim(),
        type,
      });
      onClose();
      setSubject('');
      setMessage('');
      setType(DEFAULT_TYPE);
      onCreated();
    }, 'Échec de la création.');
  }

  const ready = subject.trim() !== '' && message.trim() !== '' && !saving;

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouvelle demande — {client?.name}</>}
      focusRef={subjectRef}
      error={error}
      action={{
        ...CREATE_LABELS,
        busy: saving,
        disabled: !ready,
        onClick: () => client && void create(client),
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
