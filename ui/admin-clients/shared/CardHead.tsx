import type { ReactNode } from 'react';
import { cn } from '../../core/cn.ts';

/** A card's first line: the title, a link that opens the record's detail, then `children`. */
export function CardHead({
  title,
  titleClassName,
  onOpen,
  children,
}: {
  title: string;
  /** The title's own type, e.g. an invoice number in code style. */
  titleClassName?: string;
  onOpen: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="flex min-w-0 items-center gap-2">
      <button
        type="button"
        onClick={onOpen}
        title={title}
        className={cn(
          'min-w-0 flex-1 cursor-pointer truncate rounded-sm text-left font-medium outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring',
          titleClassName,
        )}
      >
        {title}
      </button>
      {children}
    </div>
  );
}
