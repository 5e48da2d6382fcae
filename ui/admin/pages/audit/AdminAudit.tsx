/*
 * Shows the audit log page by page, with filters that take effect on a button press. Typing
 * changes a draft; applying it hands the values to the request, which also depends on the page
 * number. The answer then supplies the counter, the cards and the number of pages.
 */
import { ScrollText } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { ListStates } from '../../widgets/ListStates.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi } from '../admin-api.ts';
import { useDraftFilters } from '../use-draft-filters.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { DraftInput } from '../DraftInput.tsx';
import { PagedCards } from '../PagedCards.tsx';
import { PageHeader } from '../PageHeader.tsx';
import { AuditCard } from './AuditCard.tsx';
import { auditPagingLabel, buildAuditParams, EMPTY_FILTERS, type AuditFilters } from './audit-filters.ts';

export function AdminAudit({ onLoggedOut }: { onLoggedOut: () => void }) {
  // The inputs edit `draft` while the request reads `applied`. Without this split each keystroke
  // would send a request.
  const { draft, applied, page, edit, apply, setPage } = useDraftFilters<AuditFilters>(EMPTY_FILTERS);

  // Loads again when `applied` or `page` changes. Dependencies are compared by identity, so
  // `applied` must remain the same object while nothing was applied; a fresh one at each render
  // would keep reloading. With no filter set, page 2 sends just `page` 2 and `limit` 50.
  const audit = useAsyncData(
    () => adminApi().listAuditLogs(buildAuditParams(applied, page)),
    [applied, page],
  );

  // Tested once the hooks have run, so the null return leaves their order intact.
  const expired = useSessionExpiry(audit.error, onLoggedOut);
  if (expired) return null;

  // The counter stands outside `ListStates`, so it is drawn in the loading and failed states too,
  // and reads 0 when there is no data. The paging label takes its total from the same answer as
  // the cards below it.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader title="Audit" subtitle="Journal des actions sensibles" />
      <CounterStrip
        counters={[{ icon: ScrollText, value: audit.data?.total ?? 0, label: 'Actions journalisées' }]}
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
      <ListStates
        list={audit}
        rows={(view) => view.data}
        icon={ScrollText}
        failedTitle="Impossible de charger le journal d'audit"
        failureHint
        emptyTitle="Aucune action ne correspond à ces filtres"
        eachLoad
      >
        {(entries, view) => (
          <PagedCards
            list={{ page, setPage }}
            pages={view.pages}
            label={(current, pages) => auditPagingLabel(view.total, current, pages)}
          >
            {entries.map((entry) => (
              <AuditCard key={entry.id} entry={entry} />
            ))}
          </PagedCards>
        )}
      </ListStates>
    </div>
  );
}
