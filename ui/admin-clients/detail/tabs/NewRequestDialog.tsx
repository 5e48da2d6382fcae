/*
 * Creates a request for one client from a subject and a message. The form's configuration comes
 * from `creationForm`, `KeptFormDialog` runs it, and `send` adds the client id and trims both
 * texts before the call.
 */
import { api } from '../../../core/bridge.ts';
import { REQUEST_MESSAGE, REQUEST_SUBJECT } from '../../requests/request-vocabulary.ts';
import { creationForm } from '../../shared/creation-form.tsx';
import { KeptFormDialog } from '../../shared/KeptFormDialog.tsx';

export interface NewRequestDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

interface RequestForm {
  subject: string;
  message: string;
}

/**
 * The generic creation form calls its two fields title and message; here the title's settings are
 * those of the request's subject.
 */
const REQUEST_FORM = creationForm<RequestForm>({
  initial: { subject: '', message: '' },
  size: 'sm',
  title: REQUEST_SUBJECT,
  message: REQUEST_MESSAGE,
});

/** Mounted with its tab: what was typed and a failure stay until a creation succeeds. */
export function NewRequestDialog({ open, clientId, onOpenChange, onCreated }: NewRequestDialogProps) {
  return (
    <KeptFormDialog
      config={REQUEST_FORM}
      open={open}
      resetKey={open}
      onClose={() => onOpenChange(false)}
      title="Nouvelle demande"
      send={(form) =>
        api().createClientRequest(clientId, { subject: form.subject.trim(), message: form.message.trim() })
      }
      onDone={onCreated}
    />
  );
}
