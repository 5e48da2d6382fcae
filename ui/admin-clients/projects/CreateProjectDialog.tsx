import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import type { ProjectType } from '../../core/vocabularies.ts';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { CREATE_LABELS, FormDialog } from '../shared/FormDialog.tsx';
import { ProjectTypeSelect } from './ProjectTypeSelect.tsx';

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
  const { saving, error, run } = useSaving();
  const nameRef = useRef<HTMLInputElement>(null);

  async function create(target: ClientRef) {
    await run(async () => {
      const body: { name: string; type: string; budget?: number } = { name: name.trim(), type };
      if (budget.trim() !== '') body.budget = Number(budget);
      await api().createClientProject(target.id, body);
      onClose();
      setName('');
      setType(DEFAULT_TYPE);
      setBudget('');
      onCreated();
    }, 'Échec de la création.');
  }

  return (
    <FormDialog
      open={client !== null}
      onClose={onClose}
      title={<>Nouveau projet — {client?.name}</>}
      focusRef={nameRef}
      error={error}
      action={{
        ...CREATE_LABELS,
        busy: saving,
        disabled: saving || name.trim() === '',
        onClick: () => client && void create(client),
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
