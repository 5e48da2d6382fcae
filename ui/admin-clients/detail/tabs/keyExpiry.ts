import type { CreatedApiKey } from '../../../../bridge/types.ts';

const UTC_DAY = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'short', timeZone: 'UTC' });

/**
 * An expiry as the day it was stored for. A chosen day is sent as the midnight
 * UTC that starts it, so the day is read back in UTC too: read in local time,
 * a machine west of UTC would show the day before.
 */
export function expiryDay(expiresAt: string | null | undefined): string {
  if (!expiresAt) return 'Jamais';
  const date = new Date(expiresAt);
  return Number.isNaN(date.getTime()) ? 'Jamais' : UTC_DAY.format(date);
}

/** The id of a key just created, when the answer carries one. */
export function createdKeyId(created: CreatedApiKey): string | null {
  return typeof created.id === 'string' && created.id !== '' ? created.id : null;
}
