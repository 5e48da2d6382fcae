import { useState, type ComponentProps, type FormEvent, type ReactNode } from 'react';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { useAction } from '../../../core/use-action.ts';
import type { TotpSetup } from '../admin-api.ts';
import { checkForm, pointOut } from '../form-checks.ts';
import { ErrorLine } from '../../widgets/ErrorLine.tsx';

type Step = 'idle' | 'setup' | 'backup-codes' | 'disable';
type ButtonLook = Pick<ComponentProps<typeof Button>, 'variant' | 'size'>;

/** Where the console's and the portal's two-step cards differ. */
export interface TotpForm {
  ids: { code: string; password: string };
  /**
   * True: the code and password steps are forms (Enter submits), checked
   * before anything is sent, and the code goes trimmed. False: only their
   * buttons act and the code goes exactly as typed.
   */
  forms: boolean;
  /** Whether the code is emptied once confirmed. */
  clearCode: boolean;
  /** Whether "Annuler" waits, like the sending buttons, for the running call. */
  cancelWaits: boolean;
  /** The set-up key's lines above the code field, and what follows the buttons. */
  keyLines: (setup: TotpSetup) => ReactNode;
  afterButtons?: (setup: TotpSetup) => ReactNode;
  looks: {
    idleRow: string;
    offBadge: 'muted' | 'secondary';
    enable: ButtonLook;
    openDisable: ButtonLook;
    send: ButtonLook;
    cancel: ButtonLook;
    done: ButtonLook;
    codesBox: string;
    codeField: string;
    codeInput?: string;
    passwordField: string;
    passwordInput?: string;
    passwordAutoComplete: 'current-password' | 'new-password';
  };
}

/** A step's fields and buttons: a form where the form says so, else a plain group. */
function StepGroup({
  form,
  onSubmit,
  className,
  children,
}: {
  form: TotpForm;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  className?: string;
  children: ReactNode;
}) {
  if (form.forms)
    return (
      <form noValidate onSubmit={onSubmit} className={className}>
        {children}
      </form>
    );
  return className ? <div className={className}>{children}</div> : <>{children}</>;
}

/**
 * The two-step verification card, turned on by a set-up confirmed with a
 * first code and off against the password. The set-up key, the backup codes
 * and the password live only in this card's state while it is on screen;
 * nothing of them is stored or logged.
 */
