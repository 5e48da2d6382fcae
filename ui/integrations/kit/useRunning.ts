import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time of an action: a second press while the first run is under
 * way starts nothing (no duplicate creation, no second deletion). `running` is
 * for disabling the control; the ref guard also holds between two presses that
 * come before the next render.
 */
export function useRunning(): { running: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}

/** Runs a quick action whose failure shows nothing: the panel stays as it was. */
export async function quietly<T>(action: () => Promise<T>, onSuccess: (answer: T) => void): Promise<void> {
  let answer: T;
  try {
    answer = await action();
  } catch {
    return;
  }
  onSuccess(answer);
}

/**
 * `useRunning` for a list of rows: one run at a time per row key, several
 * rows at once.
 */
export function useRunningSet(): {
  isRunning: (key: string) => boolean;
  run: (key: string, action: () => Promise<unknown>) => Promise<void>;
} {
  const [keys, setKeys] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(new Set<string>());
  const run = useCallback(async (key: string, action: () => Promise<unknown>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setKeys(new Set(busy.current));
    try {
      await action();
    } finally {
      busy.current.delete(key);
      setKeys(new Set(busy.current));
    }
  }, []);
  return { isRunning: (key) => keys.has(key), run };
}
