import type { CreatedApiKey } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { KeyCreationDialog, type KeyCreationLook } from '../../../admin/pages/api-keys/KeyCreationDialog.tsx';

const LOOK: KeyCreationLook = {
  title: 'Nouvelle clé API',
  idPrefix: 'client-key',
  scopesLabel: 'Scopes (séparés par des virgules)',
  expiryLabel: 'Expiration',
  compact: true,
};

export interface CreateKeyDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  /** The creation's answer, whose `key` is the full secret, also after the tab was left (to revoke it). */
  onCreated: (created: CreatedApiKey) => void;
}

/** Name, scopes and expiry day of a new key for the client; kept as typed until a creation succeeds. */
export function CreateKeyDialog({ open, clientId, onOpenChange, onCreated }: CreateKeyDialogProps) {
  return (
    <KeyCreationDialog
      open={open}
      onOpenChange={onOpenChange}
      look={LOOK}
      create={(creation) => api().createClientApiKey(clientId, creation)}
      onCreated={onCreated}
    />
  );
}
