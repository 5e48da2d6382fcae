import type { ApiKeyCreation } from '../admin-api.ts';
import { dayToInstant } from '../day-instant.ts';

/** Cut at commas, trimmed, empty pieces dropped: ", ," gives the empty list. */
export function parseScopes(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function buildKeyCreation(name: string, scopes: string, expiryDay: string): ApiKeyCreation {
  const record: ApiKeyCreation = { name: name.trim(), scopes: parseScopes(scopes) };
  if (expiryDay) record.expiresAt = dayToInstant(expiryDay);
  return record;
}

/** Stored scopes come as one comma-separated text; shown with a blank after each comma. */
export function formatStoredScopes(scopes: string): string {
  return scopes.replaceAll(',', ', ');
}
