import { useState, type FormEvent } from 'react';
import { Badge } from '../../../core/components/badge.tsx';
import { Button } from '../../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/card.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { adminApi, type Me, type TotpSetup } from '../adminApi.ts';
import { checkForm, pointOut } from '../formChecks.ts';
import { copyText, FormError } from '../PageParts.tsx';
import { useAction } from '../../../core/use-action.ts';

type Step = 'idle' | 'setup' | 'backup-codes' | 'disable';

// The set-up secret, the backup codes and the password live only in this
// card's state while it is on screen; nothing of them is stored or logged.
export function TotpSection({ me, onChanged }: { me: Me; onChanged: (enabled: boolean) => void }) {
  const [step, setStep] = useState<Step>('idle');
  const [setup, setSetup] = useState<TotpSetup | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  // One call at a time for the card; its last failure stays across steps until the next call.
  const action = useAction();
  const submitting = action.running;

  function startSetup() {
    void action.run(
      () => adminApi().setupTotp(),
      (answer) => {
        setSetup(answer);
        setStep('setup');
      },
      { fallback: "Échec de l'initialisation." },
    );
  }

  function confirmSetup(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (submitting) return;
    // Any text that is not empty goes (trimmed): whether it is a valid code is the API's to say.
    if (code === '') {
      pointOut(
        event.currentTarget.querySelector<HTMLInputElement>('#totp-code'),
        'Veuillez renseigner ce champ.',
      );
      return;
    }
    void action.run(
      () => adminApi().confirmTotp(code.trim()),
      (confirmation) => {
        onChanged(true);
        setBackupCodes(confirmation.backupCodes);
        setSetup(null);
        setCode('');
        setStep('backup-codes');
      },
      { fallback: 'Code invalide.' },
    );
  }

  function disable(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (submitting || !checkForm(event.currentTarget)) return;
    void action.run(
      () => adminApi().disableTotp(password),
      () => {
        onChanged(false);
        setPassword('');
        setStep('idle');
      },
      { fallback: 'Mot de passe incorrect.' },
    );
  }

  const errorLine = <FormError message={action.error} />;

  let body;
  if (step === 'setup' && setup) {
    body = (
      <div className="flex flex-col gap-4">
        <p className="text-sm">
          Scannez ou saisissez ce code dans votre application d'authentification (Google Authenticator,
          1Password, etc.), puis confirmez avec le code à 6 chiffres généré.
        </p>
        <SecretLine label="Clé secrète" value={setup.secret} />
        <SecretLine label="URI otpauth" value={setup.otpauthUri} truncate />
        <form noValidate onSubmit={confirmSetup} className="flex flex-col gap-3">
          <div className="grid gap-2">
            <Label htmlFor="totp-code">Code de vérification</Label>
            <Input
              id="totp-code"
              // The step's button that had the focus is gone: the step's field takes it.
              autoFocus
              required
              inputMode="numeric"
              autoComplete="one-time-code"
              className="max-w-48"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
          </div>
          {errorLine}
          <div className="flex gap-2">
            <Button type="submit" disabled={submitting}>
              Confirmer
            </Button>
            <Button variant="outline" onClick={() => setStep('idle')}>
              Annuler
            </Button>
          </div>
        </form>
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
        <ul className="flex flex-col gap-1 rounded-md bg-muted p-3 font-mono text-sm">
          {backupCodes.map((backup, i) => (
            <li key={`${backup}-${i}`}>{backup}</li>
          ))}
        </ul>
        {errorLine}
        <div>
          <Button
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
      <form noValidate onSubmit={disable} className="flex flex-col gap-3">
        <div className="grid gap-2">
          <Label htmlFor="totp-disable-password">Mot de passe</Label>
          <Input
            id="totp-disable-password"
            autoFocus
            type="password"
            required
            autoComplete="new-password"
            className="max-w-sm"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </div>
        {errorLine}
        <div className="flex flex-wrap gap-2">
          <Button type="submit" variant="destructive" disabled={submitting}>
            Désactiver la vérification en deux étapes
          </Button>
          <Button variant="outline" onClick={() => setStep('idle')}>
            Annuler
          </Button>
        </div>
      </form>
    );
  } else {
    body = (
      <div className="flex flex-col gap-3">
        <div className="flex items-center gap-3">
          {me.totpEnabled ? (
            <>
              <Badge variant="success">Activée</Badge>
              <Button variant="outline" size="sm" onClick={() => setStep('disable')}>
                Désactiver
              </Button>
            </>
          ) : (
            <>
              <Badge variant="muted">Désactivée</Badge>
              <Button size="sm" onClick={startSetup} disabled={submitting}>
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

function SecretLine({ label, value, truncate }: { label: string; value: string; truncate?: boolean }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs text-muted-foreground">{label}</span>
      <div className="flex items-center gap-2">
        <code
          className={
            truncate
              ? 'block w-80 max-w-full truncate rounded bg-muted px-2 py-1 text-xs'
              : 'rounded bg-muted px-2 py-1 text-sm break-all'
          }
          title={truncate ? value : undefined}
        >
          {value}
        </code>
        <Button variant="outline" size="sm" onClick={() => copyText(value)} aria-label={`Copier ${label}`}>
          Copier
        </Button>
      </div>
    </div>
  );
}
