/*
 * Shows the locked accounts under their masked emails and offers a form to unlock one. The list
 * can't feed the form, because the call needs the full address, so the user types it. The form is
 * shown even when no account is listed.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { adminApi, type SecurityStats } from '../admin-api.ts';
import { checkForm } from '../form-checks.ts';
import { ResultLine } from '../ResultLine.tsx';
import { Section } from './Section.tsx';
import { useAction } from '../../../core/use-action.ts';

export function LockedAccountsSection({ stats }: { stats: SecurityStats }) {
  const [email, setEmail] = useState('');
  // Shared by the button's busy state and the result line under the form.
  const unlocking = useAction({ fallback: 'Échec du déverrouillage.' });

  function unlock(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The form has `noValidate`, so the browser doesn't check the required email field at submit;
    // checkForm decides, and a refusal ends here before any call.
    if (!checkForm(event.currentTarget)) return;
    // Clearing the field is left to the action's second callback, so the typed email isn't lost at
    // the moment of submitting. No page reload is asked for: it would rebuild this section and
    // drop the result line.
    void unlocking.run(
      () => adminApi().unlockAccount(email.trim()),
      () => setEmail(''),
    );
  }

  // Two accounts can share the same mask, so the chip's key adds the position: two equal masks end
  // in "-0" and "-1" and stay distinct.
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
          <Button type="submit" variant="secondary" disabled={unlocking.running}>
            Déverrouiller
          </Button>
        </div>
        <ResultLine outcome={unlocking} success="Compte déverrouillé (s'il était verrouillé)." />
      </form>
    </Section>
  );
}