export function TotpFrame({
  form,
  enabled,
  onChanged,
}: {
  form: TotpForm;
  enabled: boolean;
  onChanged: (enabled: boolean) => void;
}) {
  const [step, setStep] = useState<Step>('idle');
  const [setup, setSetup] = useState<TotpSetup | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  // One action for the card's three calls: its failure stays while the steps change.
  const action = useAction();
  const submitting = action.running;
  const { looks } = form;

  const startSetup = () =>
    void action.run(
      () => api().setupTotp(),
      (answer) => {
        setSetup(answer);
        setStep('setup');
      },
      { fallback: "Échec de l'initialisation." },
    );

  const confirmSetup = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    const field = event?.currentTarget.querySelector<HTMLInputElement>('input');
    // Any text that is not empty goes: whether it is a valid code is the API's to say.
    const check = () => {
      if (!event || code !== '') return true;
      pointOut(field, 'Veuillez renseigner ce champ.');
      return false;
    };
    void action.run(
      () => api().confirmTotp(form.forms ? code.trim() : code),
      (confirmation) => {
        onChanged(true);
        setBackupCodes(Array.isArray(confirmation?.backupCodes) ? confirmation.backupCodes : []);
        setSetup(null);
        if (form.clearCode) setCode('');
        setStep('backup-codes');
      },
      { fallback: 'Code invalide.', check },
    );
  };

  const disable = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    const fields = event?.currentTarget;
    void action.run(
      () => api().disableTotp(password),
      () => {
        onChanged(false);
        setPassword('');
        setStep('idle');
      },
      { fallback: 'Mot de passe incorrect.', check: () => !fields || checkForm(fields) },
    );
  };

  const errorLine = <ErrorLine message={action.error} />;
  const sendProps = (send: () => void) =>
    form.forms ? { type: 'submit' as const } : { onClick: () => send() };
  const cancel = (
    <Button
      {...looks.cancel}
      disabled={form.cancelWaits && submitting}
      onClick={() => {
        // The set-up key is shown again only by a new set-up.
        setSetup(null);
        setStep('idle');
      }}
    >
      Annuler
    </Button>
  );

  let body;
  if (step === 'setup' && setup) {
    body = (
      <div className="flex flex-col gap-4">
        <p className="text-sm">
          Scannez ou saisissez ce code dans votre application d'authentification (Google Authenticator,
          1Password, etc.), puis confirmez avec le code à 6 chiffres généré.
        </p>
        {form.keyLines(setup)}
        <StepGroup
          form={form}
          onSubmit={confirmSetup}
          className={form.forms ? 'flex flex-col gap-3' : undefined}
        >
          <div className={looks.codeField}>
            <Label htmlFor={form.ids.code}>Code de vérification</Label>
            <Input
              id={form.ids.code}
              // The step's button that had the focus is gone: the step's field takes it.
              autoFocus
              required={form.forms}
              inputMode="numeric"
              autoComplete="one-time-code"
              className={looks.codeInput}
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
          </div>
          {errorLine}
          <div className="flex gap-2">
            <Button {...looks.send} {...sendProps(confirmSetup)} disabled={submitting}>
              Confirmer
            </Button>
            {cancel}
          </div>
        </StepGroup>
        {form.afterButtons?.(setup)}
      </div>
    );
  } else if (step === 'backup-codes') {
    body = (
      <div className="flex flex-col gap-3">
        <Badge variant="success">Vérification en deux étapes activée</Badge>
        <p className="text-sm">
          Codes de secours — à conserver dans un endroit sûr, chacun n'est utilisable qu'une seule fois si
          vous perdez l'accès à votre application d'authentification. Ils ne seront plus jamais affichés.
        </p>
        <ul className={looks.codesBox}>
          {backupCodes.map((backup, i) => (
            <li key={`${i}-${backup}`}>{backup}</li>
          ))}
        </ul>
        {errorLine}
        <div>
          <Button
            {...looks.done}
            onClick={() => {
              setBackupCodes([]);
              setStep('idle');
            }}
          >
            J'ai noté mes codes
          </Button>
        </div>
      </div>
    );
  } else if (step === 'disable') {
    body = (
      <StepGroup form={form} onSubmit={disable} className="flex flex-col gap-3">
        <div className={looks.passwordField}>
          <Label htmlFor={form.ids.password}>Mot de passe</Label>
          <Input
            id={form.ids.password}
            autoFocus
            type="password"
            required={form.forms}
            autoComplete={looks.passwordAutoComplete}
            className={looks.passwordInput}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </div>
        {errorLine}
        <div className="flex flex-wrap gap-2">
          <Button variant="destructive" size={looks.send.size} {...sendProps(disable)} disabled={submitting}>
            Désactiver la vérification en deux étapes
          </Button>
          {cancel}
        </div>
      </StepGroup>
    );
  } else {
    body = (
      <div className="flex flex-col gap-3">
        <div className={looks.idleRow}>
          {enabled ? (
            <>
              <Badge variant="success">Activée</Badge>
              <Button {...looks.openDisable} onClick={() => setStep('disable')}>
                Désactiver
              </Button>
            </>
          ) : (
            <>
              <Badge variant={looks.offBadge}>Désactivée</Badge>
              <Button {...looks.enable} onClick={startSetup} disabled={submitting}>
                Activer
              </Button>
            </>
          )}
        </div>
        {errorLine}
      </div>
    );
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle>Vérification en deux étapes</CardTitle>
      </CardHeader>
      <CardContent>{body}</CardContent>
    </Card>
  );
}
