/*
 * Fills the shared sessions frame with the console's blocks and table; passing `onLoggedOut` on is
 * what makes the frame watch for an expired session.
 */
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { ResponsiveTable } from '../../widgets/ResponsiveTable.tsx';
import type { OwnSession } from '../admin-api.ts';
import { BlockPlaceholder } from '../../widgets/BlockPlaceholder.tsx';
import { sessionColumns } from './session-columns.tsx';
import { SessionsFrame, type SessionsForm } from './SessionsFrame.tsx';

const keyFor = (s: OwnSession) => s.id;

// The console's card: its loading and failure blocks inside it, a responsive table.
const consoleSessions: SessionsForm = {
  loading: <BlockPlaceholder className="h-32" />,
  // The frame also lands here when the answer is not a list, with an empty error text, so a fixed
  // title is shown.
  failed: (_error, retry) => (
    <EmptyState title="Impossible de charger les sessions" action={{ label: 'Réessayer', onClick: retry }} />
  ),
  inCard: true,
  revokeAllIn: 'body',
  button: { variant: 'outline' },
  // Called only with at least one session; the frame words the empty list itself.
  table: (sessions, revokeButton) => (
    <ResponsiveTable columns={sessionColumns} data={sessions} keyFor={keyFor} rowActions={revokeButton} />
  ),
};

export function SessionsSection({ onLoggedOut }: { onLoggedOut: () => void }) {
  return <SessionsFrame form={consoleSessions} onLoggedOut={onLoggedOut} />;
}
