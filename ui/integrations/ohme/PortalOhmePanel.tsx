import { useState } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine, ResultLine } from '../kit/ErrorLine.tsx';
import { SecretField, TextField } from '../kit/Field.tsx';
import { PortalCountsTable, PortalLastSyncBadge } from '../kit/PortalMirrorParts.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import type { ConfigTestResult } from '../kit/records.ts';
import { portalOhmeApi, type OhmeConfig } from './ohme.ts';

/** The organisation's OHME connection and mirror counts in the portal. */
export function PortalOhmePanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalOhmeApi.status(clientId), [clientId]);
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState('');
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [test, setTest] = useState<ConfigTestResult | null>(null);
  const busy = useAction({ fallback: "Échec de l'enregistrement." });
  // A failed test leaves the panel as it was, without a word.
  const testing = useAction();

  const startEditing = (config: OhmeConfig) => {
    setName(config.apiClientName ?? '');
    setSecret('');
    setError(null);
    setEditing(true);
  };

  const save = (config: OhmeConfig) => {
    if (busy.running) return;
    // Once configured, a blank secret is sent empty and leaves the stored one in force.
    const body = { apiClientName: name.trim(), apiClientSecret: secret.trim() };
    if (!body.apiClientName || (!config.configured && !body.apiClientSecret))
      return setError('Nom du client et secret requis.');
    setError(null);
    void busy.run(
      () => portalOhmeApi.set(clientId, body),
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
                <TextField label="Nom du client API" value={name} onChange={setName} />
                <SecretField
                  label="Secret API"
                  value={secret}
                  onChange={setSecret}
                  stored={config.configured}
                />
                <ErrorLine message={error} />
                <div className="flex gap-2">
                  <Button size="sm" disabled={busy.running} onClick={() => void save(config)}>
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
                  Configurer OHME
                </Button>
              </CardContent>
            </Card>
          ) : (
            <p className="text-sm text-muted-foreground">Module OHME pas encore configuré.</p>
          );
        return (
          <Card>
            <CardContent className="grid gap-3 pt-5">
              <div className="flex flex-wrap gap-1.5">
                <Badge variant="success">
                  {config.apiClientName ? `Connecté — ${config.apiClientName}` : 'Connecté'}
                </Badge>
                <PortalLastSyncBadge config={config} />
              </div>
              <p className="text-sm text-muted-foreground">
                Synchronisation automatique périodique — aucune action manuelle nécessaire.
              </p>
              {config.lastSyncError && <p className="text-sm text-destructive">{config.lastSyncError}</p>}
              <PortalCountsTable counts={counts ?? []} />
              {canWrite && (
                <div className="flex flex-wrap gap-2">
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() => void testing.run(() => portalOhmeApi.test(clientId), setTest)}
                  >
                    Tester la connexion
                  </Button>
                  <Button size="sm" variant="ghost" onClick={() => startEditing(config)}>
                    Modifier les identifiants
                  </Button>
                </div>
              )}
              {test && <ResultLine ok={test.ok === true} text={test.message} okTone="success" />}
            </CardContent>
          </Card>
        );
      }}
    </PortalPanelBody>
  );
}
