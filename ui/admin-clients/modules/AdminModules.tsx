/*
 * Shows the module catalogue as searchable cards, or one module's detail in place of the whole
 * page. A single load feeds the counters, the cards and the detail, and both the row writes and
 * the edit dialog are handed its `reload` so that the page shows what the API holds after a
 * change. What is searched, edited or opened is state of the page, so it survives a reload.
 */
import { useMemo, useState } from 'react';
import { CheckCircle2, Package } from 'lucide-react';
import type { Module } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/Input.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { EmptyState, LoadFailure } from '../../admin/widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { CardGrid } from '../../admin/pages/CardGrid.tsx';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { PageHeader } from '../../admin/pages/PageHeader.tsx';
import { EditModuleDialog } from './EditModuleDialog.tsx';
import { ModuleCard, type ModuleCardActions } from './ModuleCard.tsx';
import { ModuleDetail } from './ModuleDetail.tsx';
import { filterModules } from './module-text.ts';

export const DEACTIVATE_MODULE_QUESTION =
  'Désactiver ce module ? Il ne pourra plus être assigné à un client.';

export function AdminModules({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Module | null>(null);
  // The id is kept rather than the module, so the detail shows the module as found in the latest
  // catalogue and not a copy from the moment of the click.
  const [detailId, setDetailId] = useState<string | null>(null);
  const { data, loading, error, reload } = useAsyncData(() => api().listModules(), []);
  const { change, changeAfter, dialog } = useRowWrites(reload);

  // `ModuleCard` is memoized, so this object must stay the same between renders, or each keystroke
  // in the search would render the cards again. That holds as long as `change` and `changeAfter`
  // keep their identity.
  const actions = useMemo<ModuleCardActions>(() => {
    const toggleActive = (mod: Module) => {
      // Sends the opposite of the state the card showed: an active module sends `isActive: false`.
      const send = () => api().updateModule(mod.id, { isActive: !mod.isActive });
      // Reactivating asks nothing; deactivating asks first.
      if (mod.isActive) changeAfter(mod.id, DEACTIVATE_MODULE_QUESTION, send);
      else change(mod.id, send);
    };
    return { onOpen: (mod) => setDetailId(mod.id), onEdit: setEditing, onToggleActive: toggleActive };
  }, [change, changeAfter]);

  // Must stay above the returns below, since React needs the same hooks to run in the same order
  // at each render.
  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  // An answer that is not an array counts as no catalogue and leads to the failure state, instead
  // of throwing in `find` or `filter`.
  const catalogue = Array.isArray(data) ? data : undefined;
  // An id no longer in the catalogue finds nothing, and the page falls back to the list.
  const detail = detailId !== null ? catalogue?.find((mod) => mod.id === detailId) : undefined;
  if (detail) {
    return <ModuleDetail mod={detail} onLoggedOut={onLoggedOut} onBack={() => setDetailId(null)} />;
  }

  let content;
  // Every load of the catalogue rebuilds the page's content.
  if (loading) content = <BlockPlaceholder />;
  else if (error !== undefined || !catalogue)
    content = (
      <LoadFailure icon={Package} title="Impossible de charger le catalogue de modules" onRetry={reload} />
    );
  else {
    // The search narrows only the cards. With 5 modules, 3 of them active, and a search that
    // matches one, the counters still read 5 and 3 above a single card.
    const shown = filterModules(catalogue, search);
    content = (
      <>
        <CounterStrip
          counters={[
            { icon: Package, value: catalogue.length, label: 'Total' },
            { icon: CheckCircle2, value: catalogue.filter((mod) => mod.isActive).length, label: 'Actifs' },
          ]}
        />
        <Input
          className="w-72"
          aria-label="Recherche"
          placeholder="Rechercher par nom…"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        {shown.length === 0 ? (
          <EmptyState icon={Package} title="Aucun module ne correspond à cette recherche" />
        ) : (
          <CardGrid>
            {shown.map((mod) => (
              <ModuleCard key={mod.id} mod={mod} actions={actions} />
            ))}
          </CardGrid>
        )}
      </>
    );
  }

  // The edit dialog stays outside `content`, so a reload that swaps in the placeholder does not
  // unmount it or the save it holds.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader title="Modules" subtitle="Catalogue des modules activables par client" />
      {content}
      <EditModuleDialog mod={editing} onClose={() => setEditing(null)} onSaved={reload} />
      {dialog}
    </div>
  );
}
