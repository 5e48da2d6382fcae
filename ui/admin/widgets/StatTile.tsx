/*
 * Draws one figure with its icon, label and optional sublabel inside the console's card tile,
 * which supplies the frame and the entry animation.
 */
import type { LucideIcon } from 'lucide-react';
import { cn } from '../../core/cn.ts';
import { AdminTile } from './AdminTile.tsx';

export interface StatTileProps {
  icon: LucideIcon;
  /**
   * A value of 0 is still drawn, since it is never tested for truth. A number appears without
   * digit grouping, so a caller who wants 1 234 passes text.
   */
  value: number | string;
  label: string;
  /**
   * Absent or empty, it adds no line under the label.
   */
  sublabel?: string;
  tone?: 'neutral' | 'alert';
  className?: string;
}

/** A tile with one figure; the alert tone only changes the icon's square. */
export function StatTile({ icon: Icon, value, label, sublabel, tone = 'neutral', className }: StatTileProps) {
  return (
    <AdminTile className={className}>
      <div
        data-tone={tone}
        className={cn(
          'mb-3 flex size-8 items-center justify-center rounded-md',
          tone === 'alert' ? 'bg-destructive/15 text-destructive' : 'bg-accent text-accent-foreground',
        )}
      >
        <Icon className="size-4" aria-hidden />
      </div>
      <div className="text-2xl font-semibold tabular-nums">{value}</div>
      <div className="text-sm text-muted-foreground">{label}</div>
      {sublabel && <div className="text-xs text-muted-foreground">{sublabel}</div>}
    </AdminTile>
  );
}
