import type { ReactNode } from 'react';
import { cn } from '../../core/cn.ts';

export interface KeyValueRowProps {
  label: string;
  /** Shown unchanged; only an absent value (undefined or null) shows "—". */
  value?: ReactNode;
  className?: string;
}

/** One label-and-value line; rows stacked in a container are parted by a rule. */
export function KeyValueRow({ label, value, className }: KeyValueRowProps) {
  return (
    <div
      className={cn(
        'flex items-center justify-between gap-4 border-b border-border py-2.5 text-sm last:border-b-0',
        className,
      )}
    >
      <span className="shrink-0 text-muted-foreground">{label}</span>
      <span className="min-w-0 text-right font-medium break-words">{value ?? '—'}</span>
    </div>
  );
}
