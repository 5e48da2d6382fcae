import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import { useAction } from '../../core/use-action.ts';
import { KeyValueRow } from '../widgets/KeyValueRow.tsx';

type Step = 'idle' | 'confirm' | 'backupCodes' | 'disable';

export interface TotpCardProps {
  totpEnabled: boolean;
  onChanged: (enabled: boolean) => void;
}

/**
 * Two-step verification on and off. The set-up key and its otpauth address,
 * the backup codes and the password live only in this card's state while their
 * step is on screen; nothing of them is stored or logged.
 */
export function TotpCard({ totpEnabled, onChanged }: TotpCardProps) {
  const [step, setStep] = useState<Step>('idle');
  const [secret, setSecret] = useState('');
  const [otpauthUri, setOtpauthUri] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  // One action for the card's three calls: its failure stays while the steps change.
  const action = useAction();
  const busy = action.running;
  const error = action.error;

  const forgetSetup = () => {
    setSecret('');
    setOtpauthUri('');
  };

  const start = () =>
    action.run(
      () => api().setupTotp(),
      (setup) => {
        setSecret(setup.secret);
        setOtpauthUri(setup.otpauthUri);
        setStep('confirm');
      },
      { fallback: "Échec de l'initialisation." },
    );

  const confirm = () =>
    action.run(
      () => api().confirmTotp(code),
      (confirmation) => {
        forgetSetup();
        setBackupCodes(Array.isArray(confirmation?.backupCodes) ? confirmation.backupCodes : []);
        setStep('backupCodes');
        onChanged(true);
      },
      { fallback: 'Code invalide.' },
    );

  const disable = () =>
    action.run(
      () => api().disableTotp(password),
      () => {
        onChanged(false);
        setStep('idle');
        setPassword('');
      },
      { fallback: 'Mot de passe incorrect.' },
    );

  const errorLine = error && (
    <p role="alert" className="text-sm text-destructive">
      {error}
    </p>
  );

  let body;
  if (step === 'confirm') {
    body = (
      <div className="flex flex-col gap-4">
        <p className="text-sm">
          Scannez ou saisissez ce code dans votre application d'authentification (Google Authenticator,
          1Password, etc.), puis confirmez avec le code à 6 chiffres généré.
        </p>
        <div>
          <KeyValueRow label="Clé secrète" value={<code className="font-mono break-all">{secret}</code>} />
        </div>
        <div className="grid max-w-xs gap-1.5">
          <Label htmlFor="portal-totp-code">Code de vérification</Label>
          <Input
            id="portal-totp-code"
            autoFocus
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
        </div>
        {errorLine}
        <div className="flex gap-2">
          <Button size="sm" disabled={busy} onClick={() => void confirm()}>
            Confirmer
          </Button>
          <Button
            variant="ghost"
            size="sm"
            disabled={busy}
            onClick={() => {
              forgetSetup();
              setStep('idle');
            }}
          >
            Annuler
          </Button>
        </div>
        <p className="text-xs break-all text-muted-foreground">{otpauthUri}</p>
      </div>
    );
  } else if (step === 'backupCodes') {
    body = (
      <div className="flex flex-col gap-3">
        <Badge variant="success">Vérification en deux étapes activée</Badge>
        <p className="text-sm">
          Codes de secours — à conserver dans un endroit sûr, chacun n'est utilisable qu'une seule fois si
          vous perdez l'accès à votre application d'authentification. Ils ne seront plus jamais affichés.
        </p>
        <ul className="flex flex-col gap-1 rounded-md border border-border p-3 font-mono text-sm">
          {backupCodes.map((backup, index) => (
            <li key={`${index}-${backup}`}>{backup}</li>
          ))}
        </ul>
        <div>
          <Button
            variant="outline"
            size="sm"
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
      <div className="flex flex-col gap-3">
        <div className="grid max-w-sm gap-1.5">
          <Label htmlFor="portal-totp-password">Mot de passe</Label>
          <Input
            id="portal-totp-password"
            type="password"
            autoFocus
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </div>
        {errorLine}
        <div className="flex flex-wrap gap-2">
          <Button variant="destructive" size="sm" disabled={busy} onClick={() => void disable()}>
            Désactiver la vérification en deux étapes
          </Button>
          <Button variant="ghost" size="sm" disabled={busy} onClick={() => setStep('idle')}>
            Annuler
          </Button>
        </div>
      </div>
    );
  } else {
    body = (
      <div className="flex flex-col gap-3">
        <div className="flex flex-wrap items-center gap-3">
          {totpEnabled ? (
            <>
              <Badge variant="success">Activée</Badge>
              <Button variant="ghost" size="sm" onClick={() => setStep('disable')}>
                Désactiver
              </Button>
            </>
          ) : (
            <>
              <Badge variant="secondary">Désactivée</Badge>
              <Button variant="outline" size="sm" disabled={busy} onClick={() => void start()}>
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
