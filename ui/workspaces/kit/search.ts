// The one search rule of the workspaces: the typed text, trimmed and lower-cased
// the French way, must appear as one substring of at least one searched field.
// No accent folding, no word splitting, no ranking: passing rows keep their order.

export type SearchField = string | null | undefined;

const lower = (text: string): string => text.toLocaleLowerCase('fr');

/** The term that a typed search text stands for ("" lets every row pass). */
export function searchTerm(query: string): string {
  return lower(query.trim());
}

/** Whether a row with these search fields passes the typed search text. */
export function matchesWorkspaceSearch(query: string, ...fields: SearchField[]): boolean {
  const term = searchTerm(query);
  if (term === '') return true;
  return fields.some((field) => field != null && field !== '' && lower(field).includes(term));
}

/**
 * The search fields of every row, lower-cased once, so that a keystroke costs
 * one substring test per field instead of lower-casing the whole list again.
 * The result of `filter` is the same as testing each row with
 * `matchesWorkspaceSearch`.
 */
export interface SearchIndex<T> {
  filter(query: string, keep?: (row: T) => boolean): T[];
}

export function buildSearchIndex<T>(rows: readonly T[], fieldsOf: (row: T) => SearchField[]): SearchIndex<T> {
  const haystacks = rows.map((row) =>
    fieldsOf(row)
      .filter((field): field is string => field != null && field !== '')
      .map(lower),
  );
  return {
    filter(query, keep) {
      const term = searchTerm(query);
      const out: T[] = [];
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i] as T;
        if (keep && !keep(row)) continue;
        if (term !== '' && !(haystacks[i] as string[]).some((field) => field.includes(term))) continue;
        out.push(row);
      }
      return out;
    },
  };
}
