/*
 * Draws one setting as a table row that can be edited and saved by itself, and provides the type
 * selector that the creation form also uses. Edits stay in the row until its button sends them as
 * a one-item update; success calls the parent back, failure raises a notice.
 */
import { useState } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';
import { TableCell, TableRow } from '../../../core/components/Table.tsx';
import { dateTimeFormatter } from '../../../core/format.ts';
import { notify } from '../../../core/notify.ts';
import { systemApi, type Setting } from '../system-api.ts';
import { TYPE_LABELS, TYPES, valueText } from './setting-types.ts';
import { useAction } from '../../../core/use-action.ts';

/**
 * Follows the order of TYPES. A type added there appears here too, and the compiler then demands a
 * label for it in TYPE_LABELS.
 */
const TYPE_OPTIONS: readonly SelectOption[] = TYPES.map((type) => ({
  value: type,
  label: TYPE_LABELS[type],
}));

/**
 * Keeps no state: the caller holds the value and changes it through onChange. An empty value
 * matches none of the options. The label is given as the accessible name, since a table row has no
 * visible one.
 */
export function TypeChoice({
  value,
  onChange,
  label,
  id,
}: {
  value: string;
  onChange: (type: string) => void;
  label: string;
  id?: string;
}) {
  return (
    <OptionSelect
      id={id}
      value={value}
      onChange={onChange}
      options={TYPE_OPTIONS}
      placeholder="—"
      ariaLabel={label}
      className="w-32"
    />
  );
}

/**
 * One setting, editable in place. Value and type are taken from the setting
 * once; later reloads of the list only refresh the update time shown.
 */
export function SettingRow({ setting, onSaved }: { setting: Setting; onSaved: () => void }) {
  const [value, setValue] = useState(() => valueText(setting.value));
  // A type that is missing, null or not text becomes the empty string, which save takes as no type
  // to send.
  const [type, setType] = useState(() => (typeof setting.type === 'string' ? setting.type : ''));
  const saving = useAction({ fallback: 'Enregistrement impossible.' });

  // Spreading false adds nothing, so without a type the body holds only key and value. The value
  // goes out as text whatever it was loaded as: a stored 42 with type 'int' is sent as '42' and
  // 'int'.
  const save = () =>
    void saving.run(
      () => systemApi().updateSettings([{ key: setting.key, value, ...(type !== '' && { type }) }]),
      onSaved,
      // The typed text stays either way, so without a notice a refused save
      // would look exactly like a saved one.
      { onFailure: notify.error },
    );

  // Each row has its own action, so saving one disables only that row's button.
  return (
    <TableRow data-key={setting.key}>
      <TableCell className="font-mono text-xs">{setting.key}</TableCell>
      <TableCell>
        <Input
          aria-label={`Valeur de ${setting.key}`}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
      </TableCell>
      <TableCell>
        <TypeChoice value={type} onChange={setType} label={`Type de ${setting.key}`} />
      </TableCell>
      <TableCell className="text-xs whitespace-nowrap text-muted-foreground tabular-nums">
        {dateTimeFormatter(setting.updatedAt)}
      </TableCell>
      <TableCell className="text-right">
        <Button size="sm" variant="outline" disabled={saving.running} onClick={save}>
          {saving.running ? '...' : 'Enregistrer'}
        </Button>
      </TableCell>
    </TableRow>
  );
}
