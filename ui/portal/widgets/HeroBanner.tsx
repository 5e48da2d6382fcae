/*
 * Draws a dark gradient card with an icon and eyebrow line, a title, and optional description and
 * statistics. The text and statistics stack on narrow screens and stand side by side from the lg
 * breakpoint.
 */
import type { ReactNode } from 'react';
import { Sparkles, type LucideIcon } from 'lucide-react';
import { cn } from '../../core/cn.ts';

export interface HeroBannerProps {
  eyebrow: string;
  /**
   * Sparkles is drawn when this is left out, so the eyebrow line has an icon either way.
   */
  eyebrowIcon?: LucideIcon;
  title: string;
  /**
   * Left out or empty, no paragraph is drawn.
   */
  description?: string;
  /** Usually a HeaderStatGroup of tone "dark". */
  stats?: ReactNode;
  className?: string;
}

/** The dark hero card at the head of a workspace or panel. */
export function HeroBanner({
  eyebrow,
  eyebrowIcon: EyebrowIcon = Sparkles,
  title,
  description,
  stats,
  className,
}: HeroBannerProps) {
  // The blurred circle overhangs the top right corner and is cut by the section's overflow-hidden.
  // It ignores the pointer, and the content after it is positioned too, so it paints above the
  // glow.
  return (
    <section
      className={cn(
        'relative overflow-hidden rounded-2xl bg-linear-to-br from-slate-900 via-slate-800 to-slate-950 p-6 text-white shadow-lg',
        className,
      )}
    >
      <div
        aria-hidden
        className="pointer-events-none absolute -top-16 -right-16 size-56 rounded-full bg-primary/30 blur-3xl"
      />
      <div className="relative flex flex-col gap-5 lg:flex-row lg:items-end lg:justify-between">
        <div className="flex min-w-0 flex-col gap-2">
          <p className="flex items-center gap-1.5 text-xs font-medium text-orange-300">
            <EyebrowIcon className="size-3.5" aria-hidden />
            {eyebrow}
          </p>
          <h2 className="text-2xl font-semibold tracking-tight">{title}</h2>
          {description && <p className="max-w-xl text-sm text-slate-300">{description}</p>}
        </div>
        {stats && <div className="relative shrink-0">{stats}</div>}
      </div>
    </section>
  );
}
