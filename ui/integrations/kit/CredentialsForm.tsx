import { useState, type FormEvent, type ReactNode } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { useAction } from '../../core/use-action.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';

/** A service's configuration as the credentials form needs it. */
export interface Configured {
  configured: boolean;
}

/** What one service's credentials form is made of: its typed values, their check and its fields. */
export interface CredentialsSpec<C extends Configured, V, B> {
  /** The values the form opens with (secrets always empty). */
  start: (config: C) => V;
  /** The body to send, or the refusal's text when the values cannot go. */
  body: (values: V, config: C) => B | string;
  fields: (props: { config: C; values: V; onChange: (values: V) => void }) => ReactNode;
  /** The save button's text; by default "Mettre à jour" once configured. */
  saveLabel?: (config: C) => string;
}

const defaultSaveLabel = (config: Configured) => (config.configured ? 'Mettre à jour' : 'Enregistrer');

/**
 * A service's credentials form in its card: the fields, the refusal or
 * failure line, the save button and "Annuler". The console form is a form
 * (Enter saves) whose "Annuler" stays enabled and may be absent; the portal's
 * saves on its button only and holds "Annuler" while a save runs.
 */
export function CredentialsForm<C extends Configured, V, B, A>({
  form,
  spec,
  config,
  send,
  onSaved,
  onCancel,
}: {
  form: 'console' | 'portal';
  spec: CredentialsSpec<C, V, B>;
  config: C;
  send: (body: B) => Promise<A>;
  onSaved: (answer: A) => void;
  onCancel?: (() => void) | undefined;
}) {
  const [values, setValues] = useState(() => spec.start(config));
  const saving = useAction({ fallback: "Échec de l'enregistrement." });

  const save = () => {
    const body = spec.body(values, config);
    if (typeof body === 'string') return saving.refuse(body);
    void saving.run(() => send(body), onSaved);
  };

  const fields = spec.fields({ config, values, onChange: setValues });
  const saveText = (spec.saveLabel ?? defaultSaveLabel)(config);

  if (form === 'console') {
    const submit = (event: FormEvent) => {
      event.preventDefault();
      save();
    };
    return (
      <Card className="max-w-2xl">
        <CardContent className="pt-5">
          <form className="grid gap-4" onSubmit={submit} noValidate>
            {fields}
            <ErrorLine message={saving.error} />
            <div className="flex gap-2">
              <Button type="submit" size="sm" disabled={saving.running}>
                {saveText}
              </Button>
              {onCancel && (
                <Button size="sm" variant="ghost" onClick={onCancel}>
                  Annuler
                </Button>
              )}
            </div>
          </form>
        </CardContent>
      </Card>
    );
  }
  return (
    <Card className="max-w-2xl">
      <CardContent className="grid gap-4 pt-5">
        {fields}
        <ErrorLine message={saving.error} />
        <div className="flex gap-2">
          <Button size="sm" disabled={saving.running} onClick={save}>
            {saveText}
          </Button>
          <Button size="sm" variant="ghost" disabled={saving.running} onClick={onCancel}>
            Annuler
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
