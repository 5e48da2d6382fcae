import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { cn } from '../../../core/cn.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import type { OwnSession } from '../admin-api.ts';

export const REVOKE_OTHERS_QUESTION = 'Révoquer toutes les autres sessions actives ?';

/** Where the console's and the portal's sessions cards differ. */
export interface SessionsForm {
  /** What stands while the list loads, and after a failure; `inCard`: inside the card, else in its place. */
  loading: ReactNode;
  failed: (error: string, retry: () => void) => ReactNode;
  inCard: boolean;
  /** Where "Révoquer toutes les autres sessions" stands: the card's header or above the list. */
  revokeAllIn: 'header' | 'body';
  button: Pick<ComponentProps<typeof Button>, 'variant'>;
  /** The list of sessions, with `revokeButton` on each row. */
  table: (sessions: OwnSession[], revokeButton: (session: OwnSession) => ReactNode) => ReactNode;
}

const noop = () => {};

/**
 * The account's open sessions, each revocable, or all the others at once
 * after a yes. A second press while a revocation runs sends nothing; a failed
 * one changes nothing on screen, and the list reloads only after a success.
 * Given `onLoggedOut`, an expired session hands over to it and draws nothing.
 */
export function SessionsFrame({ form, onLoggedOut }: { form: SessionsForm; onLoggedOut?: () => void }) {
  const { data, loading, error, reload } = useAsyncData(() => api().getOwnSessions(), []);
  const { change, changeAfter, dialog } = useRowWrites(reload);
  const revokeButton = useCallback(
    (session: OwnSession) => (
      <Button
        variant={form.button.variant}
        size="sm"
        onClick={() => change(session.id, () => api().revokeOwnSession(session.id))}
      >
        Révoquer
      </Button>
    ),
    [change, form.button.variant],
  );
  const expired = useSessionExpiry(onLoggedOut ? error : undefined, onLoggedOut ?? noop);
  if (expired) return null;

  let content: ReactNode;
  if (loading) content = form.loading;
  // In the card, a missing list counts as a failure; in its place, it shows nothing.
  else if (form.inCard ? error !== undefined || !Array.isArray(data) : !!error)
    content = form.failed(error ?? '', reload);
  else if (!Array.isArray(data)) return null;
  if (content !== undefined && !form.inCard) return content;

  const sessions: OwnSession[] = Array.isArray(data) ? data : [];
  const revokeAll = sessions.length > 1 && (
    <Button
      variant={form.button.variant}
      size="sm"
      onClick={() => changeAfter('others', REVOKE_OTHERS_QUESTION, () => api().revokeAllOwnSessions())}
    >
      Révoquer toutes les autres sessions
    </Button>
  );
  if (content === undefined) {
    const list =
      sessions.length === 0 ? (
        <p className="text-sm text-muted-foreground">Aucune session active.</p>
      ) : (
        form.table(sessions, revokeButton)
      );
    content =
      form.revokeAllIn === 'body' ? (
        <div className="flex flex-col gap-3">
          {revokeAll && <div>{revokeAll}</div>}
          {list}
        </div>
      ) : (
        list
      );
  }

  return (
    <Card>
      <CardHeader className={cn(form.revokeAllIn === 'header' && 'flex-row items-center justify-between')}>
        <CardTitle>Sessions actives</CardTitle>
        {form.revokeAllIn === 'header' && revokeAll}
      </CardHeader>
      <CardContent>{content}</CardContent>
      {dialog}
    </Card>
  );
}
