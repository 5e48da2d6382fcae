/*
 * Maps a list of counters to a responsive grid of tiles, each showing an icon, a figure and its
 * caption, with alerting ones recoloured.
 */
import type { LucideIcon } from 'lucide-react';
import { cn } from '../../core/cn.ts';
import { AdminTile } from '../widgets/AdminTile.tsx';

/**
 * The label is the tile's React key and part of its test id as well as its caption, so two
 * counters in one strip must not share it.
 */
export interface Counter {
  icon: LucideIcon;
  /**
   * Printed as given, so any rounding or unit belongs to the caller; a zero still shows.
   */
  value: number | string;
  label: string;
  /** The figure and its icon in the destructive tone. */
  alert?: boolean;
}

/** A row of small figures heading a system page. */
export function CounterStrip({ counters }: { counters: readonly Counter[] }) {
  return (
    <div className="grid grid-cols-[repeat(auto-fit,minmax(180px,1fr))] gap-3" data-testid="counter-strip">
      {counters.map(({ icon: Icon, value, label, alert }) => (
        <AdminTile key={label} data-counter={label} className="flex items-center gap-3 py-3">
          <div
            data-tone={alert ? 'alert' : 'neutral'}
            className={cn(
              'flex size-9 shrink-0 items-center justify-center rounded-md',
              alert ? 'bg-destructive/15 text-destructive' : 'bg-accent text-accent-foreground',
            )}
          >
            <Icon className="size-4" aria-hidden />
          </div>
          <div className="min-w-0">
            <div
              data-testid={`counter-${label}`}
              className={cn('text-xl leading-tight font-semibold tabular-nums', alert && 'text-destructive')}
            >
              {value}
            </div>
            <div className="truncate text-xs text-muted-foreground">{label}</div>
          </div>
        </AdminTile>
      ))}
    </div>
  );
}
