import { Skeleton } from '../../core/components/Skeleton.tsx';
import { cn } from '../../core/cn.ts';

/** The pulsing block that stands where a console page's or panel's content will come. */
export function BlockPlaceholder({ className }: { className?: string }) {
  return (
    <Skeleton
      role="status"
      aria-hidden={false}
      aria-label="Chargement…"
      data-testid="page-placeholder"
      className={cn('h-48 w-full rounded-xl', className)}
    />
  );
}
