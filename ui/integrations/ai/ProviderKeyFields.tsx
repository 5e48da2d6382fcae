import { Button } from '../../core/components/Button.tsx';
import { SecretField } from '../kit/Field.tsx';
import type { AiProviderId } from './ai-providers.ts';
import { ModelSelect } from './ModelSelect.tsx';
import type { ProviderFormState } from './use-provider-form.ts';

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

/**
 * "Enregistrer", "Tester" and, for a configured provider, "Supprimer". The
 * console's save is its form's submit button; the portal row has no form.
 */
export function ProviderActions({ layout, form }: { layout: 'console' | 'portal'; form: ProviderFormState }) {
  const inForm = layout === 'console';
  return (
    <div className="flex flex-wrap gap-2">
      <Button
        type={inForm ? 'submit' : undefined}
        size="sm"
        disabled={form.saving}
        onClick={inForm ? undefined : form.save}
      >
        Enregistrer
      </Button>
      <Button size="sm" variant={inForm ? 'secondary' : 'outline'} onClick={form.test}>
        Tester
      </Button>
      {form.configured && (
        <Button size="sm" variant="ghost" onClick={form.remove}>
          Supprimer
        </Button>
      )}
    </div>
  );
}
