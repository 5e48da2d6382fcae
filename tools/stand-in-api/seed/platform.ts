import { randomBytes } from 'node:crypto';
import { hashPassword } from '../passwords.ts';
import { services } from '../services-store.ts';
import type { Row } from '../state.ts';
import { sireneInfo } from '../routes/services/sirene.ts';
import { buildReport, CLIENT_SECTIONS, PLATFORM_SECTIONS } from '../routes/reports.ts';
import { add, daysAgo, daysAhead, dayOnly, type SeedContext } from './context.ts';
import { INVOICE_LINES, PROJECT_NAMES, REQUEST_SUBJECTS, slugify } from './french.ts';

export const MODULES = [
  ['sql-database', 'Base de données SQL', '2.1.0'],
  ['cepac', 'Paiement CEPAC', '1.4.2'],
  ['sirene', 'Registre SIRENE', '1.2.0'],
  ['supabase', 'Supabase', '1.8.1'],
  ['ai', 'Intelligence artificielle', '0.9.0'],
  ['helloasso', 'HelloAsso', '1.6.3'],
  ['ohme', 'OHME', '2.0.4'],
  ['reports', 'Rapports périodiques', '1.1.0'],
  ['sync', 'Synchronisation', '1.3.5'],
  ['wp-bridge', 'Passerelle WordPress', '1.0.7'],
  ['domains', 'Domaines personnalisés', '1.0.2'],
] as const;

const WORKSPACES = [
  ['gestion-applications', 'Application mobile', 'Contenu de l’application mobile des adhérents.'],
  ['gestion-mandats', 'Mandats', 'Suivi des mandats et des représentants.'],
  ['gestion-commissions', 'Commissions', 'Commissions, réunions et procès-verbaux.'],
  ['gestion-adhesions', 'Adhésions', 'Adhésions, structures et contacts adhérents.'],
] as const;

const round2 = (n: number) => Math.round(n * 100) / 100;

export function seedModules(ctx: SeedContext): void {
  const { rng } = ctx;
  const mods = MODULES.map(([slug, name, version], i) =>
    add(ctx, 'modules', {
      id: rng.uuid(),
      slug,
      name,
      version,
      isActive: slug !== 'ai' || true,
      description: `Module ${name}.`,
      createdAt: daysAgo(ctx, 800 - i * 30),
    }),
  );
  const clients = ctx.state.db.clients ?? [];
  clients.forEach((client, ci) => {
    // Demo organisations (0, 1, 5, 10, 20) hold every module; others a few.
    const all = [0, 1, 5, 10, 20].includes(ci);
    mods.forEach((mod, mi) => {
      if (!all && (ci + mi) % 3 !== 0) return;
      add(ctx, 'moduleAssignments', {
        id: rng.uuid(),
        clientId: client.id,
        moduleId: mod.id,
        isActive: all || rng.chance(0.8),
        configJson: mod.slug === 'reports' ? { locale: 'fr-FR', includeCharts: true } : null,
        createdAt: daysAgo(ctx, rng.int(20, 400)),
      });
    });
  });
}

