/*
 * Shows a centred spinner as a polite live status, with the spinning stopped for users who prefer
 * reduced motion.
 */
import { LoaderCircle } from 'lucide-react';
import { cn } from '../../core/cn.ts';

export interface LoadingStateProps {
  /**
   * Without it, or when it is empty, "Chargement" is given to screen readers only.
   */
  label?: string;
  className?: string;
}

/** Stands in place of content while it loads. */
export function LoadingState({ label, className }: LoadingStateProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      className={cn('flex flex-col items-center justify-center gap-3 py-12 text-muted-foreground', className)}
    >
      <LoaderCircle className="size-6 animate-spin motion-reduce:animate-none" aria-hidden />
      {label ? <p className="text-sm">{label}</p> : <span className="sr-only">Chargement</span>}
    </div>
  );
}
