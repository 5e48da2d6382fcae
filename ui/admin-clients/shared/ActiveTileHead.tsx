/*
 * Draws the head line of a tile from its props alone, leaving the opening of the record to
 * `onOpen`.
 */
import type { ReactNode } from 'react';
import { Badge } from '../../core/components/Badge.tsx';

/** A tile's first line: the name that opens the record, its active badge, then `children`. */
export function ActiveTileHead({
  name,
  isActive,
  onOpen,
  children,
}: {
  name: string;
  isActive: boolean;
  onOpen: () => void;
  children?: ReactNode;
}) {
  // The name may shrink and is cut with an ellipsis, so a long one leaves room for the badge and
  // `children`.
  return (
    <div className="flex min-h-8 items-center gap-2">
      <button
        type="button"
        className="min-w-0 flex-1 cursor-pointer truncate rounded-sm text-left font-medium underline-offset-4 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
        onClick={onOpen}
      >
        {name}
      </button>
      {isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>}
      {children}
    </div>
  );
}
