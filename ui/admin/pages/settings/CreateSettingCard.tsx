/*
 * Creates a setting from a key, a value and an input type held in local state. Submitting sends
 * them as a one-item update list; on success the texts are cleared and the parent is told, so that
 * it can load its list again.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { systemApi } from '../system-api.ts';
import { TypeChoice } from './SettingRow.tsx';
import { useAction } from '../../../core/use-action.ts';
import { FieldRow } from '../FieldRow.tsx';
import { InputRow } from '../TextFieldRows.tsx';

export function CreateSettingCard({ onCreated }: { onCreated: () => void }) {
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  // Starts on a real type, so a new setting is sent with one even if the choice is never touched.
  const [type, setType] = useState('text');
  // A failure is not reported: what was typed stays for another try.
  const creation = useAction();

  // Without preventDefault the browser would submit the form itself and reload the page. The empty
  // key is refused here as well as by the button, while an empty value is accepted and sent as it
  // is.
  const create = (event: FormEvent) => {
    event.preventDefault();
    if (key === '') return;
    void creation.run(
      // Same operation as an update: an existing key is overwritten.
      () => systemApi().updateSettings([{ key, value, type }]),
      () => {
        // Key and value are emptied but the type stays, ready for another setting of the same
        // type.
        setKey('');
        setValue('');
        onCreated();
      },
    );
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Nouveau paramètre</CardTitle>
      </CardHeader>
      <CardContent>
        <form className="flex flex-wrap items-end gap-3" onSubmit={create}>
          <InputRow
            id="new-setting-key"
            label="Clé"
            rowClassName="flex flex-col gap-1.5"
            className="w-56"
            value={key}
            onValueChange={setKey}
          />
          <InputRow
            id="new-setting-value"
            label="Valeur"
            rowClassName="flex flex-col gap-1.5"
            className="w-56"
            value={value}
            onValueChange={setValue}
          />
          <FieldRow id="new-setting-type" label="Type de saisie" className="flex flex-col gap-1.5">
            <TypeChoice id="new-setting-type" value={type} onChange={setType} label="Type de saisie" />
          </FieldRow>
          <Button type="submit" disabled={key === '' || creation.running}>
            Créer
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}
