import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Textarea } from '../../core/components/textarea.tsx';
import { SYNC_TARGET_TYPE_LABELS } from '../../core/vocabularies.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { Field, SecretField, TextField } from '../kit/Field.tsx';
import { TargetTypeSelect } from './TargetTypeSelect.tsx';
import type { SyncTargetType, TargetFields } from './syncRecords.ts';

export interface TargetDraft {
  type: SyncTargetType;
  name: string;
  fields: TargetFields;
}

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
  saving: boolean;
  failure: string | null;
  onCreate: () => void;
}) {
  const set = (key: keyof TargetFields) => (value: string) =>
    onDraft({ ...draft, fields: { ...draft.fields, [key]: value } });
  const { fields } = draft;
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Nouvelle cible de synchronisation</DialogTitle>
          <DialogDescription className="sr-only">
            {`Type ${SYNC_TARGET_TYPE_LABELS[draft.type]}, nom et connexion de la cible`}
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-4">
          <Field label="Type">
            {(id) => (
              <TargetTypeSelect id={id} value={draft.type} onChange={(type) => onDraft({ ...draft, type })} />
            )}
          </Field>
          <TextField label="Nom" value={draft.name} onChange={(name) => onDraft({ ...draft, name })} />
          {draft.type === 'supabase' && (
            <>
              <TextField label="URL du projet Supabase" value={fields.url} onChange={set('url')} />
              <SecretField
                label="Clé service_role"
                value={fields.serviceRoleKey}
                onChange={set('serviceRoleKey')}
                stored={false}
              />
            </>
          )}
          {draft.type === 'firebase' && (
            <>
              <TextField label="Project ID" value={fields.projectId} onChange={set('projectId')} />
              <Field label="Compte de service (JSON)">
                {(id) => (
                  <Textarea
                    id={id}
                    rows={6}
                    className="font-mono text-xs"
                    spellCheck={false}
                    autoComplete="off"
                    value={fields.serviceAccountJson}
                    onChange={(e) => set('serviceAccountJson')(e.target.value)}
                  />
                )}
              </Field>
            </>
          )}
          {draft.type === 'wordpress' && (
            <>
              <TextField label="URL du site" value={fields.siteUrl} onChange={set('siteUrl')} />
              <TextField label="Utilisateur" value={fields.username} onChange={set('username')} />
              <SecretField
                label="Mot de passe d'application"
                value={fields.applicationPassword}
                onChange={set('applicationPassword')}
                stored={false}
              />
            </>
          )}
          <ErrorLine message={failure} />
        </div>
        <DialogFooter>
          <Button size="sm" disabled={saving || draft.name.trim() === ''} onClick={onCreate}>
            {saving ? 'Création...' : 'Créer'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
