import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../bridge/catalogue/catalogue.ts';
import { fillTemplate } from '../../host/catalogue/encode.ts';
import type { Row as CatalogueRow, RestRow } from '../../bridge/catalogue/row.ts';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import type { Row } from '../../tools/stand-in-api/state.ts';
import { totpCode } from '../../tools/stand-in-api/totp.ts';
import { ADMIN, CLIENT_MANY, call, signIn, withStandIn, type Reply } from './helpers.ts';

type Rest = RestRow & CatalogueRow;
/**
 * The type predicate makes the filtered rows known to TypeScript as REST rows, which is what
 * allows path, method, query and body to be read below.
 */
const restRows = (CATALOGUE as readonly CatalogueRow[]).filter((r): r is Rest => r.kind === 'rest');

// Changes the stand-in is right to refuse with the seeded data: the demo
// organisation already holds every module and a provisioned database.
const EXPECTED_REFUSALS: Record<string, number> = {
  assignClientModule: 409,
  provisionClientSqlDatabase: 409,
  resendVerification: 400,
};

/**
 * 90 days from the real time at load, as an ISO string, so the expiry of the sample API key stays
 * ahead whenever the tests are run.
 */
const FUTURE = new Date(Date.now() + 90 * 86_400_000).toISOString();

/** Argument values (other than path identifiers), by operation, then by argument name. */
const ARGS: Record<string, Record<string, unknown>> = {
  changeOwnPassword: { currentPassword: ADMIN.password, newPassword: ADMIN.password },
  disableTotp: { password: ADMIN.password },
  createUser: { data: { email: 'nouvel.agent@orvane.test', password: 'Motdepasse-2026', role: 'user' } },
  updateUser: { data: { email: 'support@orvane.test', role: 'user' } },
  changeUserPassword: { password: 'Orvane-Support-2026' },
  setUserPermissions: { permissions: { 'clients:read': true, 'inconnu:scope': false } },
  createApiKey: { data: { name: 'Connecteur de test', scopes: ['clients:read'], expiresAt: FUTURE } },
  updateSettings: { updates: [{ key: 'platform.name', value: 'Orvane', type: 'text' }] },
  upsertMailerConfig: { data: { host: 'smtp.orvane.test', port: 587, from: 'notifications@orvane.test' } },
  sendMailerTest: { to: 'admin@orvane.test' },
  generateReport: {
    data: { sections: ['activity', 'billing'], periodStart: '2026-11-01', periodEnd: '2026-11-30' },
  },
  updateSecurityConfig: {
    data: {
      ipMaxFailures: 10,
      ipBlockDurationMs: 900000,
      accountMaxFailures: 5,
      accountLockDurationMs: 1800000,
    },
  },
  updateModule: { data: { name: 'Registre SIRENE', version: '1.2.1' } },
  createClient: {
    data: { name: 'Nouvelle Association', type: 'association', email: 'contact@nouvelle.test' },
  },
  updateClient: {
    data: {
      name: 'Boulangerie Martin & Fils',
      status: 'active',
      email: 'contact@martin.test',
      phone: '02 47 00 00 00',
    },
  },
  updateContact: { data: { firstName: 'Camille', phone: null } },
  createClientContact: {
    data: { email: 'nouveau.contact@exemple.test', firstName: 'Nouveau', lastName: 'Contact' },
  },
  updateClientContactRole: { role: 'billing' },
  updateClientContactAccess: { data: { accessRole: 'viewer', status: 'active' } },
  inviteContact: { accessRole: 'viewer' },
  createClientDomain: { data: { domain: 'nouveau.exemple.test', isPrimary: false } },
  updateClientDomain: { data: { sslStatus: 'verified' } },
  createClientApiKey: { data: { name: 'Clé mobile', scopes: [] } },
  assignClientModule: { data: { isActive: true } },
  updateClientModuleAssignment: { data: { configJson: { locale: 'fr-FR' } } },
  createClientProject: { data: { name: 'Nouveau projet', type: 'developpement_web', budget: 5000 } },
  updateClientProject: { data: { status: 'active' } },
  createClientTicket: { data: { subject: 'Nouveau ticket', priority: 'high' } },
  updateClientTicket: { data: { status: 'in_progress' } },
  createClientRequest: { data: { subject: 'Nouvelle demande', message: 'Détails', type: 'infos' } },
  updateClientRequest: { data: { status: 'done' } },
  createClientInvoice: {
    data: {
      issuedAt: '2026-12-01',
      lines: [{ description: 'Maintenance', quantity: 2, unitPrice: 350, vatRate: 20 }],
    },
  },
  updateClientInvoice: { data: { status: 'sent' } },
  createClientApplication: { data: { name: 'Nouvelle application', slug: 'nouvelle-application' } },
  updateClientApplication: { data: { description: 'Site vitrine' } },
  updateClientCepacConfig: {
    data: {
      activeEnvironment: 'test',
      testShopId: '12345678',
      testHmacKey: 'cle-hmac-de-test',
      paymentLimit: 300,
    },
  },
  setPortalCepacConfig: { data: { activeEnvironment: 'test', testShopId: '12345678', paymentLimit: null } },
  setClientSupabaseConfig: { data: { url: 'https://demo.supabase.co', serviceRoleKey: 'service-role-key' } },
  setPortalSupabaseConfig: { data: { url: 'https://demo.supabase.co' } },
  setClientHelloAssoConfig: {
    data: { organizationSlug: 'demo', apiClientId: 'id', apiClientSecret: 'secret' },
  },
  setPortalHelloAssoConfig: {
    data: { organizationSlug: 'demo', apiClientId: 'id', apiClientSecret: 'secret' },
  },
  setClientOhmeConfig: { data: { apiClientName: 'demo', apiClientSecret: 'secret' } },
  setPortalOhmeConfig: { data: { apiClientName: 'demo', apiClientSecret: '' } },
  addClientOhmeCustomField: {
    data: { resource: 'contacts', fieldName: 'champ_test', sqlType: 'TEXT', label: 'Test' },
  },
  generateClientReport: { data: { sections: ['projects', 'billing'] } },
  setClientReportSettings: { data: { frequency: 'weekly', recipients: ['compta@exemple.test'] } },
  setPortalReportSettings: { data: { frequency: 'disabled', recipients: [] } },
  sendClientReport: { recipients: ['compta@exemple.test'] },
  createClientSyncTarget: {
    data: {
      type: 'wordpress',
      name: 'Site',
      config: { siteUrl: 'https://www.exemple.test', username: 'api', applicationPassword: 'xxxx' },
    },
  },
  createPortalSyncTarget: {
    data: {
      type: 'supabase',
      name: 'Projet',
      config: { url: 'https://demo.supabase.co', serviceRoleKey: 'k' },
    },
  },
  updateClientSyncTarget: { data: { name: 'Miroir renommé' } },
  syncClientSyncTargetTable: { table: 'adherents' },
  upsertClientAiProvider: {
    data: { apiKey: 'sk-demo-0123456789abcdefghij', defaultModel: 'gpt-4o', isActive: true },
  },
  upsertPortalAiProvider: { data: { defaultModel: 'gpt-4o-mini', isActive: true } },
  previewClientAiProviderModels: { apiKey: 'sk-demo-0123456789abcdefghij' },
  previewPortalAiProviderModels: { apiKey: 'sk-demo-0123456789abcdefghij' },
  testClientAiProvider: { apiKey: 'sk-demo-0123456789abcdefghij', model: 'gpt-4o' },
  testPortalAiProvider: { apiKey: 'sk-demo-0123456789abcdefghij', model: 'gpt-4o' },
  setClientSireneConfig: { apiKey: 'cle-sirene' },
  setPortalSireneConfig: { apiKey: 'cle-sirene' },
  runClientWordpressReconcile: { dryRun: true },
  updatePortalClient: { data: { phone: null, website: 'https://www.exemple.test' } },
  createPortalClientTicket: { data: { subject: 'Question' } },
  createPortalClientRequest: { data: { subject: 'Demande', message: 'Bonjour' } },
  invitePortalClientMember: { data: { email: 'invite@exemple.test', accessRole: 'technical' } },
  updatePortalClientMemberAccess: { data: { accessRole: 'viewer', status: 'active' } },
  createPortalClientDomain: { data: { domain: 'portail.exemple.test' } },
  setPortalAppSettingValue: { value: false },
  setPortalHomeBlockActive: { active: false },
  createPortalMobileApp: { data: { name: 'Application test' } },
  updatePortalMobileApp: { data: { version: '2.4.0' } },
  updatePortalMandat: { patch: { meetingRecurrence: 'Mensuelle', isActive: true } },
  searchPortalOhmeContacts: { query: 'ma' },
  addPortalMandatMember: { input: { firstName: 'Jean', lastName: 'Dupont', role: 'titulaire' } },
};

