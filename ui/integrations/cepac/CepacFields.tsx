import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { Field, SecretField, TextField } from '../kit/Field.tsx';
import type { CredentialsSpec } from '../kit/CredentialsForm.tsx';
import { formFrom, saveBody, type CepacConfig, type CepacForm, type CepacSaveBody } from './cepac.ts';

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
          <Select
            value={form.activeEnvironment}
            onValueChange={(v) =>
              onChange({ ...form, activeEnvironment: v as CepacForm['activeEnvironment'] })
            }
          >
            <SelectTrigger id={id}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value="test">Test</SelectItem>
              <SelectItem value="production">Production</SelectItem>
            </SelectContent>
          </Select>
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
