import type { ComponentProps } from 'react';
import { cn } from '../../core/cn.ts';
import './widgets.css';

export type AdminTileProps = ComponentProps<'div'>;

/** The console's card tile; it enters with a short fade and slide each time it is built. */
export function AdminTile({ className, children, ...rest }: AdminTileProps) {
  return (
    <div
      {...rest}
      className={cn(
        'admin-tile-enter rounded-xl bg-card p-4 text-card-foreground shadow-sm ring-1 ring-border',
        className,
      )}
    >
      {children}
    </div>
  );
}
