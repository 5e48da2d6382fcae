import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Input } from '../../core/components/Input.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useRowWrites, type RowWrites } from '../../core/use-row-writes.ts';
import { EmptyState, LoadFailure } from '../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../widgets/use-session-expiry.ts';
import { BlockPlaceholder } from '../widgets/BlockPlaceholder.tsx';
import { CardGrid } from './CardGrid.tsx';
import { ListPager } from './ListPager.tsx';
import { PageHeader } from './PageHeader.tsx';

export const SEARCH_PAUSE_MS = 300;

/** What a page's load is given: the applied search, the page's own filters and the page number. */
export interface PagedQuery<Q> {
  search: string;
  filters: Q;
  page: number;
}

/** What a page's cards, header and dialogs act through. */
export interface PagedFrame<V> extends Pick<RowWrites, 'change' | 'changeAfter'> {
  /** The last page loaded, kept through a reload. */
  view: V | undefined;
  reload: () => void;
}

export interface PagedListFrameProps<Q extends object, V, T extends { id: string }> {
  onLoggedOut: () => void;
  title: string;
  subtitle: string;
  /** The header's main action. */
  action: (frame: PagedFrame<V>) => ReactNode;
  icon: LucideIcon;
  failedTitle: string;
  /** False for the bare retry, without the hint to wait. */
  failureHint?: boolean;
  /** Shown when the page holds no entry. */
  emptyTitle: string;
  initialFilters: Q;
  load: (query: PagedQuery<Q>) => Promise<V>;
  entries: (view: V) => readonly T[];
  pages: (view: V) => number;
  pagerText: (view: V, page: number, pages: number) => string;
  counters?: (view: V) => ReactNode;
  /** A search field applied at each pause in typing; it returns to page 1. */
  search?: { label: string; placeholder: string; className: string; type?: 'search' };
  /** The page's further filters, after the search; a change returns to page 1. */
  filters?: (filters: Q, set: (patch: Partial<Q>) => void) => ReactNode;
  filterRowClassName?: string;
  /** The counters and filters shown only with a loaded page, not over a failure or the placeholder. */
  headWithList?: boolean;
  renderCard: (entry: T, frame: PagedFrame<V>) => ReactNode;
  /** The page's dialogs, mounted with it. */
  renderDialogs?: (frame: PagedFrame<V>) => ReactNode;
  /** Shown instead of the page, which keeps its place, filters and list meanwhile. */
  takeover?: ReactNode;
}

function sameFilters<Q extends object>(a: Q, b: Q): boolean {
  const keys = Object.keys(a) as (keyof Q)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The frame of the console's paged card lists: header and main action, the
 * counters, the search and filters, the cards with their pager, and the page's
 * dialogs. A change made from a card is one call, then a reload once it
 * succeeds; its failure is silent and reloads nothing.
 */
export function PagedListFrame<Q extends object, V, T extends { id: string }>(
  props: PagedListFrameProps<Q, V, T>,
) {
  const { load, icon: Icon } = props;
  const [draft, setDraft] = useState('');
  const [search, setSearch] = useState('');
  const [filters, setFiltersState] = useState(props.initialFilters);
  const [page, setPage] = useState(1);

  const { data, error, reload } = useAsyncData(
    () => load({ search, filters, page }),
    [search, filters, page],
  );
  const { change, changeAfter, dialog: question } = useRowWrites(reload);
  const frame: PagedFrame<V> = { view: data, reload, change, changeAfter };

  const setFilters = useCallback((patch: Partial<Q>) => {
    setFiltersState((previous) => {
      const next = { ...previous, ...patch };
      return sameFilters(previous, next) ? previous : next;
    });
    setPage(1);
  }, []);

  // Every pause in typing applies the trimmed text and returns to page 1, even when unchanged.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const typeSearch = (text: string) => {
    setDraft(text);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_PAUSE_MS);
  };

  const expired = useSessionExpiry(error, props.onLoggedOut);
  if (expired) return null;
  if (props.takeover) return <>{props.takeover}</>;

  const loaded = error === undefined && data !== undefined;
  const showHead = props.headWithList ? loaded : true;
  const field = props.search;
  const filterRow = (field || props.filters) && (
    <div className={props.filterRowClassName}>
      {field && (
        <Input
          type={field.type}
          className={field.className}
          aria-label={field.label}
          placeholder={field.placeholder}
          value={draft}
          onChange={(e) => typeSearch(e.target.value)}
        />
      )}
      {props.filters?.(filters, setFilters)}
    </div>
  );

  let content: ReactNode;
  if (error !== undefined)
    content =
      props.failureHint === false ? (
        <EmptyState icon={Icon} title={props.failedTitle} action={{ label: 'Réessayer', onClick: reload }} />
      ) : (
        <LoadFailure icon={Icon} title={props.failedTitle} onRetry={reload} />
      );
  else if (data === undefined) content = <BlockPlaceholder />;
  else if (props.entries(data).length === 0) content = <EmptyState icon={Icon} title={props.emptyTitle} />;
  else {
    const pages = props.pages(data);
    content = (
      <>
        <CardGrid>
          {props.entries(data).map((entry) => (
            <Fragment key={entry.id}>{props.renderCard(entry, frame)}</Fragment>
          ))}
        </CardGrid>
        <ListPager label={props.pagerText(data, page, pages)} page={page} pages={pages} onPage={setPage} />
      </>
    );
  }

  return (
    <div className="flex flex-col gap-6">
      <PageHeader title={props.title} subtitle={props.subtitle} action={props.action(frame)} />
      {showHead && data !== undefined && props.counters?.(data)}
      {showHead && filterRow}
      {content}
      {props.renderDialogs?.(frame)}
      {question}
    </div>
  );
}