export function seedBusinessRecords(ctx: SeedContext): void {
  const { rng } = ctx;
  const clients = (ctx.state.db.clients ?? []).filter((c) => c.status !== 'archived');
  const projectTypes = [
    'developpement_ios',
    'developpement_android',
    'developpement_web',
    'developpement_wordpress',
    'developpement_api',
    'hebergement_plesk',
    'autre',
  ];
  const projectStatuses = ['pending', 'active', 'active', 'paused', 'completed', 'cancelled', 'archived'];
  let invoiceCount = 0;
  clients.forEach((client, ci) => {
    for (let i = 0; i < rng.int(1, 3); i++) {
      const status = rng.pick(projectStatuses);
      const start = rng.int(30, 500);
      add(ctx, 'projects', {
        id: rng.uuid(),
        clientId: client.id,
        name: rng.pick(PROJECT_NAMES),
        type: rng.pick(projectTypes),
        status,
        progress: status === 'completed' ? 100 : status === 'pending' ? 0 : rng.int(5, 95),
        budget: rng.chance(0.8) ? rng.int(20, 400) * 100 : null,
        startDate: dayOnly(daysAgo(ctx, start)),
        endDate: rng.chance(0.7) ? dayOnly(daysAhead(ctx, rng.int(-60, 300))) : null,
        renewalDate: rng.chance(0.3) ? dayOnly(daysAhead(ctx, rng.int(10, 365))) : null,
        description: 'Projet suivi par l’équipe technique, points d’étape mensuels.',
        createdAt: daysAgo(ctx, start + 5),
        updatedAt: daysAgo(ctx, rng.int(0, 30)),
      });
    }
    for (let i = 0; i < rng.int(1, 3); i++) {
      const age = rng.int(0, 90);
      const status = rng.pick(['new', 'new', 'in_progress', 'done']);
      add(ctx, 'requests', {
        id: rng.uuid(),
        clientId: client.id,
        subject: rng.pick(REQUEST_SUBJECTS),
        message: 'Bonjour, pourriez-vous nous faire une proposition ? Merci d’avance.',
        type: rng.pick(['nouveau', 'infos', 'modification', 'resiliation', 'evolution', 'support', 'autre']),
        status,
        adminNote: status === 'done' ? 'Traitée par téléphone avec le client.' : null,
        createdAt: daysAgo(ctx, age),
        updatedAt: daysAgo(ctx, Math.max(0, age - rng.int(0, 5))),
      });
    }
    for (let i = 0; i < rng.int(2, 4); i++) {
      const age = rng.int(5, 360);
      const lines = Array.from({ length: rng.int(1, 3) }, () => {
        const model = rng.pick(INVOICE_LINES);
        const quantity = rng.int(1, 5);
        const totalHt = round2(quantity * model.unitPrice);
        return {
          id: rng.uuid(),
          description: model.description,
          quantity,
          unitPrice: model.unitPrice,
          vatRate: 20,
          totalHt,
          totalTtc: round2(totalHt * 1.2),
        };
      });
      const totalHt = round2(lines.reduce((s, l) => s + l.totalHt, 0));
      const issued = daysAgo(ctx, age);
      const due = daysAgo(ctx, age - 30);
      const status =
        age < 10
          ? rng.pick(['draft', 'sent'])
          : age < 45
            ? rng.pick(['sent', 'paid', 'overdue'])
            : rng.pick(['paid', 'paid', 'cancelled']);
      invoiceCount += 1;
      add(ctx, 'invoices', {
        id: rng.uuid(),
        clientId: client.id,
        number: `F-${issued.slice(0, 4)}-${String(invoiceCount).padStart(4, '0')}`,
        status,
        issuedAt: issued,
        dueAt: due,
        totalHt,
        discount: 0,
        totalTtc: round2(totalHt * 1.2),
        notes: ci % 5 === 0 ? 'Paiement à 30 jours fin de mois.' : null,
        lines,
        createdAt: issued,
      });
    }
    if (ci % 3 === 0 || [0, 1, 5, 10, 20].includes(ci)) {
      add(ctx, 'applications', {
        id: rng.uuid(),
        clientId: client.id,
        name: `Site de ${String(client.name)}`,
        slug: `site-${slugify(String(client.name)).slice(0, 20)}`,
        description: 'Site vitrine et espace adhérents.',
        isActive: true,
        createdAt: daysAgo(ctx, rng.int(30, 600)),
        updatedAt: daysAgo(ctx, rng.int(0, 30)),
      });
    }
  });
  // Number the invoices in issue order, one sequence per year.
  const perYear = new Map<string, number>();
  for (const invoice of (ctx.state.db.invoices ?? [])
    .slice()
    .sort((a, b) => String(a.issuedAt).localeCompare(String(b.issuedAt)))) {
    const year = String(invoice.issuedAt).slice(0, 4);
    const n = (perYear.get(year) ?? 0) + 1;
    perYear.set(year, n);
    invoice.number = `F-${year}-${String(n).padStart(4, '0')}`;
  }
  // The demo organisations open the four workspaces.
  for (const ci of [0, 1, 5, 10, 20]) {
    const client = ctx.state.db.clients?.[ci];
    if (!client) continue;
    for (const [slug, name, description] of WORKSPACES) {
      add(ctx, 'applications', {
        id: rng.uuid(),
        clientId: client.id,
        name,
        slug,
        description,
        isActive: true,
        createdAt: daysAgo(ctx, 150),
        updatedAt: daysAgo(ctx, 3),
      });
    }
  }
}

