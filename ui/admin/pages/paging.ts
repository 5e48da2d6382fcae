/** Page count as shown: the answer's `pages`, 1 when absent, never below 1. */
export function pageCount(pages: number | undefined | null): number {
  return Math.max(pages ?? 1, 1);
}

/** "120 requêtes — page 2 / 3": the unit takes an "s" above one, the page count is at least 1. */
export function pagerLabel(total: number, unit: string, page: number, pages: number): string {
  return `${total} ${total > 1 ? `${unit}s` : unit} — page ${page} / ${pageCount(pages)}`;
}
