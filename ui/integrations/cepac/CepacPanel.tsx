import { useState, type FormEvent } from 'react';
import { Copy } from 'lucide-react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { LabelValue } from '../kit/LabelValue.tsx';
import { PanelLoadFailure, PanelPlaceholder } from '../kit/PanelStates.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { CepacFields } from './CepacFields.tsx';
import { cepacApi, environmentLabel, formFrom, saveBody, type CepacConfig, type CepacForm } from './cepac.ts';

const limitText = (limit: number | null) =>
  typeof limit === 'number' ? currencyFormatter.format(limit) : '—';

async function copy(text: string | undefined) {
  try {
    await navigator.clipboard.writeText(text ?? '');
  } catch {
    // nothing is shown either way
  }
}

/** The client's card-payment gateway: its settings read, changed and removed. */
export function CepacPanel({ clientId }: AdminPanelProps) {
  const [record, setRecord] = useState<CepacConfig | null>(null);
  const [editing, setEditing] = useState(false);
  // A refused deletion leaves the panel as it was, without a word.
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();
  const load = useAsyncData(
    () => {
      setRecord(null);
      return cepacApi.get(clientId);
    },
    [clientId],
    {
      fallback: 'Impossible de charger la configuration CEPAC.',
      onLoaded: (config) => {
        setRecord(config);
        setEditing(config?.configured !== true);
      },
    },
  );

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  if (!record) return <PanelPlaceholder />;

  const remove = async () => {
    if (deleting.running || !(await confirm('Supprimer la configuration CEPAC de ce client ?'))) return;
    void deleting.run(
      () => cepacApi.remove(clientId),
      () => void load.reload(),
    );
  };

  if (editing)
    return (
      <CepacFormView
        clientId={clientId}
        config={record}
        onCancel={() => setEditing(false)}
        onSaved={(saved) => {
          setRecord(saved);
          setEditing(false);
        }}
      />
    );
  return (
    <div className="max-w-2xl space-y-3">
      <div>
        <LabelValue label="Environnement actif">
          {environmentLabel(record.activeEnvironment, 'console')}
        </LabelValue>
        <EnvironmentLine label="Test" configured={record.testConfigured} shopId={record.testShopId} />
        <EnvironmentLine label="Production" configured={record.prodConfigured} shopId={record.prodShopId} />
        <LabelValue label="Plafond par paiement">{limitText(record.paymentLimit)}</LabelValue>
        <AddressLine label="URL de notification (IPN)" address={record.notificationUrl} />
        <AddressLine label="URL de retour" address={record.returnUrl} />
      </div>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" variant="secondary" onClick={() => setEditing(true)}>
          Modifier les identifiants
        </Button>
        {record.configured && (
          <Button size="sm" variant="ghost" disabled={deleting.running} onClick={() => void remove()}>
            Supprimer la configuration
          </Button>
        )}
      </div>
      {dialog}
    </div>
  );
}

function EnvironmentLine({
  label,
  configured,
  shopId,
}: {
  label: string;
  configured: boolean;
  shopId: string | null | undefined;
}) {
  return (
    <LabelValue label={label}>
      <span className="inline-flex items-center gap-2">
        {configured ? (
          <Badge variant="success">Configuré</Badge>
        ) : (
          <Badge variant="muted">Non configuré</Badge>
        )}
        {shopId && <span className="font-mono text-xs">{shopId}</span>}
      </span>
    </LabelValue>
  );
}

function AddressLine({ label, address }: { label: string; address: string | undefined }) {
  return (
    <LabelValue label={label}>
      <span className="inline-flex items-center gap-1">
        <span className="font-mono text-xs break-all">{address}</span>
        <Button size="sm" variant="ghost" aria-label={`Copier : ${label}`} onClick={() => void copy(address)}>
          <Copy aria-hidden />
          Copier
        </Button>
      </span>
    </LabelValue>
  );
}

export function CepacFormView({
  clientId,
  config,
  onCancel,
  onSaved,
}: {
  clientId: string;
  config: CepacConfig;
  onCancel: () => void;
  onSaved: (config: CepacConfig) => void;
}) {
  const [form, setForm] = useState<CepacForm>(() => formFrom(config));
  const [problem, setProblem] = useState<string | null>(null);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const error = problem ?? saving.error;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving.running) return;
    const body = saveBody(form);
    if (typeof body === 'string') return setProblem(body);
    setProblem(null);
    void saving.run(() => cepacApi.update(clientId, body), onSaved);
  };

  return (
    <Card className="max-w-2xl">
      <CardContent className="pt-5">
        <form className="grid gap-4" onSubmit={submit} noValidate>
          <CepacFields config={config} form={form} onChange={setForm} />
          <ErrorLine message={error} />
          <div className="flex gap-2">
            <Button type="submit" size="sm" disabled={saving.running}>
              Enregistrer
            </Button>
            <Button size="sm" variant="ghost" onClick={onCancel}>
              Annuler
            </Button>
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
