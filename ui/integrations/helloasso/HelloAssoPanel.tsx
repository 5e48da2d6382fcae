import { useState, type FormEvent } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useAction } from '../../core/use-action.ts';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import type { AdminPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField, STORED_SECRET_BULLETS, TextField } from '../kit/Field.tsx';
import type { ResourceCount } from '../kit/mirrorRecords.ts';
import { MirrorReadView, type MirrorService } from '../kit/MirrorReadView.tsx';
import { PanelLoadFailure, PanelPlaceholder } from '../kit/PanelStates.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import {
  HELLOASSO_RESOURCE_LABELS,
  helloAssoApi,
  helloAssoCredentials,
  helloAssoTestLine,
  summarizeHelloAssoSync,
  type HelloAssoConfig,
} from './helloAsso.ts';

export const countColumns: readonly ResponsiveColumn<ResourceCount>[] = [
  {
    key: 'resource',
    header: 'Ressource',
    cardTitle: true,
    cell: (c) => HELLOASSO_RESOURCE_LABELS[c.resource] ?? c.resource,
  },
  {
    key: 'rows',
    header: 'Lignes SQL',
    cell: (c) =>
      c.tableExists ? String(c.sqlRowCount) : <span className="text-xs text-muted-foreground">à créer</span>,
  },
  {
    key: 'status',
    header: 'Statut',
    cell: (c) =>
      c.tableExists ? (
        <Badge variant="success">Créée</Badge>
      ) : (
        <Badge variant="muted">Pas encore créée</Badge>
      ),
  },
];

export function HelloAssoCountsTable({ counts }: { counts: ResourceCount[] }) {
  return <ResponsiveTable columns={countColumns} data={counts} keyFor={(c) => c.resource} />;
}

const service = (config: HelloAssoConfig): MirrorService => ({
  connectedLabel: `Connecté — ${config.organizationSlug ?? ''}`,
  explanation:
    'Pull automatique toutes les 15 min (formulaires toujours rebalayés en entier ; commandes/paiements/articles en fenêtre de date incrémentale).',
  noDatabase:
    "Active et provisionne d'abord la base de données SQL pour ce client — les tables miroir HelloAsso s'y créent automatiquement.",
  notCreatedTitle: "Base SQL prête — le miroir HelloAsso n'a pas encore été créé",
  notCreatedText:
    'Un clic crée les 4 tables (formulaires, commandes, paiements, articles) et tire les données HelloAsso pour la première fois.',
  countsCaption: 'Lignes en base :',
  counts: helloAssoApi.counts,
  test: helloAssoApi.test,
  testLine: helloAssoTestLine,
  sync: helloAssoApi.sync,
  summarize: summarizeHelloAssoSync,
  countsTable: (counts) => <HelloAssoCountsTable counts={counts} />,
});

/** The client's HelloAsso credentials, connection test and mirror. */
export function HelloAssoPanel({ clientId }: AdminPanelProps) {
  const [editing, setEditing] = useState(false);
  const load = useAsyncData(() => helloAssoApi.get(clientId), [clientId], {
    fallback: 'Impossible de charger la configuration HelloAsso.',
    onLoaded: (config) => setEditing(config?.configured !== true),
  });
  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  const config = load.data;
  if (!config) return <PanelPlaceholder />;
  return editing ? (
    <HelloAssoFormView
      config={config}
      clientId={clientId}
      onCancel={config.configured ? () => setEditing(false) : undefined}
      onSaved={() => void load.reload()}
    />
  ) : (
    <MirrorReadView
      clientId={clientId}
      config={config}
      service={service(config)}
      onEdit={() => setEditing(true)}
    />
  );
}

export function HelloAssoFormView({
  config,
  clientId,
  onCancel,
  onSaved,
}: {
  config: HelloAssoConfig;
  clientId: string;
  onCancel?: (() => void) | undefined;
  onSaved: () => void;
}) {
  const [organizationSlug, setSlug] = useState(config.organizationSlug ?? '');
  const [apiClientId, setClientIdValue] = useState(config.apiClientId ?? '');
  const [apiClientSecret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving.running) return;
    const body = helloAssoCredentials({ organizationSlug, apiClientId, apiClientSecret });
    if (!body) return setError("Slug d'organisation, client_id et client_secret requis.");
    setError(null);
    void saving.run(() => helloAssoApi.set(clientId, body), onSaved, { onFailure: setError });
  };

  return (
    <Card className="max-w-2xl">
      <CardContent className="pt-5">
        <form className="grid gap-4" onSubmit={submit} noValidate>
          <TextField
            label="Slug de l'organisation"
            placeholder="mon-association"
            value={organizationSlug}
            onChange={setSlug}
          />
          <TextField label="Client ID" value={apiClientId} onChange={setClientIdValue} />
          <SecretField
            label="Client Secret"
            value={apiClientSecret}
            onChange={setSecret}
            stored={config.configured}
            storedHint={STORED_SECRET_BULLETS}
          />
          <p className="text-xs text-muted-foreground">
            Identifiants disponibles dans l'espace admin HelloAsso du client (Paramètres → API v5) — le slug
            d'organisation est visible dans l'URL de son espace HelloAsso.
          </p>
          <ErrorLine message={error} />
          <div className="flex gap-2">
            <Button type="submit" size="sm" disabled={saving.running}>
              {config.configured ? 'Mettre à jour' : 'Enregistrer'}
            </Button>
            {onCancel && (
              <Button size="sm" variant="ghost" onClick={onCancel}>
                Annuler
              </Button>
            )}
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
