// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useAction } from '../../ui/core/use-action.ts';
import { deferred } from './support/deferred.ts';

// Each step acts on the hook: `run` presses the control (a new call that the
// test answers later), `ok`/`fail` answer the oldest call still pending,
// `close` changes the reset key as a dialog closing does, `unmount` leaves.
type Step = 'run' | 'ok' | 'fail' | 'failBare' | 'close' | 'unmount';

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
    'a press after reopening, while the closed call still runs',
    ['run', 'close', 'run', 'ok', 'ok'],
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
    'a late answer after close, keeping settled outcomes',
    ['run', 'close', 'fail'],
    { calls: 1, successes: 0, failures: [], results: [false], state: IDLE },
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
