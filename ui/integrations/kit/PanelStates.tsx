import { Button } from '../../core/components/Button.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { cn } from '../../core/cn.ts';
import { ErrorLine } from './ErrorLine.tsx';

/** The console panel's placeholder until its first answer. */
export function PanelPlaceholder({ className }: { className?: string }) {
  return (
    <div role="status" aria-label="Chargement…" className={cn('space-y-2', className)}>
      <Skeleton className="h-24 w-full" />
    </div>
  );
}

/** A console panel's failed load: the message in place of its content, and a retry. */
export function PanelLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      <ErrorLine message={message} />
      <Button size="sm" variant="secondary" onClick={onRetry}>
        Réessayer
      </Button>
    </div>
  );
}
