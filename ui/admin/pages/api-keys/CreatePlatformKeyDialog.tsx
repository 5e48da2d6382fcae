/*
 * Fits the general key creation dialog to this page's keys by supplying the texts and the request.
 * The typed fields and the running request live in `KeyCreationDialog`, not here.
 */
import { adminApi } from '../admin-api.ts';
import { KeyCreationDialog, type KeyCreationLook } from './KeyCreationDialog.tsx';

/**
 * The prefix yields the ids `key-name`, `key-scopes` and `key-expiry`, which must stay unique on
 * the page.
 */
const LOOK: KeyCreationLook = {
  title: 'Créer une clé API',
  description: 'Nom, scopes et expiration de la nouvelle clé',
  idPrefix: 'key',
  scopesLabel: 'Scopes (séparés par des virgules, optionnel)',
  expiryLabel: 'Expiration (optionnel)',
  namePlaceholder: 'ex. Intégration facturation',
  scopesPlaceholder: 'ex. clients:read',
};

export interface CreatePlatformKeyDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * `key` is the full secret, not an id.
   */
  onCreated: (key: string, name: string) => void;
}

/** A new platform key's name, scopes and expiry day. */
export function CreatePlatformKeyDialog({ open, onOpenChange, onCreated }: CreatePlatformKeyDialogProps) {
  return (
    <KeyCreationDialog
      open={open}
      onOpenChange={onOpenChange}
      look={LOOK}
      create={(creation) => adminApi().createApiKey(creation)}
      onCreated={(key) => onCreated(key.key, key.name)}
    />
  );
}
