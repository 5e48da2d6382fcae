import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorMessage } from './error-message.ts';

/**
 * The one way a screen runs a write.
 *
 *   const save = useAction({ fallback: 'Échec de la mise à jour.', resetKey: client });
 *   save.run(() => api().updateClient(id, body), () => { onClose(); onSaved(); });
 *   <Button disabled={save.running}>…</Button>  {save.error && <FormError message={save.error} />}
 *
 * - One call at a time: a `run` while the previous one is under way is ignored
 *   (it resolves `false` and calls nothing). The guard is a ref, so two clicks
 *   in one task, before any render, still send one call. A control the screen
 *   keeps enabled stays enabled; its second press simply does nothing.
 * - `running`, `error` (the failure's French message, or `fallback`) and
 *   `succeeded` describe the last run, for the screen to draw. A run starts by
 *   clearing `error` and `succeeded`.
 * - `onSuccess(answer)` and `options.onFailure(message)` run only while the run still
 *   counts. It stops counting on `reset()`, on a change of `resetKey` (by
 *   identity: give the dialog's record, or its `open` flag, so every opening
 *   starts reset and the answer of a closed dialog lands nowhere) and on
 *   unmount. A run that no longer counts sets nothing on the screen and calls
 *   nothing but `options.onDropped` / `options.onLeft`; its `run` promise
 *   resolves `false`. With `keepSettled`, a change of `resetKey` drops only the
 *   runs in flight and keeps the last settled outcome, which a dropped run's
 *   failure then becomes (the creation dialog's error line waits for the next
 *   opening).
 * - The guard belongs to the call, not to the screen: neither `reset()` nor a
 *   change of `resetKey` frees it. A dialog opened again while its call still
 *   runs reads `running` (its pending text, its button disabled) and a press
 *   there sends nothing; once that call ends, `running` drops and the control
 *   is free again.
 * - `run` resolves `true` when the call succeeded and still counts.
 * - Hold the action in a component that lives as long as the screen (the
 *   dialog's frame, the page), not inside a dialog's content, which unmounts
 *   when the dialog closes and takes its guard with it.
 *
 * `useActionSet` is the same for a list of rows: one call at a time per row
 * key, several rows at once (`isRunning(key)`, `errorOf(key)`).
 */
export interface ActionOptions {
  /** Shown when a failure carries no message of its own. */
  fallback?: string;
  /** Any change of this value resets the action (see above). */
  resetKey?: unknown;
  /**
   * A change of `resetKey` then drops only the runs in flight: the last settled
   * outcome stays, for a creation dialog that keeps its failure from one
   * opening to the next.
   */
  keepSettled?: boolean;
}

export interface RunOptions<T = unknown> {
  /** Called with the failure's message, while the run still counts. */
  onFailure?: (message: string) => void;
  /**
   * Called with the answer of a call that succeeded after a reset or a change
   * of `resetKey` (the dialog closed), while the screen is still there: for
   * what must not be lost though nothing shows it (a created record to load).
   */
  onDropped?: (answer: T) => void;
  /**
   * The same for an answer that came after the screen was left: it sets no
   * state, it may only call and notify (a key nobody saw, to revoke).
   */
  onLeft?: (answer: T) => void;
  /** This call's own fallback text, for a control that runs several kinds of call. */
  fallback?: string;
}

export type Run = <T>(
  call: () => Promise<T>,
  onSuccess?: (answer: T) => void,
  options?: RunOptions<T>,
) => Promise<boolean>;

export interface Action {
  running: boolean;
  error: string | null;
  succeeded: boolean;
  run: Run;
  reset: () => void;
}

export interface ActionSet {
  isRunning: (key: string) => boolean;
  errorOf: (key: string) => string | null;
  succeeded: (key: string) => boolean;
  run: <T>(
    key: string,
    call: () => Promise<T>,
    onSuccess?: (answer: T) => void,
    options?: RunOptions<T>,
  ) => Promise<boolean>;
  reset: () => void;
}

interface RunState {
  running: boolean;
  error: string | null;
  succeeded: boolean;
}

const IDLE: RunState = { running: false, error: null, succeeded: false };
const failed = (error: string): RunState => ({ running: false, error, succeeded: false });

export function useActionSet({ fallback, resetKey, keepSettled = false }: ActionOptions = {}): ActionSet {
  const [states, setStates] = useState<ReadonlyMap<string, RunState>>(new Map());
  // The keys whose call is under way: held until that call ends, whatever happens to the screen.
  const busy = useRef(new Set<string>());
  // Bumped by every reset and by unmount: a run started under an older value no longer counts.
  const generation = useRef(0);
  const fallbackRef = useRef(fallback);
  useLayoutEffect(() => {
    fallbackRef.current = fallback;
  });

  const put = (key: string, state: RunState) => setStates((current) => new Map(current).set(key, state));

  // Forgets every outcome; a call still under way keeps its key shown as running.
  const reset = useCallback(() => {
    generation.current++;
    setStates((current) => {
      const kept = [...current].filter(([key]) => busy.current.has(key));
      return kept.length === current.size ? current : new Map(kept);
    });
  }, []);

  const keepSettledRef = useRef(keepSettled);
  keepSettledRef.current = keepSettled;
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else if (!keepSettledRef.current) reset();
    else if (busy.current.size > 0) generation.current++;
  }, [resetKey, reset]);

  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    // The ref object itself, read at unmount: its current value is meant to be the latest.
    const runs = generation;
    return () => {
      left.current = true;
      runs.current++;
    };
  }, []);

  const run = useCallback(
    async <T>(
      key: string,
      call: () => Promise<T>,
      onSuccess?: (answer: T) => void,
      options: RunOptions<T> = {},
    ): Promise<boolean> => {
      if (busy.current.has(key)) return false;
      busy.current.add(key);
      const id = generation.current;
      put(key, { running: true, error: null, succeeded: false });
      let answer: T;
      try {
        answer = await call();
      } catch (failure) {
        busy.current.delete(key);
        const message = errorMessage(failure, options.fallback ?? fallbackRef.current);
        if (id !== generation.current) {
          // Dropped: the control is free again. A dialog that keeps its settled outcome
          // keeps this failure for its next opening (or shows it, opened meanwhile).
          if (!left.current) put(key, keepSettledRef.current ? failed(message) : IDLE);
          return false;
        }
        put(key, failed(message));
        options.onFailure?.(message);
        return false;
      }
      busy.current.delete(key);
      if (id !== generation.current) {
        if (left.current) {
          options.onLeft?.(answer);
        } else {
          put(key, IDLE);
          options.onDropped?.(answer);
        }
        return false;
      }
      put(key, { running: false, error: null, succeeded: true });
      onSuccess?.(answer);
      return true;
    },
    [],
  );

  const stateOf = (key: string) => states.get(key) ?? IDLE;
  return {
    isRunning: (key) => stateOf(key).running,
    errorOf: (key) => stateOf(key).error,
    succeeded: (key) => stateOf(key).succeeded,
    run,
    reset,
  };
}

const ONLY = '';

export function useAction(options: ActionOptions = {}): Action {
  const set = useActionSet(options);
  const { run: runKeyed } = set;
  const run = useCallback<Run>(
    (call, onSuccess, options) => runKeyed(ONLY, call, onSuccess, options),
    [runKeyed],
  );
  return {
    running: set.isRunning(ONLY),
    error: set.errorOf(ONLY),
    succeeded: set.succeeded(ONLY),
    run,
    reset: set.reset,
  };
}
