import type { MandatBreakdown } from '../../../bridge/mandat-types.ts';

/** The plain mean of the rows' rates (uncapped), halves upwards; 0 without rows. */
export function meanRate(rows: readonly Pick<MandatBreakdown, 'occupancyRate'>[]): number {
  if (rows.length === 0) return 0;
  return Math.round(rows.reduce((sum, row) => sum + (Number(row.occupancyRate) || 0), 0) / rows.length);
}

/** "01" to "09", then "10", "11"… */
export const position = (index: number) => String(index + 1).padStart(2, '0');
