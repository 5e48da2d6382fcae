import { useEffect, useRef, useState } from 'react';
import { Archive, Building2, CheckCircle2, Plus } from 'lucide-react';
import type { Client, PagedList } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Input } from '../../core/components/input.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import {
  BlockPlaceholder,
  CardGrid,
  ListPager,
  LoadFailure,
  PageHeader,
} from '../../admin/pages/PageParts.tsx';
import { pageCount } from '../../admin/pages/paging.ts';
import { EmptyState } from '../../admin/widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../admin/widgets/useSessionExpiry.ts';
import { ClientDetailShell } from '../detail/ClientDetailShell.tsx';
import { LIST_PAGE_SIZE } from '../shared/listPageSize.ts';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ClientCard } from './ClientCard.tsx';
import { CreateClientDialog } from './CreateClientDialog.tsx';

export const ARCHIVE_CLIENT_QUESTION = 'Archiver ce client ? Ses rattachements portail seront suspendus.';
const SEARCH_DEBOUNCE_MS = 300;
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

/** The client organisations, page by page, and one client's detail in place of the whole page. */
export function AdminClients({ onLoggedOut, initialClientId, onConsumedInitialClient }: AdminClientsProps) {
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [includeArchived, setIncludeArchived] = useState(false);
  const [page, setPage] = useState(1);
  const [createOpen, setCreateOpen] = useState(false);
  const [detailId, setDetailId] = useState<string | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { data, loading, error, reload } = useAsyncData(
    () => loadClients(search, includeArchived, page),
    [search, includeArchived, page],
  );
  // A failed archive or restore is silent and reloads nothing.
  const { change, changeAfter, dialog: question } = useRowWrites(reload);

  const consumed = useRef(onConsumedInitialClient);
  consumed.current = onConsumedInitialClient;
  useEffect(() => {
    if (!initialClientId) return;
    setDetailId(initialClientId);
    consumed.current?.();
  }, [initialClientId]);

  useEffect(() => () => clearTimeout(searchTimer.current), []);

  function typeSearch(text: string) {
    setSearchText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_DEBOUNCE_MS);
  }

  const archive = (client: Client) =>
    changeAfter(client.id, ARCHIVE_CLIENT_QUESTION, () => api().archiveClient(client.id));
  const restore = (client: Client) => change(client.id, () => api().restoreClient(client.id));

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  if (detailId !== null) {
    return (
      <ClientDetailShell clientId={detailId} onBack={() => setDetailId(null)} onLoggedOut={onLoggedOut} />
    );
  }

  let content;
  if (loading && !data) content = <BlockPlaceholder />;
  else if (error !== undefined || !data)
    content = <LoadFailure icon={Building2} title="Impossible de charger les clients" onRetry={reload} />;
  else {
    const pages = pageCount(data.page.pages);
    content = (
      <>
        <CounterStrip
          counters={[
            { icon: Building2, value: data.total, label: 'Total' },
            { icon: CheckCircle2, value: data.active, label: 'Actifs' },
            { icon: Archive, value: data.archived, label: 'Archivés' },
          ]}
        />
        <div className="flex flex-wrap items-center gap-x-6 gap-y-3">
          <Input
            type="search"
            aria-label="Rechercher un client"
            placeholder="Rechercher par nom/SIRET/email…"
            className="w-full max-w-sm"
            value={searchText}
            onChange={(e) => typeSearch(e.target.value)}
          />
          <SwitchRow
            id="clients-include-archived"
            label="Inclure les archivés"
            checked={includeArchived}
            onCheckedChange={(checked) => {
              setIncludeArchived(checked);
              setPage(1);
            }}
          />
        </div>
        {data.page.data.length === 0 ? (
          <EmptyState icon={Building2} title="Aucun client ne correspond à ces filtres" />
        ) : (
          <>
            <CardGrid>
              {data.page.data.map((client) => (
                <ClientCard
                  key={client.id}
                  client={client}
                  onOpen={() => setDetailId(client.id)}
                  onArchive={() => archive(client)}
                  onRestore={() => restore(client)}
                />
              ))}
            </CardGrid>
            <ListPager label={`page ${page} / ${pages}`} page={page} pages={pages} onPage={setPage} />
          </>
        )}
      </>
    );
  }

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
      {content}
      <CreateClientDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={reload} />
      {question}
    </div>
  );
}
