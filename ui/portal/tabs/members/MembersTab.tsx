/*
 * Loads the organisation's members and lists one MemberRow for each, with an invitation dialog
 * above them when canWrite is set. The list has a single source, the async load: an invitation, a
 * role change and a removal all end in the same reload instead of editing the array locally.
 */
import { User } from 'lucide-react';
import { api } from '../../../core/bridge.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import type { PortalMember } from '../../portal-types.ts';
import { ErrorState } from '../../widgets/ErrorState.tsx';
import { LoadingState } from '../../widgets/LoadingState.tsx';
import { InviteMemberDialog } from './InviteMemberDialog.tsx';
import { isSameMailbox } from './member-text.ts';
import { MemberRow } from './MemberRow.tsx';

export interface MembersTabProps {
  clientId: string;
  canWrite: boolean;
  /**
   * Compared with each member's e-mail after trimming and lowercasing; an empty address matches no
   * row.
   */
  selfEmail: string;
}

/** The people with access to the organisation; holders of "members:write" manage them. */
export function MembersTab({ clientId, canWrite, selfEmail }: MembersTabProps) {
  const { data, loading, error, reload } = useAsyncData(
    () => api().getPortalClientMembers(clientId),
    [clientId],
  );
  // Loading and failure return first, so the "no teammate" text can only follow a load that ended
  // without an error.
  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;
  // Anything other than an array counts as an empty list, which keeps the length test and the map
  // below from throwing.
  const members: PortalMember[] = Array.isArray(data) ? data : [];

  return (
    <div className="flex flex-col gap-4">
      {canWrite && (
        <div className="flex justify-end">
          <InviteMemberDialog clientId={clientId} onInvited={reload} />
        </div>
      )}
      {members.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-border bg-card p-8 text-muted-foreground">
          <User className="size-6" aria-hidden />
          <p className="text-sm">Aucun coéquipier pour l'instant.</p>
        </div>
      ) : (
        <div className="flex flex-col gap-3">
          {members.map((member) => (
            <MemberRow
              key={member.clientContactId}
              clientId={clientId}
              member={member}
              canWrite={canWrite}
              isSelf={isSameMailbox(member.email, selfEmail)}
              onChanged={reload}
            />
          ))}
        </div>
      )}
    </div>
  );
}
