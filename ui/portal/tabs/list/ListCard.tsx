/*
 * Draws one record of a list as a clickable card and supplies the status badge, which the record's
 * detail dialog uses as well. The status arrives already resolved to a label, variant and tone, so
 * no code is looked up here.
 */
import { memo, type ReactNode } from 'react';
import { Badge } from '../../../core/components/Badge.tsx';
import { cn } from '../../../core/cn.ts';
import { BORDER_TONE, type StatusStyle } from './tones.ts';

export interface ListCardProps {
  title: string;
  /**
   * Sets both the badge and the left border, which therefore agree.
   */
  status: StatusStyle;
  onOpen: () => void;
  children?: ReactNode;
}

/** A record's card: a button with the status's left border, its title and badge, then its lines. */
export const ListCard = memo(function ListCard({ title, status, onOpen, children }: ListCardProps) {
  // The whole card is one button, so its content is built from spans: HTML allows only phrasing
  // content inside a button, and `children` must follow the same rule and hold no nested button or
  // link.
  return (
    <button
      type="button"
      onClick={onOpen}
      className={cn(
        'flex w-full min-w-0 cursor-pointer flex-col gap-3 rounded-xl border border-l-[3px] border-border bg-card p-4 text-left text-card-foreground shadow-sm transition-shadow outline-none hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring',
        BORDER_TONE[status.tone],
      )}
    >
      <span className="flex w-full items-start justify-between gap-2">
        <span className="min-w-0 truncate font-medium">{title}</span>
        <StatusBadge status={status} />
      </span>
      {children}
    </button>
  );
});

export function StatusBadge({ status }: { status: StatusStyle }) {
  return <Badge variant={status.variant}>{status.label}</Badge>;
}
