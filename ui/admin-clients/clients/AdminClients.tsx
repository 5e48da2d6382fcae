/*
 * Shows the client organisations as a searchable, paged list with counters, or one client's detail
 * instead. Each load asks for the filtered page and, separately, for an unfiltered sample that
 * feeds the counters. Archiving and restoring go through useRowWrites, which is handed the list's
 * reload, while an id given by the parent opens a detail directly. The list state lives above the
 * switch between the two views, so going back finds it as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { Archive, Building2, CheckCircle2, Plus } from 'lucide-react';
import type { Client, PagedList } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useListController, type ListQuery } from '../../core/use-list-controller.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { PagedCards } from '../../admin/pages/PagedCards.tsx';
import { ListSearch } from '../../admin/pages/ListSearch.tsx';
import { PageHeader } from '../../admin/pages/PageHeader.tsx';
import { ListStates } from '../../admin/widgets/ListStates.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { ClientDetailShell } from '../detail/index.ts';
import { LIST_PAGE_SIZE } from '../shared/list-page-size.ts';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ClientCard } from './ClientCard.tsx';
import { CreateClientDialog } from './CreateClientDialog.tsx';

export const ARCHIVE_CLIENT_QUESTION = 'Archiver ce client ? Ses rattachements portail seront suspendus.';
/** The counters read the first clients of the whole base, whatever the filters. */
const COUNTER_SAMPLE = 100;

export interface AdminClientsProps {
  onLoggedOut: () => void;
  /**
   * A client whose detail should open directly; null, undefined or an empty string leaves the list
   * showing.
   */
  initialClientId?: string | null;
  /**
   * Tells the parent that the id has been taken up, so that it can clear it.
   */
  onConsumedInitialClient?: () => void;
}

/**
 * One load's result: page follows the search and filters, while the three numbers do not.
 */
interface ClientsView {
  page: PagedList<Client>;
  total: number;
  active: number;
  archived: number;
}

interface ClientFilters {
  includeArchived: boolean;
}

async function loadClients({ search, filters, page }: ListQuery<ClientFilters>): Promise<ClientsView> {
  // The two requests run side by side, and either one failing fails the whole load, so the list
  // and its counters appear together or not at all.
  const [listed, all] = await Promise.all([
    api().listClients({
      ...(search ? { search } : {}),
      ...(filters.includeArchived ? { includeArchived: true } : {}),
      page,
      limit: LIST_PAGE_SIZE,
    }),
    api().listClients({ includeArchived: true, page: 1, limit: COUNTER_SAMPLE }),
  ]);
  // Counts within the sample's rows, whereas total is the figure the answer itself gives. Beyond
  // COUNTER_SAMPLE clients the two counts need not add up to the total.
  const count = (status: string) => all.data.filter((client) => client.status === status).length;
  return { page: listed, total: all.total, active: count('active'), archived: count('archived') };
}

/**
 * The client organisations, page by page, and one client's detail in place of
 * the whole page, which keeps its place, filters and list meanwhile.
 */
export function AdminClients({ onLoggedOut, initialClientId, onConsumedInitialClient }: AdminClientsProps) {
  const [createOpen, setCreateOpen] = useState(false);
  // Null shows the list; an id shows that client's detail.
  const [detailId, setDetailId] = useState<string | null>(null);
  const list = useListController({ load: loadClients, filters: { includeArchived: false } });
  // A failed archive or restore is silent and reloads nothing.
  const { change, changeAfter, dialog } = useRowWrites(list.reload);

  // The ref keeps the latest callback out of the effect's dependencies. If it were listed there, a
  // parent passing a new function on each render would run the effect again and could reopen a
  // detail the user had just left.
  const consumed = useRef(onConsumedInitialClient);
  consumed.current = onConsumedInitialClient;
  useEffect(() => {
    if (!initialClientId) return;
    // The id is copied into local state before the parent is told. When the parent then clears its
    // prop, the effect runs again, stops at the check above, and the detail stays open.
    setDetailId(initialClientId);
    consumed.current?.();
  }, [initialClientId]);

  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on every render.
  const expired = useSessionExpiry(list.error, onLoggedOut);
  if (expired) return null;
  if (detailId !== null)
    return (
      <ClientDetailShell clientId={detailId} onBack={() => setDetailId(null)} onLoggedOut={onLoggedOut} />
    );

  // Data left from an earlier load is ignored while there is an error, so the counters, search
  // field and switch disappear with the failed list.
  const loaded = list.error === undefined ? list.data : undefined;
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Clients"
        subtitle="Organisations gérées par Orvane"
        action={
          <Button onClick={() => setCreateOpen(true)}>
            <Plus aria-hidden />
            Nouveau client
          </Button>
        }
      />
      {loaded && (
        <>
          <CounterStrip
            counters={[
              { icon: Building2, value: loaded.total, label: 'Total' },
              { icon: CheckCircle2, value: loaded.active, label: 'Actifs' },
              { icon: Archive, value: loaded.archived, label: 'Archivés' },
            ]}
          />
          <div className="flex flex-wrap items-center gap-x-6 gap-y-3">
            <ListSearch
              list={list}
              type="search"
              className="w-full max-w-sm"
              label="Rechercher un client"
              placeholder="Rechercher par nom/SIRET/email…"
            />
            <SwitchRow
              id="clients-include-archived"
              label="Inclure les archivés"
              checked={list.filters.includeArchived}
              onCheckedChange={(checked) => list.setFilters({ includeArchived: checked })}
            />
          </div>
        </>
      )}
      <ListStates
        list={list}
        rows={(view) => view.page.data}
        icon={Building2}
        failedTitle="Impossible de charger les clients"
        failureHint
        emptyTitle="Aucun client ne correspond à ces filtres"
      >
        {(clients, view) => (
          <PagedCards list={list} pages={view.page.pages} label={(page, pages) => `page ${page} / ${pages}`}>
            {clients.map((client) => (
              <ClientCard
                key={client.id}
                client={client}
                onOpen={() => setDetailId(client.id)}
                onArchive={() =>
                  changeAfter(client.id, ARCHIVE_CLIENT_QUESTION, () => api().archiveClient(client.id))
                }
                onRestore={() => change(client.id, () => api().restoreClient(client.id))}
              />
            ))}
          </PagedCards>
        )}
      </ListStates>
      <CreateClientDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={list.reload} />
      {dialog}
    </div>
  );
}
