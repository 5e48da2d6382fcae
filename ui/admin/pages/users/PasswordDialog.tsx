/*
 * Sets a new password for one account. The outer component keeps the save action across openings,
 * and the form inside holds the typed password and hands it to that action. Nothing is reported to
 * the page beyond the closing.
 */
import { useState, type FormEvent } from 'react';
import { useAction, type Action } from '../../../core/use-action.ts';
import { adminApi, type InternalUser } from '../admin-api.ts';
import { SubmitFooter } from '../FormDialog.tsx';
import { AccountDialog } from './AccountDialog.tsx';
import { MIN_PASSWORD_LENGTH, NewPasswordRow } from '../NewPasswordRow.tsx';

export function PasswordDialog({ user, onClose }: { user: InternalUser | null; onClose: () => void }) {
  // Held here, not in the form that closing takes down (see useAction).
  const save = useAction({ fallback: 'Échec du changement.', resetKey: user });
  return (
    <AccountDialog
      user={user}
      onClose={onClose}
      title="Changer le mot de passe"
      subtitle="L'utilisateur sera déconnecté de toutes ses sessions actives."
    >
      {(account) => <PasswordForm user={account} save={save} onClose={onClose} />}
    </AccountDialog>
  );
}

function PasswordForm({ user, save, onClose }: { user: InternalUser; save: Action; onClose: () => void }) {
  // Goes away with the form, so a password typed for one account is neither kept after closing nor
  // offered for the next.
  const [password, setPassword] = useState('');

  function change(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The same bound disables the button; here it stops a shorter password from being sent if a
    // submit reaches the handler anyway.
    if (password.length < MIN_PASSWORD_LENGTH) return;
    // Sent exactly as typed, without trimming, since spaces may be part of a password.
    void save.run(() => adminApi().changeUserPassword(user.id, password), onClose);
  }

  return (
    <form noValidate onSubmit={change} className="grid gap-4">
      <NewPasswordRow
        id="user-new-password"
        label="Nouveau mot de passe"
        autoFocus
        value={password}
        onValueChange={setPassword}
      />
      <SubmitFooter
        error={save.error}
        action={{
          label: 'Changer',
          busyLabel: 'Changement...',
          busy: save.running,
          disabled: save.running || password.length < MIN_PASSWORD_LENGTH,
        }}
      />
    </form>
  );
}
