// Each client's outside services, domains, mirrors, targets and reports.
import { randomBytes } from 'node:crypto';
import { services } from '../services-store.ts';
import { sireneInfo } from '../routes/services/sirene.ts';
import { buildReport, CLIENT_SECTIONS, PLATFORM_SECTIONS } from '../routes/reports.ts';
import { add, daysAgo, type SeedContext } from './context.ts';
import { shortSlug } from './french.ts';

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
        organizationSlug: shortSlug(String(client.name), 30),
        apiClientId: randomBytes(8).toString('hex'),
        apiClientSecret: randomBytes(16).toString('hex'),
        lastSyncedAt: daysAgo(ctx, 1),
        lastSyncError: null,
      };
      store.ohme = {
        apiClientName: shortSlug(String(client.name), 20),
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
        url: `https://${shortSlug(String(client.name), 16)}.supabase.co`,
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
