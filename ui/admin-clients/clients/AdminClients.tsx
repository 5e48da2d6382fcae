import { useEffect, useRef, useState } from 'react';
import { Archive, Building2, CheckCircle2, Plus } from 'lucide-react';
import type { Client, PagedList } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { PagedListFrame } from '../../admin/pages/PagedListFrame.tsx';
import { pageCount } from '../../admin/pages/paging.ts';
import { ClientDetailShell } from '../detail/ClientDetailShell.tsx';
import { LIST_PAGE_SIZE } from '../shared/list-page-size.ts';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ClientCard } from './ClientCard.tsx';
import { CreateClientDialog } from './CreateClientDialog.tsx';

export const ARCHIVE_CLIENT_QUESTION = 'Archiver ce client ? Ses rattachements portail seront suspendus.';
/** The counters read the first clients of the whole base, whatever the filters. */
const COUNTER_SAMPLE = 100;

export interface AdminClientsProps {
  onLoggedOut: () => void;
  initialClientId?: string | null;
  onConsumedInitialClient?: () => void;
}

interface ClientsView {
  page: PagedList<Client>;
  total: number;
  active: number;
  archived: number;
}

async function loadClients(search: string, includeArchived: boolean, page: number): Promise<ClientsView> {
  const [listed, all] = await Promise.all([
    api().listClients({
      ...(search ? { search } : {}),
      ...(includeArchived ? { includeArchived: true } : {}),
      page,
      limit: LIST_PAGE_SIZE,
    }),
    api().listClients({ includeArchived: true, page: 1, limit: COUNTER_SAMPLE }),
  ]);
  const count = (status: string) => all.data.filter((client) => client.status === status).length;
  return { page: listed, total: all.total, active: count('active'), archived: count('archived') };
}

interface ClientFilters {
  includeArchived: boolean;
}

/** The client organisations, page by page, and one client's detail in place of the whole page. */
export function AdminClients({ onLoggedOut, initialClientId, onConsumedInitialClient }: AdminClientsProps) {
  const [createOpen, setCreateOpen] = useState(false);
  const [detailId, setDetailId] = useState<string | null>(null);

  const consumed = useRef(onConsumedInitialClient);
  consumed.current = onConsumedInitialClient;
  useEffect(() => {
    if (!initialClientId) return;
    setDetailId(initialClientId);
    consumed.current?.();
  }, [initialClientId]);

  return (
    <PagedListFrame<ClientFilters, ClientsView, Client>
      onLoggedOut={onLoggedOut}
      title="Clients"
      subtitle="Organisations gérées par Orvane"
      action={() => (
        <Button onClick={() => setCreateOpen(true)}>
          <Plus aria-hidden />
          Nouveau client
        </Button>
      )}
      icon={Building2}
      failedTitle="Impossible de charger les clients"
      emptyTitle="Aucun client ne correspond à ces filtres"
      initialFilters={{ includeArchived: false }}
      load={({ search, filters, page }) => loadClients(search, filters.includeArchived, page)}
      entries={(view) => view.page.data}
      pages={(view) => pageCount(view.page.pages)}
      pagerText={(_view, page, pages) => `page ${page} / ${pages}`}
      counters={(view) => (
        <CounterStrip
          counters={[
            { icon: Building2, value: view.total, label: 'Total' },
            { icon: CheckCircle2, value: view.active, label: 'Actifs' },
            { icon: Archive, value: view.archived, label: 'Archivés' },
          ]}
        />
      )}
      headWithList
      search={{
        label: 'Rechercher un client',
        placeholder: 'Rechercher par nom/SIRET/email…',
        className: 'w-full max-w-sm',
        type: 'search',
      }}
      filterRowClassName="flex flex-wrap items-center gap-x-6 gap-y-3"
      filters={(filters, set) => (
        <SwitchRow
          id="clients-include-archived"
          label="Inclure les archivés"
          checked={filters.includeArchived}
          onCheckedChange={(checked) => set({ includeArchived: checked })}
        />
      )}
      // A failed archive or restore is silent and reloads nothing.
      renderCard={(client, { change, changeAfter }) => (
        <ClientCard
          client={client}
          onOpen={() => setDetailId(client.id)}
          onArchive={() =>
            changeAfter(client.id, ARCHIVE_CLIENT_QUESTION, () => api().archiveClient(client.id))
          }
          onRestore={() => change(client.id, () => api().restoreClient(client.id))}
        />
      )}
      renderDialogs={({ reload }) => (
        <CreateClientDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={reload} />
      )}
      takeover={
        detailId !== null && (
          <ClientDetailShell clientId={detailId} onBack={() => setDetailId(null)} onLoggedOut={onLoggedOut} />
        )
      }
    />
  );
}
