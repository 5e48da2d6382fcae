import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { Field, SecretField, TextField } from '../kit/Field.tsx';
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
  const set = (key: keyof CepacForm) => (value: string) => onChange({ ...form, [key]: value });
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
      <TextField label="Shop ID test" value={form.testShopId} onChange={set('testShopId')} />
      <SecretField
        label="Clé HMAC test"
        value={form.testHmacKey}
        onChange={set('testHmacKey')}
        stored={config.testConfigured}
      />
      <TextField label="Shop ID production" value={form.prodShopId} onChange={set('prodShopId')} />
      <SecretField
        label="Clé HMAC production"
        value={form.prodHmacKey}
        onChange={set('prodHmacKey')}
        stored={config.prodConfigured}
      />
      <TextField
        label="Plafond par paiement (€)"
        // A text field, so that a ceiling that is not a number is seen and refused
        // instead of reaching the form as an empty value.
        inputMode="decimal"
        placeholder="ex. 500"
        value={form.paymentLimit}
        onChange={set('paymentLimit')}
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
