import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorMessage } from './error-message.ts';

/**
 * The one way a screen runs a write, shaped after TanStack Query's `useMutation`.
 *
 *   const save = useAction({ fallback: 'Échec de la mise à jour.', resetKey: client });
 *   if (name.trim() === '') return save.refuse('Le nom est requis.');
 *   void save.run(() => api().updateClient(id, body), () => { onClose(); onSaved(); }, { onUnseen: onSaved });
 *   <Button disabled={save.running}>…</Button>  {save.error && <ErrorLine message={save.error} />}
 *
 * - One call at a time: a `run` while the previous one is under way calls
 *   nothing and resolves `'busy'`. The guard is a ref, so two clicks in one
 *   task, before any render, still send one call. A control the screen keeps
 *   enabled stays enabled; its second press simply does nothing.
 * - `run` resolves what came of the press: `'done'` (the call succeeded and
 *   `onDone` ran), `'failed'`, `'refused'` (its `check` said no), `'dropped'`
 *   (the run stopped counting, see below) or `'busy'`.
 * - `running`, `error` (the failure's French message, or `fallback`, or the
 *   form's own refusal) and `succeeded` describe the last run, for the screen
 *   to draw. A run starts by clearing `error` and `succeeded`.
 * - `refuse(message)` is a form's own refusal, decided from its values: it
 *   shows in `error` as a failure would. While a call runs it changes nothing
 *   (`'busy'`), as a press then does nothing.
 * - `check` is a step that must not run while a call runs: a form check that
 *   points out a field, a confirmation question. It runs under the guard,
 *   before the call, while the control still shows idle; false sends nothing
 *   and leaves the screen as it was.
 * - A run given `onFailure` reports its failure there (a notice, a line of its
 *   own) and leaves `error` as it was: one action may guard a form's save and
 *   a notified check together.
 * - `onDone(answer)` and `onFailure(message)` run only while the run still
 *   counts. It stops counting on `reset()`, on a change of `resetKey` (by
 *   identity: give the dialog's record, or its `open` flag, so every opening
 *   starts reset and the answer of a closed dialog lands nowhere) and on
 *   unmount. A run that no longer counts sets nothing on the screen; a success
 *   then goes to `onUnseen(answer)`, an answer that no screen will show. It
 *   runs whether the dialog closed or the screen was left, so it does only
 *   what holds without the screen: load a created record, revoke a key that
 *   nobody saw. With `keepSettled`, a change of `resetKey` drops only the runs
 *   in flight and keeps the last settled outcome, which a dropped run's failure
 *   then becomes (the creation dialog's error line waits for the next opening).
 * - The guard belongs to the call, not to the screen: neither `reset()` nor a
 *   change of `resetKey` frees it. A dialog opened again while its call still
 *   runs reads `running` (its pending text, its button disabled) and a press
 *   there sends nothing; once that call ends, `running` drops and the control
 *   is free again.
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
  /** Runs under the guard before the call; false sends nothing (see above). */
  check?: () => boolean | Promise<boolean>;
  /** Takes this run's failure instead of `error`, while the run still counts. */
  onFailure?: (message: string) => void;
  /** A success that came after a reset, a change of `resetKey` or the screen's end (see above). */
  onUnseen?: (answer: T) => void;
  /** This call's own fallback text, for a control that runs several kinds of call. */
  fallback?: string;
}

export type RunOutcome = 'done' | 'failed' | 'refused' | 'dropped' | 'busy';

export type Run = <T>(
  call: () => Promise<T>,
  onDone?: (answer: T) => void,
  options?: RunOptions<T>,
) => Promise<RunOutcome>;

export interface Action {
  running: boolean;
  error: string | null;
  succeeded: boolean;
  run: Run;
  refuse: (message: string) => RunOutcome;
  reset: () => void;
}

export interface ActionSet {
  isRunning: (key: string) => boolean;
  errorOf: (key: string) => string | null;
  run: <T>(
    key: string,
    call: () => Promise<T>,
    onDone?: (answer: T) => void,
    options?: RunOptions<T>,
  ) => Promise<RunOutcome>;
  reset: () => void;
}

interface RunState {
  running: boolean;
  error: string | null;
  succeeded: boolean;
}

const IDLE: RunState = { running: false, error: null, succeeded: false };
const RUNNING: RunState = { ...IDLE, running: true };
const failed = (error: string): RunState => ({ running: false, error, succeeded: false });
const ended = (state: RunState): RunState => ({ ...state, running: false });

