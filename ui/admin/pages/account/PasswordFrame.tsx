import { useState, type ComponentProps, type FormEvent, type ReactNode } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { useAction, type Action } from '../../../core/use-action.ts';
import { NewPasswordInput } from '../NewPasswordInput.tsx';

/** Where the console's and the portal's password cards differ. */
export interface PasswordForm {
  ids: { current: string; next: string };
  currentAutoComplete: 'current-password' | 'new-password';
  /** False: the browser's own check runs first and may stop the submission. */
  noValidate: boolean;
  /** Checks the form before anything is sent; false when it has pointed out why not. */
  check: (form: HTMLFormElement, next: string) => boolean;
  /** The outcome line under the fields. */
  result: (outcome: Action) => ReactNode;
  looks: { form: string; field: string; button: Pick<ComponentProps<typeof Button>, 'size'> };
}

/** The change of the account's password: both as typed (never trimmed), no repeat field. */
export function PasswordFrame({ form }: { form: PasswordForm }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const change = useAction({ fallback: 'Échec du changement de mot de passe.' });
  const { looks } = form;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (change.running || !form.check(event.currentTarget, next)) return;
    void change.run(
      () => api().changeOwnPassword(current, next),
      () => {
        setCurrent('');
        setNext('');
      },
    );
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Mot de passe</CardTitle>
      </CardHeader>
      <CardContent>
        <form noValidate={form.noValidate} onSubmit={submit} className={looks.form}>
          <div className={looks.field}>
            <Label htmlFor={form.ids.current}>Mot de passe actuel</Label>
            <Input
              id={form.ids.current}
              type="password"
              required
              autoComplete={form.currentAutoComplete}
              value={current}
              onChange={(event) => setCurrent(event.target.value)}
            />
          </div>
          <div className={looks.field}>
            <Label htmlFor={form.ids.next}>Nouveau mot de passe</Label>
            <NewPasswordInput
              id={form.ids.next}
              required
              value={next}
              onChange={(event) => setNext(event.target.value)}
            />
          </div>
          {form.result(change)}
          <div>
            <Button type="submit" {...looks.button} disabled={change.running}>
              Changer le mot de passe
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
