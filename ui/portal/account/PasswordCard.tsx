import { useState, type FormEvent } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import { useAction } from '../../core/use-action.ts';

const MIN_LENGTH = 8;

/** The change of the account's password: a form the browser checks before it is sent. */
export function PasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const change = useAction({ fallback: 'Échec du changement de mot de passe.' });

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    if (change.running) return;
    // The browser's own check says why; the length is checked here too, for a
    // value it did not see typed (its minimum applies to edits only).
    if (!form.checkValidity() || next.length < MIN_LENGTH) {
      form.reportValidity();
      return;
    }
    void change.run(
      () => api().changeOwnPassword(current, next),
      () => {
        setCurrent('');
        setNext('');
      },
    );
  };
  const message = change.succeeded
    ? { text: 'Mot de passe mis à jour.', success: true }
    : change.error && { text: change.error, success: false };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Mot de passe</CardTitle>
      </CardHeader>
      <CardContent>
        <form onSubmit={submit} className="flex flex-col gap-4">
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
            <Button type="submit" size="sm" disabled={change.running}>
              Changer le mot de passe
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
