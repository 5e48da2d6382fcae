import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/dialog.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { errorMessage } from '../../../core/error-message.ts';
import { adminApi, type InternalUser } from '../adminApi.ts';
import { FormError } from '../PageParts.tsx';
import { MIN_PASSWORD_LENGTH } from './CreateUserDialog.tsx';

export function PasswordDialog({ user, onClose }: { user: InternalUser | null; onClose: () => void }) {
  return (
    <Dialog open={user !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Changer le mot de passe</DialogTitle>
          <DialogDescription>L'utilisateur sera déconnecté de toutes ses sessions actives.</DialogDescription>
        </DialogHeader>
        {user && <PasswordForm key={user.id} user={user} onClose={onClose} />}
      </DialogContent>
    </Dialog>
  );
}

function PasswordForm({ user, onClose }: { user: InternalUser; onClose: () => void }) {
  const [password, setPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);

  async function change(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving || password.length < MIN_PASSWORD_LENGTH) return;
    setFormError(null);
    setSaving(true);
    try {
      await adminApi().changeUserPassword(user.id, password);
      onClose();
    } catch (failure) {
      setFormError(errorMessage(failure, 'Échec du changement.'));
    } finally {
      setSaving(false);
    }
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
      <FormError message={formError} />
      <DialogFooter>
        <Button type="submit" disabled={saving || password.length < MIN_PASSWORD_LENGTH}>
          {saving ? 'Changement...' : 'Changer'}
        </Button>
      </DialogFooter>
    </form>
  );
}
