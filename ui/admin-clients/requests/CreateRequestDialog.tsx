/*
 * Joins the request form's description and its send function in `ClientCreationDialog`, which
 * holds the typed values. Submitting passes the chosen client's id and those values to
 * `sendRequest`; success puts the initial values back and calls `onCreated`.
 */
import { api } from '../../core/bridge.ts';
import { REQUEST_TYPE_LABELS, type RequestType } from '../../core/vocabularies.ts';
import { creationForm } from '../shared/creation-form.tsx';
import { ClientCreationDialog, type ClientCreationProps } from '../shared/KeptFormDialog.tsx';
import { REQUEST_MESSAGE, REQUEST_SUBJECT } from './request-vocabulary.ts';

export type CreateRequestDialogProps = ClientCreationProps;

const DEFAULT_TYPE: RequestType = 'nouveau';

interface RequestForm {
  subject: string;
  type: string;
  message: string;
}

/**
 * The keys given here must name fields of `RequestForm`, since `sendRequest` reads the values by
 * them.
 */
const REQUEST_FORM = creationForm<RequestForm>({
  initial: { subject: '', type: DEFAULT_TYPE, message: '' },
  title: REQUEST_SUBJECT,
  choice: { key: 'type', id: 'request-type', label: 'Type', labels: REQUEST_TYPE_LABELS },
  message: REQUEST_MESSAGE,
});

/**
 * Trims only what is sent: " Logo " goes out as "Logo", while the field keeps the typed text after
 * a failure.
 */
const sendRequest = (clientId: string, form: RequestForm) =>
  api().createClientRequest(clientId, {
    subject: form.subject.trim(),
    message: form.message.trim(),
    type: form.type,
  });

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateRequestDialog(props: CreateRequestDialogProps) {
  return (
    <ClientCreationDialog {...props} title="Nouvelle demande" config={REQUEST_FORM} send={sendRequest} />
  );
}
