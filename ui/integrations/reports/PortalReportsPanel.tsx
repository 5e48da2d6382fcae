import { useId, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/card.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/table.tsx';
import { dateFormatter } from '../../core/format.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { REPORT_FREQUENCY_LABELS, labelFor } from '../../core/vocabularies.ts';
import { useAction } from '../../core/use-action.ts';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';
import { PortalEmptyState } from '../../portal/widgets/PortalEmptyState.tsx';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import {
  FREQUENCIES,
  NO_REPORTS,
  SETTINGS_SAVE_FAILED,
  joinRecipients,
  reportPeriod,
  sentBadge,
  splitRecipients,
} from './reportPanelRecords.ts';

/**
 * The portal's reports of one organisation: the sending settings (editable
 * with the write right) and the history. What the member changed stays in the
 * fields across the reload that follows a save.
 */
export function PortalReportsPanel({ clientId, canWrite }: { clientId: string; canWrite: boolean }) {
  const reports = useAsyncData(() => api().getPortalReports(clientId), [clientId]);
  const settings = useAsyncData(() => api().getPortalReportSettings(clientId), [clientId]);
  const [frequency, setFrequency] = useState<string | undefined>(undefined);
  const [recipients, setRecipients] = useState<string | undefined>(undefined);
  const saving = useAction({ fallback: SETTINGS_SAVE_FAILED });
  const busy = saving.running;
  const error = saving.error;
  const id = useId();

  if (reports.loading || settings.loading) return <LoadingState />;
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
  if (!reports.data || !settings.data) return null;

  const shownFrequency = frequency ?? settings.data.frequency;
  const shownRecipients = recipients ?? joinRecipients(settings.data.recipients);
  const history = Array.isArray(reports.data) ? reports.data : [];

  const save = () =>
    saving.run(
      () =>
        api().setPortalReportSettings(clientId, {
          frequency: shownFrequency,
          recipients: splitRecipients(shownRecipients),
        }),
      settings.reload,
    );

  return (
    <div className="flex flex-col gap-4">
      <Card>
        <CardHeader>
          <CardTitle>Fréquence d'envoi</CardTitle>
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          {canWrite ? (
            <>
              <div className="grid gap-4 sm:grid-cols-[12rem_1fr]">
                <div className="flex flex-col gap-1.5">
                  <Label htmlFor={`${id}-frequency`}>Fréquence</Label>
                  <Select value={shownFrequency} onValueChange={setFrequency}>
                    <SelectTrigger id={`${id}-frequency`}>
                      <SelectValue />
                    </SelectTrigger>
                    <SelectContent>
                      {FREQUENCIES.map((key) => (
                        <SelectItem key={key} value={key}>
                          {REPORT_FREQUENCY_LABELS[key]}
                        </SelectItem>
                      ))}
                    </SelectContent>
                  </Select>
                </div>
                <div className="flex min-w-0 flex-col gap-1.5">
                  <Label htmlFor={`${id}-recipients`}>Destinataires (séparés par des virgules)</Label>
                  <Input
                    id={`${id}-recipients`}
                    value={shownRecipients}
                    onChange={(e) => setRecipients(e.target.value)}
                    autoComplete="off"
                    spellCheck={false}
                  />
                </div>
              </div>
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
            <Table>
              <TableHeader>
                <TableRow className="hover:bg-transparent">
                  <TableHead>Période</TableHead>
                  <TableHead>Généré le</TableHead>
                  <TableHead>Statut</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {history.map((report) => {
                  const badge = sentBadge(report.sentAt, 'secondary');
                  return (
                    <TableRow key={report.id}>
                      <TableCell className="tabular-nums">{reportPeriod(report)}</TableCell>
                      <TableCell className="text-muted-foreground tabular-nums">
                        {dateFormatter(report.generatedAt)}
                      </TableCell>
                      <TableCell>
                        <Badge variant={badge.variant}>{badge.label}</Badge>
                      </TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
