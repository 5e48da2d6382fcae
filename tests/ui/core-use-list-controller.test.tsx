// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import {
  SEARCH_PAUSE_MS,
  useListController,
  type ListController,
  type ListQuery,
} from '../../ui/core/use-list-controller.ts';
import { deferred } from './core-fake-orvane.ts';

/**
 * Drives useListController with loads that the test answers by hand, and checks which query each
 * change sends and which answer the list ends up showing. The harness notes a load in calls as
 * soon as it starts, so the length of calls counts requests, not answers. A test changes the list
 * inside act, takes the newest load through last() and settles it when the case needs it. Search
 * tests run on a fake clock, which is put back after each test.
 */
interface Filters {
  status: string;
  archived: boolean;
}

/** A list whose every load waits for the test to answer it, in any order. */
function harness(keys: { owner: string } = { owner: 'c1' }) {
  // Lives outside the hook, so it survives rerenders and unmounting, and holds the loads in the
  // order they started, answered or not.
  const calls: Array<{
    query: ListQuery<Filters>;
    owner: string;
    answer: ReturnType<typeof deferred<string>>;
  }> = [];
  const hook = renderHook(
    ({ owner }) =>
      useListController<string, Filters>({
        filters: { status: '', archived: false },
        keys: [owner],
        // The promise stays pending until the test settles answer, which keeps the list loading.
        // The owner noted with it is the one of the render that supplied this load function.
        load: (query) => {
          const answer = deferred<string>();
          calls.push({ query, owner, answer });
          return answer.promise;
        },
      }),
    { initialProps: keys },
  );
  // Looks the entry up on each call, because calls grows with every change. Mounting starts a
  // load, so there is an entry from the start.
  const last = () => calls[calls.length - 1]!;
  return { ...hook, calls, last };
}

/**
 * A step takes the list as an argument so that the loop can hand it the current result, not one
 * captured before an earlier step.
 */
type Step = (list: ListController<string, Filters>) => void;

