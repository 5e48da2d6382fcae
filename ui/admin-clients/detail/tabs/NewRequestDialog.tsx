import { api } from '../../../core/bridge.ts';
import { InputRow, TextareaRow } from '../../shared/TextFieldRows.tsx';
import { KeptFormDialog, type KeptFormConfig } from '../../shared/KeptFormDialog.tsx';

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

const REQUEST_FORM: KeptFormConfig<RequestForm> = {
  initial: { subject: '', message: '' },
  fallback: 'Échec de la création.',
  size: 'sm',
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
      <TextareaRow
        id="request-message"
        label="Message"
        value={values.message}
        onValueChange={(message) => set({ message })}
      />
    </div>
  ),
};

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
