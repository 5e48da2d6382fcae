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

// Between two fields of a row: no typed term holds it, so a term found in the
// joined text lies within one field.
const FIELD_BREAK = '\u0000';

export function buildSearchIndex<T>(rows: readonly T[], fieldsOf: (row: T) => SearchField[]): SearchIndex<T> {
  const haystacks = rows.map((row) =>
    fieldsOf(row)
      .filter((field): field is string => field != null && field !== '')
      .map(lower)
      .join(FIELD_BREAK),
  );
  // The last answer: a term that extends the last one (typing on) is looked for
  // only among the rows that passed it.
  let last: { term: string; keep: ((row: T) => boolean) | undefined; hits: number[] } | null = null;
  return {
    filter(query, keep) {
      const term = searchTerm(query);
      if (term.includes(FIELD_BREAK)) return [];
      const narrowing = last !== null && last.keep === keep && term.includes(last.term);
      const candidates = narrowing ? (last as { hits: number[] }).hits : null;
      const hits: number[] = [];
      const count = candidates ? candidates.length : rows.length;
      for (let c = 0; c < count; c++) {
        const i = candidates ? (candidates[c] as number) : c;
        if (!candidates && keep && !keep(rows[i] as T)) continue;
        if (term !== '' && !(haystacks[i] as string).includes(term)) continue;
        hits.push(i);
      }
      last = { term, keep, hits };
      return hits.map((i) => rows[i] as T);
    },
  };
}
