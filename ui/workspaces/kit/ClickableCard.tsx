import type { ReactNode } from 'react';
import { cn } from '../../core/cn.ts';

export interface ClickableCardProps {
  onClick: () => void;
  className?: string;
  children: ReactNode;
  'aria-label'?: string;
}

/** A card that is one button: it lifts on hover and shows a ring on keyboard focus. */
export function ClickableCard({ onClick, className, children, ...rest }: ClickableCardProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={rest['aria-label']}
      className={cn(
        'group relative block w-full cursor-pointer text-left transition-[transform,box-shadow,border-color] duration-150 outline-none hover:-translate-y-0.5 hover:border-primary/40 hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
        className,
      )}
    >
      {children}
    </button>
  );
}
