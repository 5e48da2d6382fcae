/*
 * Loads the SMTP configuration and lets it be saved, removed or tried out with a test email. The
 * card fetches and picks between placeholder, error and form; the form edits its own copy of the
 * fields and sends its three writes through one helper with a shared error line. A successful save
 * or removal asks the card to load again, and the new answer remounts the form with fresh starting
 * values. The test sends just a recipient, so edits not yet saved play no part in it.
 */
import { useState, type ComponentProps, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { useConfirm } from '../../../core/components/ConfirmDialog.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { useActionSet } from '../../../core/use-action.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { systemApi, type MailerConfig } from '../system-api.ts';
import { mailerFields, mailerSave, type MailerFields } from './setting-types.ts';
import { ErrorLine } from '../../widgets/ErrorLine.tsx';

const TITLE = 'Envoi des emails (SMTP)';
const fetchMailer = () => systemApi().getMailerConfig();

/**
 * Takes whatever Input takes besides its own three props, so an entry of the list below can set a
 * type, a placeholder or autocompletion without any change to Field.
 */
type FieldProps = { id: string; label: string; help?: string } & ComponentProps<typeof Input>;

/** The settings' fields, in their order. */
const MAILER_INPUTS: readonly ({ name: keyof MailerFields } & FieldProps)[] = [
  { name: 'host', id: 'mailer-host', label: 'Hôte SMTP', placeholder: 'smtp.exemple.fr' },
  { name: 'port', id: 'mailer-port', label: 'Port', type: 'number', inputMode: 'numeric' },
  { name: 'user', id: 'mailer-user', label: 'Utilisateur', autoComplete: 'off' },
  {
    name: 'password',
    id: 'mailer-password',
    label: 'Mot de passe',
    type: 'password',
    autoComplete: 'new-password',
  },
  {
    name: 'from',
    id: 'mailer-from',
    label: "Adresse d'expédition",
    type: 'email',
    placeholder: 'no-reply@exemple.fr',
  },
  {
    name: 'alertEmail',
    id: 'mailer-alert',
    label: 'Adresse pour rapports et alertes',
    type: 'email',
    placeholder: 'contact@exemple.fr',
    help: 'Destinataire des rapports et alertes système (sauvegardes, tâches planifiées, sécurité).',
  },
];

/**
 * The id ties the label to its input; everything not named here, value and onChange included, goes
 * on to Input.
 */
function Field({ id, label, help, ...input }: FieldProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} {...input} />
      {help && <p className="text-xs text-muted-foreground">{help}</p>}
    </div>
  );
}

/**
 * The configuration is copied into the fields once, at mount. A later config prop does not reach
 * the inputs by itself: the parent has to change the key to show it.
 */
