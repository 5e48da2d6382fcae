import type { PortalMember } from '../../portal-types.ts';

/** First and last name, those not empty, else the e-mail. */
export function displayName(member: Pick<PortalMember, 'firstName' | 'lastName' | 'email'>): string {
  const name = [member.firstName, member.lastName].filter((part) => part).join(' ');
  return name || member.email || '';
}

export function initialOfName(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * Whether a member is the signed-in account. Addresses are compared as the
 * same mailbox whatever their case, so one's own row is always marked.
 */
export function isSameMailbox(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = (a ?? '').trim().toLowerCase();
  return left !== '' && left === (b ?? '').trim().toLowerCase();
}
