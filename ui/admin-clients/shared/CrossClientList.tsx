import { useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Plus } from 'lucide-react';
import type { Client, ClientRef, PagedList } from '../../../bridge/types.ts';
import { Button } from '../../core/components/Button.tsx';
import { Select, SelectContent, SelectItem } from '../../core/components/Select.tsx';
import { useListController } from '../../core/use-list-controller.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { PagedCards } from '../../admin/pages/PagedCards.tsx';
import { PageHeader } from '../../admin/pages/PageHeader.tsx';
import { pagerLabel } from '../../admin/pages/paging.ts';
import { ListStates } from '../../admin/widgets/ListStates.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { LIST_PAGE_SIZE } from './list-page-size.ts';
import { NamedSelectTrigger } from './NamedSelectTrigger.tsx';
import { SelectClientDialog } from './SelectClientDialog.tsx';

/** An entry of a cross-client list: its own id and its client's summary. */
export interface FrameEntry {
  id: string;
  client: ClientRef;
}

/** What a list load is given: the status only when one is chosen. */
export interface FrameQuery {
  status?: string;
  page: number;
  limit: number;
}

export interface CardHandlers {
  /** Shows the entry's read-only detail. */
  onOpen: () => void;
  /** Sends the page's status change; the list loads again once it succeeds. */
  onStatusChange: (status: string) => void;
  /** Asks the page's question, then deletes and loads again. */
  onRemove: () => void;
  /** Sends any other change from the card: a reload after success, nothing after a failure. */
  runChange: (change: () => Promise<unknown>) => void;
}

export interface CreateSlot {
  /** The client chosen in the picker; the dialog is shown exactly while one is given. */
  client: Client | null;
  onClose: () => void;
  onCreated: () => void;
}

export interface CrossClientListProps<T extends FrameEntry> {
  onLoggedOut: () => void;
  title: string;
  subtitle: string;
  createLabel: string;
  icon: LucideIcon;
  counterLabel: string;
  failedTitle: string;
  emptyTitle: string;
  /** The status filter's options in vocabulary order; without it the page has no filter bar. */
  statusLabels?: Readonly<Record<string, string>>;
  /** The pager's text, e.g. `countedPagerText('ticket')`. */
  pagerText: (total: number, page: number, pages: number) => string;
  load: (query: FrameQuery) => Promise<PagedList<T>>;
  /** The page's status update, e.g. `(e, status) => api().updateClientTicket(e.client.id, e.id, { status })`. */
  update?: (entry: T, status: string) => Promise<unknown>;
  remove: (entry: T) => Promise<unknown>;
  /** Asked before every deletion; a function when the question names the entry. */
  removeQuestion: string | ((entry: T) => string);
  renderCard: (entry: T, handlers: CardHandlers) => ReactNode;
  /** The page's create dialog, mounted with the page so that it keeps what was typed. */
  renderCreate: (slot: CreateSlot) => ReactNode;
  /** The read-only detail of the entry as listed; mounted only while one is viewed. */
  renderDetail?: (entry: T, close: () => void) => ReactNode;
  /** The page's own further dialogs, given the list's reload. */
  renderExtra?: (frame: { reload: () => void }) => ReactNode;
}

const ALL_STATUSES = 'all';

/** "12 tickets — page 2 / 3": the unit takes an "s" above one, the page count is at least 1. */
export function countedPagerText(unit: string) {
  return (total: number, page: number, pages: number) => pagerLabel(total, unit, page, pages);
}

/**
 * The frame of the console's cross-client lists: header with the create button
 * (which goes through the client picker), the total, the status filter, the
 * cards with their pager, and the page's dialogs. A change made from a card is
 * one call, then a reload once it succeeds; its failure is silent.
 */
export function CrossClientList<T extends FrameEntry>(props: CrossClientListProps<T>) {
  const { load, update, remove, removeQuestion, statusLabels, icon: Icon } = props;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [creatingFor, setCreatingFor] = useState<Client | null>(null);
  const [viewing, setViewing] = useState<T | null>(null);
  const list = useListController({
    load: ({ filters: { status }, page }) =>
      load({ ...(status ? { status } : {}), page, limit: LIST_PAGE_SIZE }),
    filters: { status: '' },
  });
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const expired = useSessionExpiry(list.error, props.onLoggedOut);
  if (expired) return null;

  // One change at a time per card: a second press while its call runs sends nothing.
  const handlersFor = (entry: T): CardHandlers => ({
    onOpen: () => setViewing(entry),
    onStatusChange: (next) => {
      if (update) change(entry.id, () => update(entry, next));
    },
    onRemove: () => {
      const asked = typeof removeQuestion === 'function' ? removeQuestion(entry) : removeQuestion;
      changeAfter(entry.id, asked, () => remove(entry));
    },
    runChange: (send) => change(entry.id, send),
  });

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title={props.title}
        subtitle={props.subtitle}
        action={
          <Button size="sm" onClick={() => setPickerOpen(true)}>
            <Plus aria-hidden />
            {props.createLabel}
          </Button>
        }
      />
      {list.data && (
        <CounterStrip counters={[{ icon: Icon, value: list.data.total ?? 0, label: props.counterLabel }]} />
      )}
      {statusLabels && (
        <div className="flex flex-wrap gap-3">
          <Select
            value={list.filters.status || ALL_STATUSES}
            onValueChange={(next) => list.setFilters({ status: next === ALL_STATUSES ? '' : next })}
          >
            <NamedSelectTrigger label="Filtrer par statut" className="w-56" />
            <SelectContent>
              <SelectItem value={ALL_STATUSES}>Tous les statuts</SelectItem>
              {Object.entries(statusLabels).map(([key, label]) => (
                <SelectItem key={key} value={key}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
      )}
      <ListStates
        list={list}
        rows={(view) => view.data}
        icon={Icon}
        failedTitle={props.failedTitle}
        emptyTitle={props.emptyTitle}
      >
        {(entries, view) => (
          <PagedCards
            list={list}
            pages={view.pages}
            label={(page, pages) => props.pagerText(view.total ?? 0, page, pages)}
          >
            {entries.map((entry) => (
              <div key={entry.id} className="min-w-0">
                {props.renderCard(entry, handlersFor(entry))}
              </div>
            ))}
          </PagedCards>
        )}
      </ListStates>
      <SelectClientDialog open={pickerOpen} onOpenChange={setPickerOpen} onSelect={setCreatingFor} />
      {props.renderCreate({
        client: creatingFor,
        onClose: () => setCreatingFor(null),
        onCreated: list.reload,
      })}
      {viewing && props.renderDetail?.(viewing, () => setViewing(null))}
      {props.renderExtra?.({ reload: list.reload })}
      {dialog}
    </div>
  );
}
