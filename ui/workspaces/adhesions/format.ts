import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { currencyFormatter } from '../../core/format.ts';
import { parseIsoDate } from '../kit/format.ts';

// The memberships' vocabulary and formats. Dates: a bare day is midnight UTC of
// that day, a date-time with "Z" or an offset is that instant, one without is
// local time; anything else is not a date. The cards and the sheet show dates
// in UTC (so a day reads as itself everywhere), the overview's expiry list in
// local time.

export const STATUT_LABELS: Readonly<Record<string, string>> = {
  active: 'Active',
  en_attente: 'En attente',
  expiree: 'Expirée',
  annulee: 'Annulée',
};

export const statutLabel = (statut: string): string =>
  Object.prototype.hasOwnProperty.call(STATUT_LABELS, statut) ? (STATUT_LABELS[statut] as string) : statut;

export function statutVariant(statut: string): BadgeVariant {
  if (statut === 'active') return 'success';
  if (statut === 'en_attente') return 'secondary';
  return 'outline';
}

/** "Association" for the standard type, the code itself otherwise, nothing without a type. */
export function typeAdhesionLabel(type: string | null | undefined): string {
  if (type === null || type === undefined) return '';
  return type === 'standard' ? 'Association' : type;
}

const DAY_MS = 86_400_000;

/** Whole days from now to the date, rounded up; null for no valid date. */
export function daysUntil(value: string | null | undefined, now: number = Date.now()): number | null {
  const date = parseIsoDate(value);
  if (!date) return null;
  const days = Math.ceil((date.getTime() - now) / DAY_MS);
  return days === 0 ? 0 : days; // no minus zero
}

const DATE_UTC = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium', timeZone: 'UTC' });
const DATE_LOCAL = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium' });

export function formatDateUtc(value: string | null | undefined): string {
  const date = parseIsoDate(value);
  return date ? DATE_UTC.format(date) : '—';
}

export function formatDate(value: string | null | undefined): string {
  const date = parseIsoDate(value);
  return date ? DATE_LOCAL.format(date) : '—';
}

/** Euros with two decimals; a missing amount is zero euros. */
export const formatAmount = (value: number | null | undefined): string =>
  currencyFormatter.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whether an active membership's end falls within the coming 30 days (0 to 30 included). */
export function expiresSoon(statut: string, dateFin: string | null | undefined, now?: number): number | null {
  if (statut !== 'active') return null;
  const days = daysUntil(dateFin, now);
  return days !== null && days >= 0 && days <= 30 ? days : null;
}
