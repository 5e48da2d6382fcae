import { api } from '../../core/bridge.ts';
import { TICKET_PRIORITY_LABELS, type TicketPriority } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { InputRow } from '../shared/TextFieldRows.tsx';
import {
  ClientCreationDialog,
  type ClientCreationProps,
  type KeptFormConfig,
} from '../shared/KeptFormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';

export type CreateTicketDialogProps = ClientCreationProps;

const DEFAULT_PRIORITY: TicketPriority = 'normal';

interface TicketForm {
  subject: string;
  priority: string;
}

const TICKET_FORM: KeptFormConfig<TicketForm> = {
  initial: { subject: '', priority: DEFAULT_PRIORITY },
  fallback: 'Échec de la création.',
  ready: (form) => form.subject.trim() !== '',
  fields: ({ values, set, focusRef }) => (
    <div className="grid gap-4">
      <InputRow
        id="ticket-subject"
        label="Sujet"
        ref={focusRef}
        value={values.subject}
        onValueChange={(subject) => set({ subject })}
      />
      <FieldRow id="ticket-priority" label="Priorité">
        <VocabularySelect
          id="ticket-priority"
          value={values.priority}
          labels={TICKET_PRIORITY_LABELS}
          onChange={(priority) => set({ priority })}
        />
      </FieldRow>
    </div>
  ),
};

const sendTicket = (clientId: string, form: TicketForm) =>
  api().createClientTicket(clientId, { subject: form.subject.trim(), priority: form.priority });

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateTicketDialog(props: CreateTicketDialogProps) {
  return <ClientCreationDialog {...props} title="Nouveau ticket" config={TICKET_FORM} send={sendTicket} />;
}
