/*
 * Loads a client's report sections, sending settings and report list in one go and shows them as a
 * settings card, a generation card and a table with view and send actions per row. Saving
 * settings, generating and sending are all wired to the same reload, which fetches the three
 * pieces again together. Viewing fetches the single report, hands it to the viewer and changes
 * nothing here. Sending asks for recipients first, prefilled from the loaded settings.
 */
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { usePrompt } from '../../core/components/PromptDialog.tsx';
import { dateFormatter, dateTimeFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useActionSet } from '../../core/use-action.ts';
import type { Report, ReportSettings } from '../../../bridge/types.ts';
import { sectionsOf } from '../../admin/pages/reports/report-records.ts';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { orFallback } from '../kit/failure.ts';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { ClientReportGenerateCard } from './ClientReportGenerateCard.tsx';
import {
  NO_REPORTS,
  REPORTS_LOAD_FAILED,
  SEND_PROMPT,
  joinRecipients,
  reportPeriod,
  sentBadge,
  splitRecipients,
} from './report-panel-records.ts';
import { SettingsCard } from './SettingsCard.tsx';

const COLUMNS: readonly ResponsiveColumn<Report>[] = [
  {
    key: 'period',
    header: 'Période',
    cell: (report) => <span className="tabular-nums">{reportPeriod(report)}</span>,
    cardTitle: true,
  },
  {
    key: 'sections',
    header: 'Sections',
    cell: (report) => (
      <span className="text-xs text-muted-foreground">{sectionsOf(report.sections).join(', ')}</span>
    ),
  },
  {
    key: 'generated',
    header: 'Généré le',
    cell: (report) => <span className="tabular-nums">{dateTimeFormatter(report.generatedAt)}</span>,
  },
  {
    key: 'sent',
    header: 'Envoi',
    cell: (report) => {
      // 'muted' is the look of an unsent report; one with a sentAt gets the success badge instead,
      // followed by the day it was sent.
      const badge = sentBadge(report.sentAt, 'muted');
      return (
        <span className="inline-flex flex-wrap items-center gap-2">
          <Badge variant={badge.variant}>{badge.label}</Badge>
          {report.sentAt && <span className="tabular-nums">{dateFormatter(report.sentAt)}</span>}
        </span>
      );
    },
  },
];

/**
 * The three reads run side by side and count as one: a single rejection rejects the whole load, so
 * the panel shows its failure rather than partial data.
 */
async function loadAll(clientId: string) {
  const [sections, settings, reports] = await Promise.all([
    api().getClientReportSections(clientId),
    api().getClientReportSettings(clientId),
    api().listClientReports(clientId),
  ]);
  // Lists that are not arrays become empty ones, and null settings become a disabled frequency
  // without recipients, so the rendering can read lengths and fields without checking again.
  return {
    sections: Array.isArray(sections) ? sections : [],
    settings: settings ?? ({ frequency: 'disabled', recipients: [] } satisfies ReportSettings),
    reports: Array.isArray(reports?.data) ? reports.data : [],
  };
}

/** Reads the report and hands its document to the host's viewer. */
async function viewReport(clientId: string, id: string): Promise<void> {
  const report = await api().getClientReport(clientId, id);
  await api().openReportHtml(report.htmlContent ?? '');
}

/** The console's reports of one client: automatic sending, generation, and the reports with viewing and sending. */
export function ReportsPanel({ clientId }: { clientId: string }) {
  const loaded = useAsyncData(() => orFallback(() => loadAll(clientId), REPORTS_LOAD_FAILED), [clientId]);
  const { prompt, dialog } = usePrompt();
  // One viewing and one sending at a time per report; a failure shows nothing and loads nothing.
  const viewing = useActionSet();
  const sending = useActionSet();

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render. The error is tested first, so whenever one is set the retry view
  // replaces the whole panel, cards included.
  if (loaded.error !== undefined) return <PanelLoadFailure message={loaded.error} onRetry={loaded.reload} />;
  if (loaded.data === undefined) return <BlockPlaceholder className="h-24" />;
  const { sections, settings, reports } = loaded.data;

  const send = (report: Report) => {
    // Asked under the report's guard: a second press while the question is open asks nothing.
    let recipients: string[] = [];
    // A null answer gives false, while an emptied text still gives true with an empty list. Typing
    // "a, ,b" stores ['a', 'b']; typing just "," stores [].
    const ask = async () => {
      const answer = await prompt(SEND_PROMPT, joinRecipients(settings.recipients));
      if (answer !== null) recipients = splitRecipients(answer);
      return answer !== null;
    };
    // The request reads recipients when it runs, not when it is built, so it relies on ask having
    // stored the answer first. An empty list goes out as undefined, the case the prompt describes
    // as using the recipients of the settings.
    void sending.run(
      report.id,
      () => api().sendClientReport(clientId, report.id, recipients.length > 0 ? recipients : undefined),
      loaded.reload,
      { check: ask },
    );
  };

  return (
    <div className="flex flex-col gap-4">
      <SettingsCard clientId={clientId} settings={settings} onSaved={loaded.reload} />
      <ClientReportGenerateCard clientId={clientId} sections={sections} onGenerated={loaded.reload} />
      {reports.length === 0 ? (
        <p className="text-sm text-muted-foreground">{NO_REPORTS}</p>
      ) : (
        <ResponsiveTable
          columns={COLUMNS}
          data={reports}
          keyFor={(report) => report.id}
          rowActions={(report) => (
            <>
              <Button
                size="sm"
                variant="ghost"
                onClick={() => void viewing.run(report.id, () => viewReport(clientId, report.id))}
              >
                Voir
              </Button>
              <Button size="sm" variant="ghost" onClick={() => send(report)}>
                Envoyer
              </Button>
            </>
          )}
        />
      )}
      {dialog}
    </div>
  );
}
