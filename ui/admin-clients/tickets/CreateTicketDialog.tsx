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
import { TICKET_PRIORITY_LABELS, type TicketPriority } from '../../core/vocabularies.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';

export interface CreateTicketDialogProps {
  /** The client to open a ticket for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

const DEFAULT_PRIORITY: TicketPriority = 'normal';

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateTicketDialog({ client, onClose, onCreated }: CreateTicketDialogProps) {
  const [subject, setSubject] = useState('');
  const [priority, setPriority] = useState<string>(DEFAULT_PRIORITY);
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      await api().createClientTicket(target.id, { subject: subject.trim(), priority });
      onClose();
      setSubject('');
      setPriority(DEFAULT_PRIORITY);
      onCreated();
    }, 'Échec de la création.');
  }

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
          <DialogTitle>Nouveau ticket — {client?.name}</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="ticket-subject">Sujet</Label>
            <Input
              id="ticket-subject"
              ref={subjectRef}
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="ticket-priority">Priorité</Label>
            <Select value={priority} onValueChange={setPriority}>
              <SelectTrigger id="ticket-priority">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {Object.entries(TICKET_PRIORITY_LABELS).map(([key, label]) => (
                  <SelectItem key={key} value={key}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button disabled={saving || subject.trim() === ''} onClick={() => client && void create(client)}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
