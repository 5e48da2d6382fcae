/*
 * Cuts lists into pages and supplies the search and sort helpers that list routes apply first.
 * `paginate` counts the rows it is given, so filtering and sorting must come before it.
 */
import { badRequest } from './failure.ts';

export interface Paged<T> {
  data: T[];
  total: number;
  pages: number;
  page: number;
  limit: number;
}

/**
 * Absent and empty values take the fallback; "-1", "1.5" and "abc" are a 400.
 */
function wholeNumber(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw badRequest(`Paramètre « ${name} » invalide.`);
  return value;
}

/** `page` from 1, `limit` from 1 to 200; a `limit` of 0 answers an empty page. */
export function paginate<T>(
  rows: readonly T[],
  query: Record<string, string | undefined>,
  defaultLimit = 20,
): Paged<T> {
  const page = Math.max(1, wholeNumber(query.page, 1, 'page'));
  const limit = Math.min(200, wholeNumber(query.limit, defaultLimit, 'limit'));
  const total = rows.length;
  const pages = limit === 0 ? 0 : Math.ceil(total / limit);
  // With 45 rows and a limit of 20, page 3 is slice(40, 60), which holds 5 rows, and `pages` is 3.
  // Page 4 is empty, not an error.
  const data = limit === 0 ? [] : rows.slice((page - 1) * limit, page * limit);
  return { data, total, pages, page, limit };
}

/** Case- and accent-insensitive match of `search` in any of the given texts. */
export function matchesSearch(search: string | undefined, ...texts: unknown[]): boolean {
  if (!search) return true;
  const needle = fold(search);
  return texts.some((t) => typeof t === 'string' && fold(t).includes(needle));
}

/**
 * NFD splits an accented letter into base and mark, and the marks are then removed: "Éric "
 * becomes "eric".
 */
export const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/**
 * Compares b with a, hence descending order; rows without the field come last. ISO dates sort
 * correctly as text.
 */
export const byNewest =
  (field = 'createdAt') =>
  (a: Record<string, unknown>, b: Record<string, unknown>) =>
    String(b[field] ?? '').localeCompare(String(a[field] ?? ''));
