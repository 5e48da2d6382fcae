/*
 * Provides the common body of both journals, while each tab brings its own filters, fetch
 * function, texts and cards. The state lives in useLogsTab: the fields edit a draft, submitting
 * the form applies it, and the results come back as data, loading, error and page for LogResults.
 * An expired session hides the tab altogether.
 */
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import type { Paged } from '../system-api.ts';
import { DraftInput } from '../DraftInput.tsx';
import { LogResults } from './LogResults.tsx';
import { useLogsTab } from './use-logs-tab.ts';

export interface LogsTabProps {
  active: boolean;
  onLoggedOut: () => void;
}

/**
 * The least a tab's filters must contain, because the two date fields below are drawn here and not
 * by the tab. Both are strings, as date inputs work with text.
 */
interface DatedFilters {
  dateFrom: string;
  dateTo: string;
}

/**
 * F is the tab's filter set and E its entry type. Tying empty, fetch and fields to the same F lets
 * the compiler refuse a tab whose fields edit something its fetch does not accept.
 */
interface LogsTabFrameProps<F extends DatedFilters, E> extends LogsTabProps {
  empty: F;
  fetch: (filters: F, page: number) => Promise<Paged<E>>;
  counter: { icon: LucideIcon; label: string };
  /** The tab's own fields, placed before the date range. */
  fields: (draft: F, edit: (patch: Partial<F>) => void) => ReactNode;
  /**
   * The wording differs per journal and is passed down untouched to LogResults.
   */
  failureTitle: string;
  emptyTitle: string;
  unit: string;
  card: (entry: E) => ReactNode;
  keyFor: (entry: E) => string | number;
}

/** A journal tab: total, filter bar (own fields, date range, apply, reset), then the paged cards. */
export function LogsTab<F extends DatedFilters, E>(props: LogsTabFrameProps<F, E>) {
  // Runs before the early return below, like the session hook, so the order of hooks holds from
  // one render to the next.
  const tab = useLogsTab(props.empty, props.fetch, props.active);
  const expired = useSessionExpiry(tab.error, props.onLoggedOut);
  if (expired) return null;
  const { draft } = tab;

  // The total appears once there is data, so a first load shows the filter bar without a
  // misleading zero. It comes from the answer's own total, not from the number of cards on the
  // page.
  return (
    <div className="flex flex-col gap-4">
      {tab.data && (
        <CounterStrip
          counters={[{ icon: props.counter.icon, value: tab.data.total ?? 0, label: props.counter.label }]}
        />
      )}
      <form
        className="flex flex-wrap items-center gap-2"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft and the chosen tab. Going through submit also lets the Enter key in a field
          // apply the filters.
          event.preventDefault();
          tab.apply();
        }}
      >
        {props.fields(draft, tab.edit)}
        <DraftInput
          draft={draft}
          edit={tab.edit}
          name="dateFrom"
          type="date"
          className="w-38"
          aria-label="Depuis le"
        />
        <DraftInput
          draft={draft}
          edit={tab.edit}
          name="dateTo"
          type="date"
          className="w-38"
          aria-label="Jusqu'au"
        />
        {/* The two buttons wrap together: "Réinitialiser" never stands alone on a line. */}
        <div className="flex gap-2">
          <Button type="submit" variant="secondary" size="sm">
            Appliquer
          </Button>
          <Button variant="ghost" size="sm" onClick={tab.reset}>
            Réinitialiser
          </Button>
        </div>
      </form>
      <LogResults
        data={tab.data}
        loading={tab.loading}
        error={tab.error}
        page={tab.page}
        failureTitle={props.failureTitle}
        emptyTitle={props.emptyTitle}
        unit={props.unit}
        onRetry={tab.reload}
        onPage={tab.setPage}
        keyFor={props.keyFor}
        card={props.card}
      />
    </div>
  );
}
