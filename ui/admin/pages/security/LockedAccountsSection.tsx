import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/button.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import { errorMessage } from '../../../core/error-message.ts';
import { adminApi, type SecurityStats } from '../adminApi.ts';
import { checkForm } from '../formChecks.ts';
import { ResultLine, type SectionResult } from '../PageParts.tsx';
import { Section } from './Section.tsx';

export function LockedAccountsSection({ stats }: { stats: SecurityStats }) {
  const [email, setEmail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<SectionResult>(null);

  async function unlock(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!checkForm(event.currentTarget)) return;
    setSubmitting(true);
    setResult(null);
    try {
      await adminApi().unlockAccount(email.trim());
      setResult({ ok: true, message: "Compte déverrouillé (s'il était verrouillé)." });
      setEmail('');
    } catch (failure) {
      setResult({ ok: false, message: errorMessage(failure, 'Échec du déverrouillage.') });
    } finally {
      setSubmitting(false);
    }
  }

  return (
    <Section title="Comptes verrouillés">
      {stats.lockedAccounts.length === 0 ? (
        <p className="text-sm text-muted-foreground">Aucun compte verrouillé.</p>
      ) : (
        <>
          <div className="flex flex-wrap gap-2">
            {stats.lockedAccounts.map((masked, i) => (
              <span key={`${masked}-${i}`} className="rounded-full bg-muted px-3 py-1 font-mono text-xs">
                {masked}
              </span>
            ))}
          </div>
          <p className="text-xs text-muted-foreground">
            Email masqué — utilisez le déverrouillage manuel ci-dessous.
          </p>
        </>
      )}
      <form noValidate onSubmit={unlock} className="flex flex-col gap-2">
        <Label htmlFor="unlock-email">Déverrouiller un compte (email complet)</Label>
        <div className="flex flex-wrap gap-2">
          <Input
            id="unlock-email"
            type="email"
            required
            className="max-w-sm flex-1"
            placeholder="prenom.nom@exemple.fr"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
          <Button type="submit" variant="secondary" disabled={submitting}>
            Déverrouiller
          </Button>
        </div>
        <ResultLine result={result} />
      </form>
    </Section>
  );
}
