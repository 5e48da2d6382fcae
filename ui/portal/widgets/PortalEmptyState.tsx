import { Inbox } from 'lucide-react';
import { EmptyBlock } from '../../admin/widgets/EmptyState.tsx';
import { cn } from '../../core/cn.ts';

export interface PortalEmptyStateProps {
  message: string;
  className?: string;
}

/** In place of a list or grid with nothing to show: one sentence. */
export function PortalEmptyState({ message, className }: PortalEmptyStateProps) {
  return (
    <EmptyBlock className={cn('bg-card/50', className)}>
      <Inbox className="size-6 text-muted-foreground" aria-hidden />
      <p className="text-sm text-muted-foreground">{message}</p>
    </EmptyBlock>
  );
}
