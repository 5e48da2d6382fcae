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

export interface LinkExistingDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onLinked: () => void;
}

/** Attaches a contact that already exists, by its identifier. */
export function LinkExistingDialog({ open, clientId, onOpenChange, onLinked }: LinkExistingDialogProps) {
  const [contactId, setContactId] = useState('');
  const { saving, error, run } = useSaving();
  const fieldRef = useRef<HTMLInputElement>(null);

  async function link() {
    await run(async () => {
      await api().linkExistingContact(clientId, { contactId: contactId.trim() });
      onOpenChange(false);
      setContactId('');
      onLinked();
    }, 'Échec de la liaison.');
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          fieldRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Lier un contact existant</DialogTitle>
        </DialogHeader>
        <div className="grid gap-2">
          <Label htmlFor="link-contact-id">Identifiant du contact</Label>
          <Input
            id="link-contact-id"
            ref={fieldRef}
            placeholder="UUID du contact (voir l'écran Contacts)"
            value={contactId}
            onChange={(e) => setContactId(e.target.value)}
          />
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button size="sm" disabled={saving || contactId.trim() === ''} onClick={() => void link()}>
            {saving ? 'Liaison...' : 'Lier'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
