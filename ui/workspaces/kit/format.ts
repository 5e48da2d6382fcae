// Small display helpers shared by the workspace screens.

// The forms the API writes dates in: a bare day, or a date-time to the minute,
// second or fraction of a second, with "Z", an offset or neither.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))?)?$/i;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant a date text of the API stands for, or null: a bare day is midnight
 * UTC of that day, a date-time without offset local time. Only those forms count,
 * and only real calendar days and times ("2025-02-30" is no date, where the
 * engine would roll it over to March).
 */
export function parseIsoDate(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const parts = ISO_DATE.exec(value);
  if (!parts) return null;
  const field = (i: number) => Number(parts[i] ?? 0);
  const [year, month, day] = [field(1), field(2), field(3)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (field(4) > 23 || field(5) > 59 || field(6) > 59 || field(7) > 23 || field(8) > 59) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DATE = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium' });
const DATE_TIME = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * A date of the API in the user's time zone ("3 sept. 2025", with time
 * "3 sept. 2025, 14:30"), or "—". A bare day stands for midnight UTC of that day
 * (the ISO rule, unlike the console's formatters), a date-time without offset
 * for local time.
 */
export function formatWorkspaceDate(value: string | null | undefined, withTime = false): string {
  const date = parseIsoDate(value);
  return date ? (withTime ? DATE_TIME : DATE).format(date) : '—';
}

const given = (name: string | null | undefined): name is string => name != null && name !== '';

/** First and last name joined by one blank, untrimmed; "—" when neither is given. */
export function fullName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const parts = [firstName, lastName].filter(given);
  return parts.length === 0 ? '—' : parts.join(' ');
}

/** Neither null, absent nor the empty text (0, false and blanks are filled). */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The initials of a person, upper-cased the French way; "?" when there are none. */
export function initialsOf(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = (name: string | null | undefined) => (given(name) ? (Array.from(name)[0] ?? '') : '');
  const initials = first(firstName) + first(lastName);
  return initials === '' ? '?' : initials.toLocaleUpperCase('fr');
}

/** A percentage held to 0..100 for drawing. */
export function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0;
}
