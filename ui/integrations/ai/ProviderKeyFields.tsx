import { SecretField } from '../kit/Field.tsx';
import type { AiProviderId } from './aiProviders.ts';
import { ModelSelect } from './ModelSelect.tsx';
import type { ProviderFormState } from './useProviderForm.ts';

/** The key and default model of a provider's form, the same in the console and the portal. */
export function ProviderKeyFields({
  id,
  provider,
  form,
}: {
  id: string;
  provider: AiProviderId;
  form: ProviderFormState;
}) {
  return (
    <>
      <SecretField
        label="Clé API"
        value={form.apiKey}
        onChange={form.changeKey}
        stored={form.configured}
        className="max-w-md"
      />
      <ModelSelect
        id={`${id}-model`}
        provider={provider}
        live={form.models.live}
        value={form.model}
        onChange={form.setModel}
      />
    </>
  );
}
