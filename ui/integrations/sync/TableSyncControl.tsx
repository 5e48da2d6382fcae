/*
 * Lets a user type a table name and synchronise that table for one manual target. The trimmed name
 * goes to the API through `useAction`, the answer is condensed into a summary, and a single line
 * below the input shows either that or the error. All state is local, so several rows can run
 * independently.
 */
import { useState } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { Input } from '../../core/components/Input.tsx';
import { useAction } from '../../core/use-action.ts';
import { ResultLine } from '../kit/ResultLine.tsx';
import { syncApi, type SyncTarget } from './sync-records.ts';
import { summarizeTableSync } from './sync-rules.ts';

/** A manual target's one-table synchronisation: its own typed name, running flag and result line. */
export function TableSyncControl({ clientId, target }: { clientId: string; target: SyncTarget }) {
  const [table, setTable] = useState('');
  const sync = useAction({ fallback: 'Échec de la synchronisation.' });
  const [summary, setSummary] = useState<string | null>(null);
  const running = sync.running;
  // The error takes precedence. The summary also needs `succeeded`, because the text of an earlier
  // run stays in state and must not pass for the result of a failed one.
  const result = sync.error
    ? { ok: false, text: sync.error }
    : sync.succeeded && summary !== null
      ? { ok: true, text: summary }
      : null;

  const run = () => {
    // " orders " is sent as "orders". A blank name does nothing: no request goes out and the last
    // result is left alone.
    const name = table.trim();
    if (name === '') return;
    void sync.run(
      () => syncApi.syncTable(clientId, target.id, name),
      (answer) => setSummary(summarizeTableSync(answer)),
    );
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
        <Button size="sm" variant="secondary" disabled={running} onClick={run}>
          Synchroniser
        </Button>
      </div>
      {result && <ResultLine ok={result.ok} text={result.text} className="text-xs" />}
    </div>
  );
}
