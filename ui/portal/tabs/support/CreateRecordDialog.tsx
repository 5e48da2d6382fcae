import { useState } from 'react';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { Textarea } from '../../../core/components/Textarea.tsx';
import { notify } from '../../../core/notify.ts';
import { useAction } from '../../../core/use-action.ts';
import { api } from '../../../core/bridge.ts';
import { CreationDialog } from '../list/CreationDialog.tsx';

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
  // Every opening starts without the last failure; the answer of a closed dialog lands nowhere.
  const sending = useAction({ fallback: props.failureText, resetKey: open });

  const ready = subject.trim() !== '' && (!withMessage || message.trim() !== '');

  const send = () => {
    if (!ready) return;
    void sending.run(
      () =>
        props.send(
          withMessage ? { subject: subject.trim(), message: message.trim() } : { subject: subject.trim() },
        ),
      () => {
        notify.success(props.successText);
        setOpen(false);
        setSubject('');
        setMessage('');
        props.onCreated();
      },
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
      <div className="grid gap-1.5">
        <Label htmlFor="portal-create-subject">Sujet</Label>
        <Input
          id="portal-create-subject"
          autoFocus
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
        />
      </div>
      {withMessage && (
        <div className="grid gap-1.5">
          <Label htmlFor="portal-create-message">Message</Label>
          <Textarea
            id="portal-create-message"
            rows={4}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
          />
        </div>
      )}
    </CreationDialog>
  );
}

export function PortalCreateTicketDialog({
  clientId,
  onCreated,
}: {
  clientId: string;
  onCreated: () => void;
}) {
  return (
    <CreateRecordDialog
      title="Nouveau ticket"
      description="Ouvrir un ticket de support pour cette structure."
      withMessage={false}
      sendLabel="Créer"
      sendingLabel="Création..."
      successText="Ticket créé."
      failureText="Échec de la création."
      send={(body) => api().createPortalClientTicket(clientId, body)}
      onCreated={onCreated}
    />
  );
}

export function PortalCreateRequestDialog({
  clientId,
  onCreated,
}: {
  clientId: string;
  onCreated: () => void;
}) {
  return (
    <CreateRecordDialog
      title="Nouvelle demande"
      description="Envoyer une demande à Orvane pour cette structure."
      withMessage
      sendLabel="Envoyer"
      sendingLabel="Envoi..."
      successText="Demande envoyée."
      failureText="Échec de l'envoi."
      send={(body) => api().createPortalClientRequest(clientId, body)}
      onCreated={onCreated}
    />
  );
}
