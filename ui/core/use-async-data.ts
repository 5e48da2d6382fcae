import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { errorMessage } from './error-message.ts';

export interface AsyncData<T> {
  /** The result of the last load that succeeded. */
  data: T | undefined;
  /** True from the start of every load until it settles. */
  loading: boolean;
  /** The last load's failure message; undefined while loading and after a success. */
  error: string | undefined;
  /** Loads again with the same inputs; the same function for the screen's whole life. */
  reload: () => void;
}

export interface AsyncDataOptions<T> {
  /** The failure's text when it carries none of its own, instead of the generic one. */
  fallback?: string;
  /** Runs with each answer that is applied, e.g. to reset typed fields from it. */
  onLoaded?: (data: T) => void;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  error: string | undefined;
}

/** Makes every load under way stale: its answer, when it comes, is dropped. */
function supersede(generation: { current: number }): void {
  generation.current++;
}

/**
 * Runs `fetcher` when the screen comes up, whenever a value of `deps` changes
 * (by identity) and on `reload`. Only the newest load counts: an answer that
 * arrives after a newer load started, or after the screen left, is dropped.
 */
export function useAsyncData<T>(
  fetcher: () => Promise<T>,
  deps: DependencyList,
  options: AsyncDataOptions<T> = {},
): AsyncData<T> {
  const [state, setState] = useState<State<T>>({ data: undefined, loading: true, error: undefined });
  const fetcherRef = useRef(fetcher);
  const optionsRef = useRef(options);
  const generation = useRef(0);
  // Set once the screen is gone: a reload asked then (by a write's late answer) loads nothing.
  const left = useRef(false);

  useLayoutEffect(() => {
    fetcherRef.current = fetcher;
    optionsRef.current = options;
  });

  const load = useCallback(() => {
    if (left.current) return;
    const id = ++generation.current;
    setState((previous) =>
      previous.loading && previous.error === undefined
        ? previous
        : { ...previous, loading: true, error: undefined },
    );
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(fetcherRef.current());
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(
      (data) => {
        if (id !== generation.current) return;
        setState({ data, loading: false, error: undefined });
        optionsRef.current.onLoaded?.(data);
      },
      (failure: unknown) => {
        if (id !== generation.current) return;
        const error = errorMessage(failure, optionsRef.current.fallback);
        setState((previous) => ({ data: previous.data, loading: false, error }));
      },
    );
  }, []);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  useEffect(() => {
    load();
    // Leaving the screen, or a change of inputs, supersedes the load under way.
    return () => supersede(generation);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: state.data, loading: state.loading, error: state.error, reload: load };
}
