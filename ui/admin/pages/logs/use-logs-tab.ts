import { useAsyncData } from '../../../core/use-async-data.ts';
import type { Paged } from '../system-api.ts';
import { useDraftFilters } from '../use-draft-filters.ts';
import { useRefreshTimer } from '../use-refresh-timer.ts';
import { REFRESH_MS } from './log-filters.ts';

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
