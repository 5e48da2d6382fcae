/*
 * Draws one card as a real button, so the keyboard can reach and press it, with an icon beside a
 * title and an optional second line.
 */
import type { LucideIcon } from 'lucide-react';

/** One button card of the services and applications grids. */
export function GridCard({
  icon: Icon,
  title,
  subtitle,
  onClick,
}: {
  icon: LucideIcon;
  title: string;
  subtitle?: string | null;
  onClick: () => void;
}) {
  // The min-w-0 on the text column lets it shrink below its text's width; without it a long title
  // would overflow instead of being cut. An empty or null subtitle adds no second line.
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full min-w-0 cursor-pointer items-center gap-3 rounded-xl border border-border bg-card p-4 text-left text-card-foreground shadow-sm transition-shadow outline-none hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary/12 text-primary">
        <Icon className="size-5" aria-hidden />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="truncate font-medium">{title}</span>
        {subtitle && <span className="truncate text-sm text-muted-foreground">{subtitle}</span>}
      </span>
    </button>
  );
}
