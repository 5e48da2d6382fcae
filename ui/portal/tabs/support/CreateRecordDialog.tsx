import { useState } from 'react';
import { notify } from '../../../core/notify.ts';
import { useAction } from '../../../core/use-action.ts';
import { api } from '../../../core/bridge.ts';
import { CreationDialog } from '../list/CreationDialog.tsx';
import { InputRow, TextareaRow } from '../../../admin/pages/TextFieldRows.tsx';

export interface CreateRecordDialogProps {
  /** The opening button's text and the dialog's title. */
  title: string;
  description: string;
  withMessage: boolean;
  sendLabel: string;
  sendingLabel: string;
  successText: string;
  failureText: string;
  send: (body: { subject: string; message?: string }) => Promise<unknown>;
  onCreated: () => void;
}

/**
 * The portal's creation form of a ticket or a request. What was typed stays
 * when the dialog is closed; only a success empties it. Only the button sends.
 */
export function CreateRecordDialog(props: CreateRecordDialogProps) {
  const { withMessage } = props;
  const [open, setOpen] = useState(false);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Every opening starts without the last failure. A creation that succeeds after the
  // dialog closed still spends the typed fields and reloads the list: the record exists.
  const sending = useAction({ fallback: props.failureText, resetKey: open });

  const ready = subject.trim() !== '' && (!withMessage || message.trim() !== '');

  const send = () => {
    if (!ready) return;
    const created = () => {
      notify.success(props.successText);
      setSubject('');
      setMessage('');
      props.onCreated();
    };
    void sending.run(
      () =>
        props.send(
          withMessage ? { subject: subject.trim(), message: message.trim() } : { subject: subject.trim() },
        ),
      () => {
        setOpen(false);
        created();
      },
      { onUnseen: created },
    );
  };

  return (
    <CreationDialog
      open={open}
      onOpenChange={setOpen}
      title={props.title}
      description={props.description}
      hideDescription
      error={sending.error}
      send={{
        label: sending.running ? props.sendingLabel : props.sendLabel,
        disabled: !ready || sending.running,
        onClick: send,
      }}
    >
      <InputRow
        id="portal-create-subject"
        label="Sujet"
        rowClassName="gap-1.5"
        autoFocus
        value={subject}
        onValueChange={setSubject}
      />
      {withMessage && (
        <TextareaRow
          id="portal-create-message"
          label="Message"
          rowClassName="gap-1.5"
          value={message}
          onValueChange={setMessage}
        />
      )}
    </CreationDialog>
  );
}

type RecordDialogText = Omit<CreateRecordDialogProps, 'send' | 'onCreated'>;
type RecordSend = (clientId: string, body: { subject: string; message?: string }) => Promise<unknown>;

/** A tab's creation dialog: the texts of its record kind and the call that creates one. */
function recordDialog(text: RecordDialogText, send: RecordSend) {
  return function RecordDialog({ clientId, onCreated }: { clientId: string; onCreated: () => void }) {
    return <CreateRecordDialog {...text} send={(body) => send(clientId, body)} onCreated={onCreated} />;
  };
}

export const PortalCreateTicketDialog = recordDialog(
  {
    title: 'Nouveau ticket',
    description: 'Ouvrir un ticket de support pour cette structure.',
    withMessage: false,
    sendLabel: 'Créer',
    sendingLabel: 'Création...',
    successText: 'Ticket créé.',
    failureText: 'Échec de la création.',
  },
  (clientId, body) => api().createPortalClientTicket(clientId, body),
);

export const PortalCreateRequestDialog = recordDialog(
  {
    title: 'Nouvelle demande',
    description: 'Envoyer une demande à Orvane pour cette structure.',
    withMessage: true,
    sendLabel: 'Envoyer',
    sendingLabel: 'Envoi...',
    successText: 'Demande envoyée.',
    failureText: "Échec de l'envoi.",
  },
  (clientId, body) => api().createPortalClientRequest(clientId, body),
);
