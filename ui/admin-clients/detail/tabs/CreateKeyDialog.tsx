import { useRef, useState } from 'react';
import type { CreatedApiKey } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Input } from '../../../core/components/input.tsx';
import { buildKeyCreation } from '../../../admin/pages/api-keys/keyRecord.ts';
import { FieldRow } from '../../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../../shared/FormDialog.tsx';
import { useAction } from '../../../core/use-action.ts';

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
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);

  function create() {
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = (key: CreatedApiKey) => {
      setName('');
      setScopes('');
      setExpiry('');
      onCreated(key);
    };
    void saving.run(
      () => api().createClientApiKey(clientId, buildKeyCreation(name, scopes, expiry)),
      (key) => {
        onOpenChange(false);
        created(key);
      },
      // After the tab was left, the tab revokes the key nobody saw.
      { onDropped: created, onLeft: onCreated },
    );
  }

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouvelle clé API"
      focusRef={nameRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        size: 'sm',
        disabled: saving.running || name.trim() === '',
        onClick: () => create(),
      }}
    >
      <div className="grid gap-4">
        <FieldRow id="client-key-name" label="Nom">
          <Input id="client-key-name" ref={nameRef} value={name} onChange={(e) => setName(e.target.value)} />
        </FieldRow>
        <FieldRow id="client-key-scopes" label="Scopes (séparés par des virgules)">
          <Input id="client-key-scopes" value={scopes} onChange={(e) => setScopes(e.target.value)} />
        </FieldRow>
        <FieldRow id="client-key-expiry" label="Expiration">
          <Input
            id="client-key-expiry"
            type="date"
            className="w-44"
            value={expiry}
            onChange={(e) => setExpiry(e.target.value)}
          />
        </FieldRow>
      </div>
    </FormDialog>
  );
}
