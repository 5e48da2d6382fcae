/*
 * Runs REST operations by name through a real host core and compares what a local recording server
 * received with what the catalogue, or a table written by hand, expects. Before each test comes a
 * new core with a stored session, an emptied record and a handler that echoes the URL. runOnce
 * runs one operation, insists on a single request and returns it in the reduced form made by sent.
 * The server is shared by the whole file, so its record and handler must be reset between tests.
 * Later suites change the handler or drop the session to cover refusals, token refresh and failure
 * replies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import * as listBuilders from '../../host/transport/list-queries.ts';
import { ROWS } from '../../bridge/catalogue/catalogue.ts';
import type { RestRow } from '../../bridge/catalogue/row.ts';
import {
  getPortalAdhesionsResource,
  getPortalCommissionsResource,
  getPortalMandatsResource,
  runRestOperation,
} from '../../host/catalogue/index.ts';
import { startLoopbackApi, type LoopbackApi, type SeenRequest } from './helpers/loopback-api.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

// Every REST operation run through the host against a recording server on
// loopback, with a stored session: method, path and query as sent, body text,
// and whether a content type went with it.

const EXPIRED = 'Session expirée, merci de vous reconnecter.';

/**
 * Started once for the file; its seen list and its handler are state that the tests share.
 */
let api: LoopbackApi;
let temp: ReturnType<typeof makeTempDir>;
let core: HostCore;

beforeAll(async () => {
  api = await startLoopbackApi();
});

afterAll(async () => {
  await api.close();
});

beforeEach(() => {
  temp = makeTempDir();
  // The apiUrl given here points the core at the loopback server, whose address is known once
  // beforeAll has run.
  core = createHostCore({
    appDataDir: temp.dir,
    storage: createMemoryProtectedStorage(),
    installed: false,
    apiUrl: api.url,
  });
  // Operations fail before sending when no session is stored, so one is saved for each test. The
  // tests look for tok-1 in the authorization header and for ref-1 in the refresh call.
  core.sessions.saveSession({
    accessToken: 'tok-1',
    refreshToken: 'ref-1',
    user: { email: 'admin@orvane.test', accountType: 'internal', role: 'admin' },
  });
  // Empties the array in place instead of putting a new one in its stead.
  api.seen.length = 0;
  // Undoes any handler that an earlier test has set.
  api.setHandler((req) => ({ status: 200, body: { echo: req.url } }));
});

afterEach(() => {
  temp.remove();
});

/**
 * The part of a request that is compared. An undefined field stands for something that was not
 * sent.
 */
interface Sent {
  method: string;
  url: string;
  body: string | undefined;
  contentType: string | undefined;
  authorization: string | undefined;
}

/**
 * The server records a missing body as an empty text. It becomes undefined here, so that a case
 * without a body can simply leave that element out.
 */
const sent = (req: SeenRequest): Sent => ({
  method: req.method,
  url: req.url,
  body: req.body === '' ? undefined : req.body,
  contentType: req.headers['content-type'],
  authorization: req.headers.authorization,
});

/**
 * A second request, such as a token refresh, fails the length check under the operation's name.
 * When the operation rejects, the error leaves through the await, so the tests of refusals call
 * runRestOperation directly.
 */
async function runOnce(name: string, args: unknown[]): Promise<{ answer: unknown; request: Sent }> {
  api.seen.length = 0;
  const answer = await runRestOperation(core, name, args);
  expect(api.seen, name).toHaveLength(1);
  return { answer, request: sent(api.seen[0]!) };
}

// Ordinary sample values: ids and texts made of letters, digits and dashes go into paths unchanged.
function sampleArgument(name: string): unknown {
  switch (name) {
    // An empty object leaves a list at its defaults, which the generic test then expects in the
    // query.
    case 'params':
      return {};
    case 'data':
    case 'patch':
    case 'input':
    case 'permissions':
      return { probe: name, count: 2 };
    case 'updates':
      return [{ key: 'site.name', value: 'Orvane', type: 'string' }];
    case 'recipients':
      return ['compta@example.fr'];
    // False adds nothing to the query. With true the request would end in ?dryRun=true, which the
    // generic test does not work out.
    case 'dryRun':
      return false;
    case 'active':
    case 'value':
      return true;
    // The value differs by argument, clientId giving clientId-7, so two arguments put in each
    // other's place show up.
    default:
      return `${name}-7`;
  }
}