export function MailerConfigForm({ config, onChanged }: { config: MailerConfig; onChanged: () => void }) {
  const [fields, setFields] = useState<MailerFields>(() => mailerFields(config));
  const [testTo, setTestTo] = useState('');
  // Save, removal and test each run one at a time; the form's one failure line is the last one's.
  const writes = useActionSet();
  const [last, setLast] = useState('');
  const { confirm, dialog } = useConfirm();
  // Merges into the current fields, not those of the render that made the callback. A save that
  // ends late can thus clear the password without undoing what was typed elsewhere meanwhile.
  const set = (patch: Partial<MailerFields>) => setFields((current) => ({ ...current, ...patch }));
  const saving = writes.isRunning('save');
  const testing = writes.isRunning('test');
  // Host and sender are required. The port is not: an empty one still allows saving, and
  // mailerSave sends it as 0, since Number('') is 0. Both forms are noValidate, so the browser
  // adds no checks of its own.
  const canSave = fields.host !== '' && fields.from !== '' && !saving;

  // The key names the write, and isRunning and errorOf are asked by that same name, so the three
  // writes keep separate states. T ties the argument of done to what call resolves to; the comma
  // after it keeps the TSX parser from reading a tag.
  const write = <T,>(
    key: string,
    call: () => Promise<T>,
    fallback: string,
    done?: (answer: T) => void,
    ask?: () => Promise<boolean>,
  ) => {
    // The line is this write's from its press, its question included.
    const check = () => {
      // After a failed save, pressing the removal button makes this 'remove', so the save's
      // message leaves the line even while the question is open. A write without a question gets a
      // plain true from the next line.
      setLast(key);
      return ask?.() ?? true;
    };
    void writes.run(key, call, done, { fallback, check });
  };

  // Repeats the button's condition, so the handler by itself sends nothing without a host or a
  // sender, or while a save is running.
  const save = (event: FormEvent) => {
    event.preventDefault();
    if (!canSave) return;
    write(
      'save',
      () => systemApi().upsertMailerConfig(mailerSave(fields)),
      'Enregistrement impossible.',
      () => {
        // Emptied without waiting for the reload: mailerSave leaves an empty password out, so a
        // further save does not send the same one again.
        set({ password: '' });
        onChanged();
      },
    );
  };

  // The reload after a removal brings a new configured flag, which decides whether this button and
  // the test form are still drawn.
  const remove = () =>
    write(
      'remove',
      () => systemApi().deleteMailerConfig(),
      'Suppression impossible.',
      onChanged,
      () => confirm("Supprimer la configuration email ? L'envoi d'emails sera désactivé."),
    );

  const sendTest = (event: FormEvent) => {
    event.preventDefault();
    if (testTo === '') return;
    // No callback on success: a test calls for no reload, and the recipient stays in the field for
    // another try.
    write('test', () => systemApi().sendMailerTest(testTo), "Échec de l'envoi.");
  };

  // Two separate forms, so Enter in the test field sends the test and does not save the
  // configuration. The dialog holding the removal question is drawn outside both.
  return (
    <div className="flex flex-col gap-5">
      <form className="flex flex-col gap-4" onSubmit={save} noValidate>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          {MAILER_INPUTS.map(({ name, ...input }) => (
            <Field
              key={name}
              {...input}
              // A stored password is never shown: an empty field keeps it.
              placeholder={name === 'password' && config.configured ? 'Inchangé si vide' : input.placeholder}
              value={fields[name]}
              onChange={(e) => set({ [name]: e.target.value })}
            />
          ))}
        </div>
        <ErrorLine message={writes.errorOf(last)} />
        <div className="flex flex-wrap gap-2">
          <Button type="submit" disabled={!canSave}>
            {saving ? 'Enregistrement...' : 'Enregistrer'}
          </Button>
          {config.configured && (
            <Button variant="outline" onClick={remove}>
              Supprimer
            </Button>
          )}
        </div>
      </form>
      {config.configured && (
        <form className="flex flex-col gap-2 border-t border-border pt-4" onSubmit={sendTest} noValidate>
          <Label htmlFor="mailer-test">Envoyer un email de test</Label>
          <div className="flex flex-wrap gap-2">
            <Input
              id="mailer-test"
              type="email"
              className="max-w-xs"
              placeholder="destinataire@exemple.fr"
              value={testTo}
              onChange={(e) => setTestTo(e.target.value)}
            />
            <Button type="submit" variant="outline" disabled={testTo === '' || testing}>
              {testing ? 'Envoi...' : 'Envoyer'}
            </Button>
          </div>
        </form>
      )}
      {dialog}
    </div>
  );
}

export function MailerConfigCard() {
  const { data, loading, error, reload } = useAsyncData(fetchMailer, []);
  // Each answer builds the form anew, even when the placeholder never got drawn in between.
  const [answer, setAnswer] = useState({ data, count: 0 });
  // Setting state while rendering makes React render again at once, and the comparison ends the
  // loop because the stored data then matches. It goes by identity: an answer with equal contents
  // in a new object still raises the count, say from 1 to 2, and that new key rebuilds the form.
  if (answer.data !== data) setAnswer({ data, count: answer.count + 1 });
  let content;
  // Unlike the settings list, any load in progress replaces the content, reloads included, so the
  // form is unmounted together with its typed text and its error line.
  if (loading) {
    content = <Skeleton className="h-56 rounded-lg" data-testid="mailer-placeholder" />;
  } else if (error !== undefined || !data) {
    content = (
      <div className="flex flex-wrap items-center justify-between gap-3 text-sm">
        <p className="text-destructive">Impossible de charger la configuration email.</p>
        <Button variant="outline" size="sm" onClick={reload}>
          Réessayer
        </Button>
      </div>
    );
  } else {
    content = <MailerConfigForm key={answer.count} config={data} onChanged={reload} />;
  }
  // The description is shown under the same conditions as the form, so never beside the
  // placeholder or the error.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{TITLE}</CardTitle>
        {!loading && data && error === undefined && (
          <CardDescription>
            Configuration stockée en base, chiffrée — remplace les variables d'environnement SMTP_*. Une
            modification prend effet immédiatement, sans redémarrage.
          </CardDescription>
        )}
      </CardHeader>
      <CardContent>{content}</CardContent>
    </Card>
  );
}
