import type { OhmeContact } from '../../../bridge/mandat-types.ts';

const given = (text: string | null | undefined): text is string => text != null && text !== '';

/** The contact's names, else its e-mail, else "Contact sans nom". */
export function contactFullName(contact: OhmeContact): string {
  const names = [contact.firstName, contact.lastName].filter(given).join(' ');
  if (names !== '') return names;
  return given(contact.email) ? contact.email : 'Contact sans nom';
}

/** "{email} · {structure, structure}", each part only when it is not empty. */
export function contactSubline(contact: OhmeContact): string {
  const structures = (contact.structures ?? []).join(', ');
  return [contact.email ?? '', structures].filter((part) => part !== '').join(' · ');
}