describe('every REST operation', () => {
  // The type predicate narrows the rows to REST ones, so path, query and body can be read below
  // without another check.
  const restRows = ROWS.filter((row): row is RestRow & (typeof ROWS)[number] => row.kind === 'rest');

  it('covers the 258 REST operations', () => {
    expect(restRows).toHaveLength(258);
  });

  it.each(restRows.map((row) => [row.name, row] as const))(
    '%s sends its one call with the bearer token',
    async (name, row) => {
      const args = row.args.map(sampleArgument);
      const { answer, request } = await runOnce(name, args);
      // The operation takes its arguments by position, while path templates and body keys refer to
      // them by name.
      const named = Object.fromEntries(row.args.map((arg, index) => [arg, args[index]]));
      // Built from the row apart from the host's own code: {clientId} in the path becomes
      // clientId-7. Plain replacement is enough because the sample values need no
      // percent-encoding.
      let expectedPath =
        (row.outsideV1 ? '' : '/v1') +
        row.path.replace(/\{(\w+)\}/g, (_m, arg: string) => String(named[arg]));
      // A list always names its page and limit, even when the caller gives neither: a default
      // limit of 20 yields ?page=1&limit=20.
      if (row.query.kind === 'list') expectedPath += `?page=1&limit=${row.query.defaultLimit}`;
      let expectedBody: string | undefined;
      if (row.body.kind === 'whole') expectedBody = JSON.stringify(args[args.length - 1]);
      // Bodies are compared as text, so the keys must be sent in the order in which the row lists
      // them.
      if (row.body.kind === 'keys') {
        expectedBody = JSON.stringify(Object.fromEntries(row.body.keys.map((key) => [key, named[key]])));
      }
      // The whole request is compared, so a body or content type that the row does not call for
      // fails as well.
      expect(request).toEqual({
        method: row.method,
        url: expectedPath,
        body: expectedBody,
        contentType: expectedBody === undefined ? undefined : 'application/json',
        authorization: 'Bearer tok-1',
      });
      // The reply echoes the URL, so this shows that the parsed reply body is handed back to the
      // caller.
      expect(answer).toEqual({ echo: expectedPath });
    },
  );
});

/**
 * The wire side is literal text, so a mistake in a catalogue row, which the generic test would
 * copy into its own expectation, shows up here. Leaving out the last element means that neither a
 * body nor a content type is sent.
 */
type Case = [name: string, args: unknown[], method: string, url: string, body?: string];

