/*
 * Lets an administrator list, read and create tickets held in state.db.tickets. Each handler takes
 * the shared state, works on the raw rows, and passes what it returns through withClient(state) as
 * the last step. Creation checks the client before it builds a row, and stores the row only after
 * the fields have been read.
 */
import { badRequest } from '../failure.ts';
import { findClient, findRow, withClient } from '../lookups.ts';
import { byNewest, paginate } from '../paging.ts';
import { route } from '../route-table.ts';
import { isoAt } from '../state.ts';
import { bodyObject, oneOf, optionalText, requireText } from '../validate.ts';
import { randomUUID } from 'node:crypto';

const TAG = 'Tickets';
export const TICKET_STATUSES = ['open', 'in_progress', 'resolved', 'closed'] as const;
export const TICKET_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
const NOT_FOUND = 'Ticket introuvable.';

export const ticketRoutes = [
  route({
    method: 'GET',
    path: '/tickets',
    summary: 'Lister les tickets de tous les clients (paginé, filtres client et statut)',
    tag: TAG,
    access: 'admin',
    handler({ state, query }) {
      // An unknown status is refused instead of giving an empty page, so a mistyped filter shows
      // up.
      if (query.status && !(TICKET_STATUSES as readonly string[]).includes(query.status))
        throw badRequest('Statut de ticket inconnu.');
      // filter returns a new array, so the in-place sort leaves the stored table in its own order.
      const rows = (state.db.tickets ?? [])
        .filter((t) => !query.clientId || t.clientId === query.clientId)
        .filter((t) => !query.status || t.status === query.status)
        .sort(byNewest());
      // Rows are paged before withClient runs, so it handles just the rows of the requested page.
      const page = paginate(rows, query);
      return { ...page, data: page.data.map(withClient(state)) };
    },
  }),
  route({
    method: 'GET',
    path: '/tickets/:id',
    summary: 'Lire un ticket',
    tag: TAG,
    access: 'admin',
    handler: ({ state, params }) => withClient(state)(findRow(state, 'tickets', params.id, NOT_FOUND)),
  }),
  route({
    method: 'POST',
    path: '/tickets',
    summary: 'Créer un ticket pour un client',
    tag: TAG,
    access: 'admin',
    status: 201,
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const clientId = requireText(body, 'clientId', 'client');
      findClient(state, clientId);
      // One timestamp serves both createdAt and updatedAt, so a new ticket has them equal.
      const at = isoAt(state);
      const ticket = {
        id: randomUUID(),
        clientId,
        subject: requireText(body, 'subject', 'sujet'),
        description: optionalText(body, 'description', 'description') ?? '',
        status: 'open',
        priority: oneOf(body, 'priority', TICKET_PRIORITIES, 'priorité', false) ?? 'normal',
        createdAt: at,
        updatedAt: at,
        firstResponseAt: null,
        resolvedAt: null,
      };
      // The table may not exist yet; ??= creates it on the first ticket.
      (state.db.tickets ??= []).push(ticket);
      return withClient(state)(ticket);
    },
  }),
];
