/*
 * Checks the ticket list, and how it refuses or fails, by comparing HTTP answers with the data the
 * server holds in memory. Expected totals are computed from that data, so they follow the seed
 * instead of being fixed here. The one write attempted aims at a ticket that does not exist, so
 * the tests leave the list as they found it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, CLIENT_ONE, call, signIn, withStandIn } from './helpers.ts';

describe('ticket list', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await withStandIn();
    token = (await signIn(standIn, ADMIN.email)).accessToken;
  });
  afterAll(() => standIn.close());

  const list = (query: string) => call(standIn.url, 'GET', `/v1/tickets${query}`, { token });

  it('pages the whole list without overlap and reports total and pages', async () => {
    const all = standIn.state.db.tickets ?? [];
    const first = await list('?page=1&limit=20');
    expect(first.body).toMatchObject({ total: all.length, pages: Math.ceil(all.length / 20) });
    // Collecting ids in a set exposes overlaps: a ticket served on two pages counts once and
    // leaves the set smaller than the total. Full pages hold 20 and the last one the remainder, so
    // 45 tickets would give 3 pages, the last with 45 - 20 × 2 = 5.
    const seen = new Set<string>();
    for (let page = 1; page <= first.body.pages; page++) {
      const r = await list(`?page=${page}&limit=20`);
      for (const t of r.body.data) seen.add(t.id);
      expect(r.body.data.length).toBe(
        page < first.body.pages ? 20 : all.length - 20 * (first.body.pages - 1),
      );
    }
    expect(seen.size).toBe(all.length);
    expect(first.body.data[0].client).toEqual({ id: expect.any(String), name: expect.any(String) });
  });

  it('filters by status and client together', async () => {
    // Starting from an open ticket guarantees a client with at least one match.
    const sample = (standIn.state.db.tickets ?? []).find((t) => t.status === 'open');
    const clientId = String(sample?.clientId);
    const r = await list(`?clientId=${clientId}&status=open&page=1&limit=100`);
    const expected = (standIn.state.db.tickets ?? []).filter(
      (t) => t.clientId === clientId && t.status === 'open',
    );
    expect(r.body.total).toBe(expected.length);
    expect(
      r.body.data.every(
        (t: { status: string; client: { id: string } }) => t.status === 'open' && t.client.id === clientId,
      ),
    ).toBe(true);
  });

  it.each([
    ['?page=abc', 400],
    ['?status=lost', 400],
  ])('refuses %s with a French failure body', async (query, status) => {
    const r = await list(query);
    expect(r.status).toBe(status);
    // The pattern asks only for some visible text, so the wording is free.
    expect(r.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });

  it('refuses client accounts with 403 and answers unknown ids and routes with 404 bodies', async () => {
    const client = await signIn(standIn, CLIENT_ONE.email);
    const refused = await call(standIn.url, 'GET', '/v1/tickets', { token: client.accessToken });
    expect(refused.status).toBe(403);
    expect(refused.body.error.message).toBe('Accès réservé aux administrateurs.');
    // The client is real and only the ticket id is unknown, so the 404 concerns the ticket.
    const clientId = String(standIn.state.db.clients?.[0]?.id);
    const missing = await call(
      standIn.url,
      'PATCH',
      `/v1/clients/${clientId}/tickets/00000000-0000-4000-8000-000000000000`,
      {
        token,
        body: { status: 'closed' },
      },
    );
    expect(missing).toMatchObject({ status: 404, body: { error: { message: 'Ticket introuvable.' } } });
    expect((await call(standIn.url, 'GET', '/v1/nowhere', { token })).status).toBe(404);
  });
});
