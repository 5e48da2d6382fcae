import { useState } from 'react';
import { Button } from '../../core/components/button.tsx';
import { Input } from '../../core/components/input.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { ResultLine } from '../kit/ErrorLine.tsx';
import { syncApi, type SyncTarget } from './syncRecords.ts';
import { summarizeTableSync } from './syncRules.ts';

/** A manual target's one-table synchronisation: its own typed name, running flag and result line. */
export function TableSyncControl({ clientId, target }: { clientId: string; target: SyncTarget }) {
  const [table, setTable] = useState('');
  const [running, setRunning] = useState(false);
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);

  const run = async () => {
    const name = table.trim();
    if (name === '' || running) return;
    setRunning(true);
    setResult(null);
    try {
      setResult({ ok: true, text: summarizeTableSync(await syncApi.syncTable(clientId, target.id, name)) });
    } catch (failure) {
      setResult({ ok: false, text: errorMessage(failure, 'Échec de la synchronisation.') });
    } finally {
      setRunning(false);
    }
  };

  return (
    <div className="grid gap-1">
      <div className="flex items-center gap-2">
        <Input
          className="h-8 w-40 font-mono text-xs"
          placeholder="nom_de_table"
          aria-label={`Table à synchroniser pour ${target.name}`}
          value={table}
          onChange={(e) => setTable(e.target.value)}
        />
        <Button size="sm" variant="secondary" disabled={running} onClick={() => void run()}>
          Synchroniser
        </Button>
      </div>
      {result && <ResultLine ok={result.ok} text={result.text} className="text-xs" />}
    </div>
  );
}
