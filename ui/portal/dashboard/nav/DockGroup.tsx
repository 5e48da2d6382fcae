/*
 * Provides the dock's buttons: a plain one, and one that opens a menu of entries with keyboard
 * support. The group keeps its open state, and a ref remembers which entry should take the focus
 * once the menu exists. Opening by keyboard fills that ref first, then sets the state; the effect
 * reads it after the menu is mounted. While the menu is open, the same effect listens on the
 * document for outside presses and Escape, and removes both listeners on closing.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import type { LucideIcon } from 'lucide-react';
import { edgeOf, focusEdge, moveMenuFocus, type MenuEdge } from '../../../admin/widgets/menu-focus.ts';
import { cn } from '../../../core/cn.ts';

const TRIGGER =
  'flex cursor-pointer items-center gap-2 rounded-xl px-3 py-2 text-sm font-medium whitespace-nowrap outline-none transition-all focus-visible:ring-2 focus-visible:ring-ring';
const IDLE = 'text-muted-foreground hover:bg-accent hover:text-accent-foreground';
const ACTIVE = '-translate-y-0.5 bg-primary text-primary-foreground shadow-md';

/**
 * Reads the entries from the DOM at each call, so the order is the displayed one and the children
 * need no registration. A menu that is not mounted gives an empty list.
 */
function menuEntries(menu: HTMLElement | null): HTMLElement[] {
  return Array.from(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
}

export interface DockGroupProps {
  active: boolean;
  icon: LucideIcon;
  label: string;
  align?: 'left' | 'right';
  children: ReactNode;
}

/** A dock button that opens its menu of entries just above it. */
export function DockGroup({ active, icon: Icon, label, align = 'left', children }: DockGroupProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  // Set just before opening by keyboard and cleared once used. It is a ref because changing it
  // must not cause a render; null means the focus stays where it is.
  const focusOnOpen = useRef<MenuEdge | null>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    if (focusOnOpen.current) {
      // The menu is rendered only while open, so its entries cannot be focused before this effect
      // runs.
      focusEdge(menuEntries(menuRef.current), focusOnOpen.current);
      focusOnOpen.current = null;
    }
    // A press anywhere outside the group, another group's button included, closes it.
    const onPointerDown = (event: Event) => {
      // Presses on the group's own button must be ignored here. Otherwise the press would close
      // the menu and the click that follows would find it closed and open it again.
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The focus returns to the button only if it was inside the group, and before the menu is
      // removed, since a removed element loses it. A focus elsewhere on the page is left alone.
      if (rootRef.current?.contains(document.activeElement)) triggerRef.current?.focus();
      setOpen(false);
    };
    // The capture phase sees the press even if a handler further down stops its propagation.
    // Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);

  const onTriggerKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    const where = edgeOf(event.key);
    if (open) {
      focusEdge(menuEntries(menuRef.current), where);
    } else {
      // The entries do not exist yet, so the wanted edge is stored for the effect. With the menu
      // already open, the branch above moves the focus at once.
      focusOnOpen.current = where;
      setOpen(true);
    }
  };

  const onMenuKeyDown = (event: ReactKeyboardEvent) => moveMenuFocus(event, menuEntries(menuRef.current));

  return (
    <div ref={rootRef} className="relative">
      <button
        ref={triggerRef}
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-active={active || undefined}
        onClick={(event) => {
          // Enter or Space (no pointer) opens with the focus on the first entry.
          if (!open && event.detail === 0) focusOnOpen.current = 'first';
          // A pointer click has a detail of at least 1, so it leaves focusOnOpen null and the
          // focus is not moved into the menu.
          setOpen(!open);
        }}
        onKeyDown={onTriggerKeyDown}
        className={cn(TRIGGER, active ? ACTIVE : IDLE, open && !active && 'bg-accent text-accent-foreground')}
      >
        <Icon className="size-4 shrink-0" aria-hidden />
        <span>{label}</span>
      </button>
      {open && (
        <div
          ref={menuRef}
          id={menuId}
          role="menu"
          aria-label={label}
          onKeyDown={onMenuKeyDown}
          // Every choice closes the menu; the focus goes back to the button.
          onClick={() => {
            // The entry's own onClick has already run, as the click bubbles up from it to the
            // menu. Entries therefore need no code to close the menu.
            triggerRef.current?.focus();
            setOpen(false);
          }}
          className={cn(
            'absolute bottom-full mb-3 w-max min-w-48 rounded-xl border border-border bg-popover p-1.5 text-popover-foreground shadow-2xl',
            align === 'left' ? 'left-0' : 'right-0',
          )}
        >
          {children}
        </div>
      )}
    </div>
  );
}

export interface DockGroupItemProps {
  active: boolean;
  icon: LucideIcon;
  label: string;
  onClick: () => void;
}

/**
 * Its menuitem role is what menuEntries searches for; without it the arrow keys would skip the
 * entry.
 */
export function DockGroupItem({ active, icon: Icon, label, onClick }: DockGroupItemProps) {
  return (
    <button
      type="button"
      role="menuitem"
      aria-current={active ? 'page' : undefined}
      onClick={onClick}
      className={cn(
        'flex w-full cursor-pointer items-center gap-2.5 rounded-md px-2.5 py-2 text-left text-sm outline-none hover:bg-accent focus-visible:bg-accent',
        active && 'bg-primary/10 font-medium text-primary hover:bg-primary/15 focus-visible:bg-primary/15',
      )}
    >
      <Icon className="size-4 shrink-0" aria-hidden />
      <span>{label}</span>
    </button>
  );
}

export interface DockItemProps {
  active: boolean;
  disabled?: boolean;
  icon: LucideIcon;
  label: string;
  onClick: () => void;
}

/** A single dock button, with the group buttons' looks. */
export function DockItem({ active, disabled = false, icon: Icon, label, onClick }: DockItemProps) {
  return (
    <button
      type="button"
      aria-current={active ? 'page' : undefined}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // aria-disabled only announces the state and keeps the button focusable, so the browser
        // still sends clicks and they have to be dropped here.
        if (!disabled) onClick();
      }}
      className={cn(
        TRIGGER,
        active ? ACTIVE : IDLE,
        disabled && 'cursor-not-allowed opacity-45 hover:bg-transparent hover:text-muted-foreground',
      )}
    >
      <Icon className="size-4 shrink-0" aria-hidden />
      <span>{label}</span>
    </button>
  );
}
