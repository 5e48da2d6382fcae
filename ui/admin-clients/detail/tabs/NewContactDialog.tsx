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
import { FormError } from '../../../admin/pages/PageParts.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';
import { buildContactCreation } from './contactText.ts';

export interface NewContactDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

const EMPTY = { email: '', firstName: '', lastName: '', phone: '' };
const FIELDS = [
  { key: 'email', label: 'Email', type: 'email' },
  { key: 'firstName', label: 'Prénom', type: 'text' },
  { key: 'lastName', label: 'Nom', type: 'text' },
  { key: 'phone', label: 'Téléphone', type: 'tel' },
] as const;

/** A new contact made directly under the client; kept as typed until a creation succeeds. */
export function NewContactDialog({ open, clientId, onOpenChange, onCreated }: NewContactDialogProps) {
  const [fields, setFields] = useState(EMPTY);
  const { saving, error, run } = useSaving();
  const emailRef = useRef<HTMLInputElement>(null);

  async function create() {
    await run(async () => {
      await api().createClientContact(clientId, buildContactCreation(fields));
      onOpenChange(false);
      setFields(EMPTY);
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          emailRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouveau contact</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          {FIELDS.map(({ key, label, type }) => (
            <div className="grid gap-2" key={key}>
              <Label htmlFor={`contact-${key}`}>{label}</Label>
              <Input
                id={`contact-${key}`}
                ref={key === 'email' ? emailRef : undefined}
                type={type}
                value={fields[key]}
                onChange={(e) => setFields((current) => ({ ...current, [key]: e.target.value }))}
              />
            </div>
          ))}
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button size="sm" disabled={saving || fields.email.trim() === ''} onClick={() => void create()}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
