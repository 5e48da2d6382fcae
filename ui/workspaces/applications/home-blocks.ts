import type { ApplicationContentItem } from './content-model.ts';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A home block's position: meta `ordre` as a number, 0 when absent or not a number. */
export function positionOf(item: ApplicationContentItem): number {
  const ordre = item.meta?.ordre;
  if (typeof ordre === 'number') return Number.isFinite(ordre) ? ordre : 0;
  if (typeof ordre === 'string' && DECIMAL.test(ordre)) return Number(ordre);
  return 0;
}

/** The blocks by position, equal positions keeping the answer's order. */
export function sortBlocks(items: readonly ApplicationContentItem[]): ApplicationContentItem[] {
  return items
    .map((item, index) => ({ item, index, position: positionOf(item) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ item }) => item);
}
