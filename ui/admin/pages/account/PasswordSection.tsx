import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/card.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { adminApi } from '../adminApi.ts';
import { checkForm } from '../formChecks.ts';
import { ResultLine } from '../PageParts.tsx';
import { useAction } from '../../../core/use-action.ts';

const MIN_LENGTH = 8;

export function PasswordSection() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const saving = useAction({ fallback: 'Échec du changement de mot de passe.' });

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving.running || !checkForm(event.currentTarget)) return;
    void saving.run(
      // Sent exactly as typed: passwords are never trimmed.
      () => adminApi().changeOwnPassword(current, next),
      () => {
        setCurrent('');
        setNext('');
      },
    );
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle>Mot de passe</CardTitle>
      </CardHeader>
      <CardContent>
        <form noValidate onSubmit={submit} className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="own-current-password">Mot de passe actuel</Label>
            <Input
              // Never filled in by the browser: every password here is typed.
              id="own-current-password"
              type="password"
              required
              autoComplete="new-password"
              value={current}
              onChange={(e) => setCurrent(e.target.value)}
            />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="own-new-password">Nouveau mot de passe</Label>
            <Input
              id="own-new-password"
              type="password"
              required
              minLength={MIN_LENGTH}
              autoComplete="new-password"
              value={next}
              onChange={(e) => setNext(e.target.value)}
            />
          </div>
          <ResultLine outcome={saving} success="Mot de passe mis à jour." />
          <div>
            <Button type="submit" disabled={saving.running}>
              Changer le mot de passe
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
