import type { Contact } from '../../../bridge/types.ts';

/** First and last name, those that are set, joined by a blank; "—" when neither is. */
export function contactName(contact: Pick<Contact, 'firstName' | 'lastName'>): string {
  const parts = [contact.firstName, contact.lastName].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ') : '—';
}

/** Whether the person holds a portal account, and in which state. */
export function portalAccountLine(account: Contact['account']): string {
  if (!account) return 'Aucun compte';
  if (!account.isActive) return 'Désactivé';
  return account.emailVerified ? 'Actif' : 'Actif (email non vérifié)';
}

/** A text field's value as sent: trimmed, or null when blank, so that emptying a field clears it. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
