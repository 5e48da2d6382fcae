/*
 * Plain HTML table parts with shared styling and no state or behaviour of their own. Rows draw the
 * lines between them, and the header and body adjust those lines through selectors on their
 * descendant rows.
 */
import type { ComponentProps } from 'react';
import { cn } from '../cn.ts';

export function Table({ className, ...props }: ComponentProps<'table'>) {
  // The wrapper scrolls a wide table sideways instead of letting it widen the page. `className`
  // and the other props go to the inner table, not to the wrapper.
  return (
    <div className="relative w-full overflow-x-auto">
      <table className={cn('w-full caption-bottom border-collapse text-sm', className)} {...props} />
    </div>
  );
}

export function TableHeader({ className, ...props }: ComponentProps<'thead'>) {
  return <thead className={cn('[&_tr]:border-b', className)} {...props} />;
}

export function TableBody({ className, ...props }: ComponentProps<'tbody'>) {
  // The last row drops its border, so no line is drawn under the end of the table.
  return <tbody className={cn('[&_tr:last-child]:border-0', className)} {...props} />;
}

export function TableRow({ className, ...props }: ComponentProps<'tr'>) {
  // The selected look needs the caller to pass `data-state="selected"`; nothing here sets it.
  return (
    <tr
      className={cn(
        'border-b border-border transition-colors hover:bg-muted/40 data-[state=selected]:bg-muted',
        className,
      )}
      {...props}
    />
  );
}

export function TableHead({ className, ...props }: ComponentProps<'th'>) {
  return (
    <th
      className={cn(
        'h-10 px-3 text-left align-middle text-xs font-medium whitespace-nowrap text-muted-foreground',
        className,
      )}
      {...props}
    />
  );
}

export function TableCell({ className, ...props }: ComponentProps<'td'>) {
  return <td className={cn('px-3 py-2.5 align-middle', className)} {...props} />;
}
