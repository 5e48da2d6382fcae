/*
 * Edits the address and role of one account. The outer component lives as long as the page and
 * owns the save action, while the inner form is mounted for each account and owns the typed
 * values. A submit runs the update through that action, whose error and running state come back to
 * the form's footer.
 */
import { useState, type FormEvent } from 'react';
import { Input } from '../../../core/components/Input.tsx';
import { useAction, type Action } from '../../../core/use-action.ts';
import { adminApi, type InternalUser } from '../admin-api.ts';
import { checkForm } from '../form-checks.ts';
import { SAVE_LABELS, SubmitFooter } from '../FormDialog.tsx';
import { AccountDialog } from './AccountDialog.tsx';
import { RoleSelect } from './RoleSelect.tsx';
import { FieldRow } from '../FieldRow.tsx';

export function EditUserDialog({
  user,
  onClose,
  onSaved,
}: {
  user: InternalUser | null;
  onClose: () => void;
  onSaved: () => void;
}) {
  // Held here, not in the form that closing takes down (see useAction).
  const save = useAction({ fallback: 'Échec de la mise à jour.', resetKey: user });
  return (
    <AccountDialog
      user={user}
      onClose={onClose}
      title="Éditer l'utilisateur"
      description="Adresse e-mail et rôle du compte"
    >
      {(account) => <EditUserForm user={account} save={save} onClose={onClose} onSaved={onSaved} />}
    </AccountDialog>
  );
}

function EditUserForm({
  user,
  save,
  onClose,
  onSaved,
}: {
  user: InternalUser;
  save: Action;
  onClose: () => void;
  onSaved: () => void;
}) {
  // Read from the account at mount only. A later account still starts with its own values, because
  // AccountDialog keys its body by the account's id.
  const [email, setEmail] = useState(user.email);
  // Any role but "admin" starts as "user", and a submit sends that value along with the address
  // even when neither field was touched.
  const [role, setRole] = useState(user.role === 'admin' ? 'admin' : 'user');

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Taken now because React sets currentTarget only while the event is being handled, and the
    // check below runs from a callback.
    const form = event.currentTarget;
    void save.run(
      // Sent as typed, even empty: the API judges the address.
      () => adminApi().updateUser(user.id, { email: email.trim(), role }),
      () => {
        // Closing belongs to this path alone. An answer that comes unseen only calls onSaved,
        // since closing then could shut the dialog on an account opened meanwhile.
        onClose();
        onSaved();
      },
      // An empty address is left to the API; an ill-formed one is pointed out.
      { check: () => checkForm(form, { emailFormat: false }), onUnseen: onSaved },
    );
  }

  return (
    <form noValidate onSubmit={submit} className="grid gap-4">
      <FieldRow id="edit-user-email" label="Email">
        <Input id="edit-user-email" type="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      </FieldRow>
      <FieldRow id="edit-user-role" label="Rôle">
        <RoleSelect id="edit-user-role" value={role} onChange={setRole} />
      </FieldRow>
      <SubmitFooter
        error={save.error}
        action={{ ...SAVE_LABELS, busy: save.running, disabled: save.running }}
      />
    </form>
  );
}
