// fr-FR formatting of amounts (euros) and dates, shared by every screen.

export const currencyFormatter = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

const DATE = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'short' });
const DATE_TIME = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'short', timeStyle: 'medium' });
const UTC_DAY = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'short', timeZone: 'UTC' });
const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

type DateInput = string | number | Date | null | undefined;

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    // A plain day is a calendar day, not UTC midnight: read it in local time.
    const day = PLAIN_DAY.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The fr-FR local date of a value ("15/01/2026"); nothing for an empty or unreadable value. */
export function dateFormatter(value: DateInput): string {
  const date = toDate(value);
  return date ? DATE.format(date) : '';
}

/**
 * The fr-FR day of an instant read in UTC ("01/03/2027"); nothing for an empty or
 * unreadable value. For days sent as the midnight UTC that starts them (a key's
 * expiry): read in local time, a machine west of UTC would show the day before.
 */
export function utcDayFormatter(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : UTC_DAY.format(date);
}

/** The fr-FR local date and time of a value ("15/01/2026 14:30:00", seconds included); nothing for an empty or unreadable value. */
export function dateTimeFormatter(value: DateInput): string {
  const date = toDate(value);
  return date ? DATE_TIME.format(date) : '';
}
