import { useState } from 'react';
import { useAsyncData } from '../../../core/use-async-data.ts';
import type { Paged } from '../systemApi.ts';
import { useRefreshTimer } from '../useRefreshTimer.ts';
import { REFRESH_MS } from './logFilters.ts';

/**
 * One journal tab's state: the draft the filter bar edits, the applied set the
 * loads use, the page, and the load itself, reloaded every period while active.
 * Loads follow the applied set by identity: applying an unedited draft on the
 * same page changes nothing and loads nothing.
 */
export function useLogsTab<F, E>(
  empty: F,
  fetch: (filters: F, page: number) => Promise<Paged<E>>,
  active: boolean,
) {
  const [draft, setDraft] = useState<F>(empty);
  const [applied, setApplied] = useState<F>(empty);
  const [page, setPage] = useState(1);
  const load = useAsyncData(() => fetch(applied, page), [applied, page]);
  useRefreshTimer(load.reload, REFRESH_MS, active);

  return {
    ...load,
    draft,
    page,
    edit: (patch: Partial<F>) => setDraft((current) => ({ ...current, ...patch })),
    apply: () => {
      setApplied(draft);
      setPage(1);
    },
    reset: () => {
      setDraft(empty);
      setApplied(empty);
      setPage(1);
    },
    setPage,
  };
}