// Written out by hand: what these calls must put on the wire.
const TRICKY: Case[] = [
  ['getRecentAuditLogs', [], 'GET', '/v1/audit-logs?limit=8&page=1'],
  ['getRecentAuditLogs', [{ limit: 50, page: 3 }], 'GET', '/v1/audit-logs?limit=8&page=1'],
  ['getClientsCount', [], 'GET', '/v1/clients?limit=1&page=1'],
  ['getClientsCount', [{ limit: 20 }], 'GET', '/v1/clients?limit=1&page=1'],
  ['listClients', [{ search: '', includeArchived: false }], 'GET', '/v1/clients?page=1&limit=20'],
  ['listTickets', [{ status: 'open', page: 2 }], 'GET', '/v1/tickets?status=open&page=2&limit=20'],
  [
    'listClients',
    [{ search: 'Les Amis', includeArchived: true, page: 1, limit: 100 }],
    'GET',
    '/v1/clients?search=Les+Amis&includeArchived=true&page=1&limit=100',
  ],
  ['listUsers', [{ search: '', includeInactive: false }], 'GET', '/v1/users?page=1&limit=20'],
  [
    'listProjects',
    [{ type: 'autre', status: 'active', clientId: 'c1', limit: 5 }],
    'GET',
    '/v1/projects?clientId=c1&status=active&type=autre&page=1&limit=5',
  ],
  [
    'listApiRequestLogs',
    [{ statusCode: 404, method: 'GET' }],
    'GET',
    '/v1/logs/requests?method=GET&statusCode=404&page=1&limit=50',
  ],
  ['listApiRequestLogs', [{ statusCode: 0 }], 'GET', '/v1/logs/requests?page=1&limit=50'],
  ['listReports', [{ search: 'x', page: 3 }], 'GET', '/v1/reports?page=3&limit=20'],
  ['listAuditLogs', [{ limit: 0 }], 'GET', '/v1/audit-logs?page=1&limit=0'],
  // Arguments that fill a path are percent-encoded; ordinary ids go unchanged.
  ['unlockAccount', ['jean.dupont@example.fr'], 'DELETE', '/v1/security/account/jean.dupont%40example.fr'],
  ['unblockIp', ['2001:db8::1'], 'DELETE', '/v1/security/ip/2001%3Adb8%3A%3A1'],
  ['clearCacheService', ['sirene/api'], 'DELETE', '/v1/cache/services/sirene%2Fapi'],
  ['deleteSetting', ['mail from'], 'DELETE', '/v1/settings/mail%20from'],
  ['deleteSetting', ['mail/from'], 'DELETE', '/v1/settings/mail%2Ffrom'],
  ['deactivateUser', ['../users'], 'DELETE', '/v1/users/..%2Fusers'],
  ['getClient', ['a?b#c'], 'GET', '/v1/clients/a%3Fb%23c'],
  ['getClient', [42], 'GET', '/v1/clients/42'],
  ['revokeOwnSession', ["s-42_x.y~!*'()"], 'DELETE', "/v1/auth/sessions/s-42_x.y~!*'()"],
  ['deleteClientDomain', ['c1', 'd/../../x'], 'DELETE', '/v1/clients/c1/domains/d%2F..%2F..%2Fx'],
  // Bodies.
  [
    'updateUser',
    ['u1', { role: 'admin', email: 'x@y.fr' }],
    'PATCH',
    '/v1/users/u1',
    '{"role":"admin","email":"x@y.fr"}',
  ],
  ['resendVerification', [], 'POST', '/v1/auth/resend-verification'],
  ['restoreUser', ['u1'], 'PATCH', '/v1/users/u1/restore'],
  ['restoreClient', ['c1'], 'POST', '/v1/clients/c1/restore'],
  ['restoreContact', ['k1'], 'POST', '/v1/contacts/k1/restore'],
  ['setupTotp', [], 'POST', '/v1/auth/2fa/setup'],
  ['provisionClientSqlDatabase', ['c1'], 'POST', '/v1/clients/c1/sql-database'],
  ['refreshClientSireneInfo', ['c1'], 'POST', '/v1/clients/c1/sirene/refresh'],
  ['syncClientHelloAsso', ['c1'], 'POST', '/v1/clients/c1/helloasso/sync'],
  ['syncClientOhme', ['c1'], 'POST', '/v1/clients/c1/ohme/sync'],
  ['mirrorClientSyncTarget', ['c1', 't1'], 'POST', '/v1/clients/c1/sync-targets/t1/mirror'],
  [
    'createClientSyncTargetFromSupabaseModule',
    ['c1'],
    'POST',
    '/v1/clients/c1/sync-targets/from-supabase-module',
  ],
  ['refreshPortalSireneInfo', ['c1'], 'POST', '/v1/portal/clients/c1/sirene/refresh'],
  ['testPortalSireneConfig', ['c1'], 'POST', '/v1/portal/clients/c1/sirene/config/test'],
  [
    'createPortalSyncTargetFromSupabaseModule',
    ['c1'],
    'POST',
    '/v1/portal/clients/c1/sync-targets/from-supabase-module',
  ],
  [
    'createApiKey',
    [{ name: 'CI', scopes: [], expiresAt: undefined }],
    'POST',
    '/v1/api-keys',
    '{"name":"CI","scopes":[]}',
  ],
  [
    'upsertMailerConfig',
    [
      {
        host: 'smtp.example.fr',
        port: 587,
        user: 'u',
        password: undefined,
        from: 'f@x.fr',
        alertEmail: 'a@x.fr',
      },
    ],
    'PUT',
    '/v1/mailer',
    '{"host":"smtp.example.fr","port":587,"user":"u","from":"f@x.fr","alertEmail":"a@x.fr"}',
  ],
  [
    'updateSettings',
    [[{ key: 'site.name', value: 'Orvane', type: 'string' }]],
    'PATCH',
    '/v1/settings',
    '{"updates":[{"key":"site.name","value":"Orvane","type":"string"}]}',
  ],
  [
    'changeOwnPassword',
    ['ancien', 'nouveau'],
    'PATCH',
    '/v1/users/me/password',
    '{"currentPassword":"ancien","newPassword":"nouveau"}',
  ],
  [
    'updateClientModuleAssignment',
    ['c1', 'm1', { configJson: null }],
    'PATCH',
    '/v1/clients/c1/modules/m1',
    '{"configJson":null}',
  ],
  ['updatePortalClient', ['c1', { phone: null }], 'PATCH', '/v1/portal/clients/c1', '{"phone":null}'],
  ['updatePortalClient', ['c1', { email: 'a@x.fr' }], 'PATCH', '/v1/portal/clients/c1', '{"email":"a@x.fr"}'],
  [
    'updateClientProject',
    ['c1', 'p1', { status: 'active', budget: undefined, description: null }],
    'PATCH',
    '/v1/clients/c1/projects/p1',
    '{"status":"active","description":null}',
  ],
  [
    'moveApplicationToClient',
    ['app-1', 'cli-2'],
    'PATCH',
    '/v1/applications/app-1/client',
    '{"clientId":"cli-2"}',
  ],
  [
    'linkExistingContact',
    ['c1', { contactId: 'k9' }],
    'POST',
    '/v1/clients/c1/contacts/link',
    '{"contactId":"k9"}',
  ],
  [
    'inviteContact',
    ['c1', 'k9', 'viewer'],
    'POST',
    '/v1/invitations/clients/c1/contacts/k9',
    '{"accessRole":"viewer"}',
  ],
  [
    'createClientInvoice',
    [
      'c1',
      {
        issuedAt: '2026-03-01',
        lines: [
          { description: 'B', quantity: 1, unitPrice: 10, vatRate: 20 },
          { description: 'A', quantity: 2, unitPrice: 5.5, vatRate: 5.5 },
        ],
      },
    ],
    'POST',
    '/v1/clients/c1/invoices',
    '{"issuedAt":"2026-03-01","lines":[{"description":"B","quantity":1,"unitPrice":10,"vatRate":20},{"description":"A","quantity":2,"unitPrice":5.5,"vatRate":5.5}]}',
  ],
  [
    'invitePortalClientMember',
    ['c1', { email: 'a@x.fr', firstName: undefined, lastName: undefined, accessRole: 'viewer' }],
    'POST',
    '/v1/portal/clients/c1/members',
    '{"email":"a@x.fr","accessRole":"viewer"}',
  ],
  [
    'upsertClientAiProvider',
    ['c1', 'mistral', { defaultModel: 'mistral-small', isActive: true }],
    'PUT',
    '/v1/clients/c1/ai/providers/mistral',
    '{"defaultModel":"mistral-small","isActive":true}',
  ],
  [
    'testPortalAiProvider',
    ['c1', 'openai', 'sk-1', 'gpt-4o'],
    'POST',
    '/v1/portal/clients/c1/ai/providers/openai/test',
    '{"apiKey":"sk-1","model":"gpt-4o"}',
  ],
  [
    'runClientWordpressReconcile',
    ['c1', 'posts', true],
    'POST',
    '/v1/clients/c1/wordpress/sync/posts/pull?dryRun=true',
  ],
  ['runClientWordpressReconcile', ['c1', 'posts', false], 'POST', '/v1/clients/c1/wordpress/sync/posts/pull'],
  ['sendClientReport', ['c1', 'r1', undefined], 'POST', '/v1/clients/c1/reports/r1/send', '{}'],
  ['sendClientReport', ['c1', 'r1', null], 'POST', '/v1/clients/c1/reports/r1/send', '{}'],
  [
    'sendClientReport',
    ['c1', 'r1', ['a@x.fr', 'b@x.fr']],
    'POST',
    '/v1/clients/c1/reports/r1/send',
    '{"recipients":["a@x.fr","b@x.fr"]}',
  ],
  [
    'setPortalAppSettingValue',
    ['c1', 's1', false],
    'PATCH',
    '/v1/portal/clients/c1/applications/gestion-applications/app-settings/s1',
    '{"value":false}',
  ],
  [
    'setPortalHomeBlockActive',
    ['c1', 'b1', false],
    'PATCH',
    '/v1/portal/clients/c1/applications/gestion-applications/blocs-accueil/b1',
    '{"active":false}',
  ],
  ['listClientReports', ['c1'], 'GET', '/v1/clients/c1/reports'],
  ['getPortalReports', ['c1'], 'GET', '/v1/portal/clients/c1/reports'],
  ['testClientSupabaseConfig', ['c1'], 'POST', '/v1/clients/c1/supabase/test'],
  ['testClientSireneConfig', ['c1'], 'POST', '/v1/clients/c1/sirene/config/test'],
  ['testClientHelloAssoConfig', ['c1'], 'POST', '/v1/clients/c1/helloasso/test'],
  ['testClientOhmeConfig', ['c1'], 'POST', '/v1/clients/c1/ohme/test'],
  ['testPortalSupabaseConfig', ['c1'], 'POST', '/v1/portal/clients/c1/supabase/config/test'],
  ['testPortalHelloAssoConfig', ['c1'], 'POST', '/v1/portal/clients/c1/helloasso/config/test'],
  ['testPortalOhmeConfig', ['c1'], 'POST', '/v1/portal/clients/c1/ohme/config/test'],
  // The search text goes percent-encoded into the query: a blank as %20, an accent as its UTF-8 bytes.
  [
    'searchPortalOhmeContacts',
    ['c1', 'Zoé Martin&co'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-mandats/ohme-contacts?q=Zo%C3%A9%20Martin%26co',
  ],
  [
    'searchPortalOhmeContacts',
    ['c1', ''],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-mandats/ohme-contacts?q=',
  ],
  // The workspace readers' bindings.
  ['getPortalMandats', ['c1'], 'GET', '/v1/portal/clients/c1/applications/gestion-mandats/mandats'],
  [
    'getPortalMandatDetail',
    ['c1', 'M-12'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-mandats/mandats/M-12',
  ],
  [
    'getPortalMandatDetail',
    ['c1', '12/members'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-mandats/mandats/12%2Fmembers',
  ],
  [
    'getPortalMandatCategories',
    ['c1'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-mandats/categories',
  ],
  [
    'getPortalCommissionDetail',
    ['c1', '42'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-commissions/commissions/42',
  ],
  [
    'getPortalCommissionDocuments',
    ['c1'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-commissions/documents',
  ],
  [
    'getPortalAdhesionContacts',
    ['c1'],
    'GET',
    '/v1/portal/clients/c1/applications/gestion-adhesions/contacts',
  ],
  ['getPortalMandatsOverview', ['c1'], 'GET', '/v1/portal/clients/c1/applications/gestion-mandats/overview'],
  ['getPortalMandats', ['../c2'], 'GET', '/v1/portal/clients/..%2Fc2/applications/gestion-mandats/mandats'],
  ['getOpenApiDoc', [], 'GET', '/docs/json'],
];

// The three overview reads and the seventeen reader bindings: workspace, then resource.
const WORKSPACE_READS: [name: string, args: unknown[], resource: string][] = [
  ['getPortalMandatsOverview', ['c1'], 'gestion-mandats/overview'],
  ['getPortalMandats', ['c1'], 'gestion-mandats/mandats'],
  ['getPortalMandatDetail', ['c1', 'M-3'], 'gestion-mandats/mandats/M-3'],
  ['getPortalMandatMembers', ['c1'], 'gestion-mandats/members'],
  ['getPortalMandatCandidatures', ['c1'], 'gestion-mandats/candidatures'],
  ['getPortalMandatReunions', ['c1'], 'gestion-mandats/reunions'],
  ['getPortalMandatOrganismes', ['c1'], 'gestion-mandats/organismes'],
  ['getPortalMandatCategories', ['c1'], 'gestion-mandats/categories'],
  ['getPortalCommissionsOverview', ['c1'], 'gestion-commissions/overview'],
  ['getPortalCommissions', ['c1'], 'gestion-commissions/commissions'],
  ['getPortalCommissionDetail', ['c1', 'K-4'], 'gestion-commissions/commissions/K-4'],
  ['getPortalCommissionMembers', ['c1'], 'gestion-commissions/members'],
  ['getPortalCommissionCandidatures', ['c1'], 'gestion-commissions/candidatures'],
  ['getPortalCommissionReunions', ['c1'], 'gestion-commissions/reunions'],
  ['getPortalCommissionDocuments', ['c1'], 'gestion-commissions/documents'],
  ['getPortalAdhesionsOverview', ['c1'], 'gestion-adhesions/overview'],
  ['getPortalAdhesions', ['c1'], 'gestion-adhesions/adhesions'],
  ['getPortalAdhesionDetail', ['c1', 'A-5'], 'gestion-adhesions/adhesions/A-5'],
  ['getPortalAdhesionStructures', ['c1'], 'gestion-adhesions/structures'],
  ['getPortalAdhesionContacts', ['c1'], 'gestion-adhesions/contacts'],
];

describe('workspace reads', () => {
  it('binds seventeen operations to a reader, besides the three overview reads', () => {
    // Twenty reads are listed and three of them are overviews, which leaves seventeen. The
    // overviews carry no binding in the catalogue. Both sides are sorted because the two tables
    // need not share an order.
    const bound = ROWS.filter((row) => row.kind === 'rest' && row.binding).map((row) => row.name);
    expect(bound.sort()).toEqual(
      WORKSPACE_READS.map(([name]) => name)
        .filter((name) => !name.endsWith('Overview'))
        .sort(),
    );
  });

  // A detail read puts its second argument behind the resource: ['c1', 'K-4'] reads
  // gestion-commissions/commissions/K-4.
  it.each(WORKSPACE_READS)('%s %j reads %s with neither query nor body', async (name, args, resource) => {
    const { request } = await runOnce(name, args);
    expect(request).toEqual({
      method: 'GET',
      url: `/v1/portal/clients/c1/applications/${resource}`,
      body: undefined,
      contentType: undefined,
      authorization: 'Bearer tok-1',
    });
  });

  // These readers are given the API, the token and the client id directly, without going through
  // runRestOperation. They do not encode the resource: mandats/12 stays two segments, whereas
  // getPortalMandatDetail turns the id 12/members into 12%2Fmembers. A caller that puts an id into
  // a resource must therefore encode it first.
  it.each([
    [getPortalMandatsResource, 'mandats/12', '/v1/portal/clients/c1/applications/gestion-mandats/mandats/12'],
    [
      getPortalCommissionsResource,
      'members',
      '/v1/portal/clients/c1/applications/gestion-commissions/members',
    ],
    [
      getPortalAdhesionsResource,
      'adhesions/7',
      '/v1/portal/clients/c1/applications/gestion-adhesions/adhesions/7',
    ],
  ])('the generic reader inserts its resource as given, slash included (%#)', async (read, resource, url) => {
    api.seen.length = 0;
    await expect(read(core.api, 'tok-1', 'c1', resource)).resolves.toEqual({ echo: url });
    expect(api.seen.map(sent)).toEqual([
      { method: 'GET', url, body: undefined, contentType: undefined, authorization: 'Bearer tok-1' },
    ]);
  });
});

// Query rules held by the table: an operation with a fixed query ignores what the caller passes,
// so getRecentAuditLogs given limit 50 and page 3 still sends limit=8&page=1. In a list an empty
// search, a false flag and a statusCode of 0 are left out, but a limit of 0 is sent. Filters
// follow the list's own order, not the caller's, and one that the list does not know is dropped,
// as with search for listReports.
describe('calls written out by hand', () => {
  // Body rules: a key set to undefined disappears, as JSON.stringify does, while null is kept, so
  // { phone: null } goes out as it is. sendClientReport is the exception: null recipients are left
  // out like undefined ones, and the body is still sent, as {}.
  it.each(TRICKY)('%s %j', async (name, args, method, url, body) => {
    // Encoding rules: an id stays one path segment whatever it holds, so d/../../x becomes
    // d%2F..%2F..%2Fx. List queries write a blank as + (Les+Amis), while the contact search writes
    // %20, so moving one to the other's encoding would change what is sent.
    const { request } = await runOnce(name, args);
    // The body {} counts as a body and carries the JSON content type; an undefined one goes
    // without.
    expect(request).toEqual({
      method,
      url,
      body,
      contentType: body === undefined ? undefined : 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  // The read is bound to a workspace reader and the update is not, so the two URLs come from
  // different catalogue entries. The blank in the id shows that both encode it alike; otherwise a
  // mandate could be read at one address and changed at another.
  it('reads a mandate detail at the URL its update patches', async () => {
    const read = await runOnce('getPortalMandatDetail', ['c1', 'M 1']);
    const update = await runOnce('updatePortalMandat', ['c1', 'M 1', { label: 'x' }]);
    expect(read.request.url).toBe('/v1/portal/clients/c1/applications/gestion-mandats/mandats/M%201');
    expect(update.request.url).toBe(read.request.url);
  });
});

describe('paged lists', () => {
  // One object with more filters than a single list uses, so each list must pick its own. No limit
  // is given, so the two sides must also agree on the default.
  const ALL_FILTERS = {
    action: 'login',
    resource: 'users',
    dateFrom: '2026-01-01T00:00:00.000Z',
    dateTo: '2026-01-31T00:00:00.000Z',
    search: 'a b',
    role: 'admin',
    includeInactive: true,
    includeArchived: true,
    level: 'error',
    method: 'POST',
    route: '/v1/users',
    statusCode: 500,
    clientId: 'c1',
    status: 'open',
    type: 'autre',
    page: 2,
  };

  it.each(ROWS.filter((row) => row.kind === 'rest' && row.query.kind === 'list').map((row) => row.name))(
    '%s sends what the transport list builder of the same name sends',
    async (name) => {
      // The operation's name is known at run time only, so the module is read as a plain record.
      // The cast gives up the types of its exports, and the check below takes their place.
      const builder = (
        listBuilders as unknown as Record<
          string,
          (api: HostCore['api'], token: string, params: object) => Promise<unknown>
        >
      )[name];
      // A list row whose name matches no exported builder fails here, under its own name.
      expect(builder, name).toBeTypeOf('function');
      api.seen.length = 0;
      await builder!(core.api, 'tok-1', ALL_FILTERS);
      // Copied out now, because runOnce empties the record.
      const viaBuilder = api.seen.map((req) => req.url);
      const { request } = await runOnce(name, [ALL_FILTERS]);
      // Comparing lists rather than texts also proves that the builder sent one request.
      expect([request.url]).toEqual(viaBuilder);
    },
  );
});

describe('path arguments that would reach another endpoint', () => {
  // Percent-encoding leaves "." and ".." as they are, and a URL parser then resolves them:
  // /v1/auth/sessions/.. would end up at /v1/auth/. An empty id would leave the address of the
  // collection. By contrast ../users is accepted in the table above, since its slash is encoded
  // and it stays one segment.
  it.each([
    ['getClient', ['.'], 'id'],
    ['revokeOwnSession', ['..'], 'id'],
    ['revokeOwnSession', [''], 'id'],
    ['deactivateUser', [undefined], 'id'],
    ['getClient', [{ id: 'c1' }], 'id'],
    ['deleteClientDomain', ['c1', null], 'id'],
    ['getPortalAdhesionDetail', ['c1', '..'], 'adhesionId'],
    ['getPortalMandats', [''], 'clientId'],
    ['getClient', ['c\uD800'], 'id'],
    ['searchPortalOhmeContacts', ['c1', 'Du\uDC00'], 'query'],
  ])('%s %j is refused before anything is sent', async (name, args, argument) => {
    // Put into a path as they are, undefined, null or an object would become texts such as
    // "undefined". A lone surrogate has no UTF-8 form, and encodeURIComponent throws on it. All of
    // these give the same message with the argument's catalogue name. An empty text is refused for
    // an id but accepted as a search text, where it gives ?q=.
    await expect(runRestOperation(core, name, args)).rejects.toThrow(`Valeur invalide pour « ${argument} ».`);
    // The check comes before the request even when an earlier argument is valid, as in ['c1',
    // null].
    expect(api.seen).toHaveLength(0);
  });
});

describe('around the call', () => {
  it('fails with the expiry text and sends nothing while no session is stored', async () => {
    core.sessions.clearSession();
    await expect(runRestOperation(core, 'getDashboard', [])).rejects.toThrow(EXPIRED);
    // This one is a bound workspace read and getDashboard is not, so both kinds of row are shown
    // to need the session.
    await expect(runRestOperation(core, 'getPortalMandatDetail', ['c1', 'm1'])).rejects.toThrow(EXPIRED);
    expect(api.seen).toHaveLength(0);
  });

  // The rows cover a POST with a body, a bound read whose id needs encoding, and the address
  // outside "/v1". The repeated request must match the first in everything but the token.
  it.each([
    [
      'sendClientReport',
      ['c1', 'r1', ['a@x.fr']],
      '/v1/clients/c1/reports/r1/send',
      '{"recipients":["a@x.fr"]}',
    ],
    [
      'getPortalCommissionDetail',
      ['c1', 'k/1'],
      '/v1/portal/clients/c1/applications/gestion-commissions/commissions/k%2F1',
      '',
    ],
    ['getOpenApiDoc', [], '/docs/json', ''],
  ] as const)('repeats %s once with the refreshed token after a 401', async (name, args, url, body) => {
    let first = true;
    api.setHandler((req) => {
      // The refresh is answered by its URL, before the flag is looked at, so the flag concerns the
      // operation's own calls alone: the first gets 401, the next 200. The reply holds a new
      // access token and no new refresh token.
      if (req.url === '/v1/auth/refresh') return { status: 200, body: { accessToken: 'tok-2' } };
      if (first) {
        first = false;
        return { status: 401, body: { error: { message: 'Jeton expiré' } } };
      }
      return { status: 200, body: { ok: true } };
    });
    // The table is declared as const, so the arguments are copied into an ordinary array.
    await expect(runRestOperation(core, name, [...args])).resolves.toEqual({ ok: true });
    // The order is fixed: the call with tok-1, the refresh without an authorization header, the
    // call with tok-2. The recorded requests are read directly and not through sent, so a missing
    // body appears as an empty text.
    expect(api.seen.map((req) => [req.method, req.url, req.body, req.headers.authorization])).toEqual([
      [name === 'sendClientReport' ? 'POST' : 'GET', url, body, 'Bearer tok-1'],
      ['POST', '/v1/auth/refresh', '{"refreshToken":"ref-1"}', undefined],
      [name === 'sendClientReport' ? 'POST' : 'GET', url, body, 'Bearer tok-2'],
    ]);
  });

  // A JSON failure gives its error.message. A body that is not JSON gives the standard phrase of
  // the status: 502 yields "Bad Gateway", whose capital G tells it from the "Bad gateway" of the
  // page.
  it.each([
    [{ status: 404, body: { error: { message: 'Client introuvable' } } }, 'Client introuvable'],
    [{ status: 502, raw: '<html>Bad gateway</html>' }, 'Bad Gateway'],
  ])('passes the API failure text on unchanged (%j)', async (reply, message) => {
    api.setHandler(() => reply);
    await expect(runRestOperation(core, 'getClient', ['c1'])).rejects.toThrow(message);
  });

  it('answers nothing for an empty reply', async () => {
    api.setHandler(() => ({ status: 204 }));
    // A 204 reply has no text to parse, so the result must be undefined and not a parsing error.
    await expect(runRestOperation(core, 'archiveClient', ['c1'])).resolves.toBeUndefined();
  });

  it('refuses a name that is not a REST operation, without a call', async () => {
    // getSession does stand in the catalogue, but not as a REST row.
    await expect(runRestOperation(core, 'getSession', [])).rejects.toThrow();
    // Plain objects inherit a property of this name, so a lookup that took inherited properties
    // for rows would find something here.
    await expect(runRestOperation(core, 'constructor', [])).rejects.toThrow();
    expect(api.seen).toHaveLength(0);
  });
});

describe('the API description outside "/v1"', () => {
  it('answers the parsed document', async () => {
    api.setHandler(() => ({ status: 200, body: { openapi: '3.0.0', paths: {} } }));
    await expect(runRestOperation(core, 'getOpenApiDoc', [])).resolves.toEqual({
      openapi: '3.0.0',
      paths: {},
    });
  });

  it('fails with the status text, whatever the failure body says', async () => {
    // Other operations prefer the message in the failure body. This one ignores it, and the
    // anchored pattern allows nothing around the status text.
    api.setHandler(() => ({ status: 500, body: { error: { message: 'ignored' } } }));
    await expect(runRestOperation(core, 'getOpenApiDoc', [])).rejects.toThrow(/^Internal Server Error$/);
  });

  it('fails with the JSON reader’s own error on a body that is not JSON', async () => {
    api.setHandler(() => ({ status: 200, raw: '<html>docs</html>' }));
    // The status is 200, so the failure comes from parsing alone. The SyntaxError reaches the
    // caller as it is, not reworded as an API failure.
    await expect(runRestOperation(core, 'getOpenApiDoc', [])).rejects.toThrow(SyntaxError);
  });
});
