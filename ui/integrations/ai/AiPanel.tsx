/*
 * Shows one client's AI providers as a table with at most one provider's form open below it. The
 * loaded answer is indexed by provider and joined to the fixed provider list, which supplies the
 * rows and their order. A save in the form calls the list's `reload`, and the new entries then
 * reach both the table and the open form.
 */
import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { orFallback } from '../kit/failure.ts';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import {
  AI_PROVIDERS,
  AI_STATUS_LABELS,
  CONSOLE_STATUS_VARIANTS,
  LOAD_FAILED,
  defaultModelCell,
  providerEntries,
  providerStatus,
  type AiProviderConfig,
  type AiProviderId,
} from './ai-providers.ts';
import { ProviderForm } from './ProviderForm.tsx';

type Row = { id: AiProviderId; label: string; entry: AiProviderConfig | undefined };

const COLUMNS: readonly ResponsiveColumn<Row>[] = [
  { key: 'provider', header: 'Fournisseur', cell: (row) => row.label, cardTitle: true },
  {
    key: 'status',
    header: 'Statut',
    // Runs for a provider without an entry too, so `providerStatus` has to accept undefined. The
    // one status picks both colour and label, which keeps them in step.
    cell: (row) => {
      const status = providerStatus(row.entry);
      return <Badge variant={CONSOLE_STATUS_VARIANTS[status]}>{AI_STATUS_LABELS[status]}</Badge>;
    },
  },
  { key: 'model', header: 'Modèle par défaut', cell: (row) => defaultModelCell(row.entry) },
];

/** The console's AI providers of one client: the five providers, and the form of the one opened. */
export function AiPanel({ clientId }: { clientId: string }) {
  const list = useAsyncData(
    () => orFallback(() => api().listClientAiProviders(clientId), LOAD_FAILED),
    [clientId],
  );
  // Holding a single id means opening another row closes the first. The id also serves as the
  // form's key, so switching providers mounts a fresh form and nothing typed for one carries over
  // to the next.
  const [open, setOpen] = useState<AiProviderId | null>(null);

  // Checked before the data because a failed reload keeps the earlier answer: the failure then
  // replaces the table. A retry clears the error at once, so that earlier table returns while the
  // load runs.
  if (list.error !== undefined) return <PanelLoadFailure message={list.error} onRetry={list.reload} />;
  // True only until a first load succeeds; later reloads keep the table on screen.
  if (list.data === undefined) return <BlockPlaceholder className="h-24" />;

  const entries = providerEntries(list.data);
  // A provider absent from the answer still gets its row, with `entry` undefined.
  const rows: Row[] = AI_PROVIDERS.map((p) => ({ id: p.id, label: p.label, entry: entries.get(p.id) }));

  return (
    <div className="flex flex-col gap-4">
      <ResponsiveTable
        columns={COLUMNS}
        data={rows}
        keyFor={(row) => row.id}
        rowActions={(row) => {
          const isOpen = open === row.id;
          return (
            <Button
              variant="ghost"
              size="sm"
              aria-expanded={isOpen}
              aria-label={`${isOpen ? 'Masquer' : 'Détails'} : ${row.label}`}
              onClick={() => setOpen(isOpen ? null : row.id)}
            >
              {isOpen ? 'Masquer' : 'Détails'}
            </Button>
          );
        }}
      />
      {open && (
        <ProviderForm
          key={open}
          provider={open}
          entry={entries.get(open)}
          clientId={clientId}
          onSaved={list.reload}
        />
      )}
    </div>
  );
}
