/*
 * Supplies the portal's look for the shared sessions frame and leaves the rest to it. The frame
 * receives one constant object holding the loading block, a failure renderer, button options and a
 * table renderer. It is defined outside the component, so its identity stays the same from one
 * render to the next.
 */
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/Table.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { relativeUserAgent } from '../../admin/pages/account/relative-user-agent.ts';
import { SessionsFrame, type SessionsForm } from '../../admin/pages/account/SessionsFrame.tsx';
import { ErrorState } from '../widgets/ErrorState.tsx';
import { LoadingState } from '../widgets/LoadingState.tsx';

// The portal's card: its loading and failure blocks stand in its place, the
// revoke-all button in its header, a plain table.
const portalSessions: SessionsForm = {
  loading: <LoadingState />,
  // The retry function comes from the frame and is wired to the error block's own retry.
  failed: (error, retry) => <ErrorState message={error} onRetry={retry} />,
  inCard: false,
  revokeAllIn: 'header',
  button: { variant: 'ghost' },
  // The frame passes in the sessions and a function that builds the revoke control; calling it
  // with a row's session ties that control to that row. An empty IP shows a dash as a missing one
  // does, because || also catches "".
  table: (sessions, revokeButton) => (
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
            <TableCell className="text-muted-foreground">{relativeUserAgent(session.userAgent)}</TableCell>
            <TableCell className="whitespace-nowrap text-muted-foreground">
              {dateTimeFormatter(session.lastUsedAt)}
            </TableCell>
            <TableCell className="text-right">{revokeButton(session)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  ),
};

/** The account's open sessions, each revocable, or all the others at once. */
export function SessionsCard() {
  return <SessionsFrame form={portalSessions} />;
}
