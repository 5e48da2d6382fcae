import { useState } from 'react';
import { useActionSet } from '../../core/use-action.ts';
import { notify } from '../../core/notify.ts';
import { entryKey } from '../kit/index.ts';
import type { ApplicationContentItem, ContentId } from './content-model.ts';

/**
 * The on/off changes of a settings screen: the chosen value shows at once, the
 * entry's switch waits for the answer, and a refusal puts it back with a
 * notice. Each entry has at most one change on its way; entries are independent.
 * Changes are held by the entry itself, not by its id: ids equal as text (7 and
 * "7") or repeated by the API are still separate entries.
 */
export function useSwitchOverrides(send: (id: ContentId, value: boolean) => Promise<unknown>) {
  type Entry = ApplicationContentItem;
  const [overrides, setOverrides] = useState<ReadonlyMap<Entry, boolean>>(new Map());
  const changes = useActionSet({ fallback: 'Mise à jour impossible.' });

  const change = (entry: Entry, value: boolean) =>
    void changes.run(
      entryKey(entry),
      () => {
        setOverrides((map) => new Map(map).set(entry, value));
        return send(entry.id, value);
      },
      undefined,
      {
        onFailure: (message) => {
          setOverrides((map) => new Map(map).set(entry, !value));
          notify.error(message);
        },
      },
    );

  const effective = (entry: Entry): boolean | null | undefined =>
    overrides.has(entry) ? overrides.get(entry) : entry.active;

  return { change, effective, isPending: (entry: Entry) => changes.isRunning(entryKey(entry)) };
}
