import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { ADMIN, CLIENT_MANY, CLIENT_ONE, call, signIn, withStandIn } from './helpers.ts';

describe('records, validation and access', () => {
  let standIn: StandIn;
  let admin: string;
  let julien: string;
  let camille: string;
  // A function rather than a constant, because standIn is only assigned once beforeAll has run.
  const db = () => standIn.state.db;
  // Goes from the email to the account's contactId, then to the first link of that contact,
  // narrowed to the role when one is given, and returns its clientId. If nothing matches, the
  // result is the text "undefined", which shows up later as a refused request and not as an error
  // here.
  const orgOf = (email: string, role?: string) => {
    const contactId = standIn.state.accounts.find((a) => a.email === email)?.contactId;
    return String(
      db().clientContacts?.find((l) => l.contactId === contactId && (!role || l.accessRole === role))
        ?.clientId,
    );
  };

  beforeAll(async () => {
    standIn = await withStandIn();
    admin = (await signIn(standIn, ADMIN.email)).accessToken;
    julien = (await signIn(standIn, CLIENT_MANY.email)).accessToken;
    camille = (await signIn(standIn, CLIENT_ONE.email)).accessToken;
  });
  afterAll(() => standIn.close());

  // Every row is sent with the admin token, so the refusal comes from the body and not from access
  // rights. Several rows sit close to the limit they test: port 0 is just under the lowest allowed
  // 1, and "court" has 5 characters where 8 are needed. In the security row the other three values
  // are 1, so the message can only be about ipMaxFailures.
  it.each([
    ['POST', '/v1/clients', { type: 'company' }, 'Le champ « nom » est requis.'],
    ['POST', '/v1/clients', { name: 'X', siret: '123' }, 'Le SIRET doit comporter 14 chiffres.'],
    ['POST', '/v1/clients', [1, 2], 'Corps de requête invalide : un objet JSON est attendu.'],
    [
      'POST',
      '/v1/api-keys',
      { name: 'k', scopes: [], expiresAt: '2000-01-01T00:00:00.000Z' },
      'La date d’expiration doit être dans le futur.',
    ],
    [
      'PATCH',
      '/v1/security/config',
      { ipMaxFailures: -1, ipBlockDurationMs: 1, accountMaxFailures: 1, accountLockDurationMs: 1 },
      'Le seuil « ipMaxFailures » doit être un entier positif.',
    ],
    [
      'PATCH',
      '/v1/settings',
      { updates: [{ key: 'invoices.paymentTermDays', value: 'trente' }] },
      'Valeur invalide pour « invoices.paymentTermDays » : un nombre entier est attendu.',
    ],
    [
      'PUT',
      '/v1/mailer',
      { host: 'smtp', port: 0, from: 'a@b.test' },
      'Le port doit être un entier entre 1 et 65535.',
    ],
    [
      'POST',
      '/v1/users',
      { email: 'x@orvane.test', password: 'court', role: 'user' },
      'Le champ « mot de passe » doit contenir au moins 8 caractères.',
    ],
  ])('%s %s with an invalid body answers 400 with a French message', async (method, path, body, message) => {
    const r = await call(standIn.url, method, path, { token: admin, body });
    expect(r).toMatchObject({ status: 400, body: { error: { message } } });
  });

  it('answers an unreadable JSON body with 400 in the failure body', async () => {
    // Uses fetch directly because call would run the broken text through JSON.stringify and turn
    // it into a valid JSON string.
    const res = await fetch(`${standIn.url}/v1/clients`, {
      method: 'POST',
      headers: { authorization: `Bearer ${admin}`, 'content-type': 'application/json' },
      body: '{"name":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: { message: 'Corps de requête JSON illisible.' } });
  });

  // The PATCH rows with a body carry a plausible one, so the unknown id is what gets refused. GET
  // rows must leave the body undefined, since fetch rejects a GET that has one.
  it.each([
    ['PATCH', '/v1/clients/nope', { name: 'X' }, 'Client introuvable.'],
    ['PATCH', '/v1/contacts/nope', { firstName: 'X' }, 'Contact introuvable.'],
    ['GET', '/v1/modules/nope/clients', undefined, 'Module introuvable.'],
    ['GET', '/v1/reports/nope', undefined, 'Rapport introuvable.'],
    ['DELETE', '/v1/api-keys/nope', undefined, 'Clé API introuvable.'],
    ['DELETE', '/v1/security/ip/192.0.2.200', undefined, 'Cette adresse n’est pas bloquée.'],
    ['PATCH', '/v1/users/nope/restore', undefined, 'Utilisateur introuvable.'],
  ])('%s %s for an unknown record answers 404', async (method, path, body, message) => {
    const r = await call(standIn.url, method, path, { token: admin, body });
    expect(r).toMatchObject({ status: 404, body: { error: { message } } });
  });

  it('a refused change leaves the record as it was', async () => {
    const project = db().projects?.[0];
    // Copied because the state may hand back the very object the server changes; compared with
    // itself, it would look unchanged whatever happened. The copy is shallow, so it protects
    // top-level fields such as name and progress.
    const before = { ...project };
    const r = await call(
      standIn.url,
      'PATCH',
      `/v1/clients/${String(project?.clientId)}/projects/${String(project?.id)}`,
      {
        token: admin,
        body: { name: 'Renommé', progress: 150 },
      },
    );
    expect(r.status).toBe(400);
    expect(db().projects?.[0]).toEqual(before);
  });

  it('changes last for the rest of the run and show across the console and the portal', async () => {
    // Julien belongs to several organisations with different roles, so the role is named to get
    // the one where he may open tickets.
    const clientId = orgOf(CLIENT_MANY.email, 'owner');
    const created = await call(standIn.url, 'POST', `/v1/portal/clients/${clientId}/tickets`, {
      token: julien,
      body: { subject: '  Panne du site  ' },
    });
    expect(created.status).toBe(201);
    const list = await call(
      standIn.url,
      'GET',
      `/v1/tickets?clientId=${clientId}&status=open&page=1&limit=100`,
      { token: admin },
    );
    // Looks the ticket up by id instead of by position, since the seeded data may hold other open
    // tickets for this client. It still has to fall within the 100 rows asked for.
    const seen = list.body.data.find((t: { id: string }) => t.id === created.body.id);
    expect(seen).toMatchObject({
      subject: 'Panne du site',
      priority: 'normal',
      status: 'open',
      client: { id: clientId },
    });

    const closed = await call(
      standIn.url,
      'PATCH',
      `/v1/clients/${clientId}/tickets/${String(created.body.id)}`,
      { token: admin, body: { status: 'resolved' } },
    );
    // Going straight from open to resolved must also fill firstResponseAt, although nobody replied
    // first.
    expect(closed.body).toMatchObject({
      status: 'resolved',
      resolvedAt: expect.any(String),
      firstResponseAt: expect.any(String),
    });
    const portal = await call(standIn.url, 'GET', `/v1/portal/clients/${clientId}/tickets`, {
      token: julien,
    });
    expect(portal.body.find((t: { id: string }) => t.id === created.body.id).status).toBe('resolved');

    const audit = await call(standIn.url, 'GET', '/v1/audit-logs?action=TICKET&page=1&limit=50', {
      token: admin,
    });
    // Two rules meet here. The filter accepts part of an action name, as TICKET finds
    // TICKET_UPDATED, and the newest entry comes first, so the update just made is at index 0.
    expect(audit.body.data[0]).toMatchObject({ action: 'TICKET_UPDATED', resource: 'tickets' });
  });

  it('archives a client out of the default list and restores it', async () => {
    const client = db().clients?.find(
      (c) => c.status === 'active' && String(c.name).startsWith('Transports'),
    );
    // The search is in lower case while the name starts with a capital, so a total of 1 also shows
    // that case is ignored.
    const search = `?search=${encodeURIComponent('transports durand')}&page=1&limit=20`;
    expect((await call(standIn.url, 'GET', `/v1/clients${search}`, { token: admin })).body.total).toBe(1);
    // DELETE archives rather than erases: the total drops from 1 to 0, the client comes back with
    // includeArchived=true, and restore brings the total to 1 again. Restoring also leaves the
    // shared server's list as later tests expect it.
    await call(standIn.url, 'DELETE', `/v1/clients/${String(client?.id)}`, { token: admin });
    expect((await call(standIn.url, 'GET', `/v1/clients${search}`, { token: admin })).body.total).toBe(0);
    expect(
      (await call(standIn.url, 'GET', `/v1/clients${search}&includeArchived=true`, { token: admin })).body
        .data[0].status,
    ).toBe('archived');
    await call(standIn.url, 'POST', `/v1/clients/${String(client?.id)}/restore`, { token: admin });
    expect((await call(standIn.url, 'GET', `/v1/clients${search}`, { token: admin })).body.total).toBe(1);
  });

  it('keeps portal accounts to their own organisations and their rights', async () => {
    const camilleOrg = orgOf(CLIENT_ONE.email);
    const julienViewerOrg = orgOf(CLIENT_MANY.email, 'viewer');
    // Each case holds the token, method, path, body, expected status and expected message. The
    // first three separate two refusals: no link to the organisation at all, and a link whose
    // viewer role is too weak. The last two show that neither side may use the other's routes, not
    // even an administrator on the portal.
    const cases: [string, string, string, unknown, number, string][] = [
      [
        julien,
        'GET',
        `/v1/portal/clients/${camilleOrg}`,
        undefined,
        403,
        'Vous n’avez pas accès à cette structure.',
      ],
      [
        julien,
        'PATCH',
        `/v1/portal/clients/${julienViewerOrg}`,
        { phone: '01' },
        403,
        'Droits insuffisants pour cette action.',
      ],
      [
        julien,
        'GET',
        `/v1/portal/clients/${julienViewerOrg}/invoices`,
        undefined,
        403,
        'Droits insuffisants pour cette action.',
      ],
      [camille, 'GET', '/v1/clients', undefined, 403, 'Accès réservé aux administrateurs.'],
      [admin, 'GET', '/v1/portal/clients', undefined, 403, 'Accès réservé aux comptes client.'],
    ];
    for (const [token, method, path, body, status, message] of cases) {
      expect(await call(standIn.url, method, path, { token, body })).toMatchObject({
        status,
        body: { error: { message } },
      });
    }
    const mine = await call(standIn.url, 'GET', '/v1/portal/clients', { token: julien });
    // Sorted so that the order of the reply does not matter. Julien has exactly one organisation
    // per role, which is what makes orgOf with a role unambiguous for him.
    expect(mine.body.map((c: { accessRole: string }) => c.accessRole).sort()).toEqual([
      'manager',
      'owner',
      'viewer',
    ]);
    const one = await call(standIn.url, 'GET', '/v1/portal/clients', { token: camille });
    expect(one.body).toHaveLength(1);
  });

  it('serves each invoice’s pdfUrl as a well-formed PDF', async () => {
    const clientId = orgOf(CLIENT_MANY.email, 'owner');
    const invoices = await call(standIn.url, 'GET', `/v1/portal/clients/${clientId}/invoices`, {
      token: julien,
    });
    const invoice = invoices.body[0];
    // The signature must be exactly 43 word characters or hyphens and end the address, so no
    // further parameter may follow it.
    expect(invoice.pdfUrl).toMatch(
      new RegExp(`^${standIn.url}/files/invoices/${String(invoice.id)}\\.pdf\\?signature=[\\w-]{43}$`),
    );
    // Without its signature, or with another invoice's, the address opens nothing.
    const other = invoices.body[1];
    const [, otherSignature] = String(other.pdfUrl).split('?');
    for (const url of [
      `${standIn.url}/files/invoices/${String(invoice.id)}.pdf`,
      `${String(invoice.pdfUrl).split('?')[0]}?${otherSignature}`,
    ]) {
      expect((await fetch(url)).status).toBe(403);
    }
    const res = await fetch(invoice.pdfUrl);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Latin-1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. With UTF-8, an accented letter could shift every position after it and
    // break the offset checks below.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain(`(Facture ${String(invoice.number)}`);
    // Every cross-reference offset points at its object, and startxref at the table.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, marked n; the free entry that opens a cross-reference table is
    // marked f and is skipped. Each match yields the ten-digit offset as a number.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Entry i describes object i + 1, so the first offset must land on "1 0 obj". The slice of 8
    // characters fits only one-digit object numbers, which holds for the five objects here.
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
    // Adding 7 skips "stream" and its newline, to reach the first byte of the content. From there,
    // the declared length must lead exactly to the newline before endstream. This takes the first
    // /Length and the first stream in the file, so both have to belong to the same object.
    const streamStart = text.indexOf('stream\n') + 7;
    expect(text.slice(streamStart + length, streamStart + length + 10)).toBe('\nendstream');
  });

  it('creates an invoice with computed totals and a numbered PDF', async () => {
    const clientId = String(db().clients?.[3]?.id);
    const r = await call(standIn.url, 'POST', `/v1/clients/${clientId}/invoices`, {
      token: admin,
      body: {
        issuedAt: '2026-12-15',
        lines: [
          { description: 'Maintenance', quantity: 3, unitPrice: 350, vatRate: 20 },
          { description: 'Nom de domaine', quantity: 1, unitPrice: 15.5, vatRate: 5.5 },
        ],
      },
    });
    expect(r.status).toBe(201);
    // Before tax: 3 × 350 = 1050, plus 15.5, gives 1065.5. Tax is 210 at 20% and 0.8525 at 5.5%,
    // so the total is 1276.3525, rounded to 1276.35. The two rates differ so that applying one
    // rate to the whole invoice would fail.
    expect(r.body).toMatchObject({
      status: 'draft',
      totalHt: 1065.5,
      totalTtc: 1276.35,
      number: expect.stringMatching(/^F-2026-\d{4}$/),
    });
    expect(r.body.lines.map((l: { totalHt: number }) => l.totalHt)).toEqual([1050, 15.5]);
    expect((await fetch(r.body.pdfUrl)).status).toBe(200);
    // A deleted invoice's number is never handed out again.
    await call(standIn.url, 'DELETE', `/v1/clients/${clientId}/invoices/${String(r.body.id)}`, {
      token: admin,
    });
    const next = await call(standIn.url, 'POST', `/v1/clients/${clientId}/invoices`, {
      token: admin,
      body: { issuedAt: '2026-12-16', lines: [{ description: 'Formation', quantity: 1, unitPrice: 480 }] },
    });
    // The line has no vatRate, so this pins the default of 20%: 480 × 1.2 = 576.
    expect(next.body.totalTtc).toBe(576);
    // This compares text, not numbers. It works because both numbers share the same prefix and
    // year and have four padded digits, so F-2026-0010 sorts after F-2026-0009.
    expect(next.body.number > r.body.number).toBe(true);
  });

  it('shows a platform key’s secret once and lists only its prefix', async () => {
    const created = await call(standIn.url, 'POST', '/v1/api-keys', {
      token: admin,
      body: { name: 'Export', scopes: ['clients:read', ' invoices:read '] },
    });
    expect(created.body.key).toMatch(/^orv_p_/);
    const list = await call(standIn.url, 'GET', '/v1/api-keys', { token: admin });
    const row = list.body.find((k: { id: string }) => k.id === created.body.id);
    expect(row).toMatchObject({
      keyPrefix: created.body.key.slice(0, 12),
      scopes: 'clients:read,invoices:read',
      isActive: true,
      expiresAt: null,
    });
    // Searches the whole serialised list, so the full key would be found under whatever field it
    // appeared.
    expect(JSON.stringify(list.body)).not.toContain(created.body.key);
  });
});

describe('journal filters', () => {
  const day = 86_400_000;
  // The server runs on this fixed time, so "today" and "tomorrow" below mean the same days
  // whenever the tests run.
  const clock = Date.parse('2026-12-31T10:00:00.000Z');
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await withStandIn({ now: () => clock });
    token = (await signIn(standIn, ADMIN.email)).accessToken;
  });
  afterAll(() => standIn.close());

  const today = '2026-12-31T00:00:00.000Z';
  const tomorrow = '2027-01-01T00:00:00.000Z';
  // Each row gives a journal, its filter and a predicate stating which entries should pass.
  // dateFrom keeps entries from that instant on, while dateTo includes the whole day it names:
  // with dateTo at midnight on 31 December, an entry at 10:00 that day stays and one at midnight
  // on 1 January does not. The method filter is sent in lower case and must still find POST.
  it.each([
    [
      '/v1/logs/requests',
      `dateFrom=${today}`,
      (e: { createdAt: string }) => Date.parse(e.createdAt) >= Date.parse(today),
    ],
    ['/v1/logs/requests', `dateFrom=${tomorrow}`, () => false],
    [
      '/v1/logs/requests',
      `dateTo=${today}&method=post`,
      (e: { createdAt: string; method: string }) =>
        Date.parse(e.createdAt) < Date.parse(today) + day && e.method === 'POST',
    ],
    [
      '/v1/logs',
      `level=error&dateTo=${today}`,
      (e: { level: string; createdAt: string }) =>
        e.level === 'error' && Date.parse(e.createdAt) < Date.parse(today) + day,
    ],
    [
      '/v1/audit-logs',
      `resource=clients&dateFrom=${new Date(clock - 7 * day).toISOString()}`,
      (e: { resource: string; createdAt: string }) =>
        e.resource === 'clients' && Date.parse(e.createdAt) >= clock - 7 * day,
    ],
  ])('%s?%s keeps exactly the matching entries', async (path, query, matches) => {
    const all = (await call(standIn.url, 'GET', `${path}?page=1&limit=200`, { token })).body;
    const filtered = (await call(standIn.url, 'GET', `${path}?${query}&page=1&limit=200`, { token })).body;
    // The request log also holds these very reads: compare the seeded entries only.
    const seeded = (rows: { id: string }[]) => rows.filter((e) => !String(e.id).startsWith('live-'));
    // The unfiltered read is the reference, so it has to fit on one page. Past 200 entries it
    // would be cut short and the comparison below would no longer cover the full journal.
    expect(all.total).toBeLessThanOrEqual(200);
    // Compares order as well as content, so filtering must not reorder the entries.
    expect(seeded(filtered.data)).toEqual(seeded(all.data).filter((e) => matches(e as never)));
    // Covers the live entries that the line above leaves out. For the row dated tomorrow the
    // predicate is always false, so this passes only when nothing at all is returned.
    expect(filtered.data.every((e: never) => matches(e))).toBe(true);
  });
  it('applies date bounds to the live request log too', async () => {
    const later = await call(standIn.url, 'GET', `/v1/logs/requests?dateFrom=${tomorrow}&page=1&limit=50`, {
      token,
    });
    expect(later.body.total).toBe(0);
    const now = await call(
      standIn.url,
      'GET',
      `/v1/logs/requests?dateFrom=${today}&route=/v1/auth/login&page=1&limit=50`,
      { token },
    );
    // Exactly one entry is expected: the login made in beforeAll. The admin account signs in with
    // a single POST, so a second sign-in on this server would break the count.
    expect(
      now.body.data.map((e: { id: string; method: string }) => [e.id.startsWith('live-'), e.method]),
    ).toEqual([[true, 'POST']]);
  });
});

