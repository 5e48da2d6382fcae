import { useCallback, useRef, useState } from 'react';
import { errorMessage } from '../../core/error-message.ts';
import { notify } from '../../core/notify.ts';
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
  const [pending, setPending] = useState<ReadonlySet<Entry>>(new Set());
  const inFlight = useRef(new Set<Entry>());

  const change = useCallback(
    async (entry: Entry, value: boolean) => {
      if (inFlight.current.has(entry)) return;
      inFlight.current.add(entry);
      setOverrides((map) => new Map(map).set(entry, value));
      setPending((set) => new Set(set).add(entry));
      try {
        await send(entry.id, value);
      } catch (failure) {
        setOverrides((map) => new Map(map).set(entry, !value));
        notify.error(errorMessage(failure, 'Mise à jour impossible.'));
      } finally {
        inFlight.current.delete(entry);
        setPending((set) => {
          const next = new Set(set);
          next.delete(entry);
          return next;
        });
      }
    },
    [send],
  );

  const effective = (entry: Entry): boolean | null | undefined =>
    overrides.has(entry) ? overrides.get(entry) : entry.active;

  return { change, effective, isPending: (entry: Entry) => pending.has(entry) };
}