/** The set's rows and their guards; `useAction` is the set of one row (see `ONE_ROW`). */
function useRuns({ fallback, resetKey, keepSettled = false }: ActionOptions) {
  const [states, setStates] = useState<ReadonlyMap<string, RunState>>(new Map());
  // The keys whose run is under way (its check or its call): held until it ends, whatever happens to the screen.
  const busy = useRef(new Set<string>());
  // Bumped by every reset and by unmount: a run started under an older value no longer counts.
  const generation = useRef(0);
  const fallbackRef = useRef(fallback);
  useLayoutEffect(() => {
    fallbackRef.current = fallback;
  });

  const put = useCallback(
    (key: string, next: (state: RunState) => RunState) =>
      setStates((current) => new Map(current).set(key, next(current.get(key) ?? IDLE))),
    [],
  );

  // Forgets every outcome; a call still under way keeps its key shown as running, and nothing else.
  const reset = useCallback(() => {
    generation.current++;
    setStates((current) => {
      const calling = [...current].filter(([key, state]) => busy.current.has(key) && state.running);
      const unchanged = calling.length === current.size && calling.every(([, state]) => state === RUNNING);
      return unchanged ? current : new Map(calling.map(([key]) => [key, RUNNING]));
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
      onDone?: (answer: T) => void,
      options: RunOptions<T> = {},
    ): Promise<RunOutcome> => {
      if (busy.current.has(key)) return 'busy';
      busy.current.add(key);
      const id = generation.current;
      const counts = () => id === generation.current;
      const free = () => busy.current.delete(key);
      if (options.check) {
        let passed: boolean;
        try {
          // Asked at once, in the press's own task (a form's elements are still at hand).
          const verdict = options.check();
          passed = typeof verdict === 'boolean' ? verdict : await verdict;
        } catch (failure) {
          free();
          throw failure;
        }
        if (!passed || !counts()) {
          free();
          return passed ? 'dropped' : 'refused';
        }
      }
      // Whether this run's failure is the one `error` shows.
      const shown = options.onFailure === undefined;
      put(key, (state) => ({ ...RUNNING, error: shown ? null : state.error }));
      let answer: T;
      try {
        answer = await call();
      } catch (failure) {
        free();
        const message = errorMessage(failure, options.fallback ?? fallbackRef.current);
        if (!counts()) {
          // Dropped: the control is free again. A dialog that keeps its settled outcome
          // keeps this failure for its next opening (or shows it, opened meanwhile).
          if (!left.current)
            put(key, (state) => (shown && keepSettledRef.current ? failed(message) : ended(state)));
          return 'dropped';
        }
        put(key, (state) => (shown ? failed(message) : ended(state)));
        options.onFailure?.(message);
        return 'failed';
      }
      free();
      if (!counts()) {
        if (!left.current) put(key, ended);
        options.onUnseen?.(answer);
        return 'dropped';
      }
      put(key, (state) => ({ ...ended(state), succeeded: true }));
      onDone?.(answer);
      return 'done';
    },
    [put],
  );

  const refuse = useCallback(
    (key: string, message: string): RunOutcome => {
      if (busy.current.has(key)) return 'busy';
      put(key, () => failed(message));
      return 'refused';
    },
    [put],
  );

  const stateOf = (key: string) => states.get(key) ?? IDLE;
  return { stateOf, run, refuse, reset };
}

export function useActionSet(options: ActionOptions = {}): ActionSet {
  const { stateOf, run, reset } = useRuns(options);
  return {
    isRunning: (key) => stateOf(key).running,
    errorOf: (key) => stateOf(key).error,
    run,
    reset,
  };
}

/** The key of `useAction`'s one row: all its runs share this row's guard and outcome. */
const ONE_ROW = '';

export function useAction(options: ActionOptions = {}): Action {
  const { stateOf, run: runKeyed, refuse: refuseKeyed, reset } = useRuns(options);
  const run = useCallback<Run>(
    (call, onDone, options) => runKeyed(ONE_ROW, call, onDone, options),
    [runKeyed],
  );
  const refuse = useCallback((message: string) => refuseKeyed(ONE_ROW, message), [refuseKeyed]);
  return { ...stateOf(ONE_ROW), run, refuse, reset };
}
