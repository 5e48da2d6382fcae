/*
 * Draws a bar of navigation groups and keeps at most one group's menu open, tracked by a single
 * index in state. Triggers open a menu by click or arrow key; a keyboard opening also leaves a
 * focus request in a ref, which an effect fulfils once the menu is in the page. While a menu is
 * open, document listeners close it on an outside press or Escape. Choosing an entry closes the
 * menu first, then reports the view's id to the parent.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { cn } from '../core/cn.ts';
import { NAV_GROUPS, VIEW_ICONS, type ViewId } from './nav.ts';
import { edgeOf, focusEdge, moveMenuFocus, type MenuEdge } from './widgets/menu-focus.ts';

export interface DockProps {
  /**
   * Compared with the entries' ids; a value matching none leaves every trigger and entry unmarked.
   */
  activeId: string;
  /**
   * Entries whose id is missing here are still listed, but disabled and labelled as coming soon.
   */
  builtViews: ReadonlySet<string>;
  onNavigate: (id: ViewId) => void;
}

/**
 * Lists a group's focusable entries in document order. Disabled ones are left out because they
 * cannot take the focus; a missing group, or one whose menu is closed, gives an empty list.
 */
function enabledEntries(group: HTMLElement | null | undefined): HTMLElement[] {
  return Array.from(group?.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)') ?? []);
}

/** The floating navigation bar: one trigger per group, each opening its menu above it. */
export function Dock({ activeId, builtViews, onNavigate }: DockProps) {
  // Null means closed. Index 0 is a real group, so tests must compare with null rather than rely
  // on truthiness.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const groupRefs = useRef<Array<HTMLDivElement | null>>([]);
  // Which entry takes the focus once a menu opened from the keyboard is drawn.
  const focusOnOpen = useRef<MenuEdge | null>(null);

  const entriesOf = (index: number) => enabledEntries(groupRefs.current[index]);

  // Runs after the commit that draws the menu, since its entries don't exist before that. The
  // request is cleared once used, so a later opening by pointer doesn't move the focus.
  useEffect(() => {
    if (openIndex === null || !focusOnOpen.current) return;
    focusEdge(enabledEntries(groupRefs.current[openIndex]), focusOnOpen.current);
    focusOnOpen.current = null;
  }, [openIndex]);

  /** Closes the menu; the focus, when it was in the menu, goes back to its trigger rather than being lost. */
  const close = useCallback((index: number) => {
    const group = groupRefs.current[index];
    // Must happen before the state change: once the menu is unmounted, its focused entry is gone
    // and the keyboard user would lose their place.
    if (group && document.activeElement instanceof Node && group.contains(document.activeElement)) {
      group.querySelector<HTMLElement>('button[aria-haspopup]')?.focus();
    }
    setOpenIndex(null);
  }, []);

  const onTriggerKeyDown = (event: ReactKeyboardEvent, index: number) => {
    // Enter and Space are left to the browser, which turns them into a click on the button.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const where = edgeOf(event.key);
    // Setting the same index again would not rerun the focus effect, so an already open menu gets
    // its focus here directly.
    if (openIndex === index) {
      focusEdge(entriesOf(index), where);
      return;
    }
    focusOnOpen.current = where;
    setOpenIndex(index);
  };

  const onMenuKeyDown = (event: ReactKeyboardEvent, index: number) => moveMenuFocus(event, entriesOf(index));

  // Any press outside the open group (its trigger and its menu) closes the menu.
  useEffect(() => {
    if (openIndex === null) return;
    // Presses on the open group's own trigger are let through: closing here would make the click
    // that follows open the menu again.
    const onPointerDown = (event: Event) => {
      const group = groupRefs.current[openIndex];
      if (group && event.target instanceof Node && group.contains(event.target)) return;
      setOpenIndex(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Escape goes through `close` to restore the focus, whereas an outside press leaves the
      // focus to whatever was pressed.
      if (event.key === 'Escape') close(openIndex);
    };
    // Listens in the capture phase, so a component that stops the event on its way up cannot keep
    // the menu open.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [openIndex, close]);

  return (
    <nav
      aria-label="Navigation"
      className="fixed bottom-5 left-1/2 z-40 flex -translate-x-1/2 items-center gap-1 rounded-2xl border border-border bg-popover/95 p-1.5 shadow-2xl backdrop-blur"
    >
      {NAV_GROUPS.map((group, index) => {
        const first = group.items[0];
        const Icon = first ? VIEW_ICONS[first.id] : null;
        const holdsActive = group.items.some((item) => item.id === activeId);
        const open = openIndex === index;
        return (
          <div
            key={group.label}
            className="relative"
            ref={(element) => {
              groupRefs.current[index] = element;
            }}
          >
            <button
              type="button"
              aria-expanded={open}
              aria-haspopup="menu"
              data-active={holdsActive || undefined}
              onClick={(event) => {
                // A click from Enter or Space (no pointer, detail 0) puts the focus on the first entry.
                if (!open && event.detail === 0) focusOnOpen.current = 'first';
                // Storing one index means that opening group 2 while group 0 is open replaces it.
                setOpenIndex(open ? null : index);
              }}
              onKeyDown={(event) => onTriggerKeyDown(event, index)}
              className={cn(
                'flex cursor-pointer items-center gap-2 rounded-xl px-3 py-2 text-sm font-medium whitespace-nowrap text-muted-foreground transition-all outline-none hover:bg-accent hover:text-accent-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-popover',
                holdsActive &&
                  '-translate-y-0.5 bg-primary text-primary-foreground shadow-md hover:bg-primary hover:text-primary-foreground',
                open && !holdsActive && 'bg-accent text-accent-foreground',
              )}
            >
              {Icon && <Icon className="size-4 shrink-0" aria-hidden />}
              <span>{group.label}</span>
            </button>
            {open && (
              <div
                role="menu"
                aria-label={group.label}
                onKeyDown={(event) => onMenuKeyDown(event, index)}
                className="absolute bottom-full left-1/2 mb-3 w-max min-w-52 -translate-x-1/2 rounded-xl border border-border bg-popover p-1.5 text-popover-foreground shadow-2xl"
              >
                <div className="px-2 pt-1 pb-1.5 text-xs font-medium text-muted-foreground">
                  {group.label}
                </div>
                {group.items.map((item) => {
                  const ItemIcon = VIEW_ICONS[item.id];
                  const built = builtViews.has(item.id);
                  const current = item.id === activeId;
                  return (
                    <button
                      key={item.id}
                      type="button"
                      role="menuitem"
                      disabled={!built}
                      aria-current={current ? 'page' : undefined}
                      onClick={() => {
                        // Hands the focus back to the trigger before the parent reacts to the
                        // navigation.
                        close(index);
                        onNavigate(item.id);
                      }}
                      className={cn(
                        'flex w-full cursor-pointer items-center gap-2.5 rounded-md px-2 py-1.5 text-left text-sm outline-none hover:bg-accent focus-visible:bg-accent disabled:cursor-not-allowed disabled:opacity-45 disabled:hover:bg-transparent',
                        current && 'font-medium text-primary',
                      )}
                    >
                      <ItemIcon className="size-4 shrink-0" aria-hidden />
                      <span>{built ? item.label : `${item.label} — bientôt disponible`}</span>
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        );
      })}
    </nav>
  );
}
