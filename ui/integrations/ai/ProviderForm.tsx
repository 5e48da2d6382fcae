import { useEffect, useId, useState, type FormEvent } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { Label } from '../../core/components/label.tsx';
import { Switch } from '../../core/components/switch.tsx';
import { useAction } from '../../core/use-action.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField } from '../kit/Field.tsx';
import type { ConfigTestResult } from '../kit/records.ts';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import {
  AI_PROVIDERS,
  FIRST_KEY_REQUIRED,
  MODEL_REQUIRED,
  SAVE_FAILED,
  TEST_NEEDS_KEY_AND_MODEL,
  formStart,
  saveBody,
  type AiProviderConfig,
  type AiProviderId,
} from './aiProviders.ts';
import { ModelSelect } from './ModelSelect.tsx';
import { useModelList } from './useModelList.ts';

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
  const configured = entry?.configured === true;
  const [start] = useState(() => formStart(provider, entry));
  const [apiKey, setApiKey] = useState('');
  const [model, setModel] = useState(start.model);
  const [active, setActive] = useState(start.active);
  const [error, setError] = useState<string | null>(null);
  const saveAction = useAction({ fallback: SAVE_FAILED });
  // A failed test or deletion leaves the form as it was.
  const testing = useAction();
  const deleting = useAction();
  const saving = saveAction.running;
  const [testResult, setTestResult] = useState<ConfigTestResult | null>(null);
  const { confirm, dialog } = useConfirm();
  const activeId = useId();
  const models = useModelList({
    stored: () => api().listClientAiProviderModels(clientId, provider),
    preview: (key) => api().previewClientAiProviderModels(clientId, provider, key),
    storedFailureDrops: false,
  });

  // The stored key's models, once, when the form opens on a configured provider.
  const { loadStored } = models;
  const [openedConfigured] = useState(configured);
  useEffect(() => {
    if (openedConfigured) loadStored();
  }, [openedConfigured, loadStored]);

  const changeKey = (value: string) => {
    setApiKey(value);
    models.keyChanged(value);
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const key = apiKey.trim();
    const refusal = !configured && key === '' ? FIRST_KEY_REQUIRED : model === '' ? MODEL_REQUIRED : null;
    if (refusal) {
      setError(refusal);
      return;
    }
    setError(null);
    void saveAction.run(
      () => api().upsertClientAiProvider(clientId, provider, saveBody(key || undefined, model, active)),
      onSaved,
      { onFailure: setError },
    );
  };

  const test = () => {
    const key = apiKey.trim();
    if (key === '' || model === '') {
      setError(TEST_NEEDS_KEY_AND_MODEL);
      return;
    }
    // A failed test call leaves the previous answer in place.
    void testing.run(() => api().testClientAiProvider(clientId, provider, key, model), setTestResult);
  };

  const remove = async () => {
    if (deleting.running || !(await confirm(`Supprimer la configuration ${label} de ce client ?`))) return;
    void deleting.run(() => api().deleteClientAiProvider(clientId, provider), onSaved);
  };

  return (
    <Card data-testid={`ai-form-${provider}`}>
      <CardHeader>
        <CardTitle>{label}</CardTitle>
      </CardHeader>
      <CardContent>
        <form className="flex flex-col gap-4" onSubmit={save} aria-label={label}>
          <SecretField
            label="Clé API"
            value={apiKey}
            onChange={changeKey}
            stored={configured}
            className="max-w-md"
          />
          <ModelSelect
            id={`${activeId}-model`}
            provider={provider}
            live={models.live}
            value={model}
            onChange={setModel}
          />
          <div className="flex items-center gap-2">
            <Switch id={activeId} checked={active} onCheckedChange={setActive} />
            <Label htmlFor={activeId}>Actif</Label>
          </div>
          <ErrorLine message={error} />
          <div className="flex flex-wrap gap-2">
            <Button type="submit" size="sm" disabled={saving}>
              Enregistrer
            </Button>
            <Button size="sm" variant="secondary" onClick={() => void test()}>
              Tester
            </Button>
            {configured && (
              <Button size="sm" variant="ghost" onClick={() => void remove()}>
                Supprimer
              </Button>
            )}
          </div>
          <TestResultLine result={testResult} form="console" />
        </form>
      </CardContent>
      {dialog}
    </Card>
  );
}
