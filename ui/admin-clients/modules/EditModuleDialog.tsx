import { useState, type FormEvent } from 'react';
import type { Module } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { SAVE_LABELS, SubmitFooter } from '../shared/FormDialog.tsx';

/** A module's name and version; its slug selects its service panels and never changes. */
export function EditModuleDialog({
  mod,
  onClose,
  onSaved,
}: {
  mod: Module | null;
  onClose: () => void;
  onSaved: () => void;
}) {
  return (
    <Dialog open={mod !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Éditer le module</DialogTitle>
          {mod && <DialogDescription>Le slug ({mod.slug}) n'est pas modifiable.</DialogDescription>}
        </DialogHeader>
        {mod && <ModuleForm key={mod.id} mod={mod} onClose={onClose} onSaved={onSaved} />}
      </DialogContent>
    </Dialog>
  );
}

function ModuleForm({ mod, onClose, onSaved }: { mod: Module; onClose: () => void; onSaved: () => void }) {
  const [name, setName] = useState(mod.name);
  const [version, setVersion] = useState(mod.version);
  const { saving, error, run } = useSaving();

  async function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving) return;
    await run(async () => {
      await api().updateModule(mod.id, { name: name.trim(), version: version.trim() });
      onClose();
      onSaved();
    }, 'Échec de la mise à jour.');
  }

  return (
    <form noValidate onSubmit={save} className="grid gap-4">
      <FieldRow id="edit-module-name" label="Nom">
        <Input id="edit-module-name" value={name} onChange={(e) => setName(e.target.value)} />
      </FieldRow>
      <FieldRow id="edit-module-version" label="Version">
        <Input id="edit-module-version" value={version} onChange={(e) => setVersion(e.target.value)} />
      </FieldRow>
      <SubmitFooter error={error} action={{ ...SAVE_LABELS, busy: saving, disabled: saving }} />
    </form>
  );
}
