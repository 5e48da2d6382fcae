import { cn } from '../../core/cn.ts';
import { clampPercent } from './format.ts';

export interface BarProps {
  /** A percentage; drawn held to 0..100. */
  value: number;
  /** Classes of the fill (its colour), instead of the primary colour. */
  fillClassName?: string;
  className?: string;
}

/** A thin progress track. */
export function Bar({ value, fillClassName, className }: BarProps) {
  return (
    <div className={cn('h-1.5 w-full overflow-hidden rounded-full bg-muted', className)}>
      <div
        className={cn('h-full rounded-full', fillClassName ?? 'bg-primary')}
        style={{ width: `${clampPercent(value)}%` }}
      />
    </div>
  );
}
