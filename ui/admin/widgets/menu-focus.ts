import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/** Which end of a menu takes the focus: Arrow Down opens on the first entry, Arrow Up on the last. */
export type MenuEdge = 'first' | 'last';

export const edgeOf = (key: string): MenuEdge => (key === 'ArrowDown' ? 'first' : 'last');

export function focusEdge(entries: readonly HTMLElement[], edge: MenuEdge): void {
  (edge === 'first' ? entries[0] : entries[entries.length - 1])?.focus();
}

/** Arrow Up/Down (wrapping), Home and End move the focus among a menu's entries. */
export function moveMenuFocus(event: ReactKeyboardEvent, entries: readonly HTMLElement[]): void {
  if (entries.length === 0) return;
  const at = entries.indexOf(document.activeElement as HTMLElement);
  const next =
    event.key === 'ArrowDown'
      ? entries[(at + 1) % entries.length]
      : event.key === 'ArrowUp'
        ? entries[(at - 1 + entries.length) % entries.length]
        : event.key === 'Home'
          ? entries[0]
          : event.key === 'End'
            ? entries[entries.length - 1]
            : undefined;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
