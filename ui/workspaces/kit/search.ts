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
  // The answers along the text typed so far, each term holding the one before:
  // a term that extends one of them (typing on) is looked for only among the
  // rows that passed it, and a term met again (erasing) is answered as it was.
  let keptBy: ((row: T) => boolean) | undefined;
  let chain: { term: string; hits: number[] }[] = [];
  return {
    filter(query, keep) {
      const term = searchTerm(query);
      if (term.includes(FIELD_BREAK)) return [];
      if (keep !== keptBy) {
        keptBy = keep;
        chain = [];
      }
      let base = chain.length - 1;
      while (base >= 0 && !term.includes((chain[base] as { term: string }).term)) base -= 1;
      const from = chain[base];
      chain.length = base + 1;
      if (from && from.term === term) return from.hits.map((i) => rows[i] as T);
      const candidates = from ? from.hits : null;
      const hits: number[] = [];
      const count = candidates ? candidates.length : rows.length;
      for (let c = 0; c < count; c++) {
        const i = candidates ? (candidates[c] as number) : c;
        if (!candidates && keep && !keep(rows[i] as T)) continue;
        if (term !== '' && !(haystacks[i] as string).includes(term)) continue;
        hits.push(i);
      }
      chain.push({ term, hits });
      return hits.map((i) => rows[i] as T);
    },
  };
}
