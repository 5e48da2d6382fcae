import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import type { ProjectType } from '../../core/vocabularies.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { ProjectTypeSelect } from './ProjectTypeSelect.tsx';
import { useAction } from '../../core/use-action.ts';

export interface CreateProjectDialogProps {
  /** The client to open a project for; the dialog shows exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

const DEFAULT_TYPE: ProjectType = 'autre';

/** Mounted with its page: what was typed and a failure stay for the next opening, whichever client. */
export function CreateProjectDialog({ client, onClose, onCreated }: CreateProjectDialogProps) {
  const [name, setName] = useState('');
  const [type, setType] = useState<string>(DEFAULT_TYPE);
  const [budget, setBudget] = useState('');
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: client, keepSettled: true });
  const nameRef = useRef<HTMLInputElement>(null);

  function create(target: ClientRef) {
    const body: { name: string; type: string; budget?: number } = { name: name.trim(), type };
    if (budget.trim() !== '') body.budget = Number(budget);
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setName('');
      setType(DEFAULT_TYPE);
      setBudget('');
      onCreated();
    };
    void saving.run(
      () => api().createClientProject(target.id, body),
      () => {
        onClose();
        created();
      },
      { onDropped: created },
    );
  }

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouveau projet — {client?.name}</>}
      focusRef={nameRef}
      error={saving.error}
      action={{
        ...CREATE_LABELS,
        busy: saving.running,
        disabled: saving.running || name.trim() === '',
        onClick: () => client && create(client),
      }}
    >
      <div className="grid gap-4">
        <FieldRow id="project-name" label="Nom du projet">
          <Input id="project-name" ref={nameRef} value={name} onChange={(e) => setName(e.target.value)} />
        </FieldRow>
        <FieldRow id="project-type" label="Type de prestation">
          <ProjectTypeSelect id="project-type" value={type} onChange={setType} />
        </FieldRow>
        <FieldRow id="project-budget" label="Budget (€)">
          <Input
            id="project-budget"
            type="number"
            step="any"
            min={0}
            value={budget}
            onChange={(e) => setBudget(e.target.value)}
          />
        </FieldRow>
      </div>
    </FormDialog>
  );
}
