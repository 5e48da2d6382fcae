import { useRef, useState } from 'react';
import type { CreatedApiKey } from '../../../../bridge/types.ts';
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
import { buildKeyCreation } from '../../../admin/pages/api-keys/keyRecord.ts';
import { FormError } from '../../../admin/pages/PageParts.tsx';
import { useSaving } from '../../../admin/pages/useSaving.ts';

export interface CreateKeyDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  /** The creation's answer, whose `key` is the full secret. */
  onCreated: (created: CreatedApiKey) => void;
}

/** Name, scopes and expiry day of a new key for the client; kept as typed until a creation succeeds. */
export function CreateKeyDialog({ open, clientId, onOpenChange, onCreated }: CreateKeyDialogProps) {
  const [name, setName] = useState('');
  const [scopes, setScopes] = useState('');
  const [expiry, setExpiry] = useState('');
  const { saving, error, run } = useSaving();
  const nameRef = useRef<HTMLInputElement>(null);

  async function create() {
    await run(async () => {
      const created = await api().createClientApiKey(clientId, buildKeyCreation(name, scopes, expiry));
      onOpenChange(false);
      setName('');
      setScopes('');
      setExpiry('');
      onCreated(created);
    }, 'Échec de la création.');
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouvelle clé API</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="client-key-name">Nom</Label>
            <Input
              id="client-key-name"
              ref={nameRef}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="client-key-scopes">Scopes (séparés par des virgules)</Label>
            <Input id="client-key-scopes" value={scopes} onChange={(e) => setScopes(e.target.value)} />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="client-key-expiry">Expiration</Label>
            <Input
              id="client-key-expiry"
              type="date"
              className="w-44"
              value={expiry}
              onChange={(e) => setExpiry(e.target.value)}
            />
          </div>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button size="sm" disabled={saving || name.trim() === ''} onClick={() => void create()}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
