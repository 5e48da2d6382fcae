import { api } from '../../core/bridge.ts';
import type { ProjectType } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { InputRow } from '../shared/TextFieldRows.tsx';
import {
  ClientCreationDialog,
  type ClientCreationProps,
  type KeptFormConfig,
} from '../shared/KeptFormDialog.tsx';
import { ProjectTypeSelect } from './ProjectTypeSelect.tsx';

export type CreateProjectDialogProps = ClientCreationProps;

const DEFAULT_TYPE: ProjectType = 'autre';

interface ProjectForm {
  name: string;
  type: string;
  budget: string;
}

const PROJECT_FORM: KeptFormConfig<ProjectForm> = {
  initial: { name: '', type: DEFAULT_TYPE, budget: '' },
  fallback: 'Échec de la création.',
  ready: (form) => form.name.trim() !== '',
  fields: ({ values, set, focusRef }) => (
    <div className="grid gap-4">
      <InputRow
        id="project-name"
        label="Nom du projet"
        ref={focusRef}
        value={values.name}
        onValueChange={(name) => set({ name })}
      />
      <FieldRow id="project-type" label="Type de prestation">
        <ProjectTypeSelect id="project-type" value={values.type} onChange={(type) => set({ type })} />
      </FieldRow>
      <InputRow
        id="project-budget"
        label="Budget (€)"
        type="number"
        step="any"
        min={0}
        value={values.budget}
        onValueChange={(budget) => set({ budget })}
      />
    </div>
  ),
};

function sendProject(clientId: string, form: ProjectForm) {
  const body: { name: string; type: string; budget?: number } = { name: form.name.trim(), type: form.type };
  if (form.budget.trim() !== '') body.budget = Number(form.budget);
  return api().createClientProject(clientId, body);
}

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateProjectDialog(props: CreateProjectDialogProps) {
  return <ClientCreationDialog {...props} title="Nouveau projet" config={PROJECT_FORM} send={sendProject} />;
}
