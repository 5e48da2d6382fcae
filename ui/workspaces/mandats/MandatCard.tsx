/*
 * Draws one mandate as a clickable card, with its occupancy shown as numbers and as a bar. The
 * seat counts go through `seatFigures`, whose `surplus` then chooses between two looks: the rate
 * in percent, or the extra seats with an amber bar. The component is memoised, so a card is
 * redrawn only when its props change identity.
 */
import { memo } from 'react';
import { CalendarDays, ChevronRight } from 'lucide-react';
import { cn } from '../../core/cn.ts';
import { Bar, ClickableCard, formatWorkspaceDate } from '../kit/index.ts';
import { seatFigures } from './figures.ts';
import type { Mandat } from '../../../bridge/mandat-types.ts';

// Made once: the same element on every card is skipped when the cards are redrawn.
const CALENDAR_ICON = <CalendarDays className="size-3.5 shrink-0" aria-hidden />;
const CHEVRON_ICON = <ChevronRight className="size-3.5" aria-hidden />;

/**
 * Props are compared by identity, not by content, before a redraw is skipped.
 */
export interface MandatCardProps {
  /**
   * Must be replaced by a new object when its data changes; a row changed in place keeps its
   * identity and the card would go on showing the old values.
   */
  row: Mandat;
  /**
   * Receives the row, so a list can hand one stable function to all its cards. A new function on
   * each render of the list would redraw every card and undo the memo.
   */
  onClick: (row: Mandat) => void;
}

/** One mandate in the list: its body, title, state, seats and period; a click opens its sheet. */
export const MandatCard = memo(function MandatCard({ row, onClick }: MandatCardProps) {
  // Missing or non-numeric counts become 0 before the division. With 3 of 4 seats the rate is 75
  // and the surplus 0, so the text ends in "75%". With 5 of 4 the rate is capped at 100 and the
  // surplus is 1, so it ends in "+1". With a total of 0 and 2 designated, the rate is 0 and the
  // surplus 2: an empty bar beside "+2".
  const { rate, surplus } = seatFigures(Number(row.designatedSeats) || 0, Number(row.totalSeats) || 0);
  return (
    <ClickableCard
      onClick={() => onClick(row)}
      className="flex h-full flex-col gap-3 overflow-hidden rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <span
        aria-hidden
        className="absolute inset-x-0 top-0 h-0.5 bg-primary opacity-0 transition-opacity group-hover:opacity-100 group-focus-visible:opacity-100"
      />
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
          {row.family ? (
            <span className="max-w-full truncate rounded-full bg-primary/10 px-2 py-0.5 text-xs font-medium text-primary">
              {row.family}
            </span>
          ) : null}
          {row.category ? (
            <span className="truncate text-xs text-muted-foreground">{row.category}</span>
          ) : null}
        </div>
        <span
          aria-label={row.isActive ? 'Actif' : 'Inactif'}
          role="img"
          className={cn(
            'mt-1 size-2.5 shrink-0 rounded-full',
            row.isActive ? 'bg-emerald-500 ring-4 ring-emerald-500/20' : 'bg-muted-foreground/40',
          )}
        />
      </div>
      <p className="line-clamp-2 font-semibold break-words">{row.title}</p>
      <div className="mt-auto flex flex-col gap-1.5">
        <div className="flex items-center justify-between gap-2 text-xs">
          <span className="text-muted-foreground">Occupation</span>
          {surplus > 0 ? (
            <span className="font-semibold text-warning-ink tabular-nums">
              {row.designatedSeats}/{row.totalSeats} · +{surplus}
            </span>
          ) : (
            <span className="tabular-nums">
              {row.designatedSeats}/{row.totalSeats} · {rate}%
            </span>
          )}
        </div>
        <Bar value={rate} fillClassName={surplus > 0 ? 'bg-amber-500' : undefined} />
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
        <span className="flex min-w-0 items-center gap-1.5">
          {CALENDAR_ICON}
          <span className="truncate">
            {formatWorkspaceDate(row.startDate)} → {formatWorkspaceDate(row.endDate)}
          </span>
        </span>
        <span className="flex shrink-0 items-center gap-0.5 font-medium text-primary opacity-0 transition-opacity group-hover:opacity-100">
          Voir
          {CHEVRON_ICON}
        </span>
      </div>
    </ClickableCard>
  );
});
