// What the console's system pages show: staff, keys, tasks, journals, settings, security and cache.
import { randomBytes } from 'node:crypto';
import { NO_PASSWORD } from '../passwords.ts';
import type { Row } from '../state.ts';
import { add, daysAgo, daysAhead, type SeedContext } from './context.ts';

/**
 * Runs after the clients and demo accounts are in place, because keys, cache entries and the audit
 * log refer to them. Rows go to three places: `state.accounts`, the tables behind `add`, and
 * `state.singletons` for objects that exist once.
 */
export function seedConsole(ctx: SeedContext): void {
  const { rng, state } = ctx;
  const staff: [string, string, string, string, boolean][] = [
    ['Claire', 'Rousseau', 'admin', 'claire.rousseau@orvane.test', true],
    ['Paul', 'Girard', 'user', 'paul.girard@orvane.test', true],
    ['Sarah', 'Lambert', 'user', 'sarah.lambert@orvane.test', true],
    ['Maxime', 'Faure', 'user', 'maxime.faure@orvane.test', false],
    ['Inès', 'Mercier', 'user', 'ines.mercier@orvane.test', true],
  ];
  staff.forEach(([firstName, lastName, role, email, isActive], i) => {
    // Dates and rights follow the position in `staff`. Index 3, for instance, was created 240 days
    // ago and last signed in 9 days and 3 hours ago, while index 4 has never signed in. The admin
    // gets an empty permission map; among the others, ticket writing goes to even indexes and
    // invoice reading to index 1 alone.
    state.accounts.push({
      id: rng.uuid(),
      email,
      // Not printed: these accounts fill the users page, nobody signs in with them.
      passwordHash: NO_PASSWORD,
      accountType: 'internal',
      role,
      firstName,
      lastName,
      isActive,
      emailVerified: true,
      totpSecret: null,
      totpEnabled: false,
      pendingTotpSecret: null,
      backupCodes: [],
      createdAt: daysAgo(ctx, 300 - i * 20),
      lastLoginAt: i === 4 ? null : daysAgo(ctx, i * 3, i),
      contactId: null,
      permissions:
        role === 'admin'
          ? {}
          : {
              'clients:read': true,
              'tickets:read': true,
              'tickets:write': i % 2 === 0,
              'invoices:read': i === 1,
            },
    });
  });
  // A null `clientId` makes a platform key with client and invoice scopes; a client id switches
  // the scopes to projects and tickets. `days` counts from now to expiry: null means no expiry
  // date, and -10 gives a key that ran out ten days ago. Expiry doesn't touch `isActive`, so an
  // expired key has to be passed as inactive explicitly.
  const key = (
    prefix: string,
    name: string,
    clientId: string | null,
    days: number | null,
    active = true,
  ): Row =>
    add(ctx, 'apiKeys', {
      id: rng.uuid(),
      clientId,
      name,
      keyPrefix: `${prefix}_${rng.hex(6)}`,
      scopes: clientId ? 'projects:read,tickets:read' : 'clients:read,invoices:read',
      isActive: active,
      lastUsedAt: rng.chance(0.7) ? daysAgo(ctx, rng.int(0, 20)) : null,
      expiresAt: days === null ? null : daysAhead(ctx, days),
      createdAt: daysAgo(ctx, rng.int(30, 300)),
    });
  key('orv_p', 'Intégration comptable', null, 180);
  key('orv_p', 'Export BI', null, null);
  key('orv_p', 'Ancien connecteur CRM', null, -10, false);
  for (const ci of [0, 1, 5]) {
    const client = state.db.clients?.[ci];
    // Index lookups can miss when fewer clients are seeded; the key is then left out, since a null
    // client id would turn it into a platform key.
    if (client) key('orv_c', 'Application mobile', client.id, 365);
  }

  // Columns are name, description, cron expression, category, enabled and last error, where null
  // means that no error is recorded.
  const crons: [string, string, string, string, boolean, string | null][] = [
    [
      'Synchronisation HelloAsso',
      'Importe les commandes et paiements HelloAsso.',
      '*/15 * * * *',
      'synchronisation',
      true,
      null,
    ],
    [
      'Synchronisation OHME',
      'Met à jour le miroir OHME des clients.',
      '0 * * * *',
      'synchronisation',
      true,
      'Jeton OHME expiré pour 1 client.',
    ],
    ['Rapports mensuels', 'Génère et envoie les rapports périodiques.', '0 6 1 * *', 'rapports', true, null],
    [
      'Relance des factures',
      'Passe en retard les factures échues et relance.',
      '0 8 * * 1-5',
      'facturation',
      true,
      null,
    ],
    [
      'Renouvellement SSL',
      'Vérifie et renouvelle les certificats des domaines.',
      '30 3 * * *',
      'domaines',
      true,
      null,
    ],
    [
      'Purge des journaux',
      'Supprime les journaux de plus de 90 jours.',
      '0 2 * * 0',
      'maintenance',
      false,
      null,
    ],
    [
      'Miroirs Supabase',
      'Réconcilie les miroirs Supabase actifs.',
      '*/5 * * * *',
      'synchronisation',
      true,
      null,
    ],
  ];
  // Ids and the running flag depend on position: the seventh entry is `cron-7` and the only one
  // shown as running. Inserting a task higher up renumbers those below and moves that flag to
  // another task. Last runs lie one to seven hours back, and a disabled task has none.
  crons.forEach(([name, description, expression, category, enabled, lastError], i) =>
    add(ctx, 'crons', {
      id: `cron-${i + 1}`,
      name,
      description,
      expression,
      category,
      enabled,
      running: i === 6,
      lastRun: enabled ? daysAgo(ctx, 0, i + 1) : null,
      lastError,
    }),
  );

  // Action and resource are kept as pairs and drawn together, so an entry can't combine a login
  // with the invoices resource.
  const actions = [
    ['USER_LOGIN', 'auth'],
    ['CLIENT_CREATED', 'clients'],
    ['CLIENT_UPDATED', 'clients'],
    ['INVOICE_CREATED', 'invoices'],
    ['TICKET_UPDATED', 'tickets'],
    ['API_KEY_CREATED', 'api-keys'],
    ['SETTINGS_UPDATED', 'settings'],
    ['USER_CREATED', 'users'],
  ];
  // Takes the first admin in the list, so demo accounts come before the staff pushed above. Those
  // staff include an admin, which means one is found even if a custom account list has none.
  const admin = state.accounts.find((a) => a.role === 'admin');
  for (let i = 0; i < 140; i++) {
    const [action, resource] = rng.pick(actions);
    // Entries are pushed in random date order, so anything that shows a timeline has to sort by
    // `createdAt`. The resource id is a fresh uuid that points to no seeded row.
    add(ctx, 'auditLogs', {
      id: rng.uuid(),
      action,
      resource,
      resourceId: rng.uuid(),
      userId: admin?.id ?? null,
      userEmail: admin?.email ?? null,
      ip: rng.pick(['192.0.2.10', '198.51.100.7', '203.0.113.42', null]),
      createdAt: daysAgo(ctx, rng.int(0, 60), rng.int(0, 23)),
    });
  }

  const messages: [string, string][] = [
    ['info', 'Synchronisation HelloAsso terminée'],
    ['info', 'Rapport mensuel envoyé'],
    ['warn', 'Temps de réponse élevé sur /v1/clients'],
    ['error', 'Échec de la synchronisation OHME : jeton expiré'],
    ['info', 'Certificat SSL renouvelé'],
    ['warn', 'Quota SIRENE bientôt atteint'],
    ['fatal', 'Connexion à la base SQL perdue (rétablie)'],
  ];
  for (let i = 0; i < 160; i++) {
    const [level, message] = rng.pick(messages);
    add(ctx, 'systemLogs', {
      id: rng.uuid(),
      level,
      message,
      context: null,
      createdAt: daysAgo(ctx, rng.int(0, 30), rng.int(0, 23)),
    });
  }
  const routes = [
    '/v1/clients',
    '/v1/tickets',
    '/v1/invoices',
    '/v1/auth/login',
    '/v1/portal/clients',
    '/v1/dashboard',
  ];
  for (let i = 0; i < 120; i++) {
    // Repeated values weight the draw: GET fills three of six slots and status 200 three of nine.
    // Days start at 1, so these logs leave the last 24 hours empty, unlike the audit and system
    // logs.
    add(ctx, 'requestLogs', {
      id: rng.uuid(),
      method: rng.pick(['GET', 'GET', 'GET', 'POST', 'PATCH', 'DELETE']),
      route: rng.pick(routes),
      statusCode: rng.pick([200, 200, 200, 201, 204, 400, 401, 404, 500]),
      elapsedMs: rng.int(3, 900),
      ip: rng.pick(['192.0.2.10', '198.51.100.7', null]),
      createdAt: daysAgo(ctx, rng.int(1, 20), rng.int(0, 23)),
    });
  }

  const settings: [string, string, string][] = [
    ['platform.name', 'Orvane', 'text'],
    ['platform.supportEmail', 'support@orvane.test', 'email'],
    ['platform.website', 'https://www.orvane.test', 'url'],
    ['invoices.paymentTermDays', '30', 'int'],
    ['invoices.defaultVatRate', '20', 'int'],
    ['portal.allowInvitations', 'true', 'bool'],
    ['maintenance.enabled', 'false', 'bool'],
  ];
  // Values are stored as text whatever their type, so a reader must convert by `type`: '30' with
  // 'int', 'false' with 'bool'. The key doubles as row id and must stay unique.
  for (const [k, value, type] of settings)
    add(ctx, 'settings', { id: k, key: k, value, type, updatedAt: daysAgo(ctx, rng.int(1, 90)) });

  // The password comes from `randomBytes`, not from the seeded generator, so it differs at each
  // seeding even with the same `randomSeed`, and it doesn't shift the draws that follow.
  state.singletons.mailer = {
    host: 'smtp.orvane.test',
    port: 587,
    user: 'notifications',
    password: randomBytes(12).toString('hex'),
    from: 'notifications@orvane.test',
    alertEmail: 'alertes@orvane.test',
  };
  state.singletons.securityConfig = {
    ipMaxFailures: 10,
    ipBlockDurationMs: 15 * 60_000,
    accountMaxFailures: 5,
    accountLockDurationMs: 30 * 60_000,
  };
  // Fractions of a day give short delays: 1/48 is 30 minutes and 1/96 is 15. Both blocked entries
  // have failure counts above the `ipMaxFailures` of 10 set above.
  add(ctx, 'blockedIps', {
    id: '203.0.113.99',
    ip: '203.0.113.99',
    failures: 14,
    blockedUntil: daysAhead(ctx, 1 / 48),
  });
  add(ctx, 'blockedIps', {
    id: '2001:db8::42',
    ip: '2001:db8::42',
    failures: 11,
    blockedUntil: daysAhead(ctx, 1 / 96),
  });
  // Five failures and a 30-minute lock match `accountMaxFailures` and `accountLockDurationMs`. The
  // email belongs to none of the demo or staff accounts, so no demo sign-in starts locked.
  add(ctx, 'lockedAccounts', {
    id: 'marc.dupont@exemple.test',
    email: 'marc.dupont@exemple.test',
    failures: 5,
    lockedAt: daysAgo(ctx, 0, 0),
    lockedUntil: daysAhead(ctx, 1 / 48),
  });

  const clients = state.db.clients ?? [];
  // Converts minutes to the days that `daysAhead` expects; a day has 1440 minutes, so 5 becomes
  // 5/1440.
  const entry = (k: string, clientId: string | null, ttlMinutes: number) => ({
    key: k,
    clientId,
    expiresAt: daysAhead(ctx, ttlMinutes / 1440),
  });
  // Client-scoped entries carry the client's id, global ones null. The slices tolerate a short
  // client table and then give fewer entries; the HelloAsso filter keeps positions 0, 2, 4 and 6
  // of the first eight clients.
  state.singletons.cache = [
    {
      service: 'sirene',
      scope: 'client',
      entries: clients.slice(0, 6).map((c) => entry(`sirene:${String(c.siret)}`, c.id, rng.int(5, 600))),
    },
    {
      service: 'helloasso',
      scope: 'client',
      entries: clients
        .slice(0, 8)
        .filter((_, i) => i % 2 === 0)
        .map((c) => entry(`helloasso:orders:${c.id}`, c.id, rng.int(1, 60))),
    },
    {
      service: 'ohme',
      scope: 'client',
      entries: clients.slice(2, 7).map((c) => entry(`ohme:contacts:${c.id}`, c.id, rng.int(1, 120))),
    },
    {
      service: 'metrics',
      scope: 'global',
      entries: [entry('metrics:snapshot', null, 1), entry('metrics:history', null, 5)],
    },
    { service: 'settings', scope: 'global', entries: [entry('settings:all', null, 30)] },
  ];
  for (let i = 0; i < 6; i++) {
    // One run starts at each of the last hours, from now back to five hours ago, and only the
    // third is marked as failed.
    add(ctx, 'syncRuns', {
      id: rng.uuid(),
      resource: rng.pick(['orders', 'contacts', 'structures', 'payments']),
      direction: rng.pick(['pull', 'push']),
      rowsSynced: rng.int(0, 300),
      status: i === 2 ? 'error' : 'success',
      startedAt: daysAgo(ctx, 0, i),
    });
  }
}
