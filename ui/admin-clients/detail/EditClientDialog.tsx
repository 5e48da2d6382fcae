import { useState } from 'react';
import type { Client } from '../../../bridge/types.ts';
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
import { CLIENT_STATUS_LABELS } from '../../core/vocabularies.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { buildClientUpdate, type ClientEdit } from './clientUpdate.ts';

export interface EditClientDialogProps {
  /** The loaded client; the dialog is open exactly while one is given. */
  client: Client | null;
  onClose: () => void;
  onSaved: () => void;
}

function editOf(client: Client): ClientEdit {
  return { name: client.name, status: client.status, email: client.email ?? '', phone: client.phone ?? '' };
}

/** Filled from the client each time it opens: what an earlier opening typed is dropped. */
export function EditClientDialog({ client, onClose, onSaved }: EditClientDialogProps) {
  const [openedFor, setOpenedFor] = useState<Client | null>(null);
  const [form, setForm] = useState<ClientEdit>({ name: '', status: 'active', email: '', phone: '' });
  const { saving, error, run, clearError } = useSaving();
  if (client !== openedFor) {
    setOpenedFor(client);
    if (client) {
      setForm(editOf(client));
      clearError();
    }
  }
  const set = (key: keyof ClientEdit) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  async function save(target: Client) {
    await run(async () => {
      await api().updateClient(target.id, buildClientUpdate(target, form));
      onClose();
      onSaved();
    }, 'Échec de la mise à jour.');
  }

  return (
    <Dialog open={client !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Éditer le client</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="edit-client-name">Nom</Label>
            <Input id="edit-client-name" value={form.name} onChange={(e) => set('name')(e.target.value)} />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="edit-client-status">Statut</Label>
            <Select value={form.status} onValueChange={set('status')}>
              <SelectTrigger id="edit-client-status">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {Object.entries(CLIENT_STATUS_LABELS).map(([key, label]) => (
                  <SelectItem key={key} value={key}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="grid gap-2">
            <Label htmlFor="edit-client-email">Email</Label>
            <Input
              id="edit-client-email"
              type="email"
              value={form.email}
              onChange={(e) => set('email')(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="edit-client-phone">Téléphone</Label>
            <Input
              id="edit-client-phone"
              type="tel"
              value={form.phone}
              onChange={(e) => set('phone')(e.target.value)}
            />
          </div>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button disabled={saving || form.name.trim() === ''} onClick={() => client && void save(client)}>
            {saving ? 'Enregistrement...' : 'Enregistrer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
