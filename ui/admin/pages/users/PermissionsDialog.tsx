/*
 * Grants and withdraws the scopes of one account. The editor loads the catalogue of scopes and the
 * account's own map together, draws the catalogue as groups of checkboxes, and keeps the boxes
 * touched as a separate layer of edits. Saving merges the two and sends the whole map, then closes
 * the dialog. The save action sits in the outer component, so it outlasts the editor, which is
 * mounted anew for each account.
 */
import { useMemo, useState } from 'react';
import { Checkbox } from '../../../core/components/Checkbox.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { adminApi, type InternalUser } from '../admin-api.ts';
import { BlockPlaceholder } from '../../widgets/BlockPlaceholder.tsx';
import { SAVE_LABELS, SubmitFooter } from '../FormDialog.tsx';
import { AccountDialog } from './AccountDialog.tsx';
import { groupScopes, type UserPermissions } from './scope-groups.ts';
import { useAction, type Action } from '../../../core/use-action.ts';

export function PermissionsDialog({ user, onClose }: { user: InternalUser | null; onClose: () => void }) {
  // Held here, not in the editor that closing takes down (see useAction).
  const saving = useAction({ fallback: "Échec de l'enregistrement.", resetKey: user });
  return (
    <AccountDialog
      user={user}
      onClose={onClose}
      title="Permissions"
      description={`Scopes accordés à ${user?.email ?? ''}`}
      className="max-w-xl"
    >
      {(account) => <PermissionsEditor user={account} saving={saving} onClose={onClose} />}
    </AccountDialog>
  );
}

function PermissionsEditor({
  user,
  saving,
  onClose,
}: {
  user: InternalUser;
  saving: Action;
  onClose: () => void;
}) {
  // The two requests run side by side and succeed or fail as one: if either is refused, the editor
  // shows the failure and its retry asks for both again. The result keeps this order, so data[0]
  // is the catalogue and data[1] the account's map.
  const { data, loading, error, reload } = useAsyncData(
    () => Promise.all([adminApi().getAllScopes(), adminApi().getUserPermissions(user.id)]),
    [user.id],
  );
  // The scopes touched here, laid over the account's map (which keeps scopes the catalogue omits).
  const [edits, setEdits] = useState<UserPermissions>({});
  // Stands above the early returns because it is a hook, hence the empty list while nothing is
  // loaded. Depending on data alone, it does not group again when a box is ticked.
  const groups = useMemo(() => groupScopes(data?.[0] ?? []), [data]);

  if (loading) return <BlockPlaceholder className="h-40" />;
  if (error !== undefined || !data) {
    return (
      <EmptyState
        title="Impossible de charger les permissions"
        action={{ label: 'Réessayer', onClick: reload }}
      />
    );
  }
  // Later keys win, so a touched scope overrides the loaded one. With { 'a:read': true, 'a:write':
  // true } loaded and 'a:write' unticked, the result is { 'a:read': true, 'a:write': false }: a
  // withdrawn scope is sent as false, not left out.
  const edited: UserPermissions = { ...data[1], ...edits };

  const save = () => void saving.run(() => adminApi().setUserPermissions(user.id, edited), onClose);

  return (
    <>
      <div className="flex max-h-[50vh] flex-col gap-4 overflow-y-auto pr-1">
        {groups.map((group) => (
          <fieldset key={group.name} className="flex flex-col gap-2">
            <legend className="mb-1 text-xs font-semibold tracking-wide text-muted-foreground uppercase">
              {group.name}
            </legend>
            {group.scopes.map((scope) => {
              const id = `scope-${scope}`;
              return (
                <div key={scope} className="flex items-center gap-2">
                  <Checkbox
                    id={id}
                    checked={edited[scope] === true}
                    onCheckedChange={(checked) =>
                      setEdits((current) => ({ ...current, [scope]: checked === true }))
                    }
                  />
                  <Label htmlFor={id} className="font-mono text-xs font-normal">
                    {scope}
                  </Label>
                </div>
              );
            })}
          </fieldset>
        ))}
      </div>
      <SubmitFooter
        error={saving.error}
        action={{ ...SAVE_LABELS, busy: saving.running, disabled: saving.running, onClick: save }}
      />
    </>
  );
}
