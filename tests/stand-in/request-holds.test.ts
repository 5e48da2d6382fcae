import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, call, signIn, withStandIn } from './helpers.ts';

describe('requests held back by a test', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await withStandIn();
    token = (await signIn(standIn, ADMIN.email)).accessToken;
  });
  afterAll(() => standIn.close());

  const get = (path: string) => call(standIn.url, 'GET', path, { token });

  it('logs a held request on arrival and answers it only once released', async () => {
    // The plain path also catches `/v1/tickets?page=1`: the query plays no part in the match.
    const hold = standIn.holdRequests('GET', '/v1/tickets');
    let answered = false;
    // Started but not awaited, since the answer depends on the release further down and awaiting
    // it here would block the test for good.
    const pending = get('/v1/tickets?page=1').then((reply) => {
      answered = true;
      return reply;
    });
    await hold.waitForArrivals(1);
    expect(standIn.countRequests('GET', '/v1/tickets')).toBe(1);
    // Other routes and methods go through meanwhile.
    expect((await get('/v1/clients')).status).toBe(200);
    expect(answered).toBe(false);
    hold.release();
    expect((await pending).status).toBe(200);
    // Released, it holds no more.
    expect((await get('/v1/tickets')).status).toBe(200);
    expect(hold.arrived).toBe(1);
  });

  it('counts every arrival on a pattern, and a failure rule answers the held requests once released', async () => {
    const clientId = String(standIn.state.db.clients?.[0]?.id);
    const hold = standIn.holdRequests('GET', /^\/v1\/clients\/[^/]+\/tickets$/);
    // Two uses for two requests, so both held calls come back as 503.
    standIn.failRequests('GET', /^\/v1\/clients\/[^/]+\/tickets$/, { status: 503, times: 2 });
    const both = Promise.all([
      get(`/v1/clients/${clientId}/tickets`),
      get(`/v1/clients/${clientId}/tickets`),
    ]);
    await hold.waitForArrivals(2);
    expect(hold.arrived).toBe(2);
    hold.release();
    expect((await both).map((reply) => reply.status)).toEqual([503, 503]);
  });

  it('gives up waiting for arrivals that never come', async () => {
    const hold = standIn.holdRequests('DELETE', '/v1/tickets/none');
    // No request is sent, so the short wait runs out and the message gives the arrivals against
    // those expected.
    await expect(hold.waitForArrivals(1, 50)).rejects.toThrow('0 of 1');
    hold.release();
  });
});
