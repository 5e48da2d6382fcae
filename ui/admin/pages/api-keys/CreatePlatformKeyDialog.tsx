import { useRef, useState } from 'react';
import { Button } from '../../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/dialog.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { adminApi, type CreatedApiKey } from '../adminApi.ts';
import { FormError } from '../FormError.tsx';
import { buildKeyCreation } from './keyRecord.ts';
import { useAction } from '../../../core/use-action.ts';

export interface CreatePlatformKeyDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: (key: string, name: string) => void;
}

/** Stays mounted with the view, so typed fields and a failure survive closing and reopening. */
export function CreatePlatformKeyDialog({ open, onOpenChange, onCreated }: CreatePlatformKeyDialogProps) {
  const [name, setName] = useState('');
  const [scopes, setScopes] = useState('');
  const [expiry, setExpiry] = useState('');
  const creation = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);

  function create() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = (key: CreatedApiKey) => {
      setName('');
      setScopes('');
      setExpiry('');
      onCreated(key.key, key.name);
    };
    void creation.run(
      () => adminApi().createApiKey(buildKeyCreation(name, scopes, expiry)),
      (key) => {
        onOpenChange(false);
        created(key);
      },
      { onDropped: created },
    );
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Créer une clé API</DialogTitle>
          <DialogDescription className="sr-only">
            Nom, scopes et expiration de la nouvelle clé
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="key-name">Nom</Label>
            <Input
              id="key-name"
              ref={nameRef}
              placeholder="ex. Intégration facturation"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="key-scopes">Scopes (séparés par des virgules, optionnel)</Label>
            <Input
              id="key-scopes"
              placeholder="ex. clients:read"
              value={scopes}
              onChange={(e) => setScopes(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="key-expiry">Expiration (optionnel)</Label>
            <Input id="key-expiry" type="date" value={expiry} onChange={(e) => setExpiry(e.target.value)} />
          </div>
        </div>
        <FormError message={creation.error} />
        <DialogFooter>
          <Button onClick={create} disabled={creation.running || name.trim() === ''}>
            {creation.running ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
