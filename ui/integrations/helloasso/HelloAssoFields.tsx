import type { ReactNode } from 'react';
import { SecretField, STORED_SECRET_BULLETS, TextField } from '../kit/Field.tsx';
import type { HelloAssoConfig, HelloAssoCredentials } from './hello-asso.ts';

/** The three credentials of both HelloAsso forms, and the form's hint on where to find them. */
export function HelloAssoFields({
  config,
  values,
  onChange,
  hint,
}: {
  config: HelloAssoConfig;
  values: HelloAssoCredentials;
  onChange: (values: HelloAssoCredentials) => void;
  hint: ReactNode;
}) {
  const set = (key: keyof HelloAssoCredentials) => (value: string) => onChange({ ...values, [key]: value });
  return (
    <>
      <TextField
        label="Slug de l'organisation"
        placeholder="mon-association"
        value={values.organizationSlug}
        onChange={set('organizationSlug')}
      />
      <TextField label="Client ID" value={values.apiClientId} onChange={set('apiClientId')} />
      <SecretField
        label="Client Secret"
        value={values.apiClientSecret}
        onChange={set('apiClientSecret')}
        stored={config.configured}
        storedHint={STORED_SECRET_BULLETS}
      />
      <p className="text-xs text-muted-foreground">{hint}</p>
    </>
  );
}
