import { checkForm } from '../form-checks.ts';
import { ResultLine } from '../ResultLine.tsx';
import { PasswordFrame, type PasswordForm } from './PasswordFrame.tsx';

// The console's card: the fields checked with French notices, the outcome muted.
const consolePassword: PasswordForm = {
  // Never filled in by the browser: every password here is typed.
  ids: { current: 'own-current-password', next: 'own-new-password' },
  currentAutoComplete: 'new-password',
  noValidate: true,
  check: (form) => checkForm(form),
  result: (outcome) => <ResultLine outcome={outcome} success="Mot de passe mis à jour." />,
  looks: { form: 'grid gap-4', field: 'grid gap-2', button: {} },
};

export function PasswordSection() {
  return <PasswordFrame form={consolePassword} />;
}
