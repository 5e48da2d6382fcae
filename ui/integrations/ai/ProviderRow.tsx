import { useId, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Checkbox } from '../../core/components/checkbox.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { Label } from '../../core/components/label.tsx';
import { TableCell, TableRow } from '../../core/components/table.tsx';
import { useAction } from '../../core/use-action.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField } from '../kit/Field.tsx';
import type { ConfigTestResult } from '../kit/records.ts';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import {
  AI_STATUS_LABELS,
  FIRST_KEY_REQUIRED,
  PORTAL_STATUS_VARIANTS,
  SAVE_FAILED,
  TEST_NEEDS_KEY_AND_MODEL,
  defaultModelCell,
  formStart,
  providerStatus,
  saveBody,
  type AiProviderConfig,
  type AiProviderId,
} from './aiProviders.ts';
import { ModelSelect } from './ModelSelect.tsx';
import { useModelList } from './useModelList.ts';

/**
 * One provider of the portal table, opening in place below itself. Closing it
 * keeps what was typed until the panel reloads; the key is sent exactly as typed.
 */
export function ProviderRow({
  clientId,
  provider,
  label,
  entry,
  canWrite,
  onSaved,
}: {
  clientId: string;
  provider: AiProviderId;
  label: string;
  entry: AiProviderConfig | undefined;
  canWrite: boolean;
  onSaved: () => void;
}) {
  const configured = entry?.configured === true;
  const status = providerStatus(entry);
  const [open, setOpen] = useState(false);
  const [start] = useState(() => formStart(provider, entry));
  const [apiKey, setApiKey] = useState('');
  const [model, setModel] = useState(start.model);
  const [active, setActive] = useState(start.active);
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({ fallback: SAVE_FAILED });
  // A failed test or deletion leaves the row as it was.
  const testing = useAction();
  const deleting = useAction();
  const busy = saving.running;
  const [testResult, setTestResult] = useState<ConfigTestResult | null>(null);
  const { confirm, dialog } = useConfirm();
  const id = useId();
  const models = useModelList({
    stored: () => api().listPortalAiProviderModels(clientId, provider),
    preview: (key) => api().previewPortalAiProviderModels(clientId, provider, key),
    storedFailureDrops: true,
  });

  const toggle = () => {
    if (open) {
      // A preview not yet sent belongs to the form being hidden.
      models.cancelPending();
    } else if (configured) {
      models.loadStored();
    }
    setOpen(!open);
  };

  const changeKey = (value: string) => {
    setApiKey(value);
    models.keyChanged(value);
  };

  // A key made only of blanks is no key; any other is sent exactly as typed.
  const typedKey = apiKey.trim() === '' ? undefined : apiKey;

  const save = () => {
    if (busy) return;
    if (!configured && typedKey === undefined) {
      setError(FIRST_KEY_REQUIRED);
      return;
    }
    setError(null);
    void saving.run(
      () => api().upsertPortalAiProvider(clientId, provider, saveBody(typedKey, model, active)),
      onSaved,
      { onFailure: setError },
    );
  };

  const test = () => {
    if (typedKey === undefined || model === '') {
      setError(TEST_NEEDS_KEY_AND_MODEL);
      return;
    }
    // A failed test call leaves the previous answer in place.
    void testing.run(() => api().testPortalAiProvider(clientId, provider, typedKey, model), setTestResult);
  };

  const remove = async () => {
    if (deleting.running || !(await confirm(`Supprimer la configuration ${label} ?`))) return;
    void deleting.run(() => api().deletePortalAiProvider(clientId, provider), onSaved);
  };

  return (
    <>
      <TableRow>
        <TableCell className="font-medium">{label}</TableCell>
        <TableCell>
          <Badge variant={PORTAL_STATUS_VARIANTS[status]}>{AI_STATUS_LABELS[status]}</Badge>
        </TableCell>
        <TableCell className="text-muted-foreground">{defaultModelCell(entry)}</TableCell>
        <TableCell className="text-right">
          <Button
            variant="ghost"
            size="sm"
            aria-expanded={open}
            aria-controls={open ? `${id}-details` : undefined}
            aria-label={`${open ? 'Masquer' : 'Détails'} : ${label}`}
            onClick={toggle}
          >
            {open ? 'Masquer' : 'Détails'}
          </Button>
        </TableCell>
      </TableRow>
      {open && (
        <TableRow id={`${id}-details`} className="bg-muted/40 hover:bg-muted/40">
          <TableCell colSpan={4} className="whitespace-normal">
            {canWrite ? (
              <div className="flex flex-col gap-4 py-2" data-testid={`ai-row-${provider}`}>
                <ErrorLine message={error} />
                <SecretField
                  label="Clé API"
                  value={apiKey}
                  onChange={changeKey}
                  stored={configured}
                  className="max-w-md"
                />
                <ModelSelect
                  id={`${id}-model`}
                  provider={provider}
                  live={models.live}
                  value={model}
                  onChange={setModel}
                />
                <div className="flex items-center gap-2">
                  <Checkbox
                    id={`${id}-active`}
                    checked={active}
                    onCheckedChange={(checked) => setActive(checked === true)}
                  />
                  <Label htmlFor={`${id}-active`}>Actif</Label>
                </div>
                <div className="flex flex-wrap gap-2">
                  <Button size="sm" disabled={busy} onClick={save}>
                    Enregistrer
                  </Button>
                  <Button size="sm" variant="outline" onClick={test}>
                    Tester
                  </Button>
                  {configured && (
                    <Button size="sm" variant="ghost" onClick={() => void remove()}>
                      Supprimer
                    </Button>
                  )}
                </div>
                <TestResultLine result={testResult} form="portal" />
              </div>
            ) : (
              <p className="text-sm text-muted-foreground">{`Modèle par défaut : ${defaultModelCell(entry)}`}</p>
            )}
          </TableCell>
        </TableRow>
      )}
      {dialog}
    </>
  );
}
