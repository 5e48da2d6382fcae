import type { Client } from '../../../bridge/types.ts';

export interface ClientEdit {
  name: string;
  status: string;
  email: string;
  phone: string;
}

export interface ClientUpdate {
  name: string;
  status: string;
  email?: string | null;
  phone?: string | null;
}

/**
 * The edit dialog's body. E-mail and phone go trimmed when filled; a field
 * left blank goes as null when the client had a value, which clears it, and
 * is left out otherwise. Leaving it out after a clearing would keep the old
 * value while the save reads as done.
 */
export function buildClientUpdate(client: Client, edit: ClientEdit): ClientUpdate {
  const body: ClientUpdate = { name: edit.name.trim(), status: edit.status };
  for (const key of ['email', 'phone'] as const) {
    const value = edit[key].trim();
    if (value !== '') body[key] = value;
    else if (client[key]) body[key] = null;
  }
  return body;
}
