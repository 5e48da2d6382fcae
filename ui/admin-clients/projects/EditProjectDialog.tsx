/*
 * Edits one project in a dialog, in three stages: the dialog opens on a listed project, that
 * project is read again from the API, and only then is a form filled from the answer. The save is
 * held by the outermost component and passed down, so it outlives the form. A successful save
 * closes the dialog and then tells the holder, which can refresh its list. Closing unmounts the
 * form, so unsaved edits are dropped and the next opening starts from a new read.
 */
import { useState } from 'react';
import type { Project } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { DialogFooter } from '../../core/components/Dialog.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { Textarea } from '../../core/components/Textarea.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { FormDialog, SAVE_LABELS, SubmitFooter } from '../../admin/pages/FormDialog.tsx';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import { hasBudget, localDay, type ListedProject } from './project-vocabulary.ts';
import { ProjectTypeRow } from './ProjectTypeRow.tsx';
import { useAction, type Action } from '../../core/use-action.ts';

/**
 * Thrown by `readProject` when the project is missing from its client's list, and shown in place
 * of the form.
 */
export const PROJECT_GONE_MESSAGE = "Ce projet n'existe plus.";

export interface EditProjectDialogProps {
  /** The project to edit, as listed; the dialog is shown exactly while one is given. */
  project: ListedProject | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * A project's seven editable keys. The form is filled from the project as the
 * API holds it now, read again at each opening: a list answered earlier may miss
 * a change made meanwhile, which saving its values would undo.
 */
export function EditProjectDialog({ project, onClose, onSaved }: EditProjectDialogProps) {
  // Held here, not in the form that closing takes down (see useAction).
  const saving = useAction({ fallback: 'Échec de la mise à jour.', resetKey: project });
  // The key is the project's id, so going from one project to another mounts a new form rather
  // than reusing the fields of the first.
  return (
    <FormDialog
      open={project !== null}
      onClose={onClose}
      title="Modifier le projet"
      description="Nom, type, description, budget, avancement et dates"
      className="max-w-xl"
    >
      {project && (
        <FreshProjectForm
          key={project.id}
          listed={project}
          saving={saving}
          onClose={onClose}
          onSaved={onSaved}
        />
      )}
    </FormDialog>
  );
}

/**
 * Finds the current project by reading all of its client's projects and picking the one with the
 * listed id. An answer that is not an array is treated like a list without the project.
 */
async function readProject(listed: ListedProject): Promise<Project> {
  const all = await api().listClientProjects(listed.client.id);
  const fresh = Array.isArray(all) ? all.find((candidate) => candidate.id === listed.id) : undefined;
  // Throwing turns a missing project into a load error, so it takes the same path as a failed
  // request: a message and a retry, with no form to save.
  if (!fresh) throw new Error(PROJECT_GONE_MESSAGE);
  return fresh;
}

/**
 * Stands between the dialog and the form so that the fields are never filled from the listed copy,
 * only from what `readProject` returns.
 */
function FreshProjectForm({
  listed,
  saving,
  onClose,
  onSaved,
}: {
  listed: ListedProject;
  saving: Action;
  onClose: () => void;
  onSaved: () => void;
}) {
  // Depends on the listed object itself, not its id, so another object for the same project also
  // causes a new read.
  const { data, loading, error, reload } = useAsyncData(() => readProject(listed), [listed]);
  // The second half covers a render where nothing has arrived yet, neither data nor error, which
  // would otherwise fall into the failure branch below with no message.
  if (loading || (!data && !error))
    return <Skeleton data-testid="project-form-placeholder" className="h-80 w-full" />;
  // An error wins even when data is present, so a failed read can't leave older values open for
  // editing.
  if (!data || error !== undefined)
    return (
      <div className="grid gap-4">
        <ErrorLine message={error} />
        <DialogFooter>
          <Button variant="outline" onClick={reload}>
            Réessayer
          </Button>
        </DialogFooter>
      </div>
    );
  // Mounted only once the data is there, because the form's `useState` calls take their initial
  // value at the first render and ignore later changes of `project`.
  return (
    <ProjectForm
      clientId={listed.client.id}
      project={data}
      saving={saving}
      onClose={onClose}
      onSaved={onSaved}
    />
  );
}

/**
 * A day field's value as sent: the day it shows, touched or not. The API keeps
 * days, so sending a stored date-time back would store its UTC day, which is
 * not the local day the user saw.
 */
const dayToSend = (day: string): string | null => (day === '' ? null : day);

/**
 * Holds each field as text, apart from what the API stores, and converts only when saving. Every
 * save sends all seven keys, changed or not, which is why the values it starts from must be
 * current.
 */
function ProjectForm({
  clientId,
  project,
  saving,
  onClose,
  onSaved,
}: {
  clientId: string;
  project: Project;
  saving: Action;
  onClose: () => void;
  onSaved: () => void;
}) {
  const [name, setName] = useState(project.name);
  const [type, setType] = useState(project.type);
  const [description, setDescription] = useState(project.description ?? '');
  // No budget shows as an empty field rather than 0, and an empty field is sent back as null, so
  // saving an untouched form keeps the two apart.
  const [budget, setBudget] = useState(hasBudget(project) ? String(project.budget) : '');
  const [progress, setProgress] = useState(String(project.progress ?? 0));
  // Both dates are held as the day the field shows; an emptied field is "" and goes out as null.
  const [start, setStart] = useState(localDay(project.startDate));
  const [end, setEnd] = useState(localDay(project.endDate));

  function save() {
    // Text is trimmed here and not while typing. A description of spaces only is sent as null, and
    // a blank budget as null too, whereas a blank progress becomes 0, as `Number('')` gives 0.
    void saving.run(
      () =>
        api().updateClientProject(clientId, project.id, {
          name: name.trim(),
          type,
          description: description.trim() === '' ? null : description.trim(),
          budget: budget.trim() === '' ? null : Number(budget),
          progress: Number(progress),
          startDate: dayToSend(start),
          endDate: dayToSend(end),
        }),
      () => {
        // Runs when the save succeeds with the dialog still showing. If it was closed meanwhile,
        // `onUnseen` reports the save without calling `onClose`, so a dialog opened since then is
        // not shut.
        onClose();
        onSaved();
      },
      { onUnseen: onSaved },
    );
  }

  return (
    <div className="grid gap-4">
      <InputRow id="edit-project-name" label="Nom du projet" value={name} onValueChange={setName} />
      <ProjectTypeRow id="edit-project-type" value={type} onChange={setType} />
      <FieldRow id="edit-project-description" label="Description">
        <Textarea
          id="edit-project-description"
          rows={3}
          className="min-h-0"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
      </FieldRow>
      <div className="grid grid-cols-2 gap-4">
        <InputRow
          id="edit-project-budget"
          label="Budget (€)"
          rowClassName="min-w-0"
          type="number"
          step="any"
          min={0}
          value={budget}
          onValueChange={setBudget}
        />
        <InputRow
          id="edit-project-progress"
          label="Avancement (%)"
          rowClassName="min-w-0"
          type="number"
          min={0}
          max={100}
          value={progress}
          onValueChange={setProgress}
        />
        <InputRow
          id="edit-project-start"
          label="Début"
          rowClassName="min-w-0"
          type="date"
          value={start}
          onValueChange={setStart}
        />
        <InputRow
          id="edit-project-end"
          label="Échéance"
          rowClassName="min-w-0"
          type="date"
          value={end}
          onValueChange={setEnd}
        />
      </div>
      <SubmitFooter
        error={saving.error}
        action={{
          ...SAVE_LABELS,
          busy: saving.running,
          disabled: saving.running || name.trim() === '',
          // The fields sit in a plain `div`, not a `form`, so saving starts from this click and no
          // submit event needs stopping. A name of spaces only trims to "" and keeps the button
          // disabled.
          onClick: () => save(),
        }}
      />
    </div>
  );
}
