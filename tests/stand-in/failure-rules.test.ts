import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, call, signIn, withStandIn } from './helpers.ts';

describe('failures set up by a test', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await withStandIn();
    token = (await signIn(standIn, ADMIN.email)).accessToken;
  });
  afterAll(() => standIn.close());

  const get = (path: string) => call(standIn.url, 'GET', path, { token });

  it('answers the failure body on the matching method and path only, until lifted', async () => {
    const lift = standIn.failRequests('GET', '/v1/tickets', { status: 503, message: 'En maintenance.' });
    // The rule names the bare path, yet a request with a query string still matches it.
    expect(await get('/v1/tickets?page=1&limit=20')).toMatchObject({
      status: 503,
      body: { error: { message: 'En maintenance.' } },
    });
    expect((await get('/v1/clients?page=1&limit=20')).status).toBe(200);
    expect((await call(standIn.url, 'POST', '/v1/tickets', { token })).status).not.toBe(503);
    lift();
    expect((await get('/v1/tickets')).status).toBe(200);
  });

  it('fails only the next requests when given a count, and matches a pattern', async () => {
    // With no status or message given, the rule answers 500 with the generic message checked
    // below.
    standIn.failRequests('GET', /^\/v1\/clients\/[^/]+\/tickets$/, { times: 1 });
    const clientId = String(standIn.state.db.clients?.[0]?.id);
    expect(await get(`/v1/clients/${clientId}/tickets`)).toMatchObject({
      status: 500,
      body: { error: { message: 'Erreur interne du serveur.' } },
    });
    expect((await get(`/v1/clients/${clientId}/tickets`)).status).toBe(200);
  });
});
