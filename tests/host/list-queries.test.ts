/*
 * Pins down the exact query strings that list requests send. The builders run against a loopback
 * server that records each URL, so the path from parameters to the wire is covered, and
 * `buildListQuery` is then compared directly with the platform's URLSearchParams. One server
 * serves all the tests, so its handler and its recorded requests are shared state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ListParams } from '../../bridge/catalogue/list-query-table.ts';
import { buildListQuery } from '../../host/catalogue/list-query.ts';
import { createApiAddress, type ApiAddress } from '../../host/transport/request.ts';
import * as lists from '../../host/transport/list-queries.ts';
import { startLoopbackApi, type LoopbackApi } from './helpers/loopback-api.ts';

let api: LoopbackApi;
let address: ApiAddress;

beforeAll(async () => {
  // An empty page is enough here, since the builder tests look at the request and not at the
  // reply.
  api = await startLoopbackApi(() => ({ status: 200, body: { data: [], total: 0, pages: 0 } }));
  address = createApiAddress(api.url);
});
afterAll(() => api.close());

async function sentUrl(call: () => Promise<unknown>): Promise<string> {
  // Emptied in place, because the server keeps pushing to this same array; a new array would never
  // receive anything.
  api.seen.length = 0;
  await call();
  // Exactly one request: a repeated call or a fetch of a further page would fail here.
  expect(api.seen).toHaveLength(1);
  expect(api.seen[0]?.method).toBe('GET');
  expect(api.seen[0]?.headers.authorization).toBe('Bearer jeton');
  return api.seen[0]?.url ?? '';
}

describe('list builders', () => {
  // The rows fix these rules: blank texts, false and 0 are left out as filters, while page and
  // limit are sent even when given as 0. Without them, page is 1 and the limit is 20 or 50
  // depending on the list. A filter the list does not take is dropped, as `search` is for
  // listReports.
  it.each([
    [
      'listTickets',
      () => lists.listTickets(address, 'jeton', { status: 'open', page: 2 }),
      '/v1/tickets?status=open&page=2&limit=20',
    ],
    [
      'listContacts blanks',
      () => lists.listContacts(address, 'jeton', { search: '', includeInactive: false }),
      '/v1/contacts?page=1&limit=20',
    ],
    [
      'listContacts flag and blank',
      () => lists.listContacts(address, 'jeton', { search: 'Jean Dupont', includeInactive: true }),
      '/v1/contacts?search=Jean+Dupont&includeInactive=true&page=1&limit=20',
    ],
    [
      'reserved characters',
      () => lists.listClients(address, 'jeton', { search: 'a&b=c/é', includeArchived: true }),
      '/v1/clients?search=a%26b%3Dc%2F%C3%A9&includeArchived=true&page=1&limit=20',
    ],
    [
      'statusCode 0',
      () => lists.listApiRequestLogs(address, 'jeton', { statusCode: 0, method: 'GET' }),
      '/v1/logs/requests?method=GET&page=1&limit=50',
    ],
    [
      'statusCode 404',
      () => lists.listApiRequestLogs(address, 'jeton', { statusCode: 404 }),
      '/v1/logs/requests?statusCode=404&page=1&limit=50',
    ],
    [
      'listReports ignores filters',
      () => lists.listReports(address, 'jeton', { search: 'x', clientId: 'c1', page: 3 } as ListParams),
      '/v1/reports?page=3&limit=20',
    ],
    [
      'given 0 page and limit',
      () => lists.listProjects(address, 'jeton', { page: 0, limit: 0 }),
      '/v1/projects?page=0&limit=0',
    ],
    ['no params', () => lists.listAuditLogs(address, 'jeton'), '/v1/audit-logs?page=1&limit=50'],
    [
      'filter order follows the table, not the object',
      () =>
        lists.listSystemLogs(address, 'jeton', {
          dateTo: '2026-02-01T00:00:00.000Z',
          search: 'cron',
          level: 'error',
          dateFrom: '2026-01-01T00:00:00.000Z',
        }),
      '/v1/logs?level=error&search=cron&dateFrom=2026-01-01T00%3A00%3A00.000Z&dateTo=2026-02-01T00%3A00%3A00.000Z&page=1&limit=50',
    ],
    [
      'listProjects',
      () =>
        lists.listProjects(address, 'jeton', { type: 'autre', clientId: 'c1', status: 'active', limit: 5 }),
      '/v1/projects?clientId=c1&status=active&type=autre&page=1&limit=5',
    ],
    [
      'listUsers',
      () => lists.listUsers(address, 'jeton', { role: 'admin', includeInactive: true }),
      '/v1/users?role=admin&includeInactive=true&page=1&limit=20',
    ],
    [
      'listRequests',
      () => lists.listRequests(address, 'jeton', { clientId: 'c9' }),
      '/v1/requests?clientId=c9&page=1&limit=20',
    ],
    [
      'listInvoices',
      () => lists.listInvoices(address, 'jeton', { status: 'paid' }),
      '/v1/invoices?status=paid&page=1&limit=20',
    ],
    [
      'listApplications',
      () => lists.listApplications(address, 'jeton', { clientId: 'c2' }),
      '/v1/applications?clientId=c2&page=1&limit=20',
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await sentUrl(call)).toBe(expected);
  });

  it('passes the paged list through unchanged', async () => {
    // `extra` shows that the reply is handed on whole and not rebuilt from the fields a list is
    // expected to have.
    const page = { data: [{ id: 1 }], total: 41, pages: 3, extra: true };
    // The handler stays replaced afterwards, so a test added below that uses the server has to set
    // its own.
    api.setHandler(() => ({ status: 200, body: page }));
    await expect(lists.listTickets(address, 'jeton', {})).resolves.toEqual(page);
  });
});

describe('buildListQuery', () => {
  it('skips empty texts, 0, false and missing values', () => {
    // `d` is named but not given, and only `e` has a value worth sending. The 7 is the default
    // limit, used since the parameters carry none.
    expect(
      buildListQuery(['a', 'b', 'c', 'd', 'e'], { a: '', b: 0, c: false, e: 'x' } as ListParams, 7),
    ).toBe('e=x&page=1&limit=7');
  });

  // The rows sit where form encoding and encodeURIComponent part ways: form encoding writes a
  // blank as + and escapes !'()~, which encodeURIComponent leaves alone. A lone surrogate makes
  // encodeURIComponent throw, while URLSearchParams replaces it with U+FFFD.
  it.each([
    ['a blank', 'en cours'],
    ['accents and a euro sign', 'Société Générale €'],
    ['the marks form encoding leaves or takes', "*-._!'()~+"],
    ['query syntax', 'a&b=c?d#e%20'],
    ['an emoji', 'équipe 🚀'],
    ['a lone surrogate', 'x\ud800y'],
    ['a number', 12.5],
    ['an odd page', '2 bis'],
  ])('form-encodes %s as URLSearchParams does', (_case, value) => {
    // One value serves as filter, page and limit, so all three places are held to the same
    // encoding. The cast lets in values the types forbid.
    const params = { search: value, page: value, limit: value } as unknown as ListParams;
    const reference = new URLSearchParams();
    // toString keeps the order of the appends, so they have to follow the builder's: filters, then
    // page, then limit.
    reference.append('search', String(value));
    reference.append('page', String(value));
    reference.append('limit', String(value));
    expect(buildListQuery(['search'], params, 20)).toBe(reference.toString());
  });
});
