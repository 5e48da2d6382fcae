/*
 * Lists a client's API keys, creates new ones and revokes active ones. A created key's value
 * arrives once, in the creation's answer, and that answer takes one of two paths: with the tab
 * still mounted it goes into `secret`, which opens the dialog showing it; otherwise the key goes
 * to `settleUnseenKey`. Revoking a listed key goes through the tab's shared row writes.
 */
import { useState } from 'react';
import { KeyRound } from 'lucide-react';
import type { CreatedApiKey } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { notify } from '../../../core/notify.ts';
import { useAlive } from '../../../core/use-alive.ts';
import { ClientTab, useClientTab, type TabCreation } from './ClientTab.tsx';
import { CreatedKeyDialog } from './CreatedKeyDialog.tsx';
import { CreateKeyDialog } from './CreateKeyDialog.tsx';
import { createdKeyId, expiryDay } from './key-expiry.ts';
import { RowAction, TabTable } from './TabTable.tsx';

/**
 * A key created after its tab was left would stay active with a secret nobody
 * saw: it is revoked at once, and the administrator is told either way.
 */
function settleUnseenKey(clientId: string, created: CreatedApiKey): void {
  const id = createdKeyId(created);
  const name = created.name ? `« ${created.name} » ` : '';
  // Shared by two cases, an answer without a usable id and a failed revocation: in both the key
  // may still be active, so the message asks for a revocation by hand.
  const unrevoked = () =>
    notify.error(
      `La clé API ${name}a été créée après que vous avez quitté l'onglet : sa valeur n'a pas pu être affichée. Révoquez-la depuis l'onglet Clés API du client.`,
    );
  // Without an id there is no key to name in the revoke call.
  if (!id) {
    unrevoked();
    return;
  }
  // Nothing awaits this promise, so the rejection is handled here, as the second argument of
  // `then`. The notices must be global ones, because the tab that could have shown an error is
  // gone.
  api()
    .revokeClientApiKey(clientId, id)
    .then(
      () =>
        notify.error(
          `La clé API ${name}a été révoquée : elle a été créée après que vous avez quitté l'onglet et sa valeur n'a pas pu être affichée. Créez-en une nouvelle.`,
        ),
      unrevoked,
    );
}

/** One client's API keys: creation with its secret shown once, revocation of an active key. */
export function ApiKeysTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientApiKeys(id));
  const [secret, setSecret] = useState<string | null>(null);
  const shown = useAlive();
  // The list loads again once the secret has been seen and its dialog closed.
  const creations: TabCreation[] = [
    {
      label: 'Nouvelle clé',
      dialog: ({ open, clientId: keyClientId, onOpenChange }) => (
        <CreateKeyDialog
          open={open}
          clientId={keyClientId}
          onOpenChange={onOpenChange}
          onCreated={(answer) => {
            // `shown.current` is read when the answer arrives, not when the dialog was drawn, so
            // leaving the tab during the request is noticed.
            if (shown.current) setSecret(answer.key);
            else settleUnseenKey(keyClientId, answer);
          }}
        />
      ),
    },
  ];

  return (
    <ClientTab tab={tab} creations={creations}>
      <TabTable
        list={tab.list}
        icon={KeyRound}
        failedTitle="Impossible de charger les clés API"
        emptyTitle="Aucune clé pour ce client"
        columns={[
          { key: 'name', header: 'Nom', cardTitle: true, cell: (k) => k.name },
          {
            key: 'prefix',
            header: 'Préfixe',
            cell: (k) => <code className="font-mono text-xs">{k.keyPrefix ?? '—'}…</code>,
          },
          {
            key: 'status',
            header: 'Statut',
            // A revoked key stays in the list under this badge, and `rowActions` gives it no
            // button.
            cell: (k) =>
              k.isActive ? <Badge variant="success">Active</Badge> : <Badge variant="muted">Révoquée</Badge>,
          },
          { key: 'expiresAt', header: 'Expiration', cell: (k) => expiryDay(k.expiresAt) },
        ]}
        rowActions={(k) =>
          k.isActive ? (
            <RowAction
              label="Révoquer"
              onClick={() => tab.change(k.id, () => api().revokeClientApiKey(clientId, k.id))}
            />
          ) : null
        }
      />
      <CreatedKeyDialog
        createdKey={secret}
        onClose={() => {
          // Clearing the secret removes the value from the tab's state and closes the dialog; the
          // reload then brings the new key into the list.
          setSecret(null);
          tab.reload();
        }}
      />
    </ClientTab>
  );
}
