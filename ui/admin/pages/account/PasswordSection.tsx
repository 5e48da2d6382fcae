import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/card.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { errorMessage } from '../../../core/error-message.ts';
import { adminApi } from '../adminApi.ts';
import { checkForm } from '../formChecks.ts';
import { ResultLine, type SectionResult } from '../PageParts.tsx';

const MIN_LENGTH = 8;

export function PasswordSection() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [saving, setSaving] = useState(false);
  const [result, setResult] = useState<SectionResult>(null);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving || !checkForm(event.currentTarget)) return;
    setSaving(true);
    setResult(null);
    try {
      // Sent exactly as typed: passwords are never trimmed.
      await adminApi().changeOwnPassword(current, next);
      setResult({ ok: true, message: 'Mot de passe mis à jour.' });
      setCurrent('');
      setNext('');
    } catch (failure) {
      setResult({ ok: false, message: errorMessage(failure, 'Échec du changement de mot de passe.') });
    } finally {
      setSaving(false);
    }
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
          <ResultLine result={result} />
          <div>
            <Button type="submit" disabled={saving}>
              Changer le mot de passe
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
