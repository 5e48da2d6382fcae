// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useAction, useActionSet } from '../../ui/core/use-action.ts';
import { deferred } from './support/deferred.ts';

// Each step acts on the hook: `run` presses the control (a new call that the
// test answers later), `ok`/`fail` answer the oldest call still pending,
// `close` changes the reset key as a dialog closing (or opening again) does,
// `reset` calls the action's own reset, `unmount` leaves.
type Step = 'run' | 'ok' | 'fail' | 'failBare' | 'close' | 'reset' | 'unmount';

interface Expected {
  calls: number;
  successes: number;
  /** Answers handed to `onDropped` (dialog closed) and `onLeft` (screen left) by runs that no longer counted. */
  dropped?: number;
  left?: number;
  failures: string[];
  /** What each run's promise gave, in pressing order; `null` while it is pending. */
  results: Array<boolean | null>;
  state?: { running: boolean; error: string | null; succeeded: boolean };
}

const IDLE = { running: false, error: null, succeeded: false };

const cases: Array<[string, Step[], Expected, { keepSettled?: boolean }?]> = [
  [
    'a second call while one runs (two presses in one task)',
    ['run', 'run', 'ok'],
    { calls: 1, successes: 1, failures: [], results: [true, false], state: { ...IDLE, succeeded: true } },
  ],
  [
    'a call still running',
    ['run', 'run'],
    { calls: 1, successes: 0, failures: [], results: [null, false], state: { ...IDLE, running: true } },
  ],
  [
    'a late success after close',
    ['run', 'close', 'ok'],
    { calls: 1, successes: 0, dropped: 1, failures: [], results: [false], state: IDLE },
  ],
  [
    'a late failure after close',
    ['run', 'close', 'fail'],
    { calls: 1, successes: 0, failures: [], results: [false], state: IDLE },
  ],
  [
    'a dialog closed and opened again while its call runs: still running',
    ['run', 'close', 'close'],
    { calls: 1, successes: 0, failures: [], results: [null], state: { ...IDLE, running: true } },
  ],
  [
    'a press after reopening, while the closed call still runs, sends nothing; its end reloads once',
    ['run', 'close', 'close', 'run', 'ok'],
    { calls: 1, successes: 0, dropped: 1, failures: [], results: [false, false], state: IDLE },
  ],
  [
    'a reset while running, then a second run, then the first call ending',
    ['run', 'reset', 'run', 'ok'],
    { calls: 1, successes: 0, dropped: 1, failures: [], results: [false, false], state: IDLE },
  ],
  [
    'a reset while running keeps the guard and the running state',
    ['run', 'reset', 'run'],
    { calls: 1, successes: 0, failures: [], results: [null, false], state: { ...IDLE, running: true } },
  ],
  [
    'a failure after a reset frees the control and shows nothing',
    ['run', 'reset', 'run', 'fail', 'run', 'ok'],
    {
      calls: 2,
      successes: 1,
      failures: [],
      results: [false, false, true],
      state: { ...IDLE, succeeded: true },
    },
  ],
  [
    'a press once the closed call has ended sends a new call',
    ['run', 'close', 'ok', 'close', 'run', 'ok'],
    {
      calls: 2,
      successes: 1,
      dropped: 1,
      failures: [],
      results: [false, true],
      state: { ...IDLE, succeeded: true },
    },
  ],
  [
    'a dialog that keeps settled outcomes, opened again while its call runs',
    ['run', 'close', 'close', 'run', 'ok'],
    { calls: 1, successes: 0, dropped: 1, failures: [], results: [false, false], state: IDLE },
    { keepSettled: true },
  ],
  [
    'a dialog that keeps settled outcomes, still running after it closed',
    ['run', 'close'],
    { calls: 1, successes: 0, failures: [], results: [null], state: { ...IDLE, running: true } },
    { keepSettled: true },
  ],
  [
    'an answer after unmount',
    ['run', 'unmount', 'ok'],
    { calls: 1, successes: 0, left: 1, failures: [], results: [false] },
  ],
  [
    'a failure after unmount',
    ['run', 'unmount', 'fail'],
    { calls: 1, successes: 0, failures: [], results: [false] },
  ],
  [
    'a failure',
    ['run', 'fail'],
    {
      calls: 1,
      successes: 0,
      failures: ['Le serveur ne répond pas.'],
      results: [false],
      state: { ...IDLE, error: 'Le serveur ne répond pas.' },
    },
  ],
  [
    'a failure without a message of its own',
    ['run', 'failBare'],
    {
      calls: 1,
      successes: 0,
      failures: ['Échec de la mise à jour.'],
      results: [false],
      state: { ...IDLE, error: 'Échec de la mise à jour.' },
    },
  ],
  [
    'a late failure after close, keeping settled outcomes: kept for the next opening, not reported',
    ['run', 'close', 'fail', 'close'],
    {
      calls: 1,
      successes: 0,
      failures: [],
      results: [false],
      state: { ...IDLE, error: 'Le serveur ne répond pas.' },
    },
    { keepSettled: true },
  ],
  [
    'a late success after close, keeping settled outcomes',
    ['run', 'close', 'ok', 'close'],
    { calls: 1, successes: 0, dropped: 1, failures: [], results: [false], state: IDLE },
    { keepSettled: true },
  ],
  [
    'a failure kept across a close, keeping settled outcomes',
    ['run', 'fail', 'close'],
    {
      calls: 1,
      successes: 0,
      failures: ['Le serveur ne répond pas.'],
      results: [false],
      state: { ...IDLE, error: 'Le serveur ne répond pas.' },
    },
    { keepSettled: true },
  ],
  [
    'a failure forgotten at close',
    ['run', 'fail', 'close'],
    { calls: 1, successes: 0, failures: ['Le serveur ne répond pas.'], results: [false], state: IDLE },
  ],
  [
    'a failure then a retry',
    ['run', 'fail', 'run', 'ok'],
    {
      calls: 2,
      successes: 1,
      failures: ['Le serveur ne répond pas.'],
      results: [false, true],
      state: { ...IDLE, succeeded: true },
    },
  ],
];

