/*
 * Holds a new target's name, type and connection values in local state and turns them into one
 * input for `onCreate`. Since the state lives here, unmounting the form discards it, secrets
 * included. `useAction` supplies the running flag and the error line, which serves both the local
 * name check and a failed request. Success leads to `onCreated`, where the parent is expected to
 * take the form away.
 */
import { useState } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { useAction } from '../../core/use-action.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { Field, TextField } from '../kit/Field.tsx';
import { TargetConnectionFields, type TargetConnectionWording } from './TargetConnectionFields.tsx';
import { TargetTypeSelect } from './TargetTypeSelect.tsx';
import {
  EMPTY_TARGET_FIELDS,
  targetInput,
  type SyncTargetInput,
  type SyncTargetType,
  type TargetFields,
} from './sync-records.ts';

const PORTAL_WORDING: TargetConnectionWording = {
  urlLabel: 'URL Supabase',
  urlPlaceholder: 'https://abcdefghijklmnop.supabase.co',
  serviceAccountLabel: 'Clé de service (JSON)',
  serviceAccountRows: 4,
};

/**
 * The portal's creation form, empty each time it opens. The name goes as
 * typed; the chosen type's connection values go trimmed.
 */
export function CreateTargetForm({
  onCreate,
  onCreated,
  onCancel,
}: {
  /** Sends the creation; `onCreated` follows its success while the form is still shown. */
  onCreate: (input: SyncTargetInput) => Promise<unknown>;
  onCreated: () => void;
  onCancel: () => void;
}) {
  const [name, setName] = useState('');
  const [type, setType] = useState<SyncTargetType>('supabase');
  const [fields, setFields] = useState<TargetFields>(EMPTY_TARGET_FIELDS);
  const creation = useAction({ fallback: 'Échec de la création.' });
  // Disables both buttons, so the form can neither be sent twice nor cancelled while a creation is
  // running.
  const busy = creation.running;
  // The functional update merges into the latest fields. Switching type does not clear them: a URL
  // typed for Supabase is back when that type is chosen again.
  const set = (key: keyof TargetFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const submit = () => {
    // A blank name is refused before any request, and the message appears in the same error line
    // as a server failure. Trimming serves this test alone and leaves the state as typed.
    if (name.trim() === '') return creation.refuse('Le nom est requis.');
    // `onCreated` is handed over as the success step, so a failed creation leaves the form in
    // place with its values, ready for another press.
    void creation.run(() => onCreate(targetInput(type, name, fields)), onCreated);
  };

  return (
    <Card className="max-w-2xl">
      <CardContent className="grid gap-4 pt-5">
        <TextField label="Nom" value={name} onChange={setName} />
        <Field label="Type">{(id) => <TargetTypeSelect id={id} value={type} onChange={setType} />}</Field>
        <TargetConnectionFields type={type} fields={fields} onField={set} wording={PORTAL_WORDING} />
        <ErrorLine message={creation.error} />
        <div className="flex gap-2">
          <Button size="sm" disabled={busy} onClick={submit}>
            Créer
          </Button>
          <Button size="sm" variant="ghost" disabled={busy} onClick={onCancel}>
            Annuler
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
