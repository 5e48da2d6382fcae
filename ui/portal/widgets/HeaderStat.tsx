import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { cn } from '../../core/cn.ts';

export type StatTone = 'light' | 'dark';

/** The two colour sets of the hero statistics: over a light background, or over the dark hero card. */
export const TONE: Readonly<
  Record<StatTone, { group: string; icon: string; value: string; label: string; divider: string }>
> = {
  light: {
    group: 'bg-card ring-1 ring-border',
    icon: 'text-tone-accent',
    value: 'text-foreground',
    label: 'text-muted-foreground',
    divider: 'bg-border',
  },
  dark: {
    group: 'bg-white/10 backdrop-blur-md',
    icon: 'text-white',
    value: 'text-white',
    label: 'text-slate-300',
    divider: 'bg-white/20',
  },
};

export interface HeaderStatGroupProps {
  tone?: StatTone;
  children: ReactNode;
  className?: string;
}

export function HeaderStatGroup({ tone = 'light', children, className }: HeaderStatGroupProps) {
  return (
    <div
      className={cn(
        'flex w-full flex-wrap items-center gap-x-4 gap-y-2 rounded-xl px-4 py-2.5 sm:w-fit',
        TONE[tone].group,
        className,
      )}
    >
      {children}
    </div>
  );
}

export interface HeaderStatProps {
  icon?: LucideIcon;
  value: number | string;
  label: string;
  tone?: StatTone;
  /** Replaces the tone's value colour (callers use a light green or a light orange). */
  valueClassName?: string;
}

export function HeaderStat({ icon: Icon, value, label, tone = 'light', valueClassName }: HeaderStatProps) {
  const colours = TONE[tone];
  return (
    <div className="flex items-center gap-2">
      {Icon && <Icon className={cn('size-4 shrink-0', colours.icon)} aria-hidden />}
      <span className={cn('font-semibold tabular-nums', valueClassName ?? colours.value)}>{value}</span>
      <span className={cn('text-xs', colours.label)}>{label}</span>
    </div>
  );
}

/** A short vertical rule between two statistics, never before the first. */
export function HeaderStatDivider({ tone = 'light' }: { tone?: StatTone }) {
  return <span aria-hidden className={cn('h-5 w-px shrink-0', TONE[tone].divider)} />;
}
