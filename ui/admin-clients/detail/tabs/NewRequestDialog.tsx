import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { Textarea } from '../../../core/components/textarea.tsx';
import { FieldRow } from '../../shared/FieldRow.tsx';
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
      <FieldRow id="request-subject" label="Sujet">
        <Input
          id="request-subject"
          ref={focusRef}
          value={values.subject}
          onChange={(e) => set({ subject: e.target.value })}
        />
      </FieldRow>
      <FieldRow id="request-message" label="Message">
        <Textarea
          id="request-message"
          rows={4}
          value={values.message}
          onChange={(e) => set({ message: e.target.value })}
        />
      </FieldRow>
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
