/*
 * Edits one listed application in a dialog and can move it to another client. Opening copies the
 * application into local text fields; saving sends those fields trimmed, while moving sends only
 * the two ids. Both run through the same action, so they share its running state and error line.
 * On success the dialog closes first and the parent is then told to refresh.
 */
import { useState } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { Textarea } from '../../core/components/Textarea.tsx';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { FormDialog, SAVE_LABELS, SubmitFooter } from '../../admin/pages/FormDialog.tsx';
import { SelectClientDialog } from '../shared/SelectClientDialog.tsx';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import type { ListedApplication } from './ApplicationCard.tsx';
import { useAction } from '../../core/use-action.ts';

export const MOVE_UNSAVED_QUESTION =
  "Déplacer l'application sans enregistrer les modifications saisies ? Elles seront perdues.";

export interface EditApplicationDialogProps {
  /** The listed application to edit; the dialog is shown exactly while one is given. */
  application: ListedApplication | null;
  /**
   * Called when the user closes the dialog and also after a successful save or move. The parent
   * must answer by passing a null application, or the dialog stays open.
   */
  onClose: () => void;
  /** The application was saved or moved. */
  onSaved: () => void;
}

/**
 * The text as it stands in the inputs, untrimmed; trimming happens on sending.
 */
interface Fields {
  name: string;
  slug: string;
  description: string;
}

/**
 * A null description becomes an empty string, which the text area needs as its value. move
 * compares against this same form, so null and an untouched empty field count as equal.
 */
const fieldsOf = (app: ListedApplication): Fields => ({
  name: app.name,
  slug: app.slug,
  description: app.description ?? '',
});

/**
 * An application's name, slug and description, and its move to another client.
 * The slug goes out as typed (trimmed): the program never builds a path or an
 * address from it. A move sends the client alone, so before it drops edits that
 * were typed and not saved, it asks.
 */
export function EditApplicationDialog({ application, onClose, onSaved }: EditApplicationDialogProps) {
  // The application the fields were last filled from, kept to notice a change of the prop during
  // rendering.
  const [openedFor, setOpenedFor] = useState<ListedApplication | null>(null);
  const [fields, setFields] = useState<Fields>({ name: '', slug: '', description: '' });
  // Save and move share the dialog's one call at a time and its failure line.
  const action = useAction({ fallback: 'Échec de la mise à jour.', resetKey: application });
  const [pickerOpen, setPickerOpen] = useState(false);
  const { confirm, dialog: question } = useConfirm();

  // Each opening starts from the application as listed, without an error line.
  if (application !== openedFor) {
    // Setting state while rendering makes React render again at once, before the old fields are
    // shown. Recording the application is what ends the repetition. The comparison is by object
    // identity, so a new object for the same application would refill the fields and drop typed
    // edits.
    setOpenedFor(application);
    // On closing, the old text is left in place; the next opening overwrites it.
    if (application) setFields(fieldsOf(application));
  }

  // Merges into the current fields, so two edits made before a render both survive.
  const edit = (patch: Partial<Fields>) => setFields((current) => ({ ...current, ...patch }));

  const done = () => {
    onClose();
    onSaved();
  };

  function save(app: ListedApplication) {
    // An emptied description, or one of spaces only, is sent as null and not as empty text. The
    // unseen path calls onSaved without onClose, which could otherwise shut a dialog opened since
    // for another application.
    const description = fields.description.trim();
    void action.run(
      () =>
        api().updateClientApplication(app.client.id, app.id, {
          name: fields.name.trim(),
          slug: fields.slug.trim(),
          description: description === '' ? null : description,
        }),
      done,
      { onUnseen: onSaved },
    );
  }

  function move(app: ListedApplication, target: Client) {
    // Picking the client that already owns the application ends here, without a question or a
    // call.
    if (target.id === app.client.id) return;
    const original = fieldsOf(app);
    // The comparison uses the raw text, so even one added trailing space counts as an edit and
    // brings up the question.
    const edited =
      fields.name !== original.name ||
      fields.slug !== original.slug ||
      fields.description !== original.description;
    void action.run(
      async () => {
        // The question is asked inside the action, so a save cannot start while it is open.
        // Refusing returns false and does not throw, so no failure line appears and the typed
        // edits stay.
        if (edited && !(await confirm(MOVE_UNSAVED_QUESTION))) return false;
        await api().moveApplicationToClient(app.id, target.id);
        return true;
      },
      (moved) => {
        // A refused move also ends normally, so the flag must be checked before closing.
        if (moved) done();
      },
      {
        fallback: 'Déplacement impossible.',
        onUnseen: (moved) => {
          if (moved) onSaved();
        },
      },
    );
  }

  // Gates the save button. The description may be empty; name and slug may not be blank.
  const ready = fields.name.trim() !== '' && fields.slug.trim() !== '' && !action.running;

  return (
    <>
      <FormDialog
        open={application !== null}
        onClose={onClose}
        title="Modifier l'application"
        description="Client, nom, slug et description"
      >
        {application && (
          <div className="grid gap-4">
            <div className="grid gap-2">
              <span className="text-sm font-medium" id="edit-application-client">
                Client
              </span>
              <div
                className="flex min-w-0 items-center justify-between gap-3 rounded-md border border-border px-3 py-2"
                aria-labelledby="edit-application-client"
                role="group"
              >
                <span className="min-w-0 truncate text-sm">{application.client.name}</span>
                <Button variant="outline" size="sm" onClick={() => setPickerOpen(true)}>
                  Changer
                </Button>
              </div>
            </div>
            <InputRow
              id="edit-application-name"
              label="Nom"
              value={fields.name}
              onValueChange={(name) => edit({ name })}
            />
            <InputRow
              id="edit-application-slug"
              label="Slug"
              spellCheck={false}
              value={fields.slug}
              onValueChange={(slug) => edit({ slug })}
            />
            <FieldRow id="edit-application-description" label="Description">
              <Textarea
                id="edit-application-description"
                rows={3}
                className="min-h-0"
                value={fields.description}
                onChange={(e) => edit({ description: e.target.value })}
              />
            </FieldRow>
            <SubmitFooter
              error={action.error}
              action={{
                ...SAVE_LABELS,
                busy: action.running,
                disabled: !ready,
                onClick: () => save(application),
              }}
            />
          </div>
        )}
      </FormDialog>
      <SelectClientDialog
        open={pickerOpen}
        onOpenChange={setPickerOpen}
        onSelect={(client) => application && move(application, client)}
      />
      {question}
    </>
  );
}
