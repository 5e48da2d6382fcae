import { useRef, useState } from 'react';
import type { ClientRef } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import type { ProjectType } from '../../core/vocabularies.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';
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
    <Dialog open={client !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          nameRef.current?.focus();
        }}
      >
        <DialogHeader>
          <DialogTitle>Nouveau projet — {client?.name}</DialogTitle>
        </DialogHeader>
        <div className="grid gap-4">
          <div className="grid gap-2">
            <Label htmlFor="project-name">Nom du projet</Label>
            <Input id="project-name" ref={nameRef} value={name} onChange={(e) => setName(e.target.value)} />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="project-type">Type de prestation</Label>
            <ProjectTypeSelect id="project-type" value={type} onChange={setType} />
          </div>
          <div className="grid gap-2">
            <Label htmlFor="project-budget">Budget (€)</Label>
            <Input
              id="project-budget"
              type="number"
              step="any"
              min={0}
              value={budget}
              onChange={(e) => setBudget(e.target.value)}
            />
          </div>
        </div>
        <FormError message={error} />
        <DialogFooter>
          <Button disabled={saving || name.trim() === ''} onClick={() => client && void create(client)}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
