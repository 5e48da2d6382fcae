import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementRect,
  useVirtualizer,
  useWindowVirtualizer,
  windowScroll,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { isWindow, offsetWithin, scrollParentOf } from './scroll-parent.ts';

// The card list of the portal's record tabs and of every workspace screen:
// cards (or one-column rows) laid out in as many columns as the width allows,
// and only the rows of cards near the visible part drawn, so that a search over
// thousands of records redraws a screenful.

export interface WorkspaceGridProps<T> {
  items: readonly T[];
  /**
   * Keys the cards by record, for cards that hold state of their own. Without it
   * the cards are keyed by place: after a keystroke the cards on screen are the
   * same elements with new texts rather than new elements to style, the faster
   * redraw.
   */
  itemKey?: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** Accessible name of the list. */
  label: string;
  /** Narrowest a card may get, in pixels; 0 keeps one column. */
  minItemWidth?: number;
  maxColumns?: number;
  /** Space between cards, in pixels. */
  gap?: number;
  /** Height of a row of cards before it is measured, in pixels. */
  estimateHeight?: number;
  /**
   * Height of every row of cards, when the cards are of one fixed height: rows
   * are then placed without measuring them, the cheapest redraw on a keystroke.
   */
  itemHeight?: number;
}

// At rest the rows in view alone are drawn (the virtualiser counts the row across each edge among
// them), so a keystroke redraws a screenful and no more; Tab finds the next card drawn through the
// focused row's neighbours. While the list scrolls, one more row beyond each edge is drawn for the
// browser's own scrolling, which runs a frame ahead of the page.
const SCROLLING_OVERSCAN_ROWS = 1;

/** The rows drawn beyond the view: none at rest, more while the list scrolls. */
function useOverscan(): { overscan: number; onChange: (instance: { isScrolling: boolean }) => void } {
  const [scrolling, setScrolling] = useState(false);
  return {
    overscan: scrolling ? SCROLLING_OVERSCAN_ROWS : 0,
    onChange: (instance) => setScrolling(instance.isScrolling),
  };
}

export function columnsFor(width: number, minItemWidth: number, gap: number, maxColumns: number): number {
  if (minItemWidth <= 0 || width <= 0) return 1;
  return Math.max(1, Math.min(maxColumns, Math.floor((width + gap) / (minItemWidth + gap))));
}

/** The list's own width, followed as the window or a side rail changes it. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export function WorkspaceGrid<T>(props: WorkspaceGridProps<T>) {
  const { minItemWidth = 288, maxColumns = 4, gap = 16 } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<HTMLElement | Window | null>(null);
  const width = useWidth(listRef);
  useLayoutEffect(() => {
    if (listRef.current) setParent(scrollParentOf(listRef.current));
  }, []);
  const columns = columnsFor(width, minItemWidth, gap, maxColumns);
  // The row holding the keyboard focus, and the rows on either side of it, stay
  // drawn: a Tab from the last card drawn finds the next one at once, before the
  // scroll that the focus causes has been seen, and a focused card scrolled away
  // keeps the focus.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const rangeExtractor = useMemo(() => keepingRow(focusedRow), [focusedRow]);
  const rows = { ...props, listRef, columns, gap, rangeExtractor };
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={props.label}
      className="relative w-full"
      onFocus={(event) => {
        const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
        const index = row ? Number(row.dataset.index) : NaN;
        if (Number.isInteger(index) && index !== focusedRow) setFocusedRow(index);
      }}
    >
      {parent && isWindow(parent) ? (
        <WindowRows {...rows} />
      ) : parent ? (
        <ElementRows {...rows} parent={parent} />
      ) : null}
    </div>
  );
}

function CardOf<T>({ item, renderItem }: { item: T; renderItem: (item: T) => ReactNode }) {
  return renderItem(item);
}

// A place that still holds the same record keeps its card as it is on a keystroke.
const Card = memo(CardOf) as typeof CardOf;

/** The rows in view and beyond, with the focused row and its neighbours. */
function keepingRow(focused: number | null): (range: Range) => number[] {
  if (focused === null) return defaultRangeExtractor;
  return (range) => {
    const kept = new Set(defaultRangeExtractor(range));
    for (const index of [focused - 1, focused, focused + 1]) {
      if (index >= 0 && index < range.count) kept.add(index);
    }
    return [...kept].sort((a, b) => a - b);
  };
}

interface RowsProps<T> extends WorkspaceGridProps<T> {
  listRef: RefObject<HTMLDivElement | null>;
  columns: number;
  gap: number;
  rangeExtractor: (range: Range) => number[];
}

