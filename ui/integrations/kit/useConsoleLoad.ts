import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { errorMessage } from '../../core/error-message.ts';

export interface ConsoleLoad<T> {
  /** The last answer; it stays shown while a later load runs. */
  data: T | undefined;
  /** The last load's failure (or the panel's fallback text); cleared when a load starts. */
  error: string | undefined;
  loading: boolean;
  reload: () => Promise<void>;
}

/**
 * A console panel's load step: runs when the panel opens, when `deps` change
 * and on `reload`; every answer is applied as it arrives (`onLoaded` runs with
 * it, for resetting typed fields), except one for inputs the panel no longer
 * has or after the panel closed.
 */
export function useConsoleLoad<T>(
  fetch: () => Promise<T>,
  deps: DependencyList,
  fallback: string,
  onLoaded?: (data: T) => void,
): ConsoleLoad<T> {
  const [data, setData] = useState<T>();
  const [error, setError] = useState<string>();
  const [running, setRunning] = useState(0);
  const fetchRef = useRef(fetch);
  const onLoadedRef = useRef(onLoaded);
  const generation = useRef(0);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
    onLoadedRef.current = onLoaded;
  });

  const reload = useCallback(async () => {
    const id = generation.current;
    setError(undefined);
    setRunning((n) => n + 1);
    try {
      const answer = await fetchRef.current();
      if (id !== generation.current) return;
      setData(answer);
      onLoadedRef.current?.(answer);
    } catch (failure) {
      if (id === generation.current) setError(errorMessage(failure, fallback));
    } finally {
      if (id === generation.current) setRunning((n) => Math.max(0, n - 1));
    }
  }, [fallback]);

  useEffect(() => {
    const current = generation;
    setRunning(0);
    void reload();
    return () => {
      current.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, error, loading: running > 0, reload };
}
