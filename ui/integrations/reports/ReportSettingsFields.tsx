/*
 * Renders a frequency select and a one-line recipients input, and keeps no value of its own: each
 * edit goes out through its callback and shows once the parent passes the new value back. The
 * recipients travel as the raw typed text, so turning them into a list is left to the caller.
 */
import { useId } from 'react';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { ChoiceSelect } from '../kit/ChoiceSelect.tsx';
import { REPORT_FREQUENCY_LABELS, labelFor } from '../../core/vocabularies.ts';
import { FREQUENCIES } from './report-panel-records.ts';

/** The frequency and recipients fields of the sending settings, console and portal alike. */
export function ReportSettingsFields({
  frequency,
  onFrequency,
  recipients,
  onRecipients,
  recipientsLabel,
}: {
  frequency: string;
  onFrequency: (frequency: string) => void;
  recipients: string;
  onRecipients: (recipients: string) => void;
  recipientsLabel: string;
}) {
  // Both label and control ids are built from this one, so two copies of the fields on a page keep
  // each label tied to its own control.
  const id = useId();
  return (
    <div className="grid gap-4 sm:grid-cols-[12rem_1fr]">
      <div className="flex flex-col gap-1.5">
        <Label htmlFor={`${id}-frequency`}>Fréquence</Label>
        <ChoiceSelect
          id={`${id}-frequency`}
          value={frequency}
          onChange={onFrequency}
          choices={FREQUENCIES}
          label={(key) => labelFor(REPORT_FREQUENCY_LABELS, key)}
        />
      </div>
      <div className="flex min-w-0 flex-col gap-1.5">
        <Label htmlFor={`${id}-recipients`}>{recipientsLabel}</Label>
        <Input
          id={`${id}-recipients`}
          value={recipients}
          onChange={(e) => onRecipients(e.target.value)}
          autoComplete="off"
          spellCheck={false}
        />
      </div>
    </div>
  );
}
