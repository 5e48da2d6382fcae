/*
 * Describes the ticket form as data for the shared creation dialog, then sends what was typed to
 * the chosen client through the bridge.
 */
import { api } from '../../core/bridge.ts';
import { TICKET_PRIORITY_LABELS, type TicketPriority } from '../../core/vocabularies.ts';
import { creationForm } from '../shared/creation-form.tsx';
import { ClientCreationDialog, type ClientCreationProps } from '../shared/KeptFormDialog.tsx';

export type CreateTicketDialogProps = ClientCreationProps;

const DEFAULT_PRIORITY: TicketPriority = 'normal';

interface TicketForm {
  subject: string;
  priority: string;
}

/**
 * Without `message` or `ready`, the subject alone decides whether the form may be sent: three
 * spaces trim to nothing and block it.
 */
const TICKET_FORM = creationForm<TicketForm>({
  initial: { subject: '', priority: DEFAULT_PRIORITY },
  title: { key: 'subject', id: 'ticket-subject', label: 'Sujet' },
  choice: { key: 'priority', id: 'ticket-priority', label: 'Priorité', labels: TICKET_PRIORITY_LABELS },
});

/**
 * Readiness only tests a trimmed copy, so the subject is trimmed again here: " Panne " goes out as
 * "Panne".
 */
const sendTicket = (clientId: string, form: TicketForm) =>
  api().createClientTicket(clientId, { subject: form.subject.trim(), priority: form.priority });

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateTicketDialog(props: CreateTicketDialogProps) {
  return <ClientCreationDialog {...props} title="Nouveau ticket" config={TICKET_FORM} send={sendTicket} />;
}
