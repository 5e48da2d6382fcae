/*
 * Shows one module's facts and, below them, a table of the clients it is assigned to. The module
 * comes from the parent and is drawn at once, while the assignments are loaded here by the
 * module's id. That load alone decides what stands under the second heading: a placeholder, a
 * failure with a retry, an empty state or the table. Leaving goes through `onBack`, as the parent
 * holds which module is open.
 */
import { Package } from 'lucide-react';
import type { Module, ModuleClientAssignment } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { dateFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { AdminTile } from '../../admin/widgets/AdminTile.tsx';
import { EmptyState, LoadFailure } from '../../admin/widgets/EmptyState.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { configPreview } from './module-text.ts';

type Assignment = ModuleClientAssignment;

/**
 * Defined outside the component, so the table gets the same array at each render. An assignment
 * that comes without its client shows a dash in place of the name.
 */
const COLUMNS: readonly ResponsiveColumn<Assignment>[] = [
  { key: 'client', header: 'Client', cardTitle: true, cell: (row) => row.client?.name ?? '—' },
  {
    key: 'status',
    header: 'Statut',
    cell: (row) =>
      row.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>,
  },
  {
    key: 'config',
    header: 'Configuration',
    // The preview is compact JSON cut at 60 characters, so a longer configuration ends mid-text
    // and is for reading only. A null configuration shows "—", while an empty object shows "{}".
    cell: (row) => <code className="font-mono text-xs break-all">{configPreview(row.configJson)}</code>,
  },
  { key: 'createdAt', header: 'Assigné le', cell: (row) => dateFormatter(row.createdAt) },
];

/** One catalogue module as the catalogue last gave it, and the clients it is assigned to. */
export function ModuleDetail({
  mod,
  onLoggedOut,
  onBack,
}: {
  mod: Module;
  onLoggedOut: () => void;
  onBack: () => void;
}) {
  // Keyed on the id alone: a new `mod` object for the same module, as after a catalogue reload,
  // does not load the assignments again.
  const { data, loading, error, reload } = useAsyncData(() => api().getModuleClients(mod.id), [mod.id]);
  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  let content;
  // The order matters: loading comes first, and the array check comes before `data.length` is
  // read, so an answer of another shape shows the failure rather than an empty list.
  if (loading) content = <BlockPlaceholder />;
  else if (error !== undefined || !Array.isArray(data))
    content = (
      <LoadFailure icon={Package} title="Impossible de charger les clients assignés" onRetry={reload} />
    );
  else if (data.length === 0)
    content = <EmptyState icon={Package} title="Aucun client n'utilise ce module pour l'instant" />;
  else content = <ResponsiveTable columns={COLUMNS} data={data} keyFor={(row) => row.id} />;

  // The way back and the module's own facts stand outside `content`, so they remain usable while
  // the assignments load or after that load fails.
  return (
    <div className="flex flex-col gap-6">
      <h1 className="flex min-w-0 items-baseline gap-2 text-2xl font-semibold">
        <button
          type="button"
          className="cursor-pointer rounded-sm text-muted-foreground underline-offset-4 outline-none hover:text-foreground hover:underline focus-visible:ring-2 focus-visible:ring-ring"
          onClick={onBack}
        >
          Modules
        </button>
        <span aria-hidden className="text-muted-foreground">
          /
        </span>
        <span className="min-w-0 truncate">{mod.name}</span>
      </h1>
      <AdminTile className="grid max-w-md gap-2">
        <div className="font-medium">{mod.name}</div>
        <dl className="grid grid-cols-[auto_1fr] gap-x-6 gap-y-1 text-sm">
          <dt className="text-muted-foreground">Version</dt>
          <dd>{mod.version}</dd>
          <dt className="text-muted-foreground">Statut</dt>
          <dd>{mod.isActive ? 'Actif' : 'Inactif'}</dd>
        </dl>
      </AdminTile>
      <h2 className="text-lg font-semibold">Clients assignés</h2>
      {content}
    </div>
  );
}
