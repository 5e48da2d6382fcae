import type { AdhesionsByType } from './records.ts';

export interface TypeBar extends AdhesionsByType {
  percent: number;
}

/**
 * The per-type lines, most frequent first (equal counts keep the API's order),
 * each bar relative to the largest count so the first is always full.
 */
export function typeBars(byType: readonly AdhesionsByType[]): TypeBar[] {
  const counts = byType.map((entry) => (typeof entry.count === 'number' ? entry.count : 0));
  const largest = Math.max(1, ...counts);
  return byType
    .map((entry, index) => ({ entry, index, count: counts[index] as number }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map(({ entry, count }) => ({ ...entry, percent: (count / largest) * 100 }));
}
