/*
 * Edits a mandate from a copy of its values taken when the form mounts. The layout in
 * `EDIT_FORM_SECTIONS` drives the rendering: each entry becomes a `Field`, which reads its value
 * from the shared `state` and writes it back through `set`. Saving compares that state with the
 * untouched copy and sends the difference.
 */
import { useId, useState, type FormEvent } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { Switch } from '../../core/components/Switch.tsx';
import { Textarea } from '../../core/components/Textarea.tsx';
import { cn } from '../../core/cn.ts';
import { useAction } from '../../core/use-action.ts';
import { mandatsApi } from './api.ts';
import { EDIT_FORM_SECTIONS, type FormInput } from './edit-form-layout.ts';
import { diffFormState, formStateFromDetail, type MandatFormState } from './mandat-form.ts';
import type { Identifier, MandatDetail } from '../../../bridge/mandat-types.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';

/**
 * `data` is read at mount alone. To show another mandate in the form, the parent has to mount it
 * anew, for instance with a different `key`.
 */
export interface EditMandatFormProps {
  clientId: string;
  mandatId: Identifier;
  data: MandatDetail;
  onCancel: () => void;
  onSaved: () => void;
}

/** The mandate's editable fields; "Enregistrer" sends only what changed. */
export function EditMandatForm({ clientId, mandatId, data, onCancel, onSaved }: EditMandatFormProps) {
  // The baseline of the comparison, fixed by the state initialiser. If it followed `data`, a
  // reload during editing would shift it, and fields the user never touched could count as
  // changes.
  const [initial] = useState(() => formStateFromDetail(data));
  const [state, setState] = useState(initial);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const idPrefix = useId();

  // `preventDefault` keeps the browser from submitting the form and reloading the page. The patch
  // is computed once, so the check and the request work on the same object.
  function save(event: FormEvent) {
    event.preventDefault();
    const patch = diffFormState(state, initial);
    // Nothing changed: the form closes, as "Annuler" would.
    const changed = () => {
      // An empty patch calls `onCancel` and returns false, so `onSaved` isn't needed for a form
      // left as it was. A field changed and then put back also counts as unchanged if its value
      // equals the first one.
      if (Object.keys(patch).length > 0) return true;
      onCancel();
      return false;
    };
    void saving.run(() => mandatsApi.update(clientId, mandatId, patch), onSaved, { check: changed });
  }

  // `K` ties the value's type to its key, so a boolean can't be written to a text field. Updating
  // from `previous` keeps both of two changes made before the next render.
  const set = <K extends keyof MandatFormState>(key: K, value: MandatFormState[K]) =>
    setState((previous) => ({ ...previous, [key]: value }));

  return (
    <form onSubmit={save} className="flex flex-col gap-6" noValidate>
      {EDIT_FORM_SECTIONS.map((section) => (
        <fieldset key={section.title} className="flex flex-col gap-3">
          <legend className="mb-3 text-sm font-semibold">{section.title}</legend>
          <div className="grid gap-4 sm:grid-cols-2">
            {section.fields.map((field) => (
              <Field key={field.key} id={`${idPrefix}-${field.key}`} field={field} state={state} set={set} />
            ))}
          </div>
        </fieldset>
      ))}
      <ErrorLine message={saving.error} />
      <div className="flex justify-end gap-2">
        <Button variant="ghost" onClick={onCancel} disabled={saving.running}>
          Annuler
        </Button>
        <Button type="submit" disabled={saving.running}>
          {saving.running ? 'Enregistrement…' : 'Enregistrer'}
        </Button>
      </div>
    </form>
  );
}

/**
 * `set` keeps its generic signature so that `Field` can write the boolean switch and the text
 * inputs through one function.
 */
interface FieldProps {
  id: string;
  field: FormInput;
  state: MandatFormState;
  set: <K extends keyof MandatFormState>(key: K, value: MandatFormState[K]) => void;
}

/**
 * Chooses the control from `field.kind`, with its value held by the parent form.
 */
function Field({ id, field, state, set }: FieldProps) {
  // Handled first: past this return TypeScript knows the field is a text one, so
  // `state[field.key]` can go straight into an input. The switch is bound to `isActive` by name,
  // so a second switch would need its own key.
  if (field.kind === 'switch') {
    return (
      <div className="flex items-center gap-3 self-end pb-2">
        <Switch id={id} checked={state.isActive} onCheckedChange={(checked) => set('isActive', checked)} />
        <Label htmlFor={id}>{field.label}</Label>
      </div>
    );
  }
  // Text in every remaining case, seat counts included: typing 12 stores "12", not a number.
  const value = state[field.key];
  const onChange = (next: string) => set(field.key, next);
  // Takes both columns of the grid. Multiline fields do so by kind, the others by their `wide`
  // flag, which is tested with `in` because not every kind of the union declares it.
  const wide = field.kind === 'multiline' || ('wide' in field && field.wide);
  return (
    <div className={cn('flex flex-col gap-1.5', wide && 'sm:col-span-2')}>
      <Label htmlFor={id}>{field.label}</Label>
      {field.kind === 'multiline' ? (
        <Textarea
          id={id}
          rows={field.rows}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <Input
          id={id}
          type={field.kind === 'seats' ? 'number' : field.kind}
          min={field.kind === 'seats' ? 0 : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
