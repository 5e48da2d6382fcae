/*
 * Shows one structure link of a contact, with selects for its role and portal access, an
 * invitation button and a removal button. The row keeps no copy of the link: a successful change
 * is reported through `onChanged` or `onRemoved`, and the holder passes the new values back down.
 * The selects therefore show the previous value until the API has accepted the new one.
 */
import { X } from 'lucide-react';
import type { ClientContactLink, MemberAccess } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { useActionSet } from '../../core/use-action.ts';
import { notify } from '../../core/notify.ts';
import { ACCESS_ROLE_LABELS, labelFor, MEMBERSHIP_LABELS, ROLE_LABELS } from '../../core/vocabularies.ts';
import { TipIconButton } from '../../admin/widgets/TipIconButton.tsx';
import { OptionSelect, type SelectOption } from '../../core/components/OptionSelect.tsx';

export const UNLINK_QUESTION = 'Retirer cette structure du contact ?';

/** Each change takes effect at once, one operation each; a failure leaves the row as it was. */
export interface StructureRowProps {
  /**
   * Carries two ids: `id` is the structure's and goes into the API calls with `contactId`, while
   * `clientContactId` identifies the link itself and is what the holder matches on.
   */
  link: ClientContactLink;
  contactId: string;
  /** The link's new values after a change that succeeded. */
  onChanged: (link: ClientContactLink) => void;
  onRemoved: (link: ClientContactLink) => void;
  /**
   * Supplied by the editor, so that all rows share one confirmation dialog, rendered outside the
   * list.
   */
  confirm: (question: string) => Promise<boolean>;
}

/**
 * A select over a label table that also copes with a value the table lacks. Choosing the value
 * already shown sends nothing.
 */
function LinkSelect({
  label,
  value,
  labels,
  onChange,
}: {
  label: string;
  value: string;
  labels: Readonly<Record<string, string>>;
  onChange: (value: string) => void;
}) {
  const options: SelectOption[] = Object.entries(labels).map(([key, text]) => ({ value: key, label: text }));
  // Tests own keys only, so a value such as `toString`, inherited by every plain object, doesn't
  // count as known.
  const known = Object.prototype.hasOwnProperty.call(labels, value);
  // An unknown value is listed under its raw text but disabled: it can be seen as the current one,
  // not chosen again after a change. An empty value adds no option.
  if (!known && value !== '') options.push({ value, label: value, disabled: true });
  return (
    <OptionSelect
      value={value}
      onChange={(next) => next !== value && onChange(next)}
      className="h-8 w-36 text-xs"
      ariaLabel={label}
      shown={labelFor(labels, value)}
      options={options}
    />
  );
}

export function StructureRow({ link, contactId, onChanged, onRemoved, confirm }: StructureRowProps) {
  // One call at a time per control of the row; a failed change shows nothing.
  const writes = useActionSet({ fallback: "Échec de l'envoi." });

  const changeRole = (role: string) =>
    void writes.run(
      'role',
      () => api().updateClientContactRole(link.id, contactId, role),
      () => onChanged({ ...link, role }),
    );

  // The link's membership status is sent unchanged beside the new role.
  const changeAccess = (accessRole: string) => {
    // The call takes role and status as one object, so the status has to travel along even though
    // only the role changes.
    const access: MemberAccess = { accessRole, status: link.membershipStatus };
    void writes.run(
      'access',
      () => api().updateClientContactAccess(link.id, contactId, access),
      () => onChanged({ ...link, accessRole }),
    );
  };

  // Sends the access role the link holds now. Nothing in the link is updated on success, so a
  // notification is the only feedback, and failures are notified too, unlike those of the selects.
  const invite = () =>
    void writes.run(
      'invite',
      () => api().inviteContact(link.id, contactId, link.accessRole),
      () => notify.success('Invitation envoyée.'),
      { onFailure: notify.error },
    );

  // The question is passed as `check`, apart from the call, and the row goes away only when the
  // holder drops the link in `onRemoved`.
  const remove = () =>
    void writes.run(
      'remove',
      () => api().unlinkClientContact(link.id, contactId),
      () => onRemoved(link),
      { check: () => confirm(UNLINK_QUESTION) },
    );

  return (
    <li className="flex flex-wrap items-center gap-2 py-2" data-structure={link.id}>
      <span className="min-w-0 flex-1 basis-32 truncate text-sm font-medium" title={link.name}>
        {link.name}
      </span>
      <LinkSelect label="Rôle" value={link.role} labels={ROLE_LABELS} onChange={changeRole} />
      <LinkSelect
        label="Accès portail"
        value={link.accessRole}
        labels={ACCESS_ROLE_LABELS}
        onChange={changeAccess}
      />
      <Badge variant={link.membershipStatus === 'active' ? 'success' : 'muted'}>
        {labelFor(MEMBERSHIP_LABELS, link.membershipStatus)}
      </Badge>
      <Button variant="ghost" size="sm" disabled={writes.isRunning('invite')} onClick={invite}>
        Inviter
      </Button>
      <TipIconButton label="Retirer" onClick={remove}>
        <X aria-hidden />
      </TipIconButton>
    </li>
  );
}