describe('seed and self-description', () => {
  it('builds the same data set on every start', async () => {
    // Both servers run at the same time, which works because each takes its own free port.
    const [a, b] = await Promise.all([withStandIn(), withStandIn()]);
    try {
      // Reduces each client to its id, name and SIRET, in order, so a seed that drew random values
      // or changed its order between starts would show here.
      const pick = (s: StandIn) => (s.state.db.clients ?? []).map((c) => [c.id, c.name, c.siret]);
      expect(pick(a)).toEqual(pick(b));
      expect(pick(a)).toHaveLength(30);
      expect((a.state.db.invoices ?? []).map((i) => i.totalTtc)).toEqual(
        (b.state.db.invoices ?? []).map((i) => i.totalTtc),
      );
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('describes its own routes as OpenAPI 3, behind the token', async () => {
    const standIn = await withStandIn();
    try {
      expect((await call(standIn.url, 'GET', '/docs/json')).status).toBe(401);
      const token = (await signIn(standIn, ADMIN.email)).accessToken;
      const doc = (await call(standIn.url, 'GET', '/docs/json', { token })).body;
      expect(doc.openapi).toMatch(/^3\./);
      expect(doc.info).toMatchObject({ title: expect.any(String), version: standIn.state.apiVersion });
      // The document nests operations by path, then by method. This flattens them into one list,
      // so the count below is of method and path pairs, not of paths.
      const operations = Object.values(
        doc.paths as Record<string, Record<string, { summary: string; tags: string[] }>>,
      ).flatMap((item) => Object.values(item));
      // An exact count, so adding or removing a described route means updating this number.
      expect(operations.length).toBe(262);
      expect(doc.paths['/v1/clients/{clientId}/tickets/{id}']).toHaveProperty('patch');
      // The parameters must come in the order they have in the path, clientId before id.
      expect(
        doc.paths['/v1/clients/{clientId}/tickets/{id}'].patch.parameters.map(
          (p: { name: string }) => p.name,
        ),
      ).toEqual(['clientId', 'id']);
      expect(operations.every((op) => op.summary.length > 0 && op.tags.length === 1)).toBe(true);
      // Feminine nouns take "une" in the generated summaries.
      expect(
        operations.map((op) => op.summary).filter((s) => /\bun (demande|facture|application)\b/.test(s)),
      ).toEqual([]);
      expect(doc.paths['/v1/clients/{clientId}/invoices'].post.summary).toBe(
        'Créer une facture pour un client',
      );
      const tickets = doc.paths['/v1/tickets'].get;
      // Joins where a parameter goes with its name, so a filter wrongly described as a path
      // parameter would fail too.
      expect(tickets.parameters.map((p: { name: string; in: string }) => `${p.in}:${p.name}`)).toEqual([
        'query:clientId',
        'query:status',
        'query:page',
        'query:limit',
      ]);
      expect(
        tickets.responses['401'].content['application/json'].schema.properties.error.properties.message.type,
      ).toBe('string');
    } finally {
      await standIn.close();
    }
  });

  it('reports its own traffic in the request log and the metrics', async () => {
    // A server of its own, because the checks below count requests exactly and traffic from other
    // tests would add to them.
    const standIn = await withStandIn();
    try {
      const token = (await signIn(standIn, ADMIN.email)).accessToken;
      for (let i = 0; i < 3; i++) await call(standIn.url, 'GET', '/v1/dashboard', { token });
      expect(standIn.countRequests('GET', '/v1/dashboard')).toBe(3);
      const metrics = (await call(standIn.url, 'GET', '/v1/metrics', { token })).body;
      // Three dashboard reads must outrank the single sign-in request, which puts this route
      // first.
      expect(metrics.topRoutes[0]).toMatchObject({ route: 'GET /v1/dashboard', count: 3 });
      const logs = (
        await call(
          standIn.url,
          'GET',
          '/v1/logs/requests?route=/v1/dashboard&statusCode=200&page=1&limit=50',
          { token },
        )
      ).body;
      // The journal also holds seeded entries, which may include this route. Keeping only the live
      // ids leaves the three requests made above.
      expect(logs.data.filter((e: { id: string }) => e.id.startsWith('live-'))).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the server does not keep listening after the test.
      await standIn.close();
    }
  });
});
