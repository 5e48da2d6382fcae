/*
 * Merges the three search answers into one flat list of palette rows, clients first, then
 * contacts, then users. Each row carries its texts and a `run` closure over the given actions, so
 * the palette can execute a choice without knowing its kind.
 */
import type { PaletteClient, PaletteContact, PaletteUser } from '../admin-api.ts';

export type PaletteKind = 'client' | 'contact' | 'user';

export interface PaletteResult {
  kind: PaletteKind;
  id: string;
  title: string;
  subtitle: string;
  run: () => void;
}

export interface PaletteActions {
  onNavigate: (id: string) => void;
  onNavigateToClient: (clientId: string) => void;
}

/** The list shows at most 15 rows: five of each kind. */
export const PALETTE_LIMIT = 5;

export function contactLabel(contact: PaletteContact): string {
  // Missing parts are dropped before joining, so a lone last name gets no leading blank. With
  // neither part, the email stands in.
  const name = [contact.firstName, contact.lastName].filter((part) => !!part).join(' ');
  return name || contact.email;
}

export function buildPaletteResults(
  clients: readonly PaletteClient[] | undefined,
  contacts: readonly PaletteContact[] | undefined,
  users: readonly PaletteUser[] | undefined,
  actions: PaletteActions,
): PaletteResult[] {
  const rows: PaletteResult[] = [];
  for (const client of clients ?? []) {
    rows.push({
      kind: 'client',
      id: String(client.id),
      title: client.name,
      subtitle: 'Client',
      run: () => actions.onNavigateToClient(client.id),
    });
  }
  for (const contact of contacts ?? []) {
    // The first linked client decides both the subtitle and the destination; a contact without one
    // leads to the contacts page.
    const first = contact.clients?.[0];
    rows.push({
      kind: 'contact',
      id: String(contact.id),
      title: contactLabel(contact),
      subtitle: first ? `Contact — ${first.name}` : 'Contact',
      run: first ? () => actions.onNavigateToClient(first.id) : () => actions.onNavigate('contacts'),
    });
  }
  for (const user of users ?? []) {
    rows.push({
      kind: 'user',
      id: String(user.id),
      title: user.email,
      subtitle: 'Utilisateur',
      run: () => actions.onNavigate('users'),
    });
  }
  // The cut applies to the total, not to each kind: 8 clients, 5 contacts and 5 users make 18
  // rows, and the last 3 users are dropped.
  return rows.slice(0, PALETTE_LIMIT * 3);
}
