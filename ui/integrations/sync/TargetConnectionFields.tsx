/*
 * Picks the connection inputs that match a target type and binds them to values owned by the
 * parent form. No state is kept here: each input reads its entry in `fields` and reports changes
 * through the handler that `onField` returns for that key. Wording that differs between the two
 * forms is passed in, while the remaining labels are fixed here.
 */
import { Textarea } from '../../core/components/Textarea.tsx';
import { Field, SecretField, TextField } from '../kit/Field.tsx';
import type { SyncTargetType, TargetFields } from './sync-records.ts';

/** The words that differ between the console's dialog and the portal's form. */
export interface TargetConnectionWording {
  urlLabel: string;
  /**
   * Optional: the portal's form gives an example address, and the console's dialog leaves it out.
   */
  urlPlaceholder?: string;
  serviceAccountLabel: string;
  serviceAccountRows: number;
}

/** The connection fields of the chosen target type, written once for both creation forms. */
export function TargetConnectionFields({
  type,
  fields,
  onField,
  wording,
}: {
  type: SyncTargetType;
  /**
   * Carries the values of all types at once, so a branch reads just its own keys and the others
   * keep what was typed.
   */
  fields: TargetFields;
  /**
   * Called during render with a key, it returns the change handler for that input:
   * `onField('url')` gives a function that takes the new URL.
   */
  onField: (key: keyof TargetFields) => (value: string) => void;
  wording: TargetConnectionWording;
}) {
  if (type === 'supabase')
    return (
      <>
        <TextField
          label={wording.urlLabel}
          placeholder={wording.urlPlaceholder}
          value={fields.url}
          onChange={onField('url')}
        />
        <SecretField
          label="Clé service_role"
          value={fields.serviceRoleKey}
          onChange={onField('serviceRoleKey')}
          stored={false}
        />
      </>
    );
  // The service account is handled as raw text. Nothing parses the JSON here, so half-typed or
  // invalid content can be edited freely.
  if (type === 'firebase')
    return (
      <>
        <TextField label="Project ID" value={fields.projectId} onChange={onField('projectId')} />
        <Field label={wording.serviceAccountLabel}>
          {(id) => (
            <Textarea
              id={id}
              rows={wording.serviceAccountRows}
              className="font-mono text-xs"
              spellCheck={false}
              autoComplete="off"
              value={fields.serviceAccountJson}
              onChange={(e) => onField('serviceAccountJson')(e.target.value)}
            />
          )}
        </Field>
      </>
    );
  if (type === 'wordpress')
    return (
      <>
        <TextField label="URL du site" value={fields.siteUrl} onChange={onField('siteUrl')} />
        <TextField label="Utilisateur" value={fields.username} onChange={onField('username')} />
        <SecretField
          label="Mot de passe d'application"
          value={fields.applicationPassword}
          onChange={onField('applicationPassword')}
          stored={false}
        />
      </>
    );
  // A type outside the three branches gets no connection inputs, and the rest of the form still
  // renders.
  return null;
}
