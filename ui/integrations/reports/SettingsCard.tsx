import { useId, useState } from 'react';
import { api } from '../../core/bridge.ts';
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
import { REPORT_FREQUENCY_LABELS } from '../../core/vocabularies.ts';
import { useAction } from '../../core/use-action.ts';
import type { ReportSettings } from '../../../bridge/types.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { FREQUENCIES, SETTINGS_SAVE_FAILED, joinRecipients, splitRecipients } from './reportPanelRecords.ts';

/**
 * "Envoi automatique" of the console: the fields start on the loaded settings
 * and then hold what is typed; the panel's later loads do not overwrite them.
 */
export function SettingsCard({
  clientId,
  settings,
  onSaved,
}: {
  clientId: string;
  settings: ReportSettings;
  onSaved: () => void;
}) {
  const [frequency, setFrequency] = useState(settings.frequency);
  const [recipients, setRecipients] = useState(() => joinRecipients(settings.recipients));
  // The button stays enabled while a save runs; a second press meanwhile sends nothing.
  const saving = useAction({ fallback: SETTINGS_SAVE_FAILED });
  const error = saving.error;
  const id = useId();

  const save = () =>
    saving.run(
      () => api().setClientReportSettings(clientId, { frequency, recipients: splitRecipients(recipients) }),
      onSaved,
    );

  return (
    <Card>
      <CardHeader>
        <CardTitle>Envoi automatique</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <div className="grid gap-4 sm:grid-cols-[12rem_1fr]">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor={`${id}-frequency`}>Fréquence</Label>
            <Select value={frequency} onValueChange={setFrequency}>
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
            <Label htmlFor={`${id}-recipients`}>Destinataires (emails séparés par des virgules)</Label>
            <Input
              id={`${id}-recipients`}
              value={recipients}
              onChange={(e) => setRecipients(e.target.value)}
              autoComplete="off"
              spellCheck={false}
            />
          </div>
        </div>
        <ErrorLine message={error} />
        <div>
          <Button size="sm" variant="secondary" onClick={() => void save()}>
            Enregistrer les paramètres
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