describe('useAction', () => {
  it.each(cases)('%s', async (_name, steps, expected, options = {}) => {
    const pending: Array<ReturnType<typeof deferred<string>>> = [];
    const call = vi.fn(() => {
      const answer = deferred<string>();
      pending.push(answer);
      return answer.promise;
    });
    const onSuccess = vi.fn();
    const onDropped = vi.fn();
    const onLeft = vi.fn();
    const failures: string[] = [];
    const results: Array<boolean | null> = [];
    const { result, rerender, unmount } = renderHook(
      ({ record }) => useAction({ fallback: 'Échec de la mise à jour.', resetKey: record, ...options }),
      { initialProps: { record: 1 } },
    );
    let record = 1;

    for (const step of steps) {
      await act(async () => {
        if (step === 'run') {
          const index = results.push(null) - 1;
          void result.current
            .run(call, onSuccess, { onFailure: (message) => failures.push(message), onDropped, onLeft })
            .then((value) => {
              results[index] = value;
            });
        } else if (step === 'ok') pending.shift()!.resolve('fait');
        else if (step === 'fail') pending.shift()!.reject(new Error('Le serveur ne répond pas.'));
        else if (step === 'failBare') pending.shift()!.reject(new Error(''));
        else if (step === 'close') rerender({ record: ++record });
        else if (step === 'reset') result.current.reset();
        else unmount();
      });
    }

    expect(call).toHaveBeenCalledTimes(expected.calls);
    expect(onSuccess).toHaveBeenCalledTimes(expected.successes);
    if (expected.successes > 0) expect(onSuccess).toHaveBeenLastCalledWith('fait');
    expect(onDropped).toHaveBeenCalledTimes(expected.dropped ?? 0);
    if (expected.dropped) expect(onDropped).toHaveBeenLastCalledWith('fait');
    expect(onLeft).toHaveBeenCalledTimes(expected.left ?? 0);
    if (expected.left) expect(onLeft).toHaveBeenLastCalledWith('fait');
    expect(failures).toEqual(expected.failures);
    expect(results).toEqual(expected.results);
    if (expected.state) {
      const { running, error, succeeded } = result.current;
      expect({ running, error, succeeded }).toEqual(expected.state);
    }
  });
});

describe('useActionSet', () => {
  it('keeps each running row guarded through a reset, and frees only the row whose call ended', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const call = vi.fn((key: string) => {
      const answer = deferred<string>();
      pending.set(key, answer);
      return answer.promise;
    });
    const onDropped = vi.fn();
    const { result } = renderHook(() => useActionSet());
    const press = (key: string) =>
      act(async () => void result.current.run(key, () => call(key), undefined, { onDropped }));

    await press('a');
    await press('b');
    await act(async () => result.current.reset());
    await press('a');
    expect(call).toHaveBeenCalledTimes(2);
    expect([result.current.isRunning('a'), result.current.isRunning('b')]).toEqual([true, true]);

    await act(async () => pending.get('a')!.resolve('fait'));
    expect([result.current.isRunning('a'), result.current.isRunning('b')]).toEqual([false, true]);
    expect(onDropped).toHaveBeenCalledTimes(1);
    await press('a');
    await press('b');
    expect(call.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'a']);
  });
});
