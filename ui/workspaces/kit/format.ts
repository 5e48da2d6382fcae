// Small display helpers shared by the workspace screens.

const DATE = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium' });
const DATE_TIME = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * A date of the API in the user's time zone ("3 sept. 2025", with time
 * "3 sept. 2025, 14:30"), or "—". A bare day stands for midnight UTC of that day
 * (the ISO rule, unlike the console's formatters), a date-time without offset
 * for local time.
 */
export function formatWorkspaceDate(value: string | null | undefined, withTime = false): string {
  if (value == null || value === '') return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return (withTime ? DATE_TIME : DATE).format(date);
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
