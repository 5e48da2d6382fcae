import { api } from '../../core/bridge.ts';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import { creationForm } from '../shared/creation-form.tsx';
import { ClientCreationDialog, type ClientCreationProps } from '../shared/KeptFormDialog.tsx';
import { slugify, slugifyWhileTyping } from './slugify.ts';

export type CreateApplicationDialogProps = ClientCreationProps;

interface ApplicationForm {
  name: string;
  slug: string;
  /** Once the slug is typed by hand it no longer follows the name. */
  slugTyped: boolean;
}

const APPLICATION_FORM = creationForm<ApplicationForm>({
  initial: { name: '', slug: '', slugTyped: false },
  ready: (form) => slugify(form.slug) !== '',
  describedBy: 'create-application-hint',
  title: {
    key: 'name',
    id: 'application-name',
    label: 'Nom',
    change: (name, values) => ({ name, ...(values.slugTyped ? {} : { slug: slugify(name) }) }),
  },
  fields: ({ values, set }) => (
    <>
      <InputRow
        id="application-slug"
        label="Slug"
        value={values.slug}
        spellCheck={false}
        onValueChange={(slug) => set({ slug: slugifyWhileTyping(slug), slugTyped: true })}
        onBlur={() => set((current) => ({ slug: slugify(current.slug) }))}
      />
      <p id="create-application-hint" className="text-xs text-muted-foreground">
        Le slug doit correspondre à un écran natif codé côté desktop/admin — aucune URL n'est chargée à
        l'exécution.
      </p>
    </>
  ),
});

const sendApplication = (clientId: string, form: ApplicationForm) =>
  api().createClientApplication(clientId, { name: form.name.trim(), slug: slugify(form.slug) });

/**
 * A new application's name and slug. The slug follows the name until it is
 * typed by hand. What was typed, that mark and a failure stay for the next
 * opening, whichever client, until a creation succeeds.
 */
export function CreateApplicationDialog(props: CreateApplicationDialogProps) {
  return (
    <ClientCreationDialog
      {...props}
      title="Nouvelle application"
      config={APPLICATION_FORM}
      send={sendApplication}
    />
  );
}
