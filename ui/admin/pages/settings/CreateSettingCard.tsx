import { useState, type FormEvent } from 'react';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../../core/components/Card.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { systemApi } from '../system-api.ts';
import { TypeChoice } from './SettingRow.tsx';
import { useAction } from '../../../core/use-action.ts';

export function CreateSettingCard({ onCreated }: { onCreated: () => void }) {
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  const [type, setType] = useState('text');
  // A failure is not reported: what was typed stays for another try.
  const creation = useAction();

  const create = (event: FormEvent) => {
    event.preventDefault();
    if (key === '') return;
    void creation.run(
      // Same operation as an update: an existing key is overwritten.
      () => systemApi().updateSettings([{ key, value, type }]),
      () => {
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
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="new-setting-key">Clé</Label>
            <Input
              id="new-setting-key"
              className="w-56"
              value={key}
              onChange={(e) => setKey(e.target.value)}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="new-setting-value">Valeur</Label>
            <Input
              id="new-setting-value"
              className="w-56"
              value={value}
              onChange={(e) => setValue(e.target.value)}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="new-setting-type">Type de saisie</Label>
            <TypeChoice id="new-setting-type" value={type} onChange={setType} label="Type de saisie" />
          </div>
          <Button type="submit" disabled={key === '' || creation.running}>
            Créer
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}
