/*
 * Draws the fields for a new sync target inside a form dialog and keeps no state of its own. The
 * draft, the saving flag and the failure text come in as props, and an edit goes back through
 * `onDraft` as a complete new draft. The draft's type decides which connection inputs appear,
 * while values typed for another type stay in the draft. `onCreate` only reports the press:
 * sending the request and closing after success belong to the parent.
 */
import { CREATE_LABELS, FormDialog } from '../../admin/pages/FormDialog.tsx';
import { SYNC_TARGET_TYPE_LABELS } from '../../core/vocabularies.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { Field, TextField } from '../kit/Field.tsx';
import { TargetConnectionFields, type TargetConnectionWording } from './TargetConnectionFields.tsx';
import { TargetTypeSelect } from './TargetTypeSelect.tsx';
import type { SyncTargetType, TargetFields } from './sync-records.ts';

export interface TargetDraft {
  type: SyncTargetType;
  name: string;
  fields: TargetFields;
}

const CONSOLE_WORDING: TargetConnectionWording = {
  urlLabel: 'URL du projet Supabase',
  serviceAccountLabel: 'Compte de service (JSON)',
  serviceAccountRows: 6,
};

/** The console's creation dialog of a manual target; its values live in the panel. */
export function CreateTargetDialog({
  open,
  onOpenChange,
  draft,
  onDraft,
  saving,
  failure,
  onCreate,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  draft: TargetDraft;
  onDraft: (draft: TargetDraft) => void;
  /**
   * While true, the create action is busy and disabled. A blank name disables it too: "  " trims
   * to '' and cannot be submitted.
   */
  saving: boolean;
  failure: string | null;
  onCreate: () => void;
}) {
  // Curried so that the connection fields can bind one key per input. Both levels are copied, so
  // the parent's draft object is never mutated.
  const set = (key: keyof TargetFields) => (value: string) =>
    onDraft({ ...draft, fields: { ...draft.fields, [key]: value } });
  const { fields } = draft;
  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouvelle cible de synchronisation"
      description={`Type ${SYNC_TARGET_TYPE_LABELS[draft.type]}, nom et connexion de la cible`}
      className="max-w-lg"
      action={{
        ...CREATE_LABELS,
        busy: saving,
        disabled: saving || draft.name.trim() === '',
        onClick: onCreate,
        size: 'sm',
      }}
    >
      <div className="grid gap-4">
        <Field label="Type">
          {(id) => (
            <TargetTypeSelect id={id} value={draft.type} onChange={(type) => onDraft({ ...draft, type })} />
          )}
        </Field>
        <TextField label="Nom" value={draft.name} onChange={(name) => onDraft({ ...draft, name })} />
        <TargetConnectionFields type={draft.type} fields={fields} onField={set} wording={CONSOLE_WORDING} />
        <ErrorLine message={failure} />
      </div>
    </FormDialog>
  );
}
