import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { useAction } from '../../core/use-action.ts';
import type { ReportSettings } from '../../../bridge/types.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { ReportSettingsFields } from './ReportSettingsFields.tsx';
import { SETTINGS_SAVE_FAILED, joinRecipients, splitRecipients } from './report-panel-records.ts';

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
        <ReportSettingsFields
          frequency={frequency}
          onFrequency={setFrequency}
          recipients={recipients}
          onRecipients={setRecipients}
          recipientsLabel="Destinataires (emails séparés par des virgules)"
        />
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
