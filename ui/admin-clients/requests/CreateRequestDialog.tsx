import { api } from '../../core/bridge.ts';
import { REQUEST_TYPE_LABELS, type RequestType } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { InputRow, TextareaRow } from '../shared/TextFieldRows.tsx';
import {
  ClientCreationDialog,
  type ClientCreationProps,
  type KeptFormConfig,
} from '../shared/KeptFormDialog.tsx';
import { VocabularySelect } from '../shared/VocabularySelect.tsx';

export type CreateRequestDialogProps = ClientCreationProps;

const DEFAULT_TYPE: RequestType = 'nouveau';

interface RequestForm {
  subject: string;
  type: string;
  message: string;
}

const REQUEST_FORM: KeptFormConfig<RequestForm> = {
  initial: { subject: '', type: DEFAULT_TYPE, message: '' },
  fallback: 'Échec de la création.',
  ready: (form) => form.subject.trim() !== '' && form.message.trim() !== '',
  fields: ({ values, set, focusRef }) => (
    <div className="grid gap-4">
      <InputRow
        id="request-subject"
        label="Sujet"
        ref={focusRef}
        value={values.subject}
        onValueChange={(subject) => set({ subject })}
      />
      <FieldRow id="request-type" label="Type">
        <VocabularySelect
          id="request-type"
          value={values.type}
          labels={REQUEST_TYPE_LABELS}
          onChange={(type) => set({ type })}
        />
      </FieldRow>
      <TextareaRow
        id="request-message"
        label="Message"
        value={values.message}
        onValueChange={(message) => set({ message })}
      />
    </div>
  ),
};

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
