import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/table.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAction, useActionSet } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { OwnSession } from '../portal-types.ts';
import { ErrorState } from '../widgets/ErrorState.tsx';
import { LoadingState } from '../widgets/LoadingState.tsx';
import { relativeUserAgent } from '../../admin/pages/account/relativeUserAgent.ts';

/** The account's open sessions, each revocable, or all the others at once. */
export function SessionsCard() {
  const { data, loading, error, reload } = useAsyncData(() => api().getOwnSessions(), []);
  const { confirm, dialog } = useConfirm();

  // The buttons stay enabled while a revocation runs; a second press of the same one sends nothing.
  // A revocation that fails changes nothing on screen; the list reloads only after a success.
  const revocation = useActionSet();
  const revocationOfOthers = useAction();
  const revoke = (id: string) => void revocation.run(id, () => api().revokeOwnSession(id), reload);
  const revokeOthers = async () => {
    if (revocationOfOthers.running) return;
    if (!(await confirm('Révoquer toutes les autres sessions actives ?'))) return;
    void revocationOfOthers.run(() => api().revokeAllOwnSessions(), reload);
  };

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;
  if (!Array.isArray(data)) return null;
  const sessions: OwnSession[] = data;

  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>Sessions actives</CardTitle>
        {sessions.length > 1 && (
          <Button variant="ghost" size="sm" onClick={() => void revokeOthers()}>
            Révoquer toutes les autres sessions
          </Button>
        )}
      </CardHeader>
      <CardContent>
        {sessions.length === 0 ? (
          <p className="text-sm text-muted-foreground">Aucune session active.</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>IP</TableHead>
                <TableHead>Appareil</TableHead>
                <TableHead>Dernière activité</TableHead>
                <TableHead className="text-right">Actions</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {sessions.map((session) => (
                <TableRow key={session.id}>
                  <TableCell>{session.ip || '—'}</TableCell>
                  <TableCell className="text-muted-foreground">
                    {relativeUserAgent(session.userAgent)}
                  </TableCell>
                  <TableCell className="whitespace-nowrap text-muted-foreground">
                    {dateTimeFormatter(session.lastUsedAt)}
                  </TableCell>
                  <TableCell className="text-right">
                    <Button variant="ghost" size="sm" onClick={() => revoke(session.id)}>
                      Révoquer
                    </Button>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </CardContent>
      {dialog}
    </Card>
  );
}
