import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { DialogDescription, DialogFooter } from '../../../core/components/Dialog.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { useAction } from '../../../core/use-action.ts';
import { adminApi, type InternalUser } from '../admin-api.ts';
import { FormError } from '../FormError.tsx';
import { AccountDialog } from './AccountDialog.tsx';
import { MIN_PASSWORD_LENGTH } from './CreateUserDialog.tsx';

export function PasswordDialog({ user, onClose }: { user: InternalUser | null; onClose: () => void }) {
  return (
    <AccountDialog
      user={user}
      onClose={onClose}
      title="Changer le mot de passe"
      description={
        <DialogDescription>L'utilisateur sera déconnecté de toutes ses sessions actives.</DialogDescription>
      }
    >
      {(account) => <PasswordForm user={account} onClose={onClose} />}
    </AccountDialog>
  );
}

function PasswordForm({ user, onClose }: { user: InternalUser; onClose: () => void }) {
  const [password, setPassword] = useState('');
  const save = useAction({ fallback: 'Échec du changement.' });

  function change(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (password.length < MIN_PASSWORD_LENGTH) return;
    void save.run(() => adminApi().changeUserPassword(user.id, password), onClose);
  }

  return (
    <form noValidate onSubmit={change} className="grid gap-4">
      <div className="grid gap-2">
        <Label htmlFor="user-new-password">Nouveau mot de passe</Label>
        <Input
          id="user-new-password"
          type="password"
          autoFocus
          autoComplete="new-password"
          minLength={MIN_PASSWORD_LENGTH}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </div>
      <FormError message={save.error} />
      <DialogFooter>
        <Button type="submit" disabled={save.running || password.length < MIN_PASSWORD_LENGTH}>
          {save.running ? 'Changement...' : 'Changer'}
        </Button>
      </DialogFooter>
    </form>
  );
}
