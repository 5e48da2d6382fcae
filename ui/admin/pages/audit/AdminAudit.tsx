import { ScrollText } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { EmptyState, LoadFailure } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi } from '../admin-api.ts';
import { pageCount } from '../paging.ts';
import { useDraftFilters } from '../use-draft-filters.ts';
import { BlockPlaceholder } from '../../widgets/BlockPlaceholder.tsx';
import { CardGrid } from '../CardGrid.tsx';
import { CounterStrip } from '../CounterStrip.tsx';
import { DraftInput } from '../DraftInput.tsx';
import { ListPager } from '../ListPager.tsx';
import { PageHeader } from '../PageHeader.tsx';
import { AuditCard } from './AuditCard.tsx';
import { auditPagingLabel, buildAuditParams, EMPTY_FILTERS, type AuditFilters } from './audit-filters.ts';

export function AdminAudit({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { draft, applied, page, edit, apply, setPage } = useDraftFilters<AuditFilters>(EMPTY_FILTERS);

  const { data, loading, error, reload } = useAsyncData(
    () => adminApi().listAuditLogs(buildAuditParams(applied, page)),
    [applied, page],
  );

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  const pages = pageCount(data?.pages);

  let list;
  if (loading) list = <BlockPlaceholder />;
  else if (error !== undefined || !data)
    list = (
      <LoadFailure icon={ScrollText} title="Impossible de charger le journal d'audit" onRetry={reload} />
    );
  else if (data.data.length === 0)
    list = <EmptyState icon={ScrollText} title="Aucune action ne correspond à ces filtres" />;
  else
    list = (
      <>
        <CardGrid>
          {data.data.map((entry) => (
            <AuditCard key={entry.id} entry={entry} />
          ))}
        </CardGrid>
        <ListPager
          label={auditPagingLabel(data.total, page, pages)}
          page={page}
          pages={pages}
          onPage={setPage}
        />
      </>
    );

  return (
    <div className="flex flex-col gap-6">
      <PageHeader title="Audit" subtitle="Journal des actions sensibles" />
      <CounterStrip
        counters={[{ icon: ScrollText, value: data?.total ?? 0, label: 'Actions journalisées' }]}
      />
      <div className="flex flex-wrap items-center gap-2">
        <DraftInput
          draft={draft}
          edit={edit}
          name="action"
          className="w-80"
          aria-label="Action"
          placeholder="Filtrer par action (ex. USER_CREATED)…"
        />
        <DraftInput
          draft={draft}
          edit={edit}
          name="resource"
          className="w-48"
          aria-label="Ressource"
          placeholder="Ressource (ex. users)"
        />
        <DraftInput draft={draft} edit={edit} name="dateFrom" className="w-40" type="date" aria-label="Du" />
        <DraftInput draft={draft} edit={edit} name="dateTo" className="w-40" type="date" aria-label="Au" />
        <Button variant="secondary" onClick={apply}>
          Filtrer
        </Button>
      </div>
      {list}
    </div>
  );
}
