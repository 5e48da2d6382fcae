// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useAsyncData } from '../../ui/core/use-async-data.ts';
import { deferred } from './core-fake-orvane.ts';

// Checks how useAsyncData settles competing loads, what it keeps or clears in its state and how it
// words failures, by rendering the hook alone. Deferred promises let a test answer loads in
// another order than the one they started in; they are settled inside an awaited act, so React has
// taken in the result before the assertions read result.current. Tests with ready promises poll
// with waitFor instead.
describe('useAsyncData', () => {
  it('shows the newest inputs even when an older answer arrives last', async () => {
    // Both promises exist before the first render, so the fetcher picks one by page: mounting
    // waits on page 2 and the rerender on page 3.
    const answers = new Map([2, 3].map((page) => [page, deferred<string>()]));
    const { result, rerender } = renderHook(
      ({ page }) => useAsyncData(() => answers.get(page)!.promise, [page]),
      {
        initialProps: { page: 2 },
      },
    );
    rerender({ page: 3 });
    await act(async () => answers.get(3)!.resolve('page 3'));
    // Page 2 belongs to the superseded load; if it were applied, data would now read 'page 2'.
    await act(async () => answers.get(2)!.resolve('page 2'));
    expect(result.current).toMatchObject({ data: 'page 3', loading: false, error: undefined });
  });

  it('drops a failure of a superseded load', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const calls = [first, second];
    const { result } = renderHook(() => useAsyncData(() => calls.shift()!.promise, []));
    // Mounting has already taken first from the queue, so this reload takes second.
    act(() => result.current.reload());
    await act(async () => second.resolve('fresh'));
    await act(async () => first.reject(new Error('stale failure')));
    expect(result.current).toMatchObject({ data: 'fresh', error: undefined, loading: false });
  });

  it('keeps the last result through a reload and a failed reload', async () => {
    const outcomes: Array<() => Promise<string>> = [
      () => Promise.resolve('v1'),
      () => Promise.reject(new Error('Le serveur ne répond pas.')),
    ];
    const pending = deferred<string>();
    // Mounting uses up 'v1' and the first reload the rejection. The second reload finds outcomes
    // empty and gets pending, which is left unsettled so that the loading state can be observed.
    const { result } = renderHook(() =>
      useAsyncData(() => (outcomes.shift() ?? (() => pending.promise))(), []),
    );
    await waitFor(() => expect(result.current.data).toBe('v1'));
    const reload = result.current.reload;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.error).toBe('Le serveur ne répond pas.'));
    expect(result.current).toMatchObject({ data: 'v1', loading: false });
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'v1', loading: true, error: undefined });
    // The function taken before both reloads must still be the same one, so code that holds on to
    // reload does not end up with an outdated copy.
    expect(result.current.reload).toBe(reload);
  });

  it.each([
    ['a text', 'refus'],
    ['an object without message', { code: 42 }],
    ['an error with an empty message', new Error('')],
    ['nothing', undefined],
  ])('turns a rejection with %s into the generic message', async (_kind, reason) => {
    const { result } = renderHook(() => useAsyncData(() => Promise.reject(reason), []));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // None of the four reasons holds a usable message, and reading one from undefined would itself
    // throw.
    expect(result.current.error).toBe('Une erreur est survenue.');
  });

  it('treats a fetcher that throws at once like a failed load', async () => {
    const { result } = renderHook(() =>
      useAsyncData<string>(() => {
        throw new Error('Session expirée, merci de vous reconnecter.');
      }, []),
    );
    await waitFor(() => expect(result.current.error).toBe('Session expirée, merci de vous reconnecter.'));
  });

  it('ignores an answer that arrives after the screen left', async () => {
    const pending = deferred<string>();
    const { result, unmount } = renderHook(() => useAsyncData(() => pending.promise, []));
    const seen = result.current;
    unmount();
    await act(async () => pending.resolve('late'));
    // result.current is replaced when the hook renders, so the same object means the late answer
    // caused no further render.
    expect(result.current).toBe(seen);
    expect(result.current.data).toBeUndefined();
  });

  it('loads nothing on a reload asked after the screen left (a late write answer)', async () => {
    const fetcher = vi.fn(() => Promise.resolve('ok'));
    const { result, unmount } = renderHook(() => useAsyncData(fetcher, []));
    await waitFor(() => expect(result.current.data).toBe('ok'));
    const { reload } = result.current;
    unmount();
    reload();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('loads again only when an input changes by identity', async () => {
    let calls = 0;
    const filters = { status: 'open' };
    const { rerender } = renderHook(
      ({ value }) =>
        useAsyncData(() => {
          calls++;
          return Promise.resolve(calls);
        }, [value]),
      { initialProps: { value: filters as object } },
    );
    await waitFor(() => expect(calls).toBe(1));
    rerender({ value: filters });
    // The copy has equal content but a new identity, so it alone raises calls from 1 to 2. A load
    // for the unchanged object before it would make the count 3.
    rerender({ value: { ...filters } });
    await waitFor(() => expect(calls).toBe(2));
  });

  it("gives a screen's own fallback text and hands it each applied answer, not a superseded one", async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    // The fetcher empties this copy with shift, while answers keeps its indexes for the test to
    // settle.
    const calls = [...answers];
    const loaded: string[] = [];
    const { result } = renderHook(() =>
      useAsyncData(() => calls.shift()!.promise, [], {
        fallback: 'Impossible de charger la configuration.',
        onLoaded: (data) => loaded.push(data),
      }),
    );
    await act(async () => answers[0]!.reject(new Error('')));
    expect(result.current.error).toBe('Impossible de charger la configuration.');
    act(() => result.current.reload());
    // The two reloads take answers[1] and answers[2], so the first of them is superseded before
    // either is answered.
    act(() => result.current.reload());
    await act(async () => answers[2]!.resolve('fresh'));
    await act(async () => answers[1]!.resolve('stale'));
    expect(loaded).toEqual(['fresh']);
    expect(result.current.data).toBe('fresh');
  });
});
