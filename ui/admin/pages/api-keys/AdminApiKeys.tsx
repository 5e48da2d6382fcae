/*
 * Lists the API keys as cards and drives their creation and revocation. One load feeds both the
 * counters and the cards. Creation passes through two dialogs in turn: the first yields the new
 * key, the second shows its secret, and closing that one reloads the list. Revocation goes through
 * the row writes, which are given the same `reload`.
 */
import { useCallback, useState } from 'react';
import { CheckCircle2, KeyRound, Plus } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import { ListStates } from '../../widgets/ListStates.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi, type ApiKey } from '../admin-api.ts';
import { CardGrid } from '../CardGrid.tsx';
import { CounterStrip } from '../CounterStrip.tsx';
import { PageHeader } from '../PageHeader.tsx';
import { ApiKeyCard } from './ApiKeyCard.tsx';
import { CreatedPlatformKeyDialog } from './CreatedPlatformKeyDialog.tsx';
import { CreatePlatformKeyDialog } from './CreatePlatformKeyDialog.tsx';

export const REVOKE_KEY_QUESTION =
  "Révoquer cette clé ? Toute application qui l'utilise perdra l'accès immédiatement.";

export function AdminApiKeys({ onLoggedOut }: { onLoggedOut: () => void }) {
  const keys = useAsyncData(() => adminApi().listApiKeys(), []);
  const { reload } = keys;
  const [createOpen, setCreateOpen] = useState(false);
  // Non-null opens the second dialog, so a key whose answer arrives after the form was closed is
  // still shown. It holds the full secret and is kept no longer than until that dialog closes.
  const [created, setCreated] = useState<{ key: string; name: string } | null>(null);
  // A failed revocation is not reported and leaves the card as it was.
  const { changeAfter, dialog } = useRowWrites(reload);
  // Kept stable because the cards are memoised: a new function at each render would redraw them
  // all. This holds as long as `changeAfter` keeps its identity.
  const revoke = useCallback(
    (apiKey: ApiKey) => changeAfter(apiKey.id, REVOKE_KEY_QUESTION, () => adminApi().revokeApiKey(apiKey.id)),
    [changeAfter],
  );

  // Has to stay below the hooks above: returning before one of them would change the hook order
  // between renders.
  const expired = useSessionExpiry(keys.error, onLoggedOut);
  if (expired) return null;

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Clés API"
        subtitle="Accès programmatique à l'API Orvane"
        action={
          <Button onClick={() => setCreateOpen(true)}>
            <Plus aria-hidden />
            Créer une clé
          </Button>
        }
      />
      <ListStates
        list={keys}
        rows={(listed) => listed}
        icon={KeyRound}
        failedTitle="Impossible de charger les clés API"
        failureHint
        emptyTitle="Aucune clé API pour l'instant"
        eachLoad
      >
        {(listed) => (
          <>
            <CounterStrip
              counters={[
                { icon: KeyRound, value: listed.length, label: 'Total' },
                { icon: CheckCircle2, value: listed.filter((k) => k.isActive).length, label: 'Actives' },
              ]}
            />
            <CardGrid>
              {listed.map((apiKey) => (
                <ApiKeyCard key={apiKey.id} apiKey={apiKey} onRevoke={revoke} />
              ))}
            </CardGrid>
          </>
        )}
      </ListStates>
      <CreatePlatformKeyDialog
        open={createOpen}
        onOpenChange={setCreateOpen}
        onCreated={(key, name) => setCreated({ key, name })}
      />
      <CreatedPlatformKeyDialog
        created={created}
        onClose={() => {
          // Clearing the state closes the dialog and forgets the secret. Creation itself triggers
          // no reload, so the next call is what brings the new key into the list.
          setCreated(null);
          reload();
        }}
      />
      {dialog}
    </div>
  );
}
