import { useState, type FormEvent } from 'react';
import type { Module } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/Input.tsx';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { FormDialog, SAVE_LABELS, SubmitFooter } from '../../admin/pages/FormDialog.tsx';
import { useAction, type Action } from '../../core/use-action.ts';

/**
 * A module's name and version; its slug selects its service panels and never
 * changes. The save is held here, not in the form, which closing takes down:
 * reopened while it runs, the dialog shows it running; done after closing, it
 * still reloads the list.
 */
export function EditModuleDialog({
  mod,
  onClose,
  onSaved,
}: {
  mod: Module | null;
  onClose: () => void;
  onSaved: () => void;
}) {
  const saving = useAction({ fallback: 'Échec de la mise à jour.', resetKey: mod });
  return (
    <FormDialog
      open={mod !== null}
      onClose={onClose}
      title="Éditer le module"
      subtitle={mod && <>Le slug ({mod.slug}) n'est pas modifiable.</>}
    >
      {mod && <ModuleForm key={mod.id} mod={mod} saving={saving} onClose={onClose} onSaved={onSaved} />}
    </FormDialog>
  );
}

function ModuleForm({
  mod,
  saving,
  onClose,
  onSaved,
}: {
  mod: Module;
  saving: Action;
  onClose: () => void;
  onSaved: () => void;
}) {
  const [name, setName] = useState(mod.name);
  const [version, setVersion] = useState(mod.version);

  function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    void saving.run(
      () => api().updateModule(mod.id, { name: name.trim(), version: version.trim() }),
      () => {
        onClose();
        onSaved();
      },
      { onUnseen: onSaved },
    );
  }

  return (
    <form noValidate onSubmit={save} className="grid gap-4">
      <FieldRow id="edit-module-name" label="Nom">
        <Input id="edit-module-name" value={name} onChange={(e) => setName(e.target.value)} />
      </FieldRow>
      <FieldRow id="edit-module-version" label="Version">
        <Input id="edit-module-version" value={version} onChange={(e) => setVersion(e.target.value)} />
      </FieldRow>
      <SubmitFooter
        error={saving.error}
        action={{ ...SAVE_LABELS, busy: saving.running, disabled: saving.running }}
      />
    </form>
  );
}
