/*
 * Shows the platform reports one page at a time, with a form to generate another and a button on
 * each card to open its document. The page number drives the load, and the answer feeds the
 * counter, the cards and the pager. GenerateCard receives the same `reload` as the retry button,
 * so a new report enters the list through a fresh load rather than a local insertion. An expired
 * session blanks the whole page.
 */
import { useState } from 'react';
import { Eye, FileChartColumn } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { WithTooltip } from '../../../core/components/Tooltip.tsx';
import { dateFormatter, dateTimeFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { ListPager } from '../ListPager.tsx';
import { pageCount } from '../paging.ts';
import { systemApi, type Report } from '../system-api.ts';
import { GenerateCard } from './GenerateCard.tsx';
import { PAGE_SIZE, sectionsOf } from './report-records.ts';

/**
 * The badge depends only on whether `sentAt` is set. Section keys go through sectionsOf because
 * the stored value may not be a list of texts; anything else gives an empty line.
 */
export function ReportCard({ report, onView }: { report: Report; onView: () => void }) {
  return (
    <AdminTile className="flex min-w-0 flex-col gap-1.5">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-medium tabular-nums">
          {`${dateFormatter(report.periodStart)} – ${dateFormatter(report.periodEnd)}`}
        </span>
        <Badge variant={report.sentAt ? 'success' : 'secondary'}>
          {report.sentAt ? 'Envoyé' : 'Non envoyé'}
        </Badge>
        <WithTooltip text="Voir">
          <Button variant="ghost" size="icon-sm" aria-label="Voir" onClick={onView}>
            <Eye aria-hidden />
          </Button>
        </WithTooltip>
      </div>
      <p className="truncate text-sm text-muted-foreground">{sectionsOf(report.sections).join(', ')}</p>
      <p className="text-xs text-muted-foreground tabular-nums">{`Généré le ${dateTimeFormatter(report.generatedAt)}`}</p>
    </AdminTile>
  );
}

/** Reads the report and hands its document to the host; any failure shows and changes nothing. */
async function viewReport(id: string): Promise<void> {
  // The document is fetched by id at the click rather than taken from the listed report.
  // systemApi() is called inside the try so that a failure to obtain it is swallowed too. A report
  // without content is still opened, as an empty text.
  try {
    const api = systemApi();
    const report = await api.getReport(id);
    await api.openReportHtml(report.htmlContent ?? '');
  } catch {
    // Deliberately silent: the card stays as it was.
  }
}

export function AdminReports({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [page, setPage] = useState(1);
  // `page` is a dependency, so setPage alone is enough to load another page.
  const { data, loading, error, reload } = useAsyncData(
    () => systemApi().listReports({ page, limit: PAGE_SIZE }),
    [page],
  );
  const expired = useSessionExpiry(error, onLoggedOut);
  // Placed after the hooks, which React needs to run in the same order on every render.
  if (expired) return null;

  // An answer with 0 pages becomes 1 here, so an empty set reads "page 1 / 1" and not "page 1 /
  // 0".
  const pages = pageCount(data?.pages || 1);
  let list;
  // The placeholder needs both a running load and no data. A reload that still holds an answer
  // keeps the cards on screen.
  if (!data && loading) {
    list = <Skeleton className="h-48 rounded-xl" data-testid="reports-placeholder" />;
  } else if (error !== undefined || !data) {
    // An error takes precedence over data still held: the cards give way to the retry block, while
    // the counter above stays as long as there is data.
    list = (
      <EmptyState
        icon={FileChartColumn}
        title="Impossible de charger les rapports"
        action={{ label: 'Réessayer', onClick: reload }}
      />
    );
  } else if ((data.data ?? []).length === 0) {
    list = <EmptyState icon={FileChartColumn} title="Aucun rapport généré pour l'instant" />;
  } else {
    list = (
      <div className="flex flex-col gap-3">
        <div className="grid grid-cols-[repeat(auto-fill,minmax(320px,1fr))] gap-3">
          {data.data.map((report) => (
            <ReportCard key={report.id} report={report} onView={() => void viewReport(report.id)} />
          ))}
        </div>
        <ListPager
          look="journal"
          label={`page ${page} / ${pages}`}
          page={page}
          pages={pages}
          onPage={setPage}
        />
      </div>
    );
  }

  // GenerateCard sits outside the list's branches, so its ticks and dates survive page changes,
  // reloads and list failures.
  return (
    <div className="flex flex-col gap-6">
      <div>
        <h1 className="text-2xl font-semibold">Rapports</h1>
        <p className="text-sm text-muted-foreground">
          Rapports plateforme (santé de l'API, etc.) — distincts des rapports par client.
        </p>
      </div>
      {data && (
        <CounterStrip
          counters={[{ icon: FileChartColumn, value: data.total ?? 0, label: 'Rapports générés' }]}
        />
      )}
      <GenerateCard onGenerated={reload} />
      {list}
    </div>
  );
}
