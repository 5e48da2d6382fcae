/*
 * Shows an organisation's report settings and report history in the portal, from two separate
 * loads that must both have answered before anything but a loading or error state appears. Typed
 * changes are kept apart from the loaded settings and laid over them for display and for saving. A
 * save sends the combined values and then reloads the settings, not the history.
 */
import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { dateFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { REPORT_FREQUENCY_LABELS, labelFor } from '../../core/vocabularies.ts';
import { useAction } from '../../core/use-action.ts';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../portal/widgets/PortalEmptyState.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import {
  NO_REPORTS,
  SETTINGS_SAVE_FAILED,
  joinRecipients,
  reportPeriod,
  sentBadge,
  splitRecipients,
} from './report-panel-records.ts';
import { ReportSettingsFields } from './ReportSettingsFields.tsx';
import { ColumnTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import type { Report } from '../../../bridge/types.ts';

const HISTORY_COLUMNS: readonly ResponsiveColumn<Report>[] = [
  { key: 'period', header: 'Période', className: 'tabular-nums', cell: reportPeriod },
  {
    key: 'generated',
    header: 'Généré le',
    className: 'text-muted-foreground tabular-nums',
    cell: (report) => dateFormatter(report.generatedAt),
  },
  {
    key: 'status',
    header: 'Statut',
    cell: (report) => {
      // The badge depends on sentAt alone; the second argument is the variant that this table
      // passes for sentBadge to use.
      const badge = sentBadge(report.sentAt, 'secondary');
      return <Badge variant={badge.variant}>{badge.label}</Badge>;
    },
  },
];

/**
 * The portal's reports of one organisation: the sending settings (editable
 * with the write right) and the history. What the member changed stays in the
 * fields across the reload that follows a save.
 */
export function PortalReportsPanel({ clientId, canWrite }: { clientId: string; canWrite: boolean }) {
  // The two loads start independently and both depend on the client's id. They and the other hooks
  // stand above the early returns, since React needs the same hooks on each render.
  const reports = useAsyncData(() => api().getPortalReports(clientId), [clientId]);
  const settings = useAsyncData(() => api().getPortalReportSettings(clientId), [clientId]);
  // Undefined means untouched, which differs from an emptied field: an empty string is a change
  // and stays empty. Both values live in this component and not in the fields, so they outlast the
  // loading state that takes the form's place.
  const [frequency, setFrequency] = useState<string | undefined>(undefined);
  const [recipients, setRecipients] = useState<string | undefined>(undefined);
  const saving = useAction({ fallback: SETTINGS_SAVE_FAILED });
  const busy = saving.running;
  const error = saving.error;

  if (reports.loading || settings.loading) return <LoadingState />;
  // When both loads fail, the reports' message is the one shown; the retry starts both again,
  // whichever failed.
  const failure = reports.error ?? settings.error;
  if (failure !== undefined) {
    return (
      <ErrorState
        message={failure}
        onRetry={() => {
          reports.reload();
          settings.reload();
        }}
      />
    );
  }
  // Past the loading and error states an answer can still be absent; the panel then renders
  // nothing, and the code below can count on both.
  if (!reports.data || !settings.data) return null;

  // A changed value wins over the loaded one; an untouched field follows the settings. If weekly
  // was loaded and monthly chosen, monthly is shown and sent, while untouched recipients remain
  // those of the API.
  const shownFrequency = frequency ?? settings.data.frequency;
  const shownRecipients = recipients ?? joinRecipients(settings.data.recipients);
  // An answer that is not an array counts as an empty history, which keeps the length test and the
  // table below from failing on it.
  const history = Array.isArray(reports.data) ? reports.data : [];

  // Sends both settings even when only one was changed, so the untouched one goes back as loaded.
  // The recipients are edited as one text and split into a list only here, the reverse of the join
  // above.
  const save = () =>
    saving.run(
      () =>
        api().setPortalReportSettings(clientId, {
          frequency: shownFrequency,
          recipients: splitRecipients(shownRecipients),
        }),
      settings.reload,
    );

  // Without the write right the form gives way to one line with the stored frequency; the
  // recipients are then not shown. The history is the same for both.
  return (
    <div className="flex flex-col gap-4">
      <Card>
        <CardHeader>
          <CardTitle>Fréquence d'envoi</CardTitle>
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          {canWrite ? (
            <>
              <ReportSettingsFields
                frequency={shownFrequency}
                onFrequency={setFrequency}
                recipients={shownRecipients}
                onRecipients={setRecipients}
                recipientsLabel="Destinataires (séparés par des virgules)"
              />
              <ErrorLine message={error} />
              <div>
                <Button size="sm" disabled={busy} onClick={() => void save()}>
                  Enregistrer
                </Button>
              </div>
            </>
          ) : (
            <p className="text-sm text-muted-foreground">
              {`Fréquence : ${labelFor(REPORT_FREQUENCY_LABELS, settings.data.frequency)}`}
            </p>
          )}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Historique</CardTitle>
        </CardHeader>
        <CardContent>
          {history.length === 0 ? (
            <PortalEmptyState message={NO_REPORTS} />
          ) : (
            <ColumnTable columns={HISTORY_COLUMNS} data={history} keyFor={(report) => report.id} />
          )}
        </CardContent>
      </Card>
    </div>
  );
}
