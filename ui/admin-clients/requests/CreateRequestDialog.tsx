import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { Textarea } from '../../core/components/textarea.tsx';
import { REQUEST_TYPE_LABELS, type RequestType } from '../../core/vocabularies.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';

export interface CreateRequestDialogProps {
  /** The client to file a request for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

const DEFAULT_TYPE: RequestType = 'nouveau';

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateRequestDialog({ client, onClose, onCreated }: CreateRequestDialogProps) {
  const [subject, setSubject] = useState('');
  const [type, setType] = useState<string>(DEFAULT_TYPE);
  const [message, setMessage] = useState('');
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      await api().createClientRequest(target.id, {
        subject: subject.trim(),
        message: message.trim(),
        type,
      });
      onClose();
      setSubject('');
      setMessage('');
      setType(DEFAULT_TYPE);
      onCreated();
    }, 'Échec de la création.');
  }

  const ready = subject.trim() !== '' && message.trim() !== '' && !saving;

  return (
    <Dialog open={client !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          subjectRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouvelle demande — {client?.name}</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="request-subject">Sujet</Label>
            <Input
              id="request-subject"
              ref={subjectRef}
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="request-type">Type</Label>
            <Select value={type} onValueChange={setType}>
              <SelectTrigger id="request-type">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {Object.entries(REQUEST_TYPE_LABELS).map(([key, label]) => (
                  <SelectItem key={key} value={key}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-2">
            <Label htmlFor="request-message">Message</Label>
            <Textarea
              id="request-message"
              rows={4}
              value={message}
              onChange={(e) => setMessage(e.target.value)}
            />
          </div>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button disabled={!ready} onClick={() => client && void create(client)}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
