import { useState } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import { KeyValueRow } from '../../portal/widgets/KeyValueRow.tsx';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine, ResultLine } from '../kit/ErrorLine.tsx';
import { SecretField, STORED_SECRET_BULLETS, TextField } from '../kit/Field.tsx';
import { PortalCountsTable, PortalLastSyncBadge } from '../kit/PortalMirrorParts.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import type { ConfigTestResult } from '../kit/records.ts';
import {
  helloAssoCredentials,
  helloAssoTestLine,
  portalHelloAssoApi,
  type HelloAssoConfig,
} from './helloAsso.ts';

/** The organisation's HelloAsso connection, order figures and mirror counts in the portal. */
export function PortalHelloAssoPanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalHelloAssoApi.status(clientId), [clientId]);
  const configured = load.data?.config?.configured;
  const stats = useAsyncData(() => portalHelloAssoApi.stats(clientId), [clientId, configured]);
  const [editing, setEditing] = useState(false);
  const [slug, setSlug] = useState('');
  const [apiClientId, setApiClientId] = useState('');
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [test, setTest] = useState<ConfigTestResult | null>(null);
  const busy = useAction({ fallback: "Échec de l'enregistrement." });
  // A failed test leaves the panel as it was, without a word.
  const testing = useAction();

  const startEditing = (config: HelloAssoConfig) => {
    setSlug(config.organizationSlug ?? '');
    setApiClientId(config.apiClientId ?? '');
    setSecret('');
    setError(null);
    setEditing(true);
  };

  const save = () => {
    if (busy.running) return;
    const body = helloAssoCredentials({ organizationSlug: slug, apiClientId, apiClientSecret: secret });
    if (!body) return setError('Slug, client_id et client_secret requis.');
    setError(null);
    void busy.run(
      () => portalHelloAssoApi.set(clientId, body),
      () => {
        setSecret('');
        setEditing(false);
        load.reload();
      },
      { onFailure: setError },
    );
  };

  return (
    <PortalPanelBody load={load}>
      {({ config, counts }) => {
        if (editing)
          return (
            <Card className="max-w-2xl">
              <CardContent className="grid gap-4 pt-5">
                <TextField
                  label="Slug de l'organisation"
                  placeholder="mon-association"
                  value={slug}
                  onChange={setSlug}
                />
                <TextField label="Client ID" value={apiClientId} onChange={setApiClientId} />
                <SecretField
                  label="Client Secret"
                  value={secret}
                  onChange={setSecret}
                  stored={config.configured}
                  storedHint={STORED_SECRET_BULLETS}
                />
                <p className="text-xs text-muted-foreground">
                  Identifiants disponibles dans votre espace admin HelloAsso (Paramètres → API v5).
                </p>
                <ErrorLine message={error} />
                <div className="flex gap-2">
                  <Button size="sm" disabled={busy.running} onClick={() => void save()}>
                    {config.configured ? 'Mettre à jour' : 'Enregistrer'}
                  </Button>
                  <Button size="sm" variant="ghost" disabled={busy.running} onClick={() => setEditing(false)}>
                    Annuler
                  </Button>
                </div>
              </CardContent>
            </Card>
          );
        if (!config.configured)
          return canWrite ? (
            <Card>
              <CardContent className="pt-5">
                <Button size="sm" onClick={() => startEditing(config)}>
                  Configurer HelloAsso
                </Button>
              </CardContent>
            </Card>
          ) : (
            <p className="text-sm text-muted-foreground">Module HelloAsso pas encore configuré.</p>
          );
        return (
          <Card>
            <CardContent className="grid gap-3 pt-5">
              <div className="flex flex-wrap gap-1.5">
                <Badge variant="success">{`Connecté — ${config.organizationSlug ?? ''}`}</Badge>
                <PortalLastSyncBadge config={config} />
              </div>
              {config.lastSyncError && <p className="text-sm text-destructive">{config.lastSyncError}</p>}
              {stats.data && (
                <div>
                  <KeyValueRow
                    label="Commandes (total)"
                    value={`${stats.data.totalOrders} — ${currencyFormatter.format(stats.data.totalAmount)}`}
                  />
                  <KeyValueRow
                    label="Commandes (30 derniers jours)"
                    value={`${stats.data.ordersLast30Days} — ${currencyFormatter.format(stats.data.amountLast30Days)}`}
                  />
                </div>
              )}
              <PortalCountsTable counts={counts ?? []} />
              {canWrite && (
                <div className="flex flex-wrap gap-2">
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() => void testing.run(() => portalHelloAssoApi.test(clientId), setTest)}
                  >
                    Tester la connexion
                  </Button>
                  <Button size="sm" variant="ghost" onClick={() => startEditing(config)}>
                    Modifier les identifiants
                  </Button>
                </div>
              )}
              {test && <ResultLine ok={test.ok === true} text={helloAssoTestLine(test)} okTone="success" />}
            </CardContent>
          </Card>
        );
      }}
    </PortalPanelBody>
  );
}
