import { useState, type ReactNode } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import type { AsyncData } from '../../core/use-async-data.ts';
import { useAction } from '../../core/use-action.ts';
import { PortalConfigFrame } from './ConfigPanelFrame.tsx';
import { CredentialsForm, type CredentialsSpec } from './CredentialsForm.tsx';
import { ResultLine } from './ResultLine.tsx';
import type { MirrorConfig, PortalSyncStatus } from './mirror-records.ts';
import { PortalCountsTable, PortalLastSyncBadge } from './PortalMirrorParts.tsx';
import type { ConfigTestResult } from '../../../bridge/integration-types.ts';

/** What differs between the HelloAsso and OHME panels of the portal. */
export interface PortalMirrorService<C extends MirrorConfig, V, B> {
  name: string;
  credentials: CredentialsSpec<C, V, B>;
  set: (clientId: string, body: B) => Promise<unknown>;
  test: (clientId: string) => Promise<ConfigTestResult>;
  testLine: (result: ConfigTestResult) => string;
  connectedLabel: (config: C) => string;
  explanation?: string;
}

/**
 * A mirrored service in the portal: its credentials, then its connection
 * badges, figures and mirror counts, with the test and the way back to the
 * credentials for a member who may write. The last test's line stays through
 * the form and the reloads.
 */
export function PortalMirrorPanel<C extends MirrorConfig, V, B>({
  clientId,
  canWrite,
  load,
  service,
  figures,
}: {
  clientId: string;
  canWrite: boolean;
  load: AsyncData<PortalSyncStatus<C> | null>;
  service: PortalMirrorService<C, V, B>;
  figures?: ReactNode;
}) {
  const [test, setTest] = useState<ConfigTestResult | null>(null);
  // A failed test leaves the panel as it was, without a word.
  const testing = useAction();
  return (
    <PortalConfigFrame
      load={load}
      configOf={(status) => status.config}
      service={service.name}
      canWrite={canWrite}
      form={(config, exits) => (
        <CredentialsForm
          form="portal"
          spec={service.credentials}
          config={config}
          send={(body) => service.set(clientId, body)}
          {...exits}
        />
      )}
      read={({ config, counts }, edit) => (
        <Card>
          <CardContent className="grid gap-3 pt-5">
            <div className="flex flex-wrap gap-1.5">
              <Badge variant="success">{service.connectedLabel(config)}</Badge>
              <PortalLastSyncBadge config={config} />
            </div>
            {service.explanation && <p className="text-sm text-muted-foreground">{service.explanation}</p>}
            {config.lastSyncError && <p className="text-sm text-destructive">{config.lastSyncError}</p>}
            {figures}
            <PortalCountsTable counts={counts ?? []} />
            {canWrite && (
              <div className="flex flex-wrap gap-2">
                <Button
                  size="sm"
                  variant="outline"
                  onClick={() => void testing.run(() => service.test(clientId), setTest)}
                >
                  Tester la connexion
                </Button>
                <Button size="sm" variant="ghost" onClick={edit}>
                  Modifier les identifiants
                </Button>
              </div>
            )}
            {test && <ResultLine ok={test.ok === true} text={service.testLine(test)} okTone="success" />}
          </CardContent>
        </Card>
      )}
    />
  );
}
