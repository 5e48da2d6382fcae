/*
 * Describes the project creation form (its starting values, its fields and how they become a
 * request) and leaves the dialog, the choice of client and the kept input to the shared creation
 * dialog.
 */
import { api } from '../../core/bridge.ts';
import type { ProjectType } from '../../core/vocabularies.ts';
import { InputRow } from '../../admin/pages/TextFieldRows.tsx';
import { creationForm } from '../shared/creation-form.tsx';
import { ClientCreationDialog, type ClientCreationProps } from '../shared/KeptFormDialog.tsx';
import { ProjectTypeRow } from './ProjectTypeRow.tsx';

export type CreateProjectDialogProps = ClientCreationProps;

const DEFAULT_TYPE: ProjectType = 'autre';

/**
 * The budget stays text while it is edited, so an empty field can be told from a budget of 0.
 */
interface ProjectForm {
  name: string;
  type: string;
  budget: string;
}

const PROJECT_FORM = creationForm<ProjectForm>({
  initial: { name: '', type: DEFAULT_TYPE, budget: '' },
  title: { key: 'name', id: 'project-name', label: 'Nom du projet' },
  fields: ({ values, set }) => (
    <>
      <ProjectTypeRow id="project-type" value={values.type} onChange={(type) => set({ type })} />
      <InputRow
        id="project-budget"
        label="Budget (€)"
        type="number"
        step="any"
        min={0}
        value={values.budget}
        onValueChange={(budget) => set({ budget })}
      />
    </>
  ),
});

function sendProject(clientId: string, form: ProjectForm) {
  const body: { name: string; type: string; budget?: number } = { name: form.name.trim(), type: form.type };
  // A blank budget leaves the key out of the request instead of sending 0, which `Number('')`
  // would give. So "" sends no budget, "0" sends 0 and "1200.5" sends 1200.5.
  if (form.budget.trim() !== '') body.budget = Number(form.budget);
  return api().createClientProject(clientId, body);
}

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateProjectDialog(props: CreateProjectDialogProps) {
  return <ClientCreationDialog {...props} title="Nouveau projet" config={PROJECT_FORM} send={sendProject} />;
}
