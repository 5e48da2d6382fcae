import { Inbox } from 'lucide-react';
import { cn } from '../../core/cn.ts';

export interface PortalEmptyStateProps {
  message: string;
  className?: string;
}

/** In place of a list or grid with nothing to show: one sentence. */
export function PortalEmptyState({ message, className }: PortalEmptyStateProps) {
  return (
    <div
      className={cn(
        'flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-border bg-card/50 px-6 py-10 text-center',
        className,
      )}
    >
      <Inbox className="size-6 text-muted-foreground" aria-hidden />
      <p className="text-sm text-muted-foreground">{message}</p>
    </div>
  );
}
