// The occupancy figures of the mandates screens.
import type { CategoryCount, Mandat } from '../../../bridge/mandat-types.ts';

/** A whole percentage, halves upwards; 0 when there is nothing to divide by. */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

/** A card's filled share (at most 100) and its seats beyond the total. */
export function seatFigures(designated: number, total: number): { rate: number; surplus: number } {
  return { rate: Math.min(100, percent(designated, total)), surplus: Math.max(0, designated - total) };
}

/** The filled share of the active mandates' seats, at most 100. */
export function activeOccupancy(rows: readonly Mandat[]): number {
  let designated = 0;
  let total = 0;
  for (const row of rows) {
    if (row.isActive !== true) continue;
    designated += Number(row.designatedSeats) || 0;
    total += Number(row.totalSeats) || 0;
  }
  return Math.min(100, percent(designated, total));
}

/** Categories largest first (equal counts keep their order), each with its bar width. */
export function categoryBars(byCategory: readonly CategoryCount[]): { row: CategoryCount; width: number }[] {
  const largest = Math.max(1, ...byCategory.map((c) => c.count));
  return [...byCategory]
    .sort((a, b) => b.count - a.count)
    .map((row) => ({ row, width: (row.count / largest) * 100 }));
}

/** "{n} an", with an "s" when the value read as a number is above 1. */
export function durationText(duration: number | string): string {
  return `${duration} an${Number(duration) > 1 ? 's' : ''}`;
}
