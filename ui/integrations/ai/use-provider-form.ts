import { useState, type ReactNode } from 'react';
import { api } from '../../core/bridge.ts';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { useAction } from '../../core/use-action.ts';
import type { ConfigTestResult } from '../../../bridge/integration-types.ts';
import {
  FIRST_KEY_REQUIRED,
  MODEL_REQUIRED,
  SAVE_FAILED,
  TEST_NEEDS_KEY_AND_MODEL,
  formStart,
  saveBody,
  type AiProviderConfig,
  type AiProviderId,
  type AiSaveBody,
} from './ai-providers.ts';
import { useModelList, type ModelList } from './use-model-list.ts';

interface ProviderCalls {
  upsert: (clientId: string, provider: AiProviderId, body: AiSaveBody) => Promise<unknown>;
  test: (clientId: string, provider: AiProviderId, key: string, model: string) => Promise<ConfigTestResult>;
  remove: (clientId: string, provider: AiProviderId) => Promise<unknown>;
  stored: (clientId: string, provider: AiProviderId) => Promise<unknown>;
  preview: (clientId: string, provider: AiProviderId, key: string) => Promise<unknown>;
  /** The key to send for what the field holds, or undefined for no key. */
  typedKey: (field: string) => string | undefined;
  /** Whether a save without a model is refused before it is sent. */
  modelRequired: boolean;
  /** Whether a failed read of the stored key's list drops the live list. */
  storedFailureDrops: boolean;
  removeQuestion: (label: string) => string;
}

/**
 * Where the console and portal provider forms differ: their operations, the
 * console trimming the key where the portal sends it as typed (a key of
 * blanks is no key in either), and the console's model rule.
 */
const CALLS: Record<'console' | 'portal', ProviderCalls> = {
  console: {
    upsert: (id, provider, body) => api().upsertClientAiProvider(id, provider, body),
    test: (id, provider, key, model) => api().testClientAiProvider(id, provider, key, model),
    remove: (id, provider) => api().deleteClientAiProvider(id, provider),
    stored: (id, provider) => api().listClientAiProviderModels(id, provider),
    preview: (id, provider, key) => api().previewClientAiProviderModels(id, provider, key),
    typedKey: (field) => field.trim() || undefined,
    modelRequired: true,
    storedFailureDrops: false,
    removeQuestion: (label) => `Supprimer la configuration ${label} de ce client ?`,
  },
  portal: {
    upsert: (id, provider, body) => api().upsertPortalAiProvider(id, provider, body),
    test: (id, provider, key, model) => api().testPortalAiProvider(id, provider, key, model),
    remove: (id, provider) => api().deletePortalAiProvider(id, provider),
    stored: (id, provider) => api().listPortalAiProviderModels(id, provider),
    preview: (id, provider, key) => api().previewPortalAiProviderModels(id, provider, key),
    typedKey: (field) => (field.trim() === '' ? undefined : field),
    modelRequired: false,
    storedFailureDrops: true,
    removeQuestion: (label) => `Supprimer la configuration ${label} ?`,
  },
};

export interface ProviderFormState {
  configured: boolean;
  apiKey: string;
  changeKey: (value: string) => void;
  model: string;
  setModel: (model: string) => void;
  active: boolean;
  setActive: (active: boolean) => void;
  models: ModelList;
  error: string | null;
  saving: boolean;
  testResult: ConfigTestResult | null;
  save: () => void;
  test: () => void;
  remove: () => void;
  dialog: ReactNode;
}

/**
 * One provider's form, console or portal: the typed key, model and activity,
 * the live model list that follows the key, and its save, test and deletion,
 * each sent once per press. The key and model stay as typed across reloads of
 * the list; the key placeholder and "Supprimer" follow the entry.
 */
export function useProviderForm({
  form,
  clientId,
  provider,
  label,
  entry,
  onSaved,
}: {
  form: 'console' | 'portal';
  clientId: string;
  provider: AiProviderId;
  label: string;
  entry: AiProviderConfig | undefined;
  onSaved: () => void;
}): ProviderFormState {
  const calls = CALLS[form];
  const configured = entry?.configured === true;
  const [start] = useState(() => formStart(provider, entry));
  const [apiKey, setApiKey] = useState('');
  const [model, setModel] = useState(start.model);
  const [active, setActive] = useState(start.active);
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({ fallback: SAVE_FAILED });
  // A failed test or deletion leaves the form as it was.
  const testing = useAction();
  const deleting = useAction();
  const [testResult, setTestResult] = useState<ConfigTestResult | null>(null);
  const { confirm, dialog } = useConfirm();
  const models = useModelList({
    stored: () => calls.stored(clientId, provider),
    preview: (key) => calls.preview(clientId, provider, key),
    storedFailureDrops: calls.storedFailureDrops,
  });

  const changeKey = (value: string) => {
    setApiKey(value);
    models.keyChanged(value);
  };

  const typedKey = calls.typedKey(apiKey);

  // The form's one line holds the save's refusal or failure and the test's refusal.
  const save = () =>
    void saving.run(
      () => {
        const refusal =
          !configured && typedKey === undefined
            ? FIRST_KEY_REQUIRED
            : calls.modelRequired && model === ''
              ? MODEL_REQUIRED
              : null;
        if (refusal) throw new Error(refusal);
        setError(null);
        return calls.upsert(clientId, provider, saveBody(typedKey, model, active));
      },
      onSaved,
      { onFailure: setError },
    );

  const test = () => {
    if (typedKey === undefined || model === '') {
      setError(TEST_NEEDS_KEY_AND_MODEL);
      return;
    }
    // A failed test call leaves the previous answer in place.
    void testing.run(() => calls.test(clientId, provider, typedKey, model), setTestResult);
  };

  const remove = () =>
    void deleting.run(() => calls.remove(clientId, provider), onSaved, {
      check: () => confirm(calls.removeQuestion(label)),
    });

  return {
    configured,
    apiKey,
    changeKey,
    model,
    setModel,
    active,
    setActive,
    models,
    error,
    saving: saving.running,
    testResult,
    save,
    test,
    remove,
    dialog,
  };
}
