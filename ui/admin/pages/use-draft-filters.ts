import { useState } from 'react';

/**
 * A filter bar's state: the draft being edited, the applied set that loads
 * follow, and the page. Applying or resetting returns to page 1. The applied set
 * changes by identity only when applied: applying an unedited draft on the same
 * page changes nothing, while any edit (even one restoring the previous text)
 * makes a new record.
 */
export function useDraftFilters<F>(empty: F) {
  const [draft, setDraft] = useState<F>(empty);
  const [applied, setApplied] = useState<F>(empty);
  const [page, setPage] = useState(1);

  return {
    draft,
    applied,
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
