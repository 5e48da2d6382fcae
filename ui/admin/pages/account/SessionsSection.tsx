import { useCallback } from 'react';
import { Button } from '../../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/card.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { ResponsiveTable } from '../../widgets/ResponsiveTable.tsx';
import { useSessionExpiry } from '../../widgets/useSessionExpiry.ts';
import { adminApi, type OwnSession } from '../adminApi.ts';
import { BlockPlaceholder } from '../PageParts.tsx';
import { sessionColumns } from './sessionColumns.tsx';

export const REVOKE_OTHERS_QUESTION = 'Révoquer toutes les autres sessions actives ?';

const keyFor = (s: OwnSession) => s.id;

export function SessionsSection({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { data, loading, error, reload } = useAsyncData(() => adminApi().getOwnSessions(), []);
  // A failed revocation shows nothing and leaves the list as it was.
  const { change, changeAfter, dialog } = useRowWrites(reload);
  const revoke = useCallback((id: string) => change(id, () => adminApi().revokeOwnSession(id)), [change]);
  const revokeOthers = () =>
    changeAfter('others', REVOKE_OTHERS_QUESTION, () => adminApi().revokeAllOwnSessions());
  const rowActions = useCallback(
    (s: OwnSession) => (
      <Button variant="outline" size="sm" onClick={() => revoke(s.id)}>
        Révoquer
      </Button>
    ),
    [revoke],
  );

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  let content;
  if (loading) content = <BlockPlaceholder className="h-32" />;
  else if (error !== undefined || !data)
    content = (
      <EmptyState
        title="Impossible de charger les sessions"
        action={{ label: 'Réessayer', onClick: reload }}
      />
    );
  else
    content = (
      <div className="flex flex-col gap-3">
        {data.length > 1 && (
          <div>
            <Button variant="outline" size="sm" onClick={revokeOthers}>
              Révoquer toutes les autres sessions
            </Button>
          </div>
        )}
        {data.length === 0 ? (
          <p className="text-sm text-muted-foreground">Aucune session active.</p>
        ) : (
          <ResponsiveTable columns={sessionColumns} data={data} keyFor={keyFor} rowActions={rowActions} />
        )}
      </div>
    );

  return (
    <Card>
      <CardHeader>
        <CardTitle>Sessions actives</CardTitle>
      </CardHeader>
      <CardContent>{content}</CardContent>
      {dialog}
    </Card>
  );
}
