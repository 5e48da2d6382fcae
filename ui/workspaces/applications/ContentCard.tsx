/*
 * Draws one content entry as a clickable card: icon tile and badges on top, then title, subtitle
 * and description, with a date or meta line at the foot. The look comes from the section's
 * `SectionDesign`, the texts from the entry through the helpers of `content-model.ts`.
 * `ContentIconTile` and `ContentBadges` are exported because the detail dialog shows the same
 * header pieces, so a change to them alters both places.
 */
import { ChevronRight } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { cn } from '../../core/cn.ts';
import { ClickableCard } from '../kit/index.ts';
import {
  formatContentDate,
  metaFooter,
  statusLabel,
  statusVariant,
  type ApplicationContentItem,
  type SectionDesign,
} from './content-model.ts';

export interface ContentCardProps {
  item: ApplicationContentItem;
  design: SectionDesign;
  onClick: () => void;
}

/**
 * `design.accent` supplies the tile's colour classes; `className` comes last, for adjustments by
 * the caller.
 */
export function ContentIconTile({ design, className }: { design: SectionDesign; className?: string }) {
  const Icon = design.icon;
  return (
    <span
      className={cn('flex size-10 shrink-0 items-center justify-center rounded-xl', design.accent, className)}
    >
      <Icon className="size-5" aria-hidden />
    </span>
  );
}

/**
 * Returns a bare fragment, so the parent must provide the wrapping and the gaps between badges. An
 * entry with neither category nor status renders nothing.
 */
export function ContentBadges({ item }: { item: ApplicationContentItem }) {
  const status = statusLabel(item);
  return (
    <>
      {item.category && <Badge variant="secondary">{item.category}</Badge>}
      {status !== null && <Badge variant={statusVariant(item)}>{status}</Badge>}
    </>
  );
}

/** One entry of a content section; the whole card opens its detail. */
export function ContentCard({ item, design, onClick }: ContentCardProps) {
  // The date wins; the meta text is computed only when the formatter returns null or undefined for
  // it.
  const footer = formatContentDate(item.date) ?? metaFooter(item);
  return (
    <ClickableCard
      onClick={onClick}
      className="flex h-full flex-col gap-2 overflow-hidden rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex items-start justify-between gap-2">
        <ContentIconTile design={design} />
        <div className="flex min-w-0 flex-wrap justify-end gap-1.5">
          <ContentBadges item={item} />
        </div>
      </div>
      <p className="line-clamp-2 font-semibold break-words">{item.title}</p>
      {item.subtitle && <p className="truncate text-sm text-muted-foreground">{item.subtitle}</p>}
      {item.description && <p className="line-clamp-2 text-sm text-muted-foreground">{item.description}</p>}
      <div className="mt-auto flex items-center justify-between gap-2 border-t border-border pt-2 text-xs text-muted-foreground">
        <span className="min-w-0 truncate">{footer}</span>
        <ChevronRight className="size-4 shrink-0" aria-hidden />
      </div>
    </ClickableCard>
  );
}
