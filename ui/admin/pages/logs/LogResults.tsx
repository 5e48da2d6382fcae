/*
 * Chooses what a journal tab shows below its filters, and adds the pager under the cards. It holds
 * no state: the page, the data and the callbacks come from the caller, and a click on the pager
 * goes back up through onPage.
 */
import type { ReactNode } from 'react';
import { ScrollText } from 'lucide-react';
import { Skeleton } from '../../../core/components/Skeleton.tsx';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import type { Paged } from '../system-api.ts';
import { pagerLabel } from '../paging.ts';
import { ListPager } from '../ListPager.tsx';

/**
 * Generic over the entry type, so both journals share this area; card and keyFor are the places
 * where the entry's own shape matters.
 */
interface LogResultsProps<E> {
  data: Paged<E> | undefined;
  loading: boolean;
  error: string | undefined;
  page: number;
  failureTitle: string;
  emptyTitle: string;
  unit: string;
  onRetry: () => void;
  onPage: (page: number) => void;
  card: (entry: E) => ReactNode;
  keyFor: (entry: E) => string | number;
}

/** The results area of a journal tab: skeleton, failure, no match, or cards and pager. */
export function LogResults<E>(props: LogResultsProps<E>) {
  const { data, loading, error, page } = props;
  // The placeholder is for a load with nothing to show yet. When data is already there, the
  // current cards stay up during the next load, which avoids a flicker at each page change or
  // refresh.
  if (loading && !data) return <Skeleton className="h-64 rounded-xl" data-testid="logs-placeholder" />;
  // Tested before the entries, so a failed load replaces cards that were on screen instead of
  // leaving them up as if they were current.
  if (error !== undefined) {
    return (
      <EmptyState
        icon={ScrollText}
        title={props.failureTitle}
        action={{ label: 'Réessayer', onClick: props.onRetry }}
      />
    );
  }
  // Missing data without an error is treated as an empty list and leads to the "no match" state.
  const entries = data?.data ?? [];
  if (entries.length === 0) return <EmptyState icon={ScrollText} title={props.emptyTitle} />;
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-[repeat(auto-fill,minmax(320px,1fr))] gap-2">
        {entries.map((entry) => (
          <div key={props.keyFor(entry)} className="min-w-0">
            {props.card(entry)}
          </div>
        ))}
      </div>
      <Pagination
        page={page}
        pages={data?.pages || 1}
        total={data?.total ?? 0}
        unit={props.unit}
        onPage={props.onPage}
      />
    </div>
  );
}

/** The pager line of both journals: the count of entries and the page, then the way through them. */
function Pagination({
  page,
  pages,
  total,
  unit,
  onPage,
}: {
  /**
   * Pages reaches this point as at least 1, because the caller turns a missing or zero count into
   * 1; the label then does not announce zero pages.
   */
  page: number;
  pages: number;
  total: number;
  unit: string;
  onPage: (page: number) => void;
}) {
  return (
    <ListPager
      look="journal"
      label={pagerLabel(total, unit, page, pages)}
      page={page}
      pages={pages}
      onPage={onPage}
    />
  );
}
