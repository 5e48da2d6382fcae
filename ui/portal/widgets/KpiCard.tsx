/*
 * Draws one indicator as a tile: an icon chip, a value with its title, an optional subtitle and an
 * optional alert pill. The accent colours only the chip, while the alert flag separately drives
 * the border, the pill and a data attribute. The stacked flag changes the order and layout of
 * title and value, not their content.
 */
import { AlertCircle, type LucideIcon } from 'lucide-react';
import { cn } from '../../core/cn.ts';

export type KpiAccent = 'primary' | 'accent' | 'emerald';

/** The icon chip's colours by accent: a faint background with the icon in that colour. */
export const ACCENT_CLASSES: Readonly<Record<KpiAccent, string>> = {
  primary: 'bg-primary/12 text-primary',
  accent: 'bg-tone-accent/12 text-tone-accent',
  emerald: 'bg-emerald/12 text-emerald',
};

/** The alert marking: a thick left border in the warning colour. */
export const STATUS_BORDER = 'border-l-4 border-l-warning';

export interface KpiCardProps {
  title: string;
  /**
   * Drawn without a truth test, so 0 appears as 0. Unlike the title and subtitle, it is not
   * truncated.
   */
  value: number | string;
  subtitle?: string;
  /**
   * Enough by itself for the warning border; the pill also needs alertLabel.
   */
  alert?: boolean;
  /**
   * Has no effect while alert is false.
   */
  alertLabel?: string;
  icon: LucideIcon;
  accent?: KpiAccent;
  /** Replaces the value's default large text (size or colour). */
  valueClassName?: string;
  /** Title above the value instead of after it. */
  stacked?: boolean;
  className?: string;
}

/** A compact indicator tile. */
export function KpiCard({
  title,
  value,
  subtitle,
  alert = false,
  alertLabel,
  icon: Icon,
  accent = 'primary',
  valueClassName,
  stacked = false,
  className,
}: KpiCardProps) {
  // A given valueClassName replaces both the text size and the line height, while the weight and
  // the equal-width digits stay. Both layouts share this string.
  const valueClasses = cn('font-semibold tabular-nums', valueClassName ?? 'text-2xl leading-tight');
  // When alert is false, data-alert becomes undefined and React leaves the attribute out; a plain
  // false would be written as "false" and still match a [data-alert] selector.
  return (
    <div
      data-alert={alert || undefined}
      className={cn(
        'flex items-center gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm transition-shadow hover:shadow-md',
        alert && STATUS_BORDER,
        className,
      )}
    >
      <div
        className={cn('flex size-10 shrink-0 items-center justify-center rounded-lg', ACCENT_CLASSES[accent])}
      >
        <Icon className="size-5" aria-hidden />
      </div>
      <div className="min-w-0 flex-1">
        {stacked ? (
          <>
            <p className="truncate text-xs tracking-wider text-muted-foreground uppercase">{title}</p>
            <p className={valueClasses}>{value}</p>
          </>
        ) : (
          <div className="flex min-w-0 items-baseline gap-2">
            <span className={valueClasses}>{value}</span>
            <span className="min-w-0 truncate text-xs text-muted-foreground">{title}</span>
          </div>
        )}
        {subtitle && <p className="truncate text-sm text-muted-foreground">{subtitle}</p>}
      </div>
      {alert && alertLabel && (
        <span className="inline-flex shrink-0 items-center gap-1 rounded-full bg-warning/15 px-2 py-0.5 text-xs font-medium text-warning-ink">
          <AlertCircle className="size-3.5" aria-hidden />
          {alertLabel}
        </span>
      )}
    </div>
  );
}
