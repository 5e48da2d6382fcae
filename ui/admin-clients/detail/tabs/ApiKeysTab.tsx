import { useEffect, useRef, useState } from 'react';
import { KeyRound } from 'lucide-react';
import type { ApiKey, CreatedApiKey } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/badge.tsx';
import { Button } from '../../../core/components/button.tsx';
import { notify } from '../../../core/notify.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { CreatedKeyDialog } from './CreatedKeyDialog.tsx';
import { CreateKeyDialog } from './CreateKeyDialog.tsx';
import { createdKeyId, expiryDay } from './keyExpiry.ts';
import { RowAction, TabActions, TabTable } from './TabTable.tsx';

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

/** One client's API keys: creation with its secret shown once, revocation of an active key. */
export function ApiKeysTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientApiKeys(clientId), [clientId]);
  const { change } = useRowWrites(list.reload);
  const [createOpen, setCreateOpen] = useState(false);
  const [secret, setSecret] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  function created(answer: CreatedApiKey) {
    if (shown.current) setSecret(answer.key);
    else settleUnseenKey(clientId, answer);
  }

  const columns: ResponsiveColumn<ApiKey>[] = [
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
  ];

  return (
    <div className="flex flex-col gap-4">
      <TabActions>
        <Button size="sm" onClick={() => setCreateOpen(true)}>
          Nouvelle clé
        </Button>
      </TabActions>
      <TabTable
        list={list}
        icon={KeyRound}
        failedTitle="Impossible de charger les clés API"
        emptyTitle="Aucune clé pour ce client"
        columns={columns}
        keyFor={(k) => k.id}
        rowActions={(k) =>
          k.isActive ? (
            <RowAction
              label="Révoquer"
              onClick={() => change(k.id, () => api().revokeClientApiKey(clientId, k.id))}
            />
          ) : null
        }
      />
      <CreateKeyDialog
        open={createOpen}
        clientId={clientId}
        onOpenChange={setCreateOpen}
        onCreated={created}
      />
      <CreatedKeyDialog
        createdKey={secret}
        onClose={() => {
          setSecret(null);
          list.reload();
        }}
      />
    </div>
  );
}
