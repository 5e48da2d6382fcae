/*
 * Manages which modules a client has: assigning one, switching it on or off, configuring it and
 * removing it. One load supplies both the assigned rows and the modules still on offer, and each
 * successful write made here reloads that pair instead of patching it locally. Open rows, the
 * pending choice and unsaved configuration texts live in the tab's own state, keyed by assignment
 * id where they belong to a row. `hasAdminPanel` decides per row between an expandable service
 * panel and the JSON editor.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp, Puzzle } from 'lucide-react';
import type { Module, ModuleAssignment } from '../../../../bridge/types.ts';
import { EmptyState } from '../../../admin/widgets/EmptyState.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { useAction, useActionSet } from '../../../core/use-action.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { AdminServicePanel, hasAdminPanel } from '../../../integrations/ServicePanelMount.tsx';
import { OptionSelect } from '../../../core/components/OptionSelect.tsx';
import { ConfigCell } from './ConfigCell.tsx';

interface Loaded {
  assignments: ModuleAssignment[];
  available: Module[];
}

/**
 * Both lists are requested together, and a failure of either rejects the whole load, so the tab
 * shows its retry state and never a half-filled one.
 */
async function loadServices(clientId: string): Promise<Loaded> {
  const [assignments, modules] = await Promise.all([
    api().listClientModuleAssignments(clientId),
    api().listModules(),
  ]);
  // A missing list counts as empty. With modules m1, m2 and m3 and an assignment for m2, the
  // selector offers m1 and m3.
  const taken = new Set((assignments ?? []).map((a) => a.moduleId));
  return { assignments: assignments ?? [], available: (modules ?? []).filter((m) => !taken.has(m.id)) };
}

/**
 * The client's services: assigned modules, each with its service panel below
 * its row or the generic JSON editor. Every load rebuilds the list (and the
 * open panels with it); the set of open rows and the unsaved configuration
 * texts are kept by the tab across those loads.
 */
export function ModulesTab({ clientId }: { clientId: string }) {
  const load = useAsyncData(() => loadServices(clientId), [clientId]);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [choice, setChoice] = useState<string>('');
  const assigning = useAction();
  // A row has an entry here only once its text has been edited; until then `ConfigCell` falls back
  // to the stored configuration.
  const [drafts, setDrafts] = useState<Readonly<Record<string, string>>>({});
  // A switch or a removal keeps its control usable while it runs; a second press sends nothing.
  const rows = useActionSet();

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (load.loading) return <Skeleton className="h-40 w-full" />;
  if (load.error !== undefined || !load.data)
    return (
      <EmptyState
        title="Impossible de charger les services"
        action={{ label: 'Réessayer', onClick: load.reload }}
      />
    );
  const { assignments, available } = load.data;

  // A failure leaves the choice as it was and loads nothing.
  const assign = () => {
    if (!choice) return;
    void assigning.run(
      () => api().assignClientModule(clientId, { moduleId: choice, isActive: true }),
      () => {
        // Once reloaded, the assigned module is no longer among the available ones; a choice kept
        // here would name a missing option and leave the button enabled.
        setChoice('');
        load.reload();
      },
    );
  };

  // The status switch and the removal of a row both run under the assignment's id, so they share
  // one entry in `rows`, while other rows have their own.
  const change = (a: ModuleAssignment, action: () => Promise<unknown>) =>
    void rows.run(a.id, action, load.reload);

  const toggle = (id: string) =>
    setOpen((current) => {
      // React skips a state update that returns the same object, so the set is copied; changing
      // `current` in place would leave the row as it was on screen.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const saved = (id: string) => {
    // Only the saved row's draft is dropped, so its cell goes back to showing the stored
    // configuration while texts typed in other rows stay.
    setDrafts(({ [id]: _gone, ...rest }) => rest);
    load.reload();
  };

  const columns: ResponsiveColumn<ModuleAssignment>[] = [
    {
      key: 'service',
      header: 'Service',
      cardTitle: true,
      cell: (a) => (
        <span>
          <span className="font-medium">{a.name}</span>{' '}
          <span className="text-xs text-muted-foreground">{`v${a.version}`}</span>
        </span>
      ),
    },
    {
      key: 'status',
      header: 'Statut',
      // Sends the opposite of the loaded `isActive`. The badge is drawn from the loaded row too,
      // so it turns only when the reload brings the new value.
      cell: (a) => (
        <button
          type="button"
          className="rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-60"
          aria-label={`${a.name} : ${a.isActive ? 'Actif' : 'Inactif'} — changer le statut`}
          onClick={() =>
            change(a, () => api().updateClientModuleAssignment(clientId, a.id, { isActive: !a.isActive }))
          }
        >
          <Badge variant={a.isActive ? 'success' : 'muted'} className="cursor-pointer">
            {a.isActive ? 'Actif' : 'Inactif'}
          </Badge>
        </button>
      ),
    },
    {
      key: 'config',
      header: 'Configuration',
      // A service with a panel gets a dash here, because its settings open below the row. For the
      // others an emptied text is still a draft: it is kept as typed and not replaced by the
      // stored configuration.
      cell: (a) =>
        hasAdminPanel(a.slug) ? (
          '—'
        ) : (
          <ConfigCell
            assignment={a}
            draft={drafts[a.id]}
            onDraft={(text) => setDrafts((d) => ({ ...d, [a.id]: text }))}
            onSaved={() => saved(a.id)}
          />
        ),
    },
  ];

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <OptionSelect
          value={choice}
          onChange={setChoice}
          disabled={available.length === 0}
          className="w-64"
          ariaLabel="Module à assigner"
          placeholder={available.length === 0 ? 'Aucun module disponible' : 'Choisir un module…'}
          options={available.map((m) => ({ value: m.id, label: m.name }))}
        />
        <Button disabled={!choice || assigning.running} onClick={assign}>
          Assigner
        </Button>
      </div>
      {assignments.length === 0 ? (
        <EmptyState icon={Puzzle} title="Aucun service activé pour ce client" />
      ) : (
        <ResponsiveTable
          columns={columns}
          data={assignments}
          keyFor={(a) => a.id}
          rowActions={(a) => (
            <>
              {hasAdminPanel(a.slug) && (
                <Button size="sm" variant="ghost" aria-expanded={open.has(a.id)} onClick={() => toggle(a.id)}>
                  {open.has(a.id) ? 'Masquer' : 'Détails'}
                  {open.has(a.id) ? <ChevronUp aria-hidden /> : <ChevronDown aria-hidden />}
                </Button>
              )}
              <Button
                size="sm"
                variant="ghost"
                onClick={() => change(a, () => api().removeClientModuleAssignment(clientId, a.id))}
              >
                Retirer
              </Button>
            </>
          )}
          expandedContent={(a) =>
            open.has(a.id) && hasAdminPanel(a.slug) ? (
              <div className="py-2">
                <AdminServicePanel slug={a.slug} clientId={clientId} />
              </div>
            ) : null
          }
        />
      )}
    </div>
  );
}
