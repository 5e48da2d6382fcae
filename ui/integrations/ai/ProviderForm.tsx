import { useEffect, useId, useState, type FormEvent } from 'react';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { Label } from '../../core/components/Label.tsx';
import { Switch } from '../../core/components/Switch.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import { AI_PROVIDERS, type AiProviderConfig, type AiProviderId } from './ai-providers.ts';
import { ProviderActions, ProviderKeyFields } from './ProviderKeyFields.tsx';
import { useProviderForm } from './use-provider-form.ts';

/**
 * The console form of one provider. Created anew for each provider opened; a
 * reload of the list after a save or deletion keeps what was typed, while the
 * key placeholder, "Supprimer" and the first-configuration rule follow the entry.
 */
export function ProviderForm({
  provider,
  entry,
  clientId,
  onSaved,
}: {
  provider: AiProviderId;
  entry: AiProviderConfig | undefined;
  clientId: string;
  onSaved: () => void;
}) {
  const label = AI_PROVIDERS.find((p) => p.id === provider)?.label ?? provider;
  const form = useProviderForm({ form: 'console', clientId, provider, label, entry, onSaved });
  const activeId = useId();

  // The stored key's models, once, when the form opens on a configured provider.
  const { loadStored } = form.models;
  const [openedConfigured] = useState(form.configured);
  useEffect(() => {
    if (openedConfigured) loadStored();
  }, [openedConfigured, loadStored]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    form.save();
  };

  return (
    <Card data-testid={`ai-form-${provider}`}>
      <CardHeader>
        <CardTitle>{label}</CardTitle>
      </CardHeader>
      <CardContent>
        <form className="flex flex-col gap-4" onSubmit={submit} aria-label={label}>
          <ProviderKeyFields id={activeId} provider={provider} form={form} />
          <div className="flex items-center gap-2">
            <Switch id={activeId} checked={form.active} onCheckedChange={form.setActive} />
            <Label htmlFor={activeId}>Actif</Label>
          </div>
          <ErrorLine message={form.error} />
          <ProviderActions layout="console" form={form} />
          <TestResultLine result={form.testResult} form="console" />
        </form>
      </CardContent>
      {form.dialog}
    </Card>
  );
}
