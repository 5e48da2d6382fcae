import { useRef, useState } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/dialog.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { Textarea } from '../../../core/components/textarea.tsx';
import { FormError } from '../../../admin/pages/PageParts.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';

export interface NewRequestDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** Mounted with its tab: what was typed and a failure stay until a creation succeeds. */
export function NewRequestDialog({ open, clientId, onOpenChange, onCreated }: NewRequestDialogProps) {
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const { saving, error, run } = useSaving();
  const subjectRef = useRef<HTMLInputElement>(null);

  async function create() {
    await run(async () => {
      await api().createClientRequest(clientId, { subject: subject.trim(), message: message.trim() });
      onOpenChange(false);
      setSubject('');
      setMessage('');
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          subjectRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouvelle demande</DialogTitle>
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
          <Button
            size="sm"
            disabled={saving || subject.trim() === '' || message.trim() === ''}
            onClick={() => void create()}
          >
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
