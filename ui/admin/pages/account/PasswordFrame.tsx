import { useState, type ComponentProps, type FormEvent, type ReactNode } from 'react';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { useAction, type Action } from '../../../core/use-action.ts';
import { NewPasswordRow } from '../NewPasswordRow.tsx';
import { InputRow } from '../TextFieldRows.tsx';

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
    const fields = event.currentTarget;
    void change.run(
      () => api().changeOwnPassword(current, next),
      () => {
        setCurrent('');
        setNext('');
      },
      { check: () => form.check(fields, next) },
    );
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Mot de passe</CardTitle>
      </CardHeader>
      <CardContent>
        <form noValidate={form.noValidate} onSubmit={submit} className={looks.form}>
          <InputRow
            id={form.ids.current}
            label="Mot de passe actuel"
            rowClassName={looks.field}
            type="password"
            required
            autoComplete={form.currentAutoComplete}
            value={current}
            onValueChange={setCurrent}
          />
          <NewPasswordRow
            id={form.ids.next}
            label="Nouveau mot de passe"
            rowClassName={looks.field}
            required
            value={next}
            onValueChange={setNext}
          />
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