/** Before layout (a hidden parent, a DOM without layout) a window's height of rows is drawn. */
function observeRectOrWindow(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/** A row without layout (a hidden parent, a DOM without layout) keeps its estimated height. */
function measureRow<TScroll extends Element | Window>(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<TScroll, HTMLDivElement>,
): number {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
}

function useScrollMargin(listRef: RefObject<HTMLDivElement | null>, parent: HTMLElement | Window): number {
  const [margin, setMargin] = useState(0);
  // Whatever sits above the list (a header that grew, a filter bar that wrapped)
  // moves where it starts. Read at mount, then whenever the content of the scroll
  // parent changes size, after layout (reading it on every render would force a
  // layout in the middle of each keystroke).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const read = () => setMargin(offsetWithin(list, parent));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const content = isWindow(parent) ? document.body : parent.firstElementChild;
    const observer = new ResizeObserver(read);
    if (content) observer.observe(content);
    observer.observe(list);
    return () => observer.disconnect();
  }, [listRef, parent]);
  return margin;
}

type ScrollOptions = { adjustments?: number; behavior?: ScrollBehavior };

// A scroll to where the list already is (the virtualiser makes one as it mounts) is left out.
const at = (parent: HTMLElement | Window, offset: number, options: ScrollOptions): boolean =>
  Math.abs((isWindow(parent) ? parent.scrollY : parent.scrollTop) - (offset + (options.adjustments ?? 0))) <
  0.5;

function scrollElementUnlessThere(
  offset: number,
  options: ScrollOptions,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): void {
  if (instance.scrollElement && at(instance.scrollElement, offset, options)) return;
  elementScroll(offset, options, instance);
}

function scrollWindowUnlessThere(
  offset: number,
  options: ScrollOptions,
  instance: Virtualizer<Window, HTMLDivElement>,
): void {
  if (at(window, offset, options)) return;
  windowScroll(offset, options, instance);
}

function ElementRows<T>(props: RowsProps<T> & { parent: HTMLElement }) {
  const { items, columns, gap, parent, listRef } = props;
  const scrollMargin = useScrollMargin(listRef, parent);
  const overscan = useOverscan();
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => parent,
    estimateSize: () => props.itemHeight ?? props.estimateHeight ?? 180,
    observeElementRect: observeRectOrWindow,
    measureElement: measureRow,
    scrollToFn: scrollElementUnlessThere,
    ...overscan,
    rangeExtractor: props.rangeExtractor,
    gap,
    scrollMargin,
  });
  return <Rows {...props} virtualizer={virtualizer} scrollMargin={scrollMargin} />;
}

function WindowRows<T>(props: RowsProps<T>) {
  const { items, columns, gap, listRef } = props;
  const scrollMargin = useScrollMargin(listRef, window);
  const overscan = useOverscan();
  const virtualizer = useWindowVirtualizer<HTMLDivElement>({
    count: Math.ceil(items.length / columns),
    estimateSize: () => props.itemHeight ?? props.estimateHeight ?? 180,
    measureElement: measureRow,
    scrollToFn: scrollWindowUnlessThere,
    ...overscan,
    rangeExtractor: props.rangeExtractor,
    gap,
    scrollMargin,
  });
  return <Rows {...props} virtualizer={virtualizer} scrollMargin={scrollMargin} />;
}

function Rows<T>({
  items,
  itemKey,
  renderItem,
  columns,
  gap,
  virtualizer,
  scrollMargin,
  itemHeight,
}: RowsProps<T> & {
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement> | Virtualizer<Window, HTMLDivElement>;
  scrollMargin: number;
}) {
  const rows = virtualizer.getVirtualItems();
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {rows.map((row) => {
        const first = row.index * columns;
        const slice = items.slice(first, first + columns);
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={itemHeight === undefined ? virtualizer.measureElement : undefined}
            className="absolute top-0 left-0 grid w-full items-stretch"
            style={{
              height: itemHeight,
              // A row's layout never reaches outside it: a keystroke lays out only the rows it changed.
              contain: itemHeight === undefined ? 'layout' : 'strict',
              transform: `translateY(${row.start - scrollMargin}px)`,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              // A row of fixed height gives its cards that height at once, without sizing them first.
              gridTemplateRows: itemHeight === undefined ? undefined : '100%',
              gap,
            }}
          >
            {slice.map((item, i) => (
              <div
                key={itemKey ? itemKey(item) : i}
                role="listitem"
                aria-posinset={first + i + 1}
                aria-setsize={items.length}
                // An entry may not grow past its column for a text it cuts with an ellipsis.
                className="flex min-w-0 [&>*]:min-w-0 [&>*]:flex-1"
              >
                <Card item={item} renderItem={renderItem} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
