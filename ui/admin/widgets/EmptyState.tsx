import type { ReactNode } from 'react';
import { Inbox, type LucideIcon } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { cn } from '../../core/cn.ts';

/**
 * The dashed, rounded block that stands where a list or a screen has nothing
 * to show: the console's empty state, the portal's and the workspaces' empty
 * blocks are each this block with their own content.
 */
export function EmptyBlock({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      className={cn(
        'flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-border px-6 py-10 text-center',
        className,
      )}
    >
      {children}
    </div>
  );
}

export interface EmptyStateProps {
  icon?: LucideIcon;
  title: string;
  description?: string;
  action?: { label: string; onClick: () => void };
  className?: string;
}

/** Placeholder where a list is empty or a load failed. */
export function EmptyState({ icon: Icon = Inbox, title, description, action, className }: EmptyStateProps) {
  return (
    <EmptyBlock className={cn('bg-muted/40', className)}>
      <div className="mb-1 flex size-12 items-center justify-center rounded-full bg-muted text-muted-foreground">
        <Icon className="size-6" aria-hidden />
      </div>
      <p className="font-medium">{title}</p>
      {description && <p className="text-sm text-muted-foreground">{description}</p>}
      {action && (
        <Button variant="outline" size="sm" className="mt-2" onClick={action.onClick}>
          {action.label}
        </Button>
      )}
    </EmptyBlock>
  );
}

/** Where a page's load failed: what could not be loaded, and a retry. */
export function LoadFailure({
  icon,
  title,
  onRetry,
}: {
  icon: LucideIcon;
  title: string;
  onRetry: () => void;
}) {
  return (
    <EmptyState
      icon={icon}
      title={title}
      description="Réessaie dans quelques instants."
      action={{ label: 'Réessayer', onClick: onRetry }}
    />
  );
}
