// Custom domains.
import { randomUUID } from 'node:crypto';
import { badRequest, conflict, notFound } from '../../failure.ts';
import { isoAt } from '../../state.ts';
import { bodyObject, optionalBoolean } from '../../validate.ts';
import { oneOfValue } from '../records.ts';
import { type Side, type Handler, trimmed } from './kit.ts';

export const SSL_STATUSES = ['pending', 'verified', 'active', 'failed'] as const;

/**
 * The lookahead caps the whole name at 253 characters; each label runs from 1 to 63, with no
 * hyphen at either end, and at least one dot is required. Only lower case matches, so a caller
 * must lower the text first: `a-b.example.fr` passes, `localhost` does not.
 */
export const HOST = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

export const listDomains: Handler = (ctx, client) =>
  (ctx.state.db.domains ?? []).filter((d) => d.clientId === client.id);

export const createDomain =
  (side: Side): Handler =>
  (ctx, client) => {
    const body = bodyObject(ctx.body);
    const domain = trimmed(body, 'domain', 'domaine').toLowerCase();
    if (!HOST.test(domain)) throw badRequest('Nom de domaine invalide.');
    // Compares against the rows of every client, not just this one, because a host name can belong
    // to a single client.
    if ((ctx.state.db.domains ?? []).some((d) => d.domain === domain))
      throw conflict('Ce domaine est déjà enregistré.');
    const rows = (ctx.state.db.domains ??= []);
    const mine = rows.filter((d) => d.clientId === client.id);
    // The portal has no say here: a body that asks for `isPrimary` is ignored, and only a client's
    // first domain becomes primary. An admin may choose, with false as the default.
    const isPrimary =
      side === 'admin' ? (optionalBoolean(body, 'isPrimary', 'principal') ?? false) : mine.length === 0;
    // Clears the old primary before the new row is added, so the client never ends up with two.
    if (isPrimary) for (const d of mine) d.isPrimary = false;
    const row = {
      id: randomUUID(),
      clientId: client.id,
      domain,
      isPrimary: isPrimary || mine.length === 0,
      sslStatus: 'pending',
      createdAt: isoAt(ctx.state),
    };
    rows.push(row);
    return row;
  };

export const updateDomain: Handler = (ctx, client) => {
  const row = ctx.state.db.domains?.find((d) => d.id === ctx.params.id && d.clientId === client.id);
  if (!row) throw notFound('Domaine introuvable.');
  const body = bodyObject(ctx.body);
  if ('isPrimary' in body) {
    // Refuses false because unsetting the flag would leave the client without a primary; choosing
    // another domain moves it instead.
    if (body.isPrimary !== true)
      throw badRequest('Seul « isPrimary: true » est accepté : choisissez un autre domaine principal.');
    for (const d of ctx.state.db.domains ?? []) if (d.clientId === client.id) d.isPrimary = d.id === row.id;
  }
  if ('sslStatus' in body) row.sslStatus = oneOfValue(body.sslStatus, SSL_STATUSES, 'statut SSL');
  if (!('isPrimary' in body) && !('sslStatus' in body)) throw badRequest('Aucune modification demandée.');
  return row;
};

export const deleteDomain: Handler = (ctx, client) => {
  const rows = ctx.state.db.domains ?? [];
  const index = rows.findIndex((d) => d.id === ctx.params.id && d.clientId === client.id);
  if (index < 0) throw notFound('Domaine introuvable.');
  const [removed] = rows.splice(index, 1);
  // Searched after the splice, so the removed row cannot be its own successor. The client's
  // earliest remaining row inherits the flag, and nothing happens when none is left.
  const next = rows.find((d) => d.clientId === client.id);
  if (removed?.isPrimary && next) next.isPrimary = true;
  return undefined;
};
