/** Page count as shown: the answer's `pages`, 1 when absent, never below 1. */
export function pageCount(pages: number | undefined | null): number {
  return Math.max(pages ?? 1, 1);
}
