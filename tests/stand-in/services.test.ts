/*
 * Exercises the per-client service endpoints (stored configurations, SQL database, domains,
 * mirrors, WordPress) over HTTP against one server started for the whole suite. An admin token
 * does the writing, while a portal token reads the same configurations from the client's side. Two
 * clients are shared: one owned by the portal account, and one that several tests expect to find
 * without services. Changes last from one test to the next, so order matters: the HelloAsso test
 * needs the SQL database test to have deleted what it created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, CLIENT_MANY, call, signIn, withStandIn } from './helpers.ts';

describe('client services', () => {
  let standIn: StandIn;
  let admin: string;
  let portal: string;
  let clientId: string;
  let bare: string;
  // The token comes last and defaults to the admin's, so a portal read has to pass `undefined` as
  // its body to reach it.
  const send = (method: string, path: string, body?: unknown, token = admin) =>
    call(standIn.url, method, path, { token, body });

  beforeAll(async () => {
    standIn = await withStandIn();
    admin = (await signIn(standIn, ADMIN.email)).accessToken;
    portal = (await signIn(standIn, CLIENT_MANY.email)).accessToken;
    // Goes from the account to its contact, then from the contact to the organisation where that
    // contact is owner. The role is part of the match because a contact may be linked to several
    // organisations with different roles.
    const contactId = standIn.state.accounts.find((a) => a.email === CLIENT_MANY.email)?.contactId;
    clientId = String(
      standIn.state.db.clientContacts?.find((l) => l.contactId === contactId && l.accessRole === 'owner')
        ?.clientId,
    );
    // The fourth seeded client. The tests that use it count on it starting with no SQL database
    // and no HelloAsso credentials.
    bare = String((standIn.state.db.clients ?? [])[3]?.id);
  });
  afterAll(() => standIn.close());

  it('never answers a stored secret back, on either side', async () => {
    // Each secret is a distinctive text, so a plain search through the serialised answers finds it
    // whichever field it might appear in.
    const secrets = {
      supabase: 'sb-service-role-SECRET-1234567890',
      hmac: 'cepac-hmac-SECRET-0987654321',
      hello: 'helloasso-SECRET-abcdef',
      ai: 'sk-ai-SECRET-0123456789abcdefghij',
    };
    const writes: [string, string, unknown][] = [
      [
        'PUT',
        `/v1/clients/${clientId}/supabase/config`,
        { url: 'https://projet.supabase.co', serviceRoleKey: secrets.supabase },
      ],
      [
        'PUT',
        `/v1/clients/${clientId}/cepac/config`,
        { activeEnvironment: 'test', testShopId: '11112222', testHmacKey: secrets.hmac },
      ],
      [
        'PUT',
        `/v1/clients/${clientId}/helloasso/config`,
        { organizationSlug: 'asso', apiClientId: 'id-1', apiClientSecret: secrets.hello },
      ],
      [
        'PUT',
        `/v1/clients/${clientId}/ai/providers/mistral`,
        { apiKey: secrets.ai, defaultModel: 'mistral-large-latest', isActive: true },
      ],
    ];
    // The writes must be accepted before anything is read: if a secret had not been stored, its
    // absence from the answers would prove nothing.
    for (const [method, path, body] of writes)
      expect((await send(method, path, body)).status).toBeLessThan(300);
    const reads = [
      `/v1/clients/${clientId}/supabase/config`,
      `/v1/clients/${clientId}/cepac/config`,
      `/v1/clients/${clientId}/helloasso/config`,
      `/v1/clients/${clientId}/ai/providers`,
      `/v1/clients/${clientId}/sync-targets`,
    ];
    // `Promise.all` keeps the order of `reads`, which is why index 0 below is the Supabase
    // configuration and index 3 the list of AI providers.
    const answers = await Promise.all(reads.map((p) => send('GET', p)));
    // The same five reads from the portal side: only the prefix of the path and the token change.
    const portalAnswers = await Promise.all(
      reads.map((p) => send('GET', p.replace('/v1/clients/', '/v1/portal/clients/'), undefined, portal)),
    );
    const text = JSON.stringify([...answers, ...portalAnswers].map((a) => a.body));
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
    // `toEqual` refuses additional fields, so the answer may say that a key exists (`hasRestKey`)
    // but a field carrying the key would fail here.
    expect(answers[0]?.body).toEqual({
      configured: true,
      url: 'https://projet.supabase.co',
      hasRestKey: true,
      hasDbConnection: expect.any(Boolean),
    });
    expect(answers[3]?.body).toContainEqual({
      provider: 'mistral',
      configured: true,
      isActive: true,
      defaultModel: 'mistral-large-latest',
    });
  });

  it('keeps a stored CEPAC key when a save leaves it out', async () => {
    const path = `/v1/clients/${bare}/cepac/config`;
    await send('PUT', path, {
      activeEnvironment: 'test',
      testShopId: '12345678',
      testHmacKey: 'cle-hmac',
      paymentLimit: 250,
    });
    // A field left out and a field sent as null mean different things. `testHmacKey` is absent, so
    // the stored key stays and `testConfigured` remains true; `paymentLimit` is null, so the
    // earlier 250 is cleared.
    const r = await send('PUT', path, {
      activeEnvironment: 'test',
      testShopId: '87654321',
      paymentLimit: null,
    });
    expect(r.body).toMatchObject({
      configured: true,
      testConfigured: true,
      testShopId: '87654321',
      paymentLimit: null,
      prodConfigured: false,
    });
    // No production shop or key has been stored for this client, so the switch is refused, and the
    // read that follows shows that the refusal left the environment on `test`.
    const production = await send('PUT', path, { activeEnvironment: 'production' });
    expect(production.status).toBe(400);
    expect((await send('GET', path)).body.activeEnvironment).toBe('test');
  });

  it('provisions a SQL database once, shows its password once, and reads "not found" without one', async () => {
    const path = `/v1/clients/${bare}/sql-database`;
    const none = await send('GET', path);
    expect(none.status).toBe(404);
    expect(none.body.error.message).toContain('not found');
    const created = await send('POST', path);
    expect(created).toMatchObject({
      status: 201,
      body: { dbName: expect.any(String), dbPassword: expect.any(String) },
    });
    // The password is part of the creation answer only; reading the database afterwards must not
    // carry the property at all.
    expect((await send('GET', path)).body).not.toHaveProperty('dbPassword');
    expect((await send('POST', path)).status).toBe(409);
    // Besides checking the deletion, this puts the client back to having no database, which the
    // HelloAsso test relies on for its second refusal.
    expect((await send('DELETE', path)).status).toBe(204);
    expect((await send('GET', path)).status).toBe(404);
  });

  it('synchronises HelloAsso into the SQL mirror and counts what it wrote', async () => {
    const base = `/v1/clients/${bare}/helloasso`;
    // The preconditions are checked in order: credentials first, then the database. Each setup
    // step below removes one refusal, so the next attempt gets one step further.
    expect((await send('POST', `${base}/sync`)).body.error.message).toBe(
      'Aucun identifiant HelloAsso n’est enregistré.',
    );
    await send('PUT', `${base}/config`, {
      organizationSlug: 'asso',
      apiClientId: 'id',
      apiClientSecret: 'secret',
    });
    expect((await send('POST', `${base}/sync`)).body.error.message).toBe(
      'Provisionnez d’abord la base SQL du client.',
    );
    await send('POST', `/v1/clients/${bare}/sql-database`);
    const run = (await send('POST', `${base}/sync`)).body as {
      resource: string;
      rowsSynced: number;
      error: null;
    }[];
    expect(run.map((r) => r.resource)).toEqual(['forms', 'orders', 'payments', 'items']);
    const counts = (await send('GET', `${base}/counts`)).body as {
      resource: string;
      tableExists: boolean;
      sqlRowCount: number;
    }[];
    // Compared position by position, so both answers must list the resources in the same order.
    // The totals equal the rows just written because the database is new and this was its first
    // run.
    expect(counts.map((c) => c.sqlRowCount)).toEqual(run.map((r) => r.rowsSynced));
    expect(counts.every((c) => c.tableExists)).toBe(true);
    // A second run has nothing new to write.
    expect(
      ((await send('POST', `${base}/sync`)).body as { rowsSynced: number }[]).every(
        (r) => r.rowsSynced === 0,
      ),
    ).toBe(true);
    expect((await send('GET', `${base}/config`)).body.lastSyncedAt).toEqual(expect.any(String));
  });

  it('keeps exactly one primary domain', async () => {
    const base = `/v1/clients/${bare}/domains`;
    // Returns a list rather than the first match, so that two primary domains at once, or none,
    // would show up in the comparisons.
    const primaryOf = async () =>
      ((await send('GET', base)).body as { domain: string; isPrimary: boolean }[])
        .filter((d) => d.isPrimary)
        .map((d) => d.domain);
    // The name is stored in lower case, which is also why `un.exemple.test` counts as a duplicate
    // at the end of the test and gets 409.
    const a = await send('POST', base, { domain: 'Un.Exemple.test', isPrimary: true });
    expect(a.body.domain).toBe('un.exemple.test');
    const b = await send('POST', base, { domain: 'deux.exemple.test', isPrimary: false });
    expect(await primaryOf()).toEqual(['un.exemple.test']);
    // Promoting the second domain has to demote the first in the same step: the expected list has
    // a single entry.
    await send('PATCH', `${base}/${String(b.body.id)}`, { isPrimary: true });
    expect(await primaryOf()).toEqual(['deux.exemple.test']);
    // Deletes the domain that is primary at this point, so another must take its place. The test
    // asks that one remains, not which one.
    await send('DELETE', `${base}/${String(b.body.id)}`);
    expect((await primaryOf()).length).toBe(1);
    expect((await send('POST', base, { domain: 'pas un domaine' })).status).toBe(400);
    expect((await send('POST', base, { domain: 'un.exemple.test' })).status).toBe(409);
  });

  it('runs a Supabase mirror: tables created once, then counts on both sides', async () => {
    const target = (await send('POST', `/v1/clients/${clientId}/sync-targets/from-supabase-module`)).body;
    expect(target).toMatchObject({
      type: 'supabase',
      autoSync: true,
      mirroredTables: expect.arrayContaining(['adherents']),
    });
    // Asking again returns the existing target with the same id instead of creating a second one.
    const again = (await send('POST', `/v1/clients/${clientId}/sync-targets/from-supabase-module`)).body;
    expect(again.id).toBe(target.id);
    const mirror = (await send('POST', `/v1/clients/${clientId}/sync-targets/${String(target.id)}/mirror`))
      .body;
    // The results are keyed by table, in the same order as the target's own list of mirrored
    // tables.
    expect(Object.keys(mirror.syncResults)).toEqual(target.mirroredTables);
    const counts = (await send('GET', `/v1/clients/${clientId}/sync-targets/${String(target.id)}/counts`))
      .body as { mysqlCount: number; supabaseCount: number }[];
    expect(counts.every((c) => c.mysqlCount === c.supabaseCount)).toBe(true);
    expect(
      (
        await send('POST', `/v1/clients/${clientId}/sync-targets/${String(target.id)}/sync`, {
          table: 'inconnue',
        })
      ).status,
    ).toBe(400);
  });

  it('previews WordPress reconciliation only where the module is active', async () => {
    const ok = await send('POST', `/v1/clients/${clientId}/wordpress/sync/tickets/pull?dryRun=true`);
    expect(ok.status).toBe(200);
    expect(
      ok.body.every((r: { action: string }) =>
        ['linked', 'created', 'updated', 'pushed', 'skipped', 'insync'].includes(r.action),
      ),
    ).toBe(true);
    expect((await send('POST', `/v1/clients/${clientId}/wordpress/sync/inconnue/pull`)).status).toBe(404);
    const wp = standIn.state.db.modules?.find((m) => m.slug === 'wp-bridge')?.id;
    // A client counts as being without the module even when it has an assignment, as long as that
    // assignment is not active.
    const without = standIn.state.db.clients?.find(
      (c) =>
        !(standIn.state.db.moduleAssignments ?? []).some(
          (a) => a.clientId === c.id && a.moduleId === wp && a.isActive,
        ),
    );
    // Asking about availability is answered with a plain `false`, while trying to pull on the same
    // client is refused with 400.
    expect((await send('GET', `/v1/clients/${String(without?.id)}/wordpress/sync/available`)).body).toEqual({
      available: false,
    });
    expect(
      (await send('POST', `/v1/clients/${String(without?.id)}/wordpress/sync/tickets/pull`)).status,
    ).toBe(400);
  });
});
