import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import { TICKET_PRIORITY_LABELS, type TicketPriority } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';
import { useAction } from '../../core/use-action.ts';

export interface CreateTicketDialogProps {
  /** The client to open a ticket for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

const DEFAULT_PRIORITY: TicketPriority = 'normal';

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateTicketDialog({ client, onClose, onCreated }: CreateTicketDialogProps) {
  const [subject, setSubject] = useState('');
  const [priority, setPriority] = useState<string>(DEFAULT_PRIORITY);
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: client, keepSettled: true });
  const subjectRef = useRef<HTMLInputElement>(null);

  function create(target: ClientRef) {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setSubject('');
      setPriority(DEFAULT_PRIORITY);
      onCreated();
    };
    void saving.run(
      () => api().createClientTicket(target.id, { subject: subject.trim(), priority }),
      () => {
        onClose();
        created();
      },
      { onDropped: created },
    );
  }

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouveau ticket — {client?.name}</>}
      focusRef={subjectRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        disabled: saving.running || subject.trim() === '',
        onClick: () => client && create(client),
      }}
    >
      <div className="grid gap-4">
        <FieldRow id="ticket-subject" label="Sujet">
          <Input
            id="ticket-subject"
            ref={subjectRef}
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
          />
        </FieldRow>
        <FieldRow id="ticket-priority" label="Priorité">
          <VocabularySelect
            id="ticket-priority"
            value={priority}
            labels={TICKET_PRIORITY_LABELS}
            onChange={setPriority}
          />
        </FieldRow>
      </div>
    </FormDialog>
  );
}