// Operations that end what later rows need run last, in this order.
const LAST = ['revokeOwnSession', 'changeOwnPassword', 'revokeAllOwnSessions'];
/**
 * Sort rank of a row: 0 for GET, 1 for other changes, 2 for DELETE, and 10 to 12 for the names in
 * LAST. LAST is looked at first, so a row named there comes at the end whatever its method;
 * changeOwnPassword gets 10 + 1 = 11. Reads thus see the seeded data, and deletions come after the
 * changes that need the records.
 */
const order = (r: Rest) => {
  const last = LAST.indexOf(r.name);
  if (last >= 0) return 10 + last;
  return r.method === 'GET' ? 0 : r.method === 'DELETE' ? 2 : 1;
};

describe('the stand-in answers every REST operation of the catalogue', () => {
  let standIn: StandIn;
  let admin: string;
  let client: string;
  // Ids by role, used to fill paths. Empty until resolveIds has run, which must happen before
  // pathValues is called.
  let ids: Record<string, string | number> = {};
  // One entry per reply, in the order the rows ran. It is more than a report: the TOTP
  // confirmation reads its secret from the set-up reply kept here.
  const results: { name: string; status: number; body: unknown }[] = [];

  beforeAll(async () => {
    standIn = await withStandIn();
    // The token of the first admin session is the one kept. The session row uses the admin session
    // listed last, which is why a second one is opened below; revoking it must not cut off the
    // token the other rows use.
    admin = (await signIn(standIn, ADMIN.email)).accessToken;
    client = (await signIn(standIn, CLIENT_MANY.email)).accessToken;
    await signIn(standIn, ADMIN.email); // a second session, for the revocation row
  });
  afterAll(() => standIn.close());

  function resolveIds(): void {
    const db = standIn.state.db;
    // The organisation is found through the portal account: the one its contact owns. Console and
    // portal rows then work on the same client's data.
    const clientContact = standIn.state.accounts.find((a) => a.email === CLIENT_MANY.email)?.contactId;
    const org = (db.clientContacts ?? []).find(
      (l) => l.contactId === clientContact && l.accessRole === 'owner',
    );
    const clientId = String(org?.clientId);
    // Finds the id of the first row of this client in a collection, with an optional extra
    // condition; a missing collection or row gives an empty string instead of throwing.
    const mine = (name: string, extra: (r: Row) => boolean = () => true) =>
      (db[name] ?? []).find((r) => r.clientId === clientId && extra(r))?.id ?? '';
    // Other people linked to the same organisation. The first two become contactA for console rows
    // and contactB for portal rows, so a change made on one side does not spoil the other, and the
    // signed-in contact is left out.
    const others = (db.clientContacts ?? []).filter(
      (l) => l.clientId === clientId && l.contactId !== clientContact,
    );
    // A second active client that takes the rows aimed at a client or contact itself, so that the
    // organisation the remaining rows depend on is kept.
    const spare = (db.clients ?? []).find((c) => c.id !== clientId && c.status === 'active');
    const adminAccount = standIn.state.accounts.find((a) => a.email === ADMIN.email);
    ids = {
      clientId,
      spareClientId: String(spare?.id),
      moduleId: String(db.modules?.[0]?.id),
      contactA: String(others[0]?.contactId),
      contactB: String(others[1]?.contactId),
      spareContact: String((db.clientContacts ?? []).find((l) => l.clientId === spare?.id)?.contactId),
      unlinkedContact: String(
        (db.contacts ?? []).find(
          (c) => !(db.clientContacts ?? []).some((l) => l.contactId === c.id && l.clientId === clientId),
        )?.id,
      ),
      domain: mine('domains'),
      clientKey: mine('apiKeys'),
      platformKey: String((db.apiKeys ?? []).find((k) => !k.clientId && k.isActive)?.id),
      assignment: mine('moduleAssignments'),
      projects: mine('projects'),
      tickets: mine('tickets'),
      requests: mine('requests'),
      invoices: mine('invoices'),
      applications: mine('applications', (a) => String(a.slug).startsWith('site-')),
      clientReport: mine('reports'),
      platformReport: String((db.reports ?? []).find((r) => !r.clientId)?.id),
      syncTarget: mine('syncTargets'),
      user: String(standIn.state.accounts.find((a) => a.email === 'support@orvane.test')?.id),
      session: String(standIn.state.sessions.filter((s) => s.accountId === adminAccount?.id).at(-1)?.id),
    };
  }

  /** Values of a row's path placeholders: real seeded ids, chosen by the collection the placeholder sits under. */
  function pathValues(row: Rest): Record<string, unknown> {
    // Per-client data held outside the tables, under a key built from the client id. It is read on
    // each call, even for rows that do not use it, so ids must already name a client with such an
    // entry.
    const store = standIn.state.singletons[`services:${ids.clientId}`] as {
      ohmeFields: Row[];
      mobileApps: Row[];
    };
    const ws = standIn.state.singletons[`workspace:${ids.clientId}`] as
      { mandats: Record<string, unknown>[] } | undefined;
    // A mandate with at least one member, needed because overrideId is taken from its first
    // member.
    const withMembers = ws?.mandats.find((m) => (m.members as unknown[]).length > 0);
    // A mandate with room for one more titulaire, the role in the sample for
    // addPortalMandatMember. With two seats, one titulaire qualifies (1 < 2) and two do not.
    const withSeat = ws?.mandats.find(
      (m) =>
        (m.members as { role: string }[]).filter((x) => x.role === 'titulaire').length <
        Number(m.titulaireSeats),
    );
    const portal = row.path.startsWith('/portal');
    // The path segment just before {id} tells which collection the id belongs to. In a template
    // such as /clients/{clientId}/domains/{id} it is domains, as {clientId} does not match; in
    // /clients/{id} it is clients. Without an {id} the result is undefined.
    const before = row.path.match(/\/([a-z-]+)\/\{id\}/)?.[1];
    // Some segments mean different records depending on the path: under /clients, modules stands
    // for an assignment and api-keys for a client's key, elsewhere for the platform's own. For
    // sync-targets the portal takes the client's last one and the console the first found by
    // resolveIds. A new collection with an {id} needs an entry here.
    const byCollection: Record<string, unknown> = {
      modules: row.path.startsWith('/clients') ? ids.assignment : ids.moduleId,
      clients: ids.spareClientId,
      contacts: ids.spareContact,
      domains: ids.domain,
      'api-keys': row.path.startsWith('/clients') ? ids.clientKey : ids.platformKey,
      projects: ids.projects,
      tickets: ids.tickets,
      requests: ids.requests,
      invoices: ids.invoices,
      applications: ids.applications,
      reports: row.path.includes('clients') ? ids.clientReport : ids.platformReport,
      'sync-targets': portal
        ? (standIn.state.db.syncTargets ?? []).filter((t) => t.clientId === ids.clientId).at(-1)?.id
        : ids.syncTarget,
      'custom-fields': store.ohmeFields.find((f) => f.source === 'custom')?.mappingId,
      users: ids.user,
      sessions: ids.session,
      'mobile-apps': store.mobileApps[0]?.id,
      'app-settings': 'app-settings-1',
      'blocs-accueil': 'blocs-accueil-1',
    };
    // Later entries win over earlier ones, so a name listed here replaces the same name from ARGS.
    // The conditional spreads at the end need ids known only at run time; for assignClientModule
    // the whole data object is replaced, not merged, which is why isActive is repeated. The same
    // object serves for the path, the query flag and the body.
    return {
      ...ARGS[row.name],
      id: before ? byCollection[before] : undefined,
      clientId: ids.clientId,
      contactId: portal ? ids.contactB : row.path.includes('/invitations/') ? ids.contactA : ids.contactA,
      provider: portal ? 'openai' : 'groq',
      resource: 'tickets',
      section: 'actualites',
      service: 'sirene',
      key: 'platform.name',
      ip: '2001:db8::42',
      email: 'marc.dupont@exemple.test',
      mandatId: row.name === 'addPortalMandatMember' ? withSeat?.idMandat : (withMembers?.idMandat ?? 100),
      overrideId: (withMembers?.members as { id: string }[] | undefined)?.[0]?.id,
      commissionId: 'com-1',
      adhesionId: 5000,
      ...(row.name === 'linkExistingContact' ? { data: { contactId: ids.unlinkedContact } } : {}),
      ...(row.name === 'assignClientModule' ? { data: { moduleId: ids.moduleId, isActive: true } } : {}),
      ...(row.name === 'moveApplicationToClient' ? { clientId: ids.clientId } : {}),
    };
  }

  // Builds the body as the row describes it: nothing at all, the value of the last argument as a
  // whole, or an object of the listed keys. A whole body with no sample in ARGS is sent as an
  // empty object.
  function bodyOf(row: Rest, values: Record<string, unknown>): unknown {
    if (row.body.kind === 'none') return undefined;
    if (row.body.kind === 'whole') return values[row.args.at(-1) ?? ''] ?? {};
    const out: Record<string, unknown> = {};
    // Only undefined is left out. A value such as false in setPortalAppSettingValue is real input
    // and has to be sent.
    for (const key of row.body.keys) if (values[key] !== undefined) out[key] = values[key];
    return out;
  }

  async function run(row: Rest): Promise<Reply> {
    const values = pathValues(row);
    // The code cannot be a fixed sample: it depends on the secret the server returned at set-up
    // and on the server's own time, so both are taken from there and not from this process's
    // clock.
    if (row.name === 'confirmTotp') {
      const setup = results.find((r) => r.name === 'setupTotp')?.body as { secret: string } | undefined;
      values.code = totpCode(setup?.secret ?? 'AAAA', standIn.state.now());
    }
    // Placeholders are filled before the query is added, so the check for an existing question
    // mark sees the final path. With a default limit of 20, a list row gets ?page=1&limit=20, or
    // the same after an ampersand when the template already has a query.
    let path = fillTemplate(row.path, values);
    if (row.query.kind === 'list')
      path += `${path.includes('?') ? '&' : '?'}page=1&limit=${row.query.defaultLimit}`;
    // A flag is sent only when its sample is exactly true; otherwise the parameter is left off.
    if (row.query.kind === 'flag' && values[row.query.arg] === true) path += `?${row.query.arg}=true`;
    // The path prefix decides the account: portal rows go out as the client, the others as the
    // administrator.
    const token = row.path.startsWith('/portal') ? client : admin;
    return call(standIn.url, row.method, `${row.outsideV1 ? '' : '/v1'}${path}`, {
      token,
      body: bodyOf(row, values),
    });
  }

  it('holds 258 REST operations whose routes all exist in the stand-in', async () => {
    // A fixed count, so that adding or removing a REST row is a deliberate change here too.
    expect(restRows).toHaveLength(258);
    resolveIds();
    // Sorts a copy, since sort works in place. The sort is stable, so rows of equal rank keep
    // their catalogue order.
    const sorted = [...restRows].sort((a, b) => order(a) - order(b));
    // Group the confirmation right after its set-up so the code is fresh.
    const setupIndex = sorted.findIndex((r) => r.name === 'setupTotp');
    // Takes the confirmation out and puts it back right behind the set-up: with the set-up at 40
    // and the confirmation at 55, it moves to 41. The index was taken before the removal, so the
    // set-up has to come first in the sorted list. Both names must exist in the catalogue, as
    // findIndex gives -1 for a missing one and splice would then take the last row.
    const confirm = sorted.splice(
      sorted.findIndex((r) => r.name === 'confirmTotp'),
      1,
    );
    sorted.splice(setupIndex + 1, 0, ...confirm);
    // One request at a time, because a row may depend on what earlier ones left behind and on
    // their stored replies.
    for (const row of sorted) {
      // Ids are looked up again before reads once a reply is in. Changes and deletions, which rank
      // after the reads, go on with the ids found last.
      if (row.method === 'GET' && results.length > 0 && results.every((r) => r.status !== 0)) resolveIds();
      const reply = await run(row);
      results.push({ name: row.name, status: reply.status, body: reply.body });
    }
    // Collected over the whole run, so one failure does not hide the next. An expected refusal is
    // excused only for its exact status: assignClientModule may answer 409 but not 404, and 500 or
    // above is a failure for any row.
    const failures = results.filter(
      (r) => (r.status >= 400 && EXPECTED_REFUSALS[r.name] !== r.status) || r.status >= 500,
    );
    expect(failures).toEqual([]);
    for (const [name, status] of Object.entries(EXPECTED_REFUSALS)) {
      expect(results.find((r) => r.name === name)?.status).toBe(status);
    }
  });

  it('refuses portal routes to administrators and console routes to client accounts with 403', async () => {
    // Routes open to both kinds of account, which would not answer 403 and are left out.
    const shared = (row: Rest) =>
      row.outsideV1 || row.path.startsWith('/auth/') || row.path.startsWith('/users/me/');
    // Requests may overlap here, as each is expected to be refused before it changes anything.
    const statuses = await Promise.all(
      restRows
        .filter((row) => !shared(row))
        .map(async (row) => {
          // The proxy answers x1 for any placeholder name, so no real id is needed. The 403 must
          // therefore come before the record is looked up.
          const path = fillTemplate(row.path, new Proxy({}, { get: () => 'x1' }));
          // Accounts are swapped on purpose compared with run. The tokens date from beforeAll and
          // must have outlived the session rows above: an ended one would give 401 and not 403.
          const token = row.path.startsWith('/portal') ? admin : client;
          const reply = await call(standIn.url, row.method, `/v1${path}`, {
            token,
            body: row.body.kind === 'none' ? undefined : {},
          });
          return [row.name, reply.status] as const;
        }),
    );
    // Guards against a filter that removes too much, since an empty list would pass the next
    // check. Of 258 rows, at most 27 may be left out.
    expect(statuses.length).toBeGreaterThan(230);
    expect(statuses.filter(([, s]) => s !== 403)).toEqual([]);
  });

  it('answers 401 on every authenticated route without a token', async () => {
    const statuses = await Promise.all(
      restRows.map(async (row) => {
        const path = fillTemplate(row.path, new Proxy({}, { get: () => 'x1' }));
        // No token and no body: the 401 must come before the check of ids or input. Shared routes
        // are included here, unlike in the test above, so a row added for a public route would
        // fail.
        const reply = await call(standIn.url, row.method, `${row.outsideV1 ? '' : '/v1'}${path}`);
        return [row.name, reply.status] as const;
      }),
    );
    expect(statuses.filter(([, s]) => s !== 401)).toEqual([]);
  });
});
