// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useAction, useActionSet, type RunOptions, type RunOutcome } from '../../ui/core/use-action.ts';
import { deferred } from './support/deferred.ts';

// Each step acts on the hook: `run` presses the control (a new call that the
// test answers later), `notified` presses one whose failure goes to `onFailure`,
// `ask` presses one whose check is a question (answered by `yes`/`no`),
// `unchecked` presses one whose check says no at once, `refuse` is the form's
// own refusal, `ok`/`fail` answer the oldest call still pending, `close`
// changes the reset key as a dialog closing (or opening again) does, `reset`
// calls the action's own reset, `unmount` leaves.
type Step =
  | 'run'
  | 'notified'
  | 'ask'
  | 'yes'
  | 'no'
  | 'unchecked'
  | 'refuse'
  | 'ok'
  | 'fail'
  | 'failBare'
  | 'close'
  | 'reset'
  | 'unmount';

/**
 * A row that leaves out `unseen` or `failures` still demands zero and an empty list. `checks` and
 * `state` are compared only when the row gives them.
 */
interface Expected {
  /**
   * How often the underlying call really started. A press answered 'busy' or 'refused' adds
   * nothing here, though it still has its entry in `results`.
   */
  calls: number;
  /**
   * Runs whose answer reached the success callback. A success that comes after a close, a reset or
   * an unmount is counted in `unseen` instead, so one answer never appears in both.
   */
  successes: number;
  /** Answers handed to `onUnseen` by runs that no longer counted (dialog closed, reset or screen left). */
  unseen?: number;
  /** Messages handed to `onFailure`. */
  failures?: string[];
  /** How many checks were asked. */
  checks?: number;
  /** What each press gave, in pressing order; `null` while it is pending. */
  results: Array<RunOutcome | null>;
  /**
   * What the hook shows after the last step. The rows that unmount leave it out, as no mounted
   * hook remains to read.
   */
  state?: { running: boolean; error: string | null; succeeded: boolean };
}

const IDLE = { running: false, error: null, succeeded: false };
/**
 * The message of the error that `fail` rejects with. It must come through word for word, in
 * `error` or in `onFailure`, while `failBare` rejects with an empty message and so shows the
 * hook's fallback text.
 */
const DOWN = 'Le serveur ne répond pas.';
const REFUSAL = 'Le nom est requis.';

/**
 * Each row gives a name, the steps, the expected end and, where needed, extra hook options. Take
 * 'run', 'close', 'close', 'run', 'ok': the first press starts the only call, the key moves from 1
 * to 3, and the second press is 'busy' because the guard outlives the close. The answer then
 * belongs to an old key, so the first press ends 'dropped' and its success goes to `onUnseen`,
 * giving one call, no success and one unseen. With `keepSettled`, a failure or refusal survives a
 * close instead of being cleared, but a late success is still unseen.
 */
