import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import { TICKET_PRIORITY_LABELS, type TicketPriority } from '../../core/vocabularies.ts';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';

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
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      await api().createClientTicket(target.id, { subject: subject.trim(), priority });
      onClose();
      setSubject('');
      setPriority(DEFAULT_PRIORITY);
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouveau ticket — {client?.name}</>}
      focusRef={subjectRef}
      error={error}
      action={{
        ...CREATE_LABELS,
        busy: saving,
        disabled: saving || subject.trim() === '',
        onClick: () => client && void create(client),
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
