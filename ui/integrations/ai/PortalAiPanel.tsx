/*
 * Loads one organisation's AI providers and draws a row for each known provider, with or without
 * an entry. `canWrite` and the change callback pass down through the table to the rows. A row
 * reports a change upward, which both rebuilds the table and asks for a new list.
 */
import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Card } from '../../core/components/Card.tsx';
import { Table, TableBody, TableHead, TableHeader, TableRow } from '../../core/components/Table.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { AI_PROVIDERS, providerEntries } from './ai-providers.ts';
import { ProviderRow } from './ProviderRow.tsx';

/**
 * The portal's AI providers of one organisation. A save or deletion in any
 * row reloads the list, and every row comes back closed and empty: the table
 * is built anew for each reload, however fast the answer comes.
 */
export function PortalAiPanel({ clientId, canWrite }: { clientId: string; canWrite: boolean }) {
  const list = useAsyncData(() => api().listPortalAiProviders(clientId), [clientId]);
  // Used only as the table's key: a new number makes React discard the old table with the state of
  // its rows.
  const [generation, setGeneration] = useState(0);
  const changed = () => {
    // Counts from the latest value, so two changes reported before a render go from 0 to 2. Of the
    // two reloads they start, only the newer one's answer is applied.
    setGeneration((g) => g + 1);
    list.reload();
  };

  return (
    <PortalPanelBody load={list}>
      {(answer) => (
        <ProviderTable
          key={generation}
          entries={providerEntries(answer)}
          clientId={clientId}
          canWrite={canWrite}
          onSaved={changed}
        />
      )}
    </PortalPanelBody>
  );
}

/**
 * Keeps no state itself, so everything it shows follows from its props.
 */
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
