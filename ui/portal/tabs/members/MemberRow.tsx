/*
 * Shows one member as a row: an initial, the name and the e-mail, then either controls or two
 * read-only badges, depending on canWrite. Both selects feed one access update and the button
 * feeds a removal, each running through its own useAction. The row keeps no copy of the member, so
 * a successful call only triggers onChanged, and the new values appear once the parent passes them
 * down.
 */
import { Trash2 } from 'lucide-react';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';
import { notify } from '../../../core/notify.ts';
import { useAction } from '../../../core/use-action.ts';
import { ACCESS_ROLE_LABELS, MEMBERSHIP_LABELS, labelFor } from '../../../core/vocabularies.ts';
import type { MemberAccess, PortalMember } from '../../portal-types.ts';
import { displayName, initialOfName } from './member-text.ts';

export interface MemberRowProps {
  clientId: string;
  member: PortalMember;
  canWrite: boolean;
  /**
   * Only adds "(vous)" after the name; the choice between controls and badges does not depend on
   * it.
   */
  isSelf: boolean;
  onChanged: () => void;
}

/** The choices of a select, with the member's own value kept when the table does not know it. */
function choices(labels: Readonly<Record<string, string>>, current: string): SelectOption[] {
  const options = Object.entries(labels).map(([value, label]) => ({ value, label }));
  // An own-property check, so a code such as "constructor" is not taken for a known label through
  // the prototype. A code "x1" missing from the table is appended as an option that shows "x1",
  // which lets the select display it; an empty code adds nothing.
  return Object.prototype.hasOwnProperty.call(labels, current) || !current
    ? options
    : [...options, { value: current, label: current }];
}

export function MemberRow({ clientId, member, canWrite, isSelf, onChanged }: MemberRowProps) {
  // The selects stay usable while a change runs: a choice made meanwhile is ignored, not sent.
  const changing = useAction({ fallback: 'Mise à jour impossible.' });
  // Kept apart from the access change, so a running update does not disable the remove button.
  const removal = useAction({ fallback: 'Suppression impossible.' });
  const name = displayName(member);

  // Role and status travel together, so each select passes its new value with the other one's
  // current value from the member prop. Leaving one out would break the pair the update expects.
  const change = (access: MemberAccess) =>
    void changing.run(() => api().updatePortalClientMemberAccess(clientId, member.id, access), onChanged, {
      onFailure: (message) => notify.error(message),
    });

  const remove = () =>
    void removal.run(
      () => api().removePortalClientMember(clientId, member.id),
      () => {
        // Announced through notify rather than inside the row, since the row of a removed member
        // goes away once the list is loaded again.
        notify.success('Coéquipier retiré.');
        onChanged();
      },
      { onFailure: (message) => notify.error(message) },
    );

  return (
    <div className="flex flex-wrap items-center gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm sm:flex-nowrap">
      <span
        aria-hidden
        className="flex size-10 shrink-0 items-center justify-center rounded-full bg-secondary font-semibold text-secondary-foreground"
      >
        {initialOfName(name)}
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium">
          {name}
          {isSelf && <span className="ml-1.5 text-xs font-normal text-muted-foreground">(vous)</span>}
        </p>
        <p className="truncate text-sm text-muted-foreground">{member.email}</p>
      </div>
      {canWrite ? (
        <div className="flex shrink-0 items-center gap-2">
          <OptionSelect
            value={member.accessRole}
            onChange={(accessRole) => change({ accessRole, status: member.membershipStatus })}
            options={choices(ACCESS_ROLE_LABELS, member.accessRole)}
            ariaLabel={`Niveau d'accès de ${name}`}
            className="h-8 w-40 text-xs"
          />
          <OptionSelect
            value={member.membershipStatus}
            onChange={(status) => change({ accessRole: member.accessRole, status })}
            options={choices(MEMBERSHIP_LABELS, member.membershipStatus)}
            ariaLabel={`Statut de ${name}`}
            className="h-8 w-32 text-xs"
          />
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Retirer"
            disabled={removal.running}
            onClick={remove}
          >
            <Trash2 aria-hidden />
          </Button>
        </div>
      ) : (
        <div className="flex shrink-0 items-center gap-2">
          <Badge variant="secondary">{labelFor(ACCESS_ROLE_LABELS, member.accessRole)}</Badge>
          <Badge variant={member.membershipStatus === 'active' ? 'success' : 'secondary'}>
            {labelFor(MEMBERSHIP_LABELS, member.membershipStatus)}
          </Badge>
        </div>
      )}
    </div>
  );
}
