import { PasswordFrame, type PasswordForm } from '../../admin/pages/account/PasswordFrame.tsx';
import { MIN_PASSWORD_LENGTH } from '../../admin/pages/NewPasswordRow.tsx';

// The portal's card: the browser checks the form, the outcome shows in colour.
const portalPassword: PasswordForm = {
  ids: { current: 'portal-current-password', next: 'portal-new-password' },
  currentAutoComplete: 'current-password',
  noValidate: false,
  check: (form, next) => {
    // The browser's own check says why; the length is checked here too, for a
    // value it did not see typed (its minimum applies to edits only).
    if (form.checkValidity() && next.length >= MIN_PASSWORD_LENGTH) return true;
    form.reportValidity();
    return false;
  },
  result: (change) => {
    const message = change.succeeded
      ? { text: 'Mot de passe mis à jour.', success: true }
      : change.error && { text: change.error, success: false };
    if (!message) return null;
    return (
      <p
        role={message.success ? 'status' : 'alert'}
        className={message.success ? 'text-sm text-success' : 'text-sm text-destructive'}
      >
        {message.success && '✓ '}
        {message.text}
      </p>
    );
  },
  looks: { form: 'flex flex-col gap-4', field: 'grid max-w-sm gap-1.5', button: { size: 'sm' } },
};

/** The change of the account's password: a form the browser checks before it is sent. */
export function PasswordCard() {
  return <PasswordFrame form={portalPassword} />;
}
