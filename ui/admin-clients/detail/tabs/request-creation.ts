import { api } from '../../../core/bridge.ts';
import { REQUEST_MESSAGE, REQUEST_SUBJECT } from '../../requests/index.ts';
import { creationForm } from '../../shared/creation-form.tsx';
import { formCreation } from './ClientTab.tsx';

interface RequestForm {
  subject: string;
  message: string;
}

/** Mounted with its tab: what was typed and a failure stay until a creation succeeds. */
export const NewRequestDialog = formCreation<RequestForm>({
  label: 'Créer',
  title: 'Nouvelle demande',
  form: creationForm<RequestForm>({
    initial: { subject: '', message: '' },
    size: 'sm',
    title: REQUEST_SUBJECT,
    message: REQUEST_MESSAGE,
  }),
  send: (clientId, form) =>
    api().createClientRequest(clientId, { subject: form.subject.trim(), message: form.message.trim() }),
});
