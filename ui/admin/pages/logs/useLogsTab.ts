import { useAsyncData } from '../../../core/use-async-data.ts';
import type { Paged } from '../systemApi.ts';
import { useDraftFilters } from '../useDraftFilters.ts';
import { useRefreshTimer } from '../useRefreshTimer.ts';
import { REFRESH_MS } from './logFilters.ts';

/**
 * One journal tab's state: its filter bar and page, and the load that follows
 * the applied filters, reloaded every period while the tab is active.
 */
export function useLogsTab<F, E>(
  empty: F,
  fetch: (filters: F, page: number) => Promise<Paged<E>>,
  active: boolean,
) {
  const { applied, ...filters } = useDraftFilters(empty);
  const load = useAsyncData(() => fetch(applied, filters.page), [applied, filters.page]);
  useRefreshTimer(load.reload, REFRESH_MS, active);

  return { ...load, ...filters };
}
