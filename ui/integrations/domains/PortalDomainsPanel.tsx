/*
 * Shows an organisation its custom domains as read-only cards, with the DNS instructions above
 * them. One asynchronous load feeds the cards, and its reload function serves both the retry
 * button of the error state and the add dialog's success callback. A new domain therefore appears
 * through a fresh load, not by being inserted locally.
 */
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Card, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { SSL_LABELS, labelFor } from '../../core/vocabularies.ts';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../portal/widgets/PortalEmptyState.tsx';
import { CreateDomainDialog } from './CreateDomainDialog.tsx';
import { DnsInstructions } from './DnsInstructions.tsx';
import { domainsOf, portalSslVariant } from './domain-records.ts';

/** The portal's custom domains: the instructions, an addition with the write right, and one card per domain. */
export function PortalDomainsPanel({ clientId, canWrite }: { clientId: string; canWrite: boolean }) {
  // Keyed on clientId, so another organisation's domains are loaded when it changes.
  const list = useAsyncData(() => api().getPortalClientDomains(clientId), [clientId]);

  let content;
  // Only this lower part depends on the load; the instructions and the add button are rendered
  // outside it and stay visible while loading or after an error.
  if (list.loading) content = <LoadingState />;
  else if (list.error !== undefined) content = <ErrorState message={list.error} onRetry={list.reload} />;
  else {
    // An answer that is not an array becomes an empty list, so a null answer shows the "no domain"
    // message and not the error state.
    const domains = domainsOf(list.data);
    content =
      domains.length === 0 ? (
        <PortalEmptyState message="Aucun domaine déclaré." />
      ) : (
        <div className="grid grid-cols-[repeat(auto-fill,minmax(260px,1fr))] gap-3">
          {domains.map((row) => (
            <Card key={row.id} data-testid="domain-card">
              <CardHeader className="p-4 pb-4">
                <div className="flex items-center justify-between gap-3">
                  <CardTitle className="min-w-0 truncate font-mono text-sm" title={row.domain}>
                    {row.domain}
                  </CardTitle>
                  <Badge variant={portalSslVariant(row.sslStatus)}>
                    {labelFor(SSL_LABELS, row.sslStatus)}
                  </Badge>
                </div>
                {row.isPrimary && <p className="text-xs text-muted-foreground">Domaine principal</p>}
              </CardHeader>
            </Card>
          ))}
        </div>
      );
  }

  // canWrite decides only whether the add dialog is rendered; the cards offer no change to anyone.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 flex-1 basis-80">
          <DnsInstructions form="portal" />
        </div>
        {canWrite && <CreateDomainDialog clientId={clientId} onAdded={list.reload} />}
      </div>
      {content}
    </div>
  );
}