// Also runs after a failed test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('useListController', () => {
  it('loads page 1 with the initial filters and no search', async () => {
    const { result, calls, last } = harness();
    expect(calls).toHaveLength(1);
    expect(last().query).toEqual({ search: '', filters: { status: '', archived: false }, page: 1 });
    expect(result.current).toMatchObject({ loading: true, data: undefined, page: 1 });
    await act(async () => last().answer.resolve('page 1'));
    expect(result.current).toMatchObject({ loading: false, data: 'page 1', error: undefined });
  });

  it.each<[string, Step[], { page: number; filters: Filters }]>([
    ['a page change', [(list) => list.setPage(3)], { page: 3, filters: { status: '', archived: false } }],
    [
      'a filter change, which returns to page 1',
      [(list) => list.setPage(3), (list) => list.setFilters({ status: 'open' })],
      { page: 1, filters: { status: 'open', archived: false } },
    ],
    [
      'a second filter, which keeps the first',
      [(list) => list.setFilters({ status: 'open' }), (list) => list.setFilters({ archived: true })],
      { page: 1, filters: { status: 'open', archived: true } },
    ],
  ])('loads again after %s', async (_case, steps, expected) => {
    const { result, last } = harness();
    await act(async () => last().answer.resolve('first'));
    // One act per step lets the first change render before the next step reads result.current:
    // page 3 is in place before the filter change brings it back to 1.
    for (const step of steps) act(() => step(result.current));
    expect(last().query).toEqual({ search: '', ...expected });
    // The new load is still unanswered, so data must keep 'first' while the page and filters
    // already show the new values.
    expect(result.current).toMatchObject({ loading: true, data: 'first', ...expected });
  });

  it('does not load again for a filter set to the value it has, but still returns to page 1', async () => {
    const { result, calls, last } = harness();
    act(() => result.current.setPage(2));
    const before = calls.length;
    act(() => result.current.setFilters({ status: '' }));
    // The one extra load comes from the page going from 2 to 1. The same call again finds page 1
    // and an equal filter, so the count stays put.
    expect(calls).toHaveLength(before + 1);
    expect(last().query.page).toBe(1);
    act(() => result.current.setFilters({ status: '' }));
    expect(calls).toHaveLength(before + 1);
  });

  const CHANGES: Array<[string, (h: ReturnType<typeof harness>) => void]> = [
    ['the page changed', ({ result }) => act(() => result.current.setPage(2))],
    ['a filter changed', ({ result }) => act(() => result.current.setFilters({ status: 'done' }))],
    ['the owner changed', ({ rerender }) => rerender({ owner: 'c2' })],
    ['a reload started', ({ result }) => act(() => result.current.reload())],
  ];
  // Crosses the four changes with the two late outcomes, which gives eight cases.
  it.each(
    CHANGES.flatMap(([change, run]) =>
      (['answer', 'failure'] as const).map((late) => [late, change, run] as const),
    ),
  )('drops a late %s that arrives after %s', async (late, _change, run) => {
    const h = harness();
    const stale = h.last();
    run(h);
    const fresh = h.last();
    // Makes sure the change started a load of its own; otherwise stale and fresh would be one
    // promise and the rest would prove nothing.
    expect(fresh).not.toBe(stale);
    await act(async () => fresh.answer.resolve('fresh'));
    await act(async () =>
      late === 'answer' ? stale.answer.resolve('stale') : stale.answer.reject(new Error('late failure')),
    );
    expect(h.result.current).toMatchObject({ data: 'fresh', loading: false, error: undefined });
  });

  it('loads the same inputs again on reload, as after a change made from the list', async () => {
    const { result, calls, last } = harness();
    act(() => result.current.setFilters({ archived: true }));
    act(() => result.current.setPage(2));
    await act(async () => last().answer.resolve('before'));
    // Counted after the filter and page changes, which started loads themselves, so the next check
    // measures the reload alone.
    const count = calls.length;
    act(() => result.current.reload());
    expect(calls).toHaveLength(count + 1);
    expect(last().query).toEqual({ search: '', filters: { status: '', archived: true }, page: 2 });
    expect(result.current).toMatchObject({ loading: true, data: 'before' });
    await act(async () => last().answer.resolve('after'));
    expect(result.current.data).toBe('after');
  });

  it('shows a failure with the last answer kept, then loads it again on retry', async () => {
    const { result, last } = harness();
    await act(async () => last().answer.resolve('page 1'));
    act(() => result.current.setPage(2));
    await act(async () => last().answer.reject(new Error('Le serveur ne répond pas.')));
    // After the failure the list is on page 2 but still holds the data of page 1, so page and data
    // need not belong together while error is set.
    expect(result.current).toMatchObject({ error: 'Le serveur ne répond pas.', data: 'page 1', page: 2 });
    const failed = last();
    act(() => result.current.reload());
    expect(last()).not.toBe(failed);
    expect(last().query).toEqual(failed.query);
    expect(result.current).toMatchObject({ error: undefined, loading: true });
    await act(async () => last().answer.resolve('page 2'));
    expect(result.current).toMatchObject({ error: undefined, data: 'page 2', loading: false });
  });

  it('applies the trimmed search at a pause in typing and returns to page 1, even when unchanged', async () => {
    // The clock is faked before the hook mounts, so the timer that typing starts is a fake one.
    vi.useFakeTimers();
    const { result, calls, last } = harness();
    act(() => result.current.setPage(4));
    const before = calls.length;
    act(() => result.current.type(' dup'));
    act(() => result.current.type(' dupont '));
    expect(result.current.searchDraft).toBe(' dupont ');
    // One millisecond short of the pause nothing may load; the single millisecond below completes
    // it. The two drafts typed within one pause give one load, for 'dupont'.
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(calls).toHaveLength(before);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toHaveLength(before + 1);
    expect(last().query).toMatchObject({ search: 'dupont', page: 1 });
    act(() => result.current.setPage(2));
    // The applied search is already 'dupont', so the page alone changes here, from 2 back to 1.
    act(() => result.current.type('dupont'));
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(last().query).toMatchObject({ search: 'dupont', page: 1 });
  });

  it('applies no search after the list left', async () => {
    vi.useFakeTimers();
    const { result, calls, unmount } = harness();
    act(() => result.current.type('late'));
    const before = calls.length;
    unmount();
    // Runs the whole pause after unmounting; a timer left behind would add a load now.
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(calls).toHaveLength(before);
  });

  it('holds the empty record for a list without filters of its own', async () => {
    // Resolving with the query itself lets the test read the defaults out of data: filters left
    // out become an empty object.
    const load = vi.fn((query: ListQuery<Record<string, never>>) => Promise.resolve(query));
    const { result } = renderHook(() => useListController({ load }));
    await waitFor(() => expect(result.current.data).toEqual({ search: '', filters: {}, page: 1 }));
  });
});
