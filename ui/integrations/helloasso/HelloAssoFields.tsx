/*
 * Renders the organisation slug, client id and client secret inputs shared by the console and
 * portal forms. It keeps no state: values come from the parent, and edits go back through
 * onChange.
 */
import type { ReactNode } from 'react';
import { SecretField, STORED_SECRET_BULLETS, TextField } from '../kit/Field.tsx';
import { fieldBinder } from '../kit/field-binder.ts';
import type { HelloAssoConfig, HelloAssoCredentials } from './hello-asso.ts';

/** The three credentials of both HelloAsso forms, and the form's hint on where to find them. */
export function HelloAssoFields({
  config,
  values,
  onChange,
  hint,
}: {
  /**
   * Only its configured flag is read, to tell the secret field that a secret is already stored.
   */
  config: HelloAssoConfig;
  values: HelloAssoCredentials;
  onChange: (values: HelloAssoCredentials) => void;
  hint: ReactNode;
}) {
  // Produces the props that tie each input to one key of values, so the three fields need no
  // handlers of their own.
  const bind = fieldBinder(values, onChange);
  return (
    <>
      <TextField label="Slug de l'organisation" placeholder="mon-association" {...bind('organizationSlug')} />
      <TextField label="Client ID" {...bind('apiClientId')} />
      <SecretField
        label="Client Secret"
        {...bind('apiClientSecret')}
        stored={config.configured}
        storedHint={STORED_SECRET_BULLETS}
      />
      <p className="text-xs text-muted-foreground">{hint}</p>
    </>
  );
}
