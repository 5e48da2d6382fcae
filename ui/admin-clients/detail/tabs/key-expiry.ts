import type { CreatedApiKey } from '../../../../bridge/types.ts';
import { utcDayFormatter } from '../../../core/format.ts';

/** An expiry as the day it was stored for: a chosen day is sent as the midnight UTC that starts it. */
export function expiryDay(expiresAt: string | null | undefined): string {
  return utcDayFormatter(expiresAt) || 'Jamais';
}

/** The id of a key just created, when the answer carries one. */
export function createdKeyId(created: CreatedApiKey): string | null {
  return typeof created.id === 'string' && created.id !== '' ? created.id : null;
}
