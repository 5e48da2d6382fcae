import { Skeleton } from '../../core/components/Skeleton.tsx';
import { cn } from '../../core/cn.ts';

/** A loading block standing where a page's content will come. */
export function BlockPlaceholder({ className }: { className?: string }) {
  return <Skeleton data-testid="page-placeholder" className={cn('h-48 w-full rounded-xl', className)} />;
}
