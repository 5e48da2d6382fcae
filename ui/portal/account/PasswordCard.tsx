import { useState, type FormEvent } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import { errorMessage } from '../../core/error-message.ts';

const MIN_LENGTH = 8;

type Message = { text: string; success: boolean } | null;

/** The change of the account's password: a form the browser checks before it is sent. */
export function PasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    if (busy) return;
    // The browser's own check says why; the length is checked here too, for a
    // value it did not see typed (its minimum applies to edits only).
    if (!form.checkValidity() || next.length < MIN_LENGTH) {
      form.reportValidity();
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      await api().changeOwnPassword(current, next);
      setCurrent('');
      setNext('');
      setMessage({ text: 'Mot de passe mis à jour.', success: true });
    } catch (failure) {
      setMessage({ text: errorMessage(failure, 'Échec du changement de mot de passe.'), success: false });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Mot de passe</CardTitle>
      </CardHeader>
      <CardContent>
        <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
          <div className="grid max-w-sm gap-1.5">
            <Label htmlFor="portal-current-password">Mot de passe actuel</Label>
            <Input
              id="portal-current-password"
              type="password"
              required
              autoComplete="current-password"
              value={current}
              onChange={(event) => setCurrent(event.target.value)}
            />
          </div>
          <div className="grid max-w-sm gap-1.5">
            <Label htmlFor="portal-new-password">Nouveau mot de passe</Label>
            <Input
              id="portal-new-password"
              type="password"
              required
              minLength={MIN_LENGTH}
              autoComplete="new-password"
              value={next}
              onChange={(event) => setNext(event.target.value)}
            />
          </div>
          {message && (
            <p
              role={message.success ? 'status' : 'alert'}
              className={message.success ? 'text-sm text-success' : 'text-sm text-destructive'}
            >
              {message.success && '✓ '}
              {message.text}
            </p>
          )}
          <div>
            <Button type="submit" size="sm" disabled={busy}>
              Changer le mot de passe
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