const cases: Array<[string, Step[], Expected, { keepSettled?: boolean }?]> = [
  [
    'a second call while one runs (two presses in one task)',
    ['run', 'run', 'ok'],
    { calls: 1, successes: 1, results: ['done', 'busy'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a call still running',
    ['run', 'run'],
    { calls: 1, successes: 0, results: [null, 'busy'], state: { ...IDLE, running: true } },
  ],
  [
    'a late success after close',
    ['run', 'close', 'ok'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped'], state: IDLE },
  ],
  [
    'a late failure after close',
    ['run', 'close', 'fail'],
    { calls: 1, successes: 0, results: ['dropped'], state: IDLE },
  ],
  [
    'a dialog closed and opened again while its call runs: still running',
    ['run', 'close', 'close'],
    { calls: 1, successes: 0, results: [null], state: { ...IDLE, running: true } },
  ],
  [
    'a press after reopening, while the closed call still runs, sends nothing; its end reloads once',
    ['run', 'close', 'close', 'run', 'ok'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped', 'busy'], state: IDLE },
  ],
  [
    'a reset while running, then a second run (no call), then the first call ending (one reload)',
    ['run', 'reset', 'run', 'ok'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped', 'busy'], state: IDLE },
  ],
  [
    'a reset while running keeps the guard and the running state',
    ['run', 'reset', 'run'],
    { calls: 1, successes: 0, results: [null, 'busy'], state: { ...IDLE, running: true } },
  ],
  [
    'a failure after a reset frees the control and shows nothing',
    ['run', 'reset', 'run', 'fail', 'run', 'ok'],
    { calls: 2, successes: 1, results: ['dropped', 'busy', 'done'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a press once the closed call has ended sends a new call',
    ['run', 'close', 'ok', 'close', 'run', 'ok'],
    { calls: 2, successes: 1, unseen: 1, results: ['dropped', 'done'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a dialog that keeps settled outcomes, opened again while its call runs',
    ['run', 'close', 'close', 'run', 'ok'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped', 'busy'], state: IDLE },
    { keepSettled: true },
  ],
  [
    'a dialog that keeps settled outcomes, still running after it closed',
    ['run', 'close'],
    { calls: 1, successes: 0, results: [null], state: { ...IDLE, running: true } },
    { keepSettled: true },
  ],
  [
    'an answer after unmount goes to the same unseen callback',
    ['run', 'unmount', 'ok'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped'] },
  ],
  [
    'a failure after unmount',
    ['notified', 'unmount', 'fail'],
    { calls: 1, successes: 0, results: ['dropped'] },
  ],
  [
    'a failure',
    ['run', 'fail'],
    { calls: 1, successes: 0, results: ['failed'], state: { ...IDLE, error: DOWN } },
  ],
  [
    'a failure without a message of its own',
    ['run', 'failBare'],
    { calls: 1, successes: 0, results: ['failed'], state: { ...IDLE, error: 'Échec de la mise à jour.' } },
  ],
  [
    'a late failure after close, keeping settled outcomes: kept for the next opening',
    ['run', 'close', 'fail', 'close'],
    { calls: 1, successes: 0, results: ['dropped'], state: { ...IDLE, error: DOWN } },
    { keepSettled: true },
  ],
  [
    'a late success after close, keeping settled outcomes',
    ['run', 'close', 'ok', 'close'],
    { calls: 1, successes: 0, unseen: 1, results: ['dropped'], state: IDLE },
    { keepSettled: true },
  ],
  [
    'a failure kept across a close, keeping settled outcomes',
    ['run', 'fail', 'close'],
    { calls: 1, successes: 0, results: ['failed'], state: { ...IDLE, error: DOWN } },
    { keepSettled: true },
  ],
  [
    'a failure forgotten at close',
    ['run', 'fail', 'close'],
    { calls: 1, successes: 0, results: ['failed'], state: IDLE },
  ],
  [
    'a failure then a retry',
    ['run', 'fail', 'run', 'ok'],
    { calls: 2, successes: 1, results: ['failed', 'done'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a refusal shows in the error and sends nothing',
    ['refuse'],
    { calls: 0, successes: 0, results: ['refused'], state: { ...IDLE, error: REFUSAL } },
  ],
  [
    'a refusal while a call runs changes nothing',
    ['run', 'refuse', 'ok'],
    { calls: 1, successes: 1, results: ['done', 'busy'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a refusal then a run: the run clears it',
    ['refuse', 'run'],
    { calls: 1, successes: 0, results: ['refused', null], state: { ...IDLE, running: true } },
  ],
  [
    'a refusal forgotten at close',
    ['refuse', 'close'],
    { calls: 0, successes: 0, results: ['refused'], state: IDLE },
  ],
  [
    'a refusal kept across a close, keeping settled outcomes',
    ['refuse', 'close'],
    { calls: 0, successes: 0, results: ['refused'], state: { ...IDLE, error: REFUSAL } },
    { keepSettled: true },
  ],
  [
    'a check that says no sends nothing and leaves the last failure shown',
    ['run', 'fail', 'unchecked'],
    { calls: 1, successes: 0, checks: 1, results: ['failed', 'refused'], state: { ...IDLE, error: DOWN } },
  ],
  [
    'a check is not asked while a call runs',
    ['run', 'unchecked', 'ok'],
    { calls: 1, successes: 1, checks: 0, results: ['done', 'busy'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a question holds the guard without showing the control running',
    ['ask', 'run', 'ask'],
    { calls: 0, successes: 0, checks: 1, results: [null, 'busy', 'busy'], state: IDLE },
  ],
  [
    'a question answered yes sends the call',
    ['ask', 'yes', 'ok'],
    { calls: 1, successes: 1, checks: 1, results: ['done'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a question answered no sends nothing and frees the control',
    ['ask', 'no', 'run', 'ok'],
    { calls: 1, successes: 1, checks: 1, results: ['refused', 'done'], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a question answered yes after a close sends nothing',
    ['ask', 'close', 'yes'],
    { calls: 0, successes: 0, checks: 1, results: ['dropped'], state: IDLE },
  ],
  [
    'a reset while a question is open forgets the failure and shows nothing running',
    ['run', 'fail', 'ask', 'reset', 'run'],
    { calls: 1, successes: 0, checks: 1, results: ['failed', null, 'busy'], state: IDLE },
  ],
  [
    'a yes after a reset sends nothing and frees the control',
    ['ask', 'reset', 'yes', 'run'],
    { calls: 1, successes: 0, checks: 1, results: ['dropped', null], state: { ...IDLE, running: true } },
  ],
  [
    'a failure given to onFailure leaves the error as it was',
    ['refuse', 'notified', 'fail'],
    {
      calls: 1,
      successes: 0,
      failures: [DOWN],
      results: ['refused', 'failed'],
      state: { ...IDLE, error: REFUSAL },
    },
  ],
  [
    'a failure given to onFailure, after close, is not reported',
    ['notified', 'close', 'fail'],
    { calls: 1, successes: 0, failures: [], results: ['dropped'], state: IDLE },
  ],
];

describe('useAction', () => {
  // `options` falls back to an empty object because rows without a fourth element leave it
  // undefined.
  it.each(cases)('%s', async (_name, steps, expected, options = {}) => {
    // Both lists are queues: calls and questions are added at the end and answered from the front,
    // so `ok`, `fail`, `yes` and `no` settle the oldest one open. Answering with an empty queue
    // would throw, so a row must open a call or question before it settles one.
    const pending: Array<ReturnType<typeof deferred<string>>> = [];
    const questions: Array<ReturnType<typeof deferred<boolean>>> = [];
    const call = vi.fn(() => {
      const answer = deferred<string>();
      pending.push(answer);
      return answer.promise;
    });
    const onDone = vi.fn();
    const onUnseen = vi.fn();
    const failures: string[] = [];
    let checks = 0;
    const results: Array<RunOutcome | null> = [];
    // `record` serves as the reset key, so a rerender with another number is what a closing dialog
    // looks like to the hook. The row's options are spread last and join the defaults.
    const { result, rerender, unmount } = renderHook(
      ({ record }) => useAction({ fallback: 'Échec de la mise à jour.', resetKey: record, ...options }),
      { initialProps: { record: 1 } },
    );
    // Grows at each `close` and never returns to an earlier value. A dialog closed and opened
    // again therefore has key 3, not 1, and a run started under key 1 cannot pass for a current
    // one.
    let record = 1;
    const press = (runOptions: RunOptions<string>) => {
      // `push` returns the new length, so one less is the place reserved for this press. Reserving
      // it before the run settles keeps `results` in pressing order: in 'run', 'run', 'ok' the
      // second press is answered 'busy' first, yet it lands at index 1, after the 'done' of the
      // first.
      const index = results.push(null) - 1;
      // `result.current` is read at every press, so the press uses the functions of the latest
      // render. The promise is not awaited, because a run may stay pending until a later step, or
      // to the end of the row.
      void result.current.run(call, onDone, { onUnseen, ...runOptions }).then((value) => {
        results[index] = value;
      });
    };

    for (const step of steps) {
      // Each step gets its own awaited `act`, so promise callbacks and renders have settled before
      // the next step. In 'run', 'fail', 'run', 'ok' the second press would otherwise risk finding
      // the guard still held by the failed call.
      await act(async () => {
        if (step === 'run') press({});
        else if (step === 'notified') press({ onFailure: (message) => failures.push(message) });
        else if (step === 'unchecked') press({ check: () => (checks++, false) });
        else if (step === 'ask')
          press({
            check: () => {
              // Counted when the question is asked, not when it is answered. In 'ask', 'run',
              // 'ask' the count stays at 1, because the last press is turned away as 'busy' before
              // its check is reached.
              checks++;
              const answer = deferred<boolean>();
              questions.push(answer);
              return answer.promise;
            },
          });
        else if (step === 'yes' || step === 'no') questions.shift()!.resolve(step === 'yes');
        else if (step === 'refuse') results.push(result.current.refuse(REFUSAL));
        else if (step === 'ok') pending.shift()!.resolve('fait');
        else if (step === 'fail') pending.shift()!.reject(new Error(DOWN));
        else if (step === 'failBare') pending.shift()!.reject(new Error(''));
        else if (step === 'close') rerender({ record: ++record });
        else if (step === 'reset') result.current.reset();
        else unmount();
      });
    }

    expect(call).toHaveBeenCalledTimes(expected.calls);
    expect(onDone).toHaveBeenCalledTimes(expected.successes);
    // The value the call resolved with must be handed on to the callback, not merely trigger it.
    if (expected.successes > 0) expect(onDone).toHaveBeenLastCalledWith('fait');
    expect(onUnseen).toHaveBeenCalledTimes(expected.unseen ?? 0);
    if (expected.unseen) expect(onUnseen).toHaveBeenLastCalledWith('fait');
    expect(failures).toEqual(expected.failures ?? []);
    // Compared with `undefined` rather than tested for truth, since 0 is a real expectation: a
    // check must not be asked while a call runs.
    if (expected.checks !== undefined) expect(checks).toBe(expected.checks);
    // A press still waiting at the end keeps the `null` it was given, so this also proves that a
    // run has not settled early.
    expect(results).toEqual(expected.results);
    if (expected.state) {
      // Picks out the three state fields, as the hook's result also carries functions such as
      // `run` and `reset`, which `toEqual` would count as extra keys.
      const { running, error, succeeded } = result.current;
      expect({ running, error, succeeded }).toEqual(expected.state);
    }
  });
});

describe('useActionSet', () => {
  it('keeps each running row guarded through a reset, and frees only the row whose call ended', async () => {
    // Keyed by row, so that one row can be answered while the other stays open. A new call for a
    // row replaces its entry, which happens here only after the earlier answer was given.
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const call = vi.fn((key: string) => {
      const answer = deferred<string>();
      pending.set(key, answer);
      return answer.promise;
    });
    const onUnseen = vi.fn();
    const { result } = renderHook(() => useActionSet());
    const press = (key: string) =>
      act(async () => void result.current.run(key, () => call(key), undefined, { onUnseen }));

    await press('a');
    await press('b');
    await act(async () => result.current.reset());
    await press('a');
    // Still two calls: the reset did not lift the guard of row 'a', so the third press sent
    // nothing, and both rows go on showing as running.
    expect(call).toHaveBeenCalledTimes(2);
    expect([result.current.isRunning('a'), result.current.isRunning('b')]).toEqual([true, true]);

    await act(async () => pending.get('a')!.resolve('fait'));
    expect([result.current.isRunning('a'), result.current.isRunning('b')]).toEqual([false, true]);
    // The reset came between the press and the answer, so the success of 'a' goes to the unseen
    // callback. The blocked press adds no second report.
    expect(onUnseen).toHaveBeenCalledTimes(1);
    await press('a');
    await press('b');
    // Row 'a' was free again and sent a third call. Row 'b', pressed after it, is still waiting
    // for its first answer and sent none.
    expect(call.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'a']);
  });
});
