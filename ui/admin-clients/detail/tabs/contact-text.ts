import type { ClientContact } from '../../../../bridge/types.ts';

export type { ClientContact };

/** First and last name joined by one blank, empty ones left out; "—" when both are missing. */
export function contactName(contact: { firstName?: string | null; lastName?: string | null }): string {
  const name = [contact.firstName, contact.lastName].filter((part) => part && part.trim() !== '').join(' ');
  return name === '' ? '—' : name;
}

export interface ContactCreation {
  email: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** The e-mail trimmed; every other field trimmed and left out when blank. */
export function buildContactCreation(fields: {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
}): ContactCreation {
  const body: ContactCreation = { email: fields.email.trim() };
  for (const key of ['firstName', 'lastName', 'phone'] as const) {
    const value = fields[key].trim();
    if (value !== '') body[key] = value;
  }
  return body;
}
