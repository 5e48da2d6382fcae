/*
 * Finds rows by id in the in-memory tables, either throwing a 404 for a row the request names or
 * giving null for a reference inside another row.
 */
import { notFound } from './failure.ts';
import type { Row, State } from './state.ts';

export function findRow(
  state: State,
  name: string,
  id: string | undefined,
  message = 'Ressource introuvable.',
): Row {
  // A missing table and an unknown id both end in the same 404.
  const row = state.db[name]?.find((r) => r.id === id);
  if (!row) throw notFound(message);
  return row;
}

/**
 * Gives null for a dangling `clientId`, so one such row does not make a whole list fail.
 */
export function clientRef(state: State, clientId: unknown): { id: string; name: string } | null {
  const client = state.db.clients?.find((c) => c.id === clientId);
  return client ? { id: client.id, name: String(client.name) } : null;
}

/** Adds the `client` summary that cross-client lists embed. */
export const withClient = (state: State) => (row: Row) => ({
  ...row,
  client: clientRef(state, row.clientId),
});

export function findClient(state: State, clientId: string | undefined): Row {
  return findRow(state, 'clients', clientId, 'Client introuvable.');
}
