import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { Field, SecretField, TextField } from '../kit/Field.tsx';
import { fieldBinder } from '../kit/field-binder.ts';
import type { CredentialsSpec } from '../kit/CredentialsForm.tsx';
import { formFrom, saveBody, type CepacConfig, type CepacForm, type CepacSaveBody } from './cepac.ts';

const ENVIRONMENTS = ['test', 'production'] as const;
const ENVIRONMENT_LABELS = { test: 'Test', production: 'Production' } as const;

/** The six fields of the gateway's form, shared by both panels. */
export function CepacFields({
  config,
  form,
  onChange,
}: {
  config: CepacConfig;
  form: CepacForm;
  onChange: (form: CepacForm) => void;
}) {
  const bind = fieldBinder(form, onChange);
  return (
    <>
      <Field label="Environnement actif">
        {(id) => (
          <ChoiceSelect
            id={id}
            value={form.activeEnvironment}
            onChange={(activeEnvironment) => onChange({ ...form, activeEnvironment })}
            choices={ENVIRONMENTS}
            label={(environment) => ENVIRONMENT_LABELS[environment]}
          />
        )}
      </Field>
      <TextField label="Shop ID test" {...bind('testShopId')} />
      <SecretField label="Clé HMAC test" {...bind('testHmacKey')} stored={config.testConfigured} />
      <TextField label="Shop ID production" {...bind('prodShopId')} />
      <SecretField label="Clé HMAC production" {...bind('prodHmacKey')} stored={config.prodConfigured} />
      <TextField
        label="Plafond par paiement (€)"
        // A text field, so that a ceiling that is not a number is seen and refused
        // instead of reaching the form as an empty value.
        inputMode="decimal"
        placeholder="ex. 500"
        {...bind('paymentLimit')}
      />
    </>
  );
}

/** The gateway's form, the same in the console and the portal. */
export const cepacCredentials: CredentialsSpec<CepacConfig, CepacForm, CepacSaveBody> = {
  start: formFrom,
  body: saveBody,
  fields: ({ config, values, onChange }) => <CepacFields config={config} form={values} onChange={onChange} />,
  saveLabel: () => 'Enregistrer',
};
