import { useCallback, useRef, useState } from 'react';
import { errorMessage } from '../../core/error-message.ts';
import { notify } from '../../core/notify.ts';
import type { ContentId } from './content-model.ts';

/**
 * The on/off changes of a settings screen: the chosen value shows at once, the
 * entry's switch waits for the answer, and a refusal puts it back with a
 * notice. Each entry has at most one change on its way; entries are independent.
 */
export function useSwitchOverrides(send: (id: ContentId, value: boolean) => Promise<unknown>) {
  const [overrides, setOverrides] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const inFlight = useRef(new Set<string>());

  const change = useCallback(
    async (id: ContentId, value: boolean) => {
      const key = String(id);
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      setOverrides((map) => new Map(map).set(key, value));
      setPending((set) => new Set(set).add(key));
      try {
        await send(id, value);
      } catch (failure) {
        setOverrides((map) => new Map(map).set(key, !value));
        notify.error(errorMessage(failure, 'Mise à jour impossible.'));
      } finally {
        inFlight.current.delete(key);
        setPending((set) => {
          const next = new Set(set);
          next.delete(key);
          return next;
        });
      }
    },
    [send],
  );

  const effective = (id: ContentId, active: boolean | null | undefined): boolean | null | undefined => {
    const key = String(id);
    return overrides.has(key) ? overrides.get(key) : active;
  };

  return { change, effective, isPending: (id: ContentId) => pending.has(String(id)) };
}
