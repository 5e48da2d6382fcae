import { useState, type FormEvent } from 'react';
import { adminApi } from '../admin-api.ts';
import { checkForm } from '../form-checks.ts';
import { CREATE_LABELS, FormDialog, SubmitFooter } from '../FormDialog.tsx';
import { RoleSelect } from './RoleSelect.tsx';
import { useAction } from '../../../core/use-action.ts';
import { FieldRow } from '../FieldRow.tsx';
import { MIN_PASSWORD_LENGTH, NewPasswordRow } from '../NewPasswordRow.tsx';
import { InputRow } from '../TextFieldRows.tsx';

/** Keeps what was typed, and its last failure, from one opening to the next until a creation succeeds. */
export function CreateUserDialog({
  open,
  onOpenChange,
  onCreated,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState('user');
  const creation = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });

  function create(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const form = event.currentTarget;
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setEmail('');
      setPassword('');
      setRole('user');
      onCreated();
    };
    void creation.run(
      () => adminApi().createUser({ email: email.trim(), password, role }),
      () => {
        onOpenChange(false);
        created();
      },
      // The address goes as typed (trimmed): whether it is well formed is the API's to say.
      { check: () => checkForm(form, { emailFormat: false }), onUnseen: created },
    );
  }

  const ready = email.trim() !== '' && password.length >= MIN_PASSWORD_LENGTH && !creation.running;

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Créer un utilisateur"
      subtitle="Compte interne Orvane — pas un compte client."
    >
      <form noValidate onSubmit={create} className="grid gap-4">
        <InputRow
          id="create-user-email"
          label="Email"
          type="email"
          required
          autoFocus
          autoComplete="off"
          value={email}
          onValueChange={setEmail}
        />
        <NewPasswordRow
          id="create-user-password"
          label="Mot de passe"
          required
          value={password}
          onValueChange={setPassword}
        />
        <FieldRow id="create-user-role" label="Rôle">
          <RoleSelect id="create-user-role" value={role} onChange={setRole} />
        </FieldRow>
        <SubmitFooter
          error={creation.error}
          action={{ ...CREATE_LABELS, busy: creation.running, disabled: !ready }}
        />
      </form>
    </FormDialog>
  );
}
