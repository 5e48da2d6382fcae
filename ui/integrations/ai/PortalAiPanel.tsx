import { api } from '../../core/bridge.ts';
import { Card } from '../../core/components/card.tsx';
import { Table, TableBody, TableHead, TableHeader, TableRow } from '../../core/components/table.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { AI_PROVIDERS, providerEntries } from './aiProviders.ts';
import { ProviderRow } from './ProviderRow.tsx';

/**
 * The portal's AI providers of one organisation. While the list reloads the
 * rows give way to the loading block, so each comes back closed and empty.
 */
export function PortalAiPanel({ clientId, canWrite }: { clientId: string; canWrite: boolean }) {
  const list = useAsyncData(() => api().listPortalAiProviders(clientId), [clientId]);

  return (
    <PortalPanelBody load={list}>
      {(answer) => (
        <ProviderTable
          entries={providerEntries(answer)}
          clientId={clientId}
          canWrite={canWrite}
          onSaved={list.reload}
        />
      )}
    </PortalPanelBody>
  );
}

function ProviderTable({
  entries,
  clientId,
  canWrite,
  onSaved,
}: {
  entries: ReturnType<typeof providerEntries>;
  clientId: string;
  canWrite: boolean;
  onSaved: () => void;
}) {
  return (
    <Card className="overflow-hidden">
      <Table>
        <TableHeader>
          <TableRow className="hover:bg-transparent">
            <TableHead>Fournisseur</TableHead>
            <TableHead>Statut</TableHead>
            <TableHead>Modèle par défaut</TableHead>
            <TableHead className="text-right">Actions</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {AI_PROVIDERS.map((p) => (
            <ProviderRow
              key={p.id}
              clientId={clientId}
              provider={p.id}
              label={p.label}
              entry={entries.get(p.id)}
              canWrite={canWrite}
              onSaved={onSaved}
            />
          ))}
        </TableBody>
      </Table>
    </Card>
  );
}