export function seedServices(ctx: SeedContext): void {
  const { rng } = ctx;
  const clients = ctx.state.db.clients ?? [];
  clients.forEach((client, ci) => {
    const store = services(ctx.state, client.id);
    if ([0, 1, 5, 10, 20].includes(ci)) {
      store.mobileApps = [
        {
          id: rng.uuid(),
          name: 'Application des adhérents',
          platform: 'ios',
          bundleId: 'fr.orvane.adherents',
          version: '2.3.0',
        },
      ];
    }
    const domain = String(client.website ?? '').replace(/^https?:\/\/(www\.)?/, '');
    if (domain) {
      add(ctx, 'domains', {
        id: rng.uuid(),
        clientId: client.id,
        domain,
        isPrimary: true,
        sslStatus: 'active',
        createdAt: daysAgo(ctx, 200),
      });
      if (ci % 4 === 0)
        add(ctx, 'domains', {
          id: rng.uuid(),
          clientId: client.id,
          domain: `app.${domain}`,
          isPrimary: false,
          sslStatus: rng.pick(['pending', 'verified', 'failed']),
          createdAt: daysAgo(ctx, 20),
        });
    }
    if (ci % 2 === 0 || ci === 1) {
      const name = `client_${client.id.slice(0, 8).replace(/-/g, '')}`;
      store.sqlDatabase = {
        host: 'sql.orvane.test',
        port: 3306,
        dbName: name,
        dbUser: name,
        password: randomBytes(12).toString('hex'),
        createdAt: daysAgo(ctx, 180),
      };
    }
    if (ci % 3 === 0 || ci === 1) {
      store.cepac = {
        activeEnvironment: 'test',
        testShopId: String(rng.int(10_000_000, 99_999_999)),
        testHmacKey: randomBytes(16).toString('hex'),
        prodShopId: null,
        prodHmacKey: null,
        paymentLimit: 500,
      };
      store.sirene.apiKey = randomBytes(16).toString('hex');
      if (client.siret) store.sirene.info = sireneInfo(client, daysAgo(ctx, 3));
    }
    if (ci % 2 === 0) {
      store.helloasso = {
        organizationSlug: slugify(String(client.name)).slice(0, 30),
        apiClientId: randomBytes(8).toString('hex'),
        apiClientSecret: randomBytes(16).toString('hex'),
        lastSyncedAt: daysAgo(ctx, 1),
        lastSyncError: null,
      };
      store.ohme = {
        apiClientName: slugify(String(client.name)).slice(0, 20),
        apiClientSecret: randomBytes(16).toString('hex'),
        lastSyncedAt: daysAgo(ctx, 2),
        lastSyncError: ci === 4 ? 'Jeton OHME expiré.' : null,
      };
      if (store.sqlDatabase) {
        store.mirror.helloasso = {
          forms: rng.int(2, 20),
          orders: rng.int(20, 800),
          payments: rng.int(20, 800),
          items: rng.int(20, 900),
        };
        store.mirror.ohme = {
          contacts: rng.int(50, 900),
          structures: rng.int(20, 300),
          payments: rng.int(10, 500),
        };
      }
      store.supabase = {
        url: `https://${slugify(String(client.name)).slice(0, 16)}.supabase.co`,
        anonKey: randomBytes(20).toString('hex'),
        serviceRoleKey: randomBytes(20).toString('hex'),
        dbConnectionString: ci % 4 === 0 ? 'postgresql://postgres:secret@db.supabase.co:5432/postgres' : null,
      };
      store.ai.openai = {
        apiKey: randomBytes(24).toString('hex'),
        defaultModel: 'gpt-4o-mini',
        isActive: true,
      };
      store.ai.groq = {
        apiKey: randomBytes(24).toString('hex'),
        defaultModel: 'llama-3.3-70b-versatile',
        isActive: false,
      };
      store.reportSettings = { frequency: 'monthly', recipients: [String(client.email)] };
      store.ohmeFields = [
        {
          id: rng.uuid(),
          mappingId: rng.uuid(),
          resource: 'contacts',
          fieldName: 'email',
          sqlType: 'VARCHAR(255)',
          label: 'E-mail',
          source: 'built-in',
        },
        {
          id: rng.uuid(),
          mappingId: rng.uuid(),
          resource: 'contacts',
          fieldName: 'date_adhesion',
          sqlType: 'DATE',
          label: 'Date d’adhésion',
          source: 'custom',
        },
        {
          id: rng.uuid(),
          mappingId: null,
          resource: 'structures',
          fieldName: 'code_naf',
          sqlType: 'VARCHAR(50)',
          label: null,
          source: 'unmapped',
        },
      ];
      add(ctx, 'syncTargets', {
        id: rng.uuid(),
        clientId: client.id,
        type: 'supabase',
        name: 'Miroir Supabase',
        isActive: true,
        autoSync: true,
        mirroredTables: ['adherents', 'evenements', 'actualites'],
        lastMirrorRunAt: daysAgo(ctx, 0, 3),
        config: { url: store.supabase.url, serviceRoleKey: store.supabase.serviceRoleKey },
        createdAt: daysAgo(ctx, 90),
      });
    }
    if (ci % 2 === 0 || ci === 1) {
      for (let r = 0; r < 2; r++) {
        const report = buildReport(
          ctx.state,
          client.id,
          CLIENT_SECTIONS.map((s) => s.key),
          daysAgo(ctx, 30 * (r + 2)),
          daysAgo(ctx, 30 * (r + 1)),
        );
        report.generatedAt = daysAgo(ctx, 30 * (r + 1));
        report.sentAt = r === 1 ? daysAgo(ctx, 30 * (r + 1) - 1) : null;
        add(ctx, 'reports', report);
      }
    }
  });
  for (let r = 0; r < 4; r++) {
    const report = buildReport(
      ctx.state,
      null,
      PLATFORM_SECTIONS.slice(0, 3 + (r % 3)).map((s) => s.key),
      daysAgo(ctx, 30 * (r + 1)),
      daysAgo(ctx, 30 * r),
    );
    report.generatedAt = daysAgo(ctx, 30 * r);
    add(ctx, 'reports', report);
  }
}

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
    state.accounts.push({
      id: rng.uuid(),
      email,
      // Not printed: these accounts fill the users page, nobody signs in with them.
      passwordHash: hashPassword(randomBytes(12).toString('hex')),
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
    if (client) key('orv_c', 'Application mobile', client.id, 365);
  }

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
  const admin = state.accounts.find((a) => a.role === 'admin');
  for (let i = 0; i < 140; i++) {
    const [action, resource] = rng.pick(actions);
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
  for (const [k, value, type] of settings)
    add(ctx, 'settings', { id: k, key: k, value, type, updatedAt: daysAgo(ctx, rng.int(1, 90)) });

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
  add(ctx, 'lockedAccounts', {
    id: 'marc.dupont@exemple.test',
    email: 'marc.dupont@exemple.test',
    failures: 5,
    lockedAt: daysAgo(ctx, 0, 0),
    lockedUntil: daysAhead(ctx, 1 / 48),
  });

  const clients = state.db.clients ?? [];
  const entry = (k: string, clientId: string | null, ttlMinutes: number) => ({
    key: k,
    clientId,
    expiresAt: daysAhead(ctx, ttlMinutes / 1440),
  });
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
