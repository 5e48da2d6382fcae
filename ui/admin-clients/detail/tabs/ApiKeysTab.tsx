import { useEffect, useRef, useState } from 'react';
import { KeyRound } from 'lucide-react';
import type { ApiKey, CreatedApiKey } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { notify } from '../../../core/notify.ts';
import { ClientTab, type ClientTabConfig, type ClientTabContext } from './ClientTab.tsx';
import { CreatedKeyDialog } from './CreatedKeyDialog.tsx';
import { CreateKeyDialog } from './CreateKeyDialog.tsx';
import { createdKeyId, expiryDay } from './key-expiry.ts';
import { RowAction } from './TabTable.tsx';

/**
 * A key created after its tab was left would stay active with a secret nobody
 * saw: it is revoked at once, and the administrator is told either way.
 */
function settleUnseenKey(clientId: string, created: CreatedApiKey): void {
  const id = createdKeyId(created);
  const name = created.name ? `« ${created.name} » ` : '';
  const unrevoked = () =>
    notify.error(
      `La clé API ${name}a été créée après que vous avez quitté l'onglet : sa valeur n'a pas pu être affichée. Révoquez-la depuis l'onglet Clés API du client.`,
    );
  if (!id) {
    unrevoked();
    return;
  }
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

const REVOKE = (row: ApiKey, tab: ClientTabContext) =>
  row.isActive ? (
    <RowAction
      label="Révoquer"
      onClick={() => tab.change(row.id, () => api().revokeClientApiKey(tab.clientId, row.id))}
    />
  ) : null;

/** The keys' tab, given what to do with a created key's answer. */
function apiKeysTab(onKey: (clientId: string, answer: CreatedApiKey) => void): ClientTabConfig<ApiKey> {
  return {
    load: (clientId) => api().listClientApiKeys(clientId),
    icon: KeyRound,
    failedTitle: 'Impossible de charger les clés API',
    emptyTitle: 'Aucune clé pour ce client',
    columns: () => [
      { key: 'name', header: 'Nom', cardTitle: true, cell: (k) => k.name },
      {
        key: 'prefix',
        header: 'Préfixe',
        cell: (k) => <code className="font-mono text-xs">{k.keyPrefix ?? '—'}…</code>,
      },
      {
        key: 'status',
        header: 'Statut',
        cell: (k) =>
          k.isActive ? <Badge variant="success">Active</Badge> : <Badge variant="muted">Révoquée</Badge>,
      },
      { key: 'expiresAt', header: 'Expiration', cell: (k) => expiryDay(k.expiresAt) },
    ],
    rowActions: REVOKE,
    // The list loads again once the secret has been seen and its dialog closed.
    creations: [
      {
        label: 'Nouvelle clé',
        dialog: ({ open, clientId, onOpenChange }) => (
          <CreateKeyDialog
            open={open}
            clientId={clientId}
            onOpenChange={onOpenChange}
            onCreated={(answer) => onKey(clientId, answer)}
          />
        ),
      },
    ],
  };
}

/** One client's API keys: creation with its secret shown once, revocation of an active key. */
export function ApiKeysTab({ clientId }: { clientId: string }) {
  const [secret, setSecret] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [config] = useState(() =>
    apiKeysTab((keyClientId, answer) => {
      if (shown.current) setSecret(answer.key);
      else settleUnseenKey(keyClientId, answer);
    }),
  );

  return (
    <ClientTab clientId={clientId} config={config}>
      {(tab) => (
        <CreatedKeyDialog
          createdKey={secret}
          onClose={() => {
            setSecret(null);
            tab.reload();
          }}
        />
      )}
    </ClientTab>
  );
}
