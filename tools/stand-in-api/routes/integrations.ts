import { randomBytes, randomUUID } from 'node:crypto';
import { adminClient, portalClient } from '../access.ts';
import { badRequest, conflict, notFound } from '../failure.ts';
import { route, type Method, type RouteContext, type RouteDef } from '../route-table.ts';
import { services } from '../services-store.ts';
import { isoAt, type Row, type State } from '../state.ts';
import {
  bodyObject,
  isEmail,
  optionalBoolean,
  optionalText,
  requireText,
  textList,
  type Body,
} from '../validate.ts';
import { activeModules } from './modules.ts';
import { oneOfValue } from './records.ts';
import { clientReportRoutes } from './reports.ts';

export type Side = 'admin' | 'portal';
type Handler = (ctx: RouteContext, client: Row) => unknown;

export const AI_PROVIDERS = ['groq', 'openai', 'anthropic', 'mistral', 'grok'] as const;
export const AI_KNOWN_MODELS: Record<string, string[]> = {
  groq: [
    'llama-3.3-70b-versatile',
    'llama-3.1-8b-instant',
    'llama3-70b-8192',
    'llama3-8b-8192',
    'gemma2-9b-it',
  ],
  openai: ['gpt-4o', 'gpt-4o-mini', 'gpt-4.1', 'gpt-4.1-mini', 'o3-mini'],
  anthropic: ['claude-sonnet-4-5', 'claude-opus-4-1', 'claude-3-5-haiku-latest'],
  mistral: ['mistral-large-latest', 'mistral-small-latest', 'open-mistral-nemo'],
  grok: ['grok-4', 'grok-3', 'grok-3-mini'],
};
export const OHME_ALLOWED_SQL_TYPES = [
  'VARCHAR(50)',
  'VARCHAR(100)',
  'VARCHAR(255)',
  'VARCHAR(500)',
  'TEXT',
  'INT',
  'BIGINT',
  'DECIMAL(12,2)',
  'DATE',
  'DATETIME(6)',
  'TINYINT(1)',
] as const;
const HELLOASSO_RESOURCES = ['forms', 'orders', 'payments', 'items'];
const OHME_RESOURCES = ['contacts', 'structures', 'payments', 'recurring-payments', 'interactions'];
export const WORDPRESS_RESOURCES = [
  'structures',
  'projects',
  'requests',
  'invoices',
  'tickets',
  'contacts',
] as const;
const SYNC_TYPES = ['supabase', 'firebase', 'wordpress'] as const;
const SSL_STATUSES = ['pending', 'verified', 'active', 'failed'] as const;

export const SQL_NOT_FOUND = 'Aucune base SQL provisionnée pour ce client (not found).';

/** A small deterministic number from a text, so figures stay stable between reads. */
export function figure(seed: string, min: number, max: number): number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return min + (h % (max - min + 1));
}

const trimmed = (body: Body, key: string, label: string) => requireText(body, key, label).trim();

function provider(ctx: RouteContext): string {
  const id = ctx.params.provider;
  if (!(AI_PROVIDERS as readonly string[]).includes(id ?? '')) throw notFound('Fournisseur d’IA inconnu.');
  return id as string;
}

// ——— SQL database ———
function sqlView(db: NonNullable<ReturnType<typeof services>['sqlDatabase']>) {
  return { host: db.host, port: db.port, dbName: db.dbName, dbUser: db.dbUser, createdAt: db.createdAt };
}
const getSql: Handler = (ctx, client) => {
  const db = services(ctx.state, client.id).sqlDatabase;
  if (!db) throw notFound(SQL_NOT_FOUND);
  return sqlView(db);
};
const provisionSql: Handler = (ctx, client) => {
  const store = services(ctx.state, client.id);
  if (store.sqlDatabase) throw conflict('Une base SQL est déjà provisionnée pour ce client.');
  const name = `client_${client.id.slice(0, 8).replace(/-/g, '')}`;
  const password = randomBytes(18).toString('base64url');
  store.sqlDatabase = {
    host: 'sql.orvane.test',
    port: 3306,
    dbName: name,
    dbUser: name,
    password,
    createdAt: isoAt(ctx.state),
  };
  return { ...sqlView(store.sqlDatabase), dbPassword: password };
};
const deleteSql: Handler = (ctx, client) => {
  const store = services(ctx.state, client.id);
  if (!store.sqlDatabase) throw notFound(SQL_NOT_FOUND);
  store.sqlDatabase = null;
  store.mirror = { helloasso: {}, ohme: {} };
  return undefined;
};

// ——— CEPAC ———
function cepacView(state: State, client: Row) {
  const c = services(state, client.id).cepac;
  const base = String(state.singletons.baseUrl ?? '');
  const common = {
    notificationUrl: `${base}/v1/payments/cepac/notify/${client.id}`,
    returnUrl: `${String(client.website ?? 'https://www.exemple.test')}/paiement/retour`,
  };
  if (!c)
    return { configured: false, testConfigured: false, prodConfigured: false, paymentLimit: null, ...common };
  return {
    configured: Boolean(c.testHmacKey || c.prodHmacKey),
    activeEnvironment: c.activeEnvironment,
    testConfigured: Boolean(c.testShopId && c.testHmacKey),
    ...(c.testShopId ? { testShopId: c.testShopId } : {}),
    prodConfigured: Boolean(c.prodShopId && c.prodHmacKey),
    ...(c.prodShopId ? { prodShopId: c.prodShopId } : {}),
    paymentLimit: c.paymentLimit,
    ...common,
  };
}
const putCepac: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const env = oneOfValue(body.activeEnvironment, ['test', 'production'] as const, 'environnement');
  const limit = body.paymentLimit;
  if (
    limit !== undefined &&
    limit !== null &&
    (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 0)
  ) {
    throw badRequest('Le plafond de paiement doit être un nombre positif ou vide.');
  }
  const prev = store.cepac;
  const text = (key: string) => {
    const v = optionalText(body, key, key);
    return v === undefined || v === null ? undefined : v.trim() || undefined;
  };
  const next = {
    activeEnvironment: env,
    testShopId: text('testShopId') ?? prev?.testShopId ?? null,
    testHmacKey: text('testHmacKey') ?? prev?.testHmacKey ?? null,
    prodShopId: text('prodShopId') ?? prev?.prodShopId ?? null,
    prodHmacKey: text('prodHmacKey') ?? prev?.prodHmacKey ?? null,
    paymentLimit: limit === undefined ? (prev?.paymentLimit ?? null) : (limit as number | null),
  };
  if (env === 'production' && !(next.prodShopId && next.prodHmacKey)) {
    throw badRequest('L’environnement de production demande un identifiant de boutique et une clé HMAC.');
  }
  store.cepac = next;
  return cepacView(ctx.state, client);
};
const deleteCepac: Handler = (ctx, client) => {
  services(ctx.state, client.id).cepac = null;
  return undefined;
};
const cepacStats: Handler = (ctx, client) => {
  const configured = Boolean(services(ctx.state, client.id).cepac);
  const n = configured ? figure(`${client.id}:cepac`, 20, 400) : 0;
  return {
    totalPayments: n,
    totalAmount: configured ? n * 37.5 : 0,
    paymentsLast30Days: Math.round(n / 8),
    amountLast30Days: configured ? Math.round(n / 8) * 37.5 : 0,
  };
};

// ——— SIRENE ———
export function sireneInfo(client: Row, fetchedAt: string) {
  const siret = String(client.siret ?? '');
  const [street, city] = String(client.address ?? '').split(', ');
  return {
    siren: siret.slice(0, 9) || null,
    siret: siret || null,
    denomination: String(client.name).toUpperCase(),
    etatAdministratif: client.status === 'archived' ? 'C' : 'A',
    activitePrincipale: client.type === 'association' ? '94.99Z' : '62.01Z',
    categorieJuridique: client.type === 'association' ? '9220' : '5710',
    trancheEffectifs: '11',
    dateCreation: String(client.createdAt).slice(0, 10),
    adresse: {
      numeroVoieEtablissement: street?.split(' ')[0] ?? null,
      typeVoieEtablissement: street?.split(' ')[1]?.toUpperCase() ?? null,
      libelleVoieEtablissement: street?.split(' ').slice(2).join(' ').toUpperCase() || null,
      codePostalEtablissement: `${String(figure(String(client.id), 10, 95))}000`,
      libelleCommuneEtablissement: city?.toUpperCase() ?? null,
    },
    fetchedAt,
  };
}
const sireneStatus: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).sirene;
  return { apiKeyConfigured: Boolean(s.apiKey), siretConfigured: Boolean(client.siret), info: s.info };
};
const sireneRefresh: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).sirene;
  if (!s.apiKey) throw badRequest('Aucune clé SIRENE n’est configurée pour ce client.');
  if (!client.siret) throw badRequest('Le client n’a pas de SIRET : renseignez-le dans sa fiche.');
  s.info = sireneInfo(client, isoAt(ctx.state));
  return { success: true };
};
const sireneConfig: Handler = (ctx, client) => ({
  configured: Boolean(services(ctx.state, client.id).sirene.apiKey),
});
const setSireneConfig: Handler = (ctx, client) => {
  services(ctx.state, client.id).sirene.apiKey = trimmed(bodyObject(ctx.body), 'apiKey', 'clé API');
  return undefined;
};
const deleteSireneConfig: Handler = (ctx, client) => {
  services(ctx.state, client.id).sirene.apiKey = null;
  return { success: true };
};
const keyTest = (configured: boolean, what: string, extra: Record<string, unknown> = {}) =>
  configured
    ? { ok: true, message: `Connexion à ${what} réussie.`, ...extra }
    : { ok: false, message: `Aucun identifiant ${what} n’est enregistré.` };
const testSirene: Handler = (ctx, client) =>
  keyTest(Boolean(services(ctx.state, client.id).sirene.apiKey), 'SIRENE');

function structureFigures(state: State, client: Row) {
  const ohmeMirror = services(state, client.id).mirror.ohme;
  const total = ohmeMirror.structures ?? 0;
  return { tableExists: 'structures' in ohmeMirror, total };
}
const ohmeEnrichment: Handler = (ctx, client) => {
  const { tableExists, total } = structureFigures(ctx.state, client);
  const withSiret = Math.round(total * 0.7);
  return {
    available: Boolean(services(ctx.state, client.id).sirene.apiKey && services(ctx.state, client.id).ohme),
    tableExists,
    totalStructures: total,
    withSiret,
    enriched: Math.round(withSiret * 0.85),
    errored: Math.round(withSiret * 0.05),
  };
};
const codeApeStatus: Handler = (ctx, client) => {
  const { tableExists, total } = structureFigures(ctx.state, client);
  const withCodeApe = Math.round(total * 0.6);
  return {
    available: Boolean(services(ctx.state, client.id).ohme),
    tableExists,
    totalStructures: total,
    withCodeApe,
    withActivite: Math.round(withCodeApe * 0.9),
    unmatched: Math.round(withCodeApe * 0.03),
  };
};
const codeApeBreakdown: Handler = (ctx, client) => {
  const { total } = structureFigures(ctx.state, client);
  const codes = [
    ['94.99Z', 'Autres organisations fonctionnant par adhésion volontaire'],
    ['93.12Z', 'Activités de clubs de sports'],
    ['85.59A', 'Formation continue d’adultes'],
    ['90.01Z', 'Arts du spectacle vivant'],
  ];
  return codes.map(([code, label], i) => ({
    codeApe: code,
    label,
    count: Math.round((total * (4 - i)) / 10),
  }));
};

// ——— Supabase ———
function supabaseView(state: State, client: Row) {
  const s = services(state, client.id).supabase;
  return {
    configured: Boolean(s),
    url: s?.url ?? null,
    hasRestKey: Boolean(s?.serviceRoleKey || s?.anonKey),
    hasDbConnection: Boolean(s?.dbConnectionString),
  };
}
const putSupabase: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const url = trimmed(body, 'url', 'adresse du projet');
  if (!/^https:\/\/[a-z0-9-]+\.[a-z0-9.-]+/i.test(url))
    throw badRequest('Adresse du projet Supabase invalide.');
  const store = services(ctx.state, client.id);
  const prev = store.supabase;
  const secret = (key: string) => {
    const v = optionalText(body, key, key);
    return v === undefined || v === null || v === '' ? undefined : v;
  };
  const dbConnectionString = secret('dbConnectionString');
  if (dbConnectionString && !/^postgres(ql)?:\/\//.test(dbConnectionString))
    throw badRequest('Chaîne de connexion PostgreSQL invalide.');
  store.supabase = {
    url,
    anonKey: secret('anonKey') ?? prev?.anonKey ?? null,
    serviceRoleKey: secret('serviceRoleKey') ?? prev?.serviceRoleKey ?? null,
    dbConnectionString: dbConnectionString ?? prev?.dbConnectionString ?? null,
  };
  return undefined;
};
const deleteSupabase: Handler = (ctx, client) => {
  services(ctx.state, client.id).supabase = null;
  return undefined;
};
const testSupabase: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  return {
    db: s?.dbConnectionString
      ? { ok: true, message: 'Connexion PostgreSQL réussie.' }
      : { ok: false, message: 'Aucune connexion à la base n’est enregistrée.' },
    rest:
      s?.serviceRoleKey || s?.anonKey
        ? { ok: true, message: 'API REST joignable.' }
        : { ok: false, message: 'Aucune clé REST n’est enregistrée.' },
  };
};
const SUPABASE_TABLES = ['adherents', 'evenements', 'actualites', 'paiements', 'structures'];
const supabaseSchema: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  if (!s) throw badRequest('Aucune connexion Supabase n’est configurée pour ce client.');
  const postgres = Boolean(s.dbConnectionString);
  return {
    fetchedAt: isoAt(ctx.state),
    source: postgres ? 'postgres' : 'rest',
    tables: SUPABASE_TABLES.map((name, i) => ({
      name,
      rowCount: figure(`${client.id}:${name}`, 10, 5000),
      rlsEnabled: postgres ? i !== 3 : null,
      columns: ['id', 'created_at', 'updated_at', 'nom', 'statut']
        .slice(0, 3 + (i % 3))
        .map((c) => ({ name: c, type: c === 'id' ? 'uuid' : 'text' })),
      policies:
        postgres && i !== 3
          ? [{ name: `${name}_lecture`, command: 'SELECT', permissive: true, roles: ['authenticated'] }]
          : [],
      triggers: postgres && i === 0 ? [{ name: 'set_updated_at', timing: 'BEFORE', event: 'UPDATE' }] : [],
    })),
  };
};

// ——— AI providers ———
const listAi: Handler = (ctx, client) =>
  Object.entries(services(ctx.state, client.id).ai).map(([id, p]) => ({
    provider: id,
    configured: Boolean(p.apiKey),
    isActive: p.isActive,
    defaultModel: p.defaultModel,
  }));
const putAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const prev = store.ai[id];
  const apiKey = optionalText(body, 'apiKey', 'clé API');
  if (!apiKey && !prev?.apiKey) throw badRequest('La clé API est requise pour configurer ce fournisseur.');
  const defaultModel = optionalText(body, 'defaultModel', 'modèle par défaut') ?? prev?.defaultModel ?? null;
  store.ai[id] = {
    apiKey: apiKey || (prev?.apiKey ?? ''),
    defaultModel,
    isActive: optionalBoolean(body, 'isActive', 'actif') ?? prev?.isActive ?? true,
  };
  return undefined;
};
const deleteAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const store = services(ctx.state, client.id);
  if (!store.ai[id]) throw notFound('Ce fournisseur n’est pas configuré.');
  delete store.ai[id];
  return undefined;
};
const modelsOf = (id: string) => (AI_KNOWN_MODELS[id] ?? []).map((m) => ({ id: m }));
const checkKey = (key: string) => {
  if (key.trim().length < 20) throw badRequest('Clé API refusée par le fournisseur.');
};
const storedModels: Handler = (ctx, client) => {
  const id = provider(ctx);
  const p = services(ctx.state, client.id).ai[id];
  if (!p?.apiKey) throw badRequest('Aucune clé n’est enregistrée pour ce fournisseur.');
  return modelsOf(id);
};
const previewModels: Handler = (ctx) => {
  const id = provider(ctx);
  checkKey(requireText(bodyObject(ctx.body), 'apiKey', 'clé API'));
  return modelsOf(id);
};
const testAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const body = bodyObject(ctx.body);
  const key =
    typeof body.apiKey === 'string' && body.apiKey
      ? body.apiKey
      : (services(ctx.state, client.id).ai[id]?.apiKey ?? '');
  const model = requireText(body, 'model', 'modèle');
  if (key.trim().length < 20) return { ok: false, message: 'Clé API refusée par le fournisseur.' };
  if (!(AI_KNOWN_MODELS[id] ?? []).includes(model))
    return { ok: false, message: `Modèle « ${model} » inconnu de ce fournisseur.` };
  return { ok: true, message: `Le modèle ${model} a répondu.` };
};
const aiStatus: Handler = (ctx, client) => {
  const ai = services(ctx.state, client.id).ai;
  return {
    configured: Object.keys(ai).length > 0,
    activeProviders: Object.entries(ai)
      .filter(([, p]) => p.isActive)
      .map(([id]) => id),
  };
};

// ——— HelloAsso and OHME ———
function requireSql(state: State, client: Row) {
  if (!services(state, client.id).sqlDatabase)
    throw badRequest('Provisionnez d’abord la base SQL du client.');
}
function counts(state: State, client: Row, service: 'helloasso' | 'ohme') {
  const mirror = services(state, client.id).mirror[service];
  const resources = service === 'helloasso' ? HELLOASSO_RESOURCES : OHME_RESOURCES;
  return resources.map((resource) => {
    const tableExists = resource in mirror;
    const row: Record<string, unknown> = { resource, tableExists, sqlRowCount: mirror[resource] ?? 0 };
    if (service === 'ohme') {
      row.ohmeRowCount = services(state, client.id).ohme
        ? figure(`${client.id}:ohme:${resource}`, 20, 900)
        : null;
      row.ohmeCountError = null;
    }
    return row;
  });
}
function runSync(state: State, client: Row, service: 'helloasso' | 'ohme') {
  const store = services(state, client.id);
  const config = store[service];
  if (!config)
    throw badRequest(`Aucun identifiant ${service === 'ohme' ? 'OHME' : 'HelloAsso'} n’est enregistré.`);
  requireSql(state, client);
  const resources = service === 'helloasso' ? HELLOASSO_RESOURCES : OHME_RESOURCES;
  config.lastSyncedAt = isoAt(state);
  config.lastSyncError = null;
  return resources.map((resource) => {
    const target = figure(`${client.id}:${service}:${resource}`, 20, 900);
    const before = store.mirror[service][resource] ?? 0;
    store.mirror[service][resource] = target;
    return {
      resource,
      rowsSynced: Math.max(0, target - before),
      error: null,
      ...(service === 'ohme' ? { deletedCount: 0 } : {}),
    };
  });
}
const helloView = (state: State, client: Row) => {
  const h = services(state, client.id).helloasso;
  return {
    configured: Boolean(h),
    organizationSlug: h?.organizationSlug ?? null,
    apiClientId: h?.apiClientId ?? null,
    lastSyncedAt: h?.lastSyncedAt ?? null,
    lastSyncError: h?.lastSyncError ?? null,
  };
};
const ohmeView = (state: State, client: Row) => {
  const o = services(state, client.id).ohme;
  return {
    configured: Boolean(o),
    apiClientName: o?.apiClientName ?? null,
    lastSyncedAt: o?.lastSyncedAt ?? null,
    lastSyncError: o?.lastSyncError ?? null,
  };
};
const putHello: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  store.helloasso = {
    organizationSlug: trimmed(body, 'organizationSlug', 'organisation HelloAsso'),
    apiClientId: trimmed(body, 'apiClientId', 'identifiant client'),
    apiClientSecret: trimmed(body, 'apiClientSecret', 'secret client'),
    lastSyncedAt: store.helloasso?.lastSyncedAt ?? null,
    lastSyncError: null,
  };
  return undefined;
};
const putOhme: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const name = trimmed(body, 'apiClientName', 'nom du client API');
  const secret = typeof body.apiClientSecret === 'string' ? body.apiClientSecret.trim() : '';
  // A blank secret keeps the stored one (the portal sends it blank to keep it).
  if (!secret && !store.ohme) throw badRequest('Le champ « secret client » est requis.');
  store.ohme = {
    apiClientName: name,
    apiClientSecret: secret || (store.ohme?.apiClientSecret ?? ''),
    lastSyncedAt: store.ohme?.lastSyncedAt ?? null,
    lastSyncError: null,
  };
  return undefined;
};
const deleteService =
  (service: 'helloasso' | 'ohme'): Handler =>
  (ctx, client) => {
    services(ctx.state, client.id)[service] = null;
    return { success: true };
  };
const helloStats: Handler = (ctx, client) => {
  const orders = services(ctx.state, client.id).mirror.helloasso.orders ?? 0;
  return {
    totalOrders: orders,
    totalAmount: orders * 25,
    ordersLast30Days: Math.round(orders / 10),
    amountLast30Days: Math.round(orders / 10) * 25,
  };
};
const ohmeFields: Handler = (ctx, client) => services(ctx.state, client.id).ohmeFields;
const addOhmeField: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const resource = oneOfValue(body.resource, ['contacts', 'structures'] as const, 'ressource');
  const fieldName = trimmed(body, 'fieldName', 'champ OHME');
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(fieldName))
    throw badRequest('Nom de champ invalide (lettres, chiffres et _).');
  const sqlType = oneOfValue(body.sqlType, OHME_ALLOWED_SQL_TYPES, 'type SQL');
  const fields = services(ctx.state, client.id).ohmeFields;
  const existing = fields.find((f) => f.resource === resource && f.fieldName === fieldName);
  if (existing && existing.source !== 'unmapped') throw conflict('Ce champ est déjà mappé.');
  const label = typeof body.label === 'string' && body.label.trim() ? body.label.trim() : null;
  const row = {
    id: randomUUID(),
    mappingId: randomUUID(),
    resource,
    fieldName,
    sqlType,
    label,
    source: 'custom',
  };
  if (existing) Object.assign(existing, row, { id: existing.id });
  else fields.push(row);
  return row;
};
const removeOhmeField: Handler = (ctx, client) => {
  const fields = services(ctx.state, client.id).ohmeFields;
  const index = fields.findIndex((f) => f.mappingId === ctx.params.id && f.source === 'custom');
  if (index < 0) throw notFound('Champ personnalisé introuvable.');
  fields.splice(index, 1);
  return undefined;
};

// ——— Domains ———
const HOST = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const listDomains: Handler = (ctx, client) =>
  (ctx.state.db.domains ?? []).filter((d) => d.clientId === client.id);
const createDomain =
  (side: Side): Handler =>
  (ctx, client) => {
    const body = bodyObject(ctx.body);
    const domain = trimmed(body, 'domain', 'domaine').toLowerCase();
    if (!HOST.test(domain)) throw badRequest('Nom de domaine invalide.');
    if ((ctx.state.db.domains ?? []).some((d) => d.domain === domain))
      throw conflict('Ce domaine est déjà enregistré.');
    const rows = (ctx.state.db.domains ??= []);
    const mine = rows.filter((d) => d.clientId === client.id);
    const isPrimary =
      side === 'admin' ? (optionalBoolean(body, 'isPrimary', 'principal') ?? false) : mine.length === 0;
    if (isPrimary) for (const d of mine) d.isPrimary = false;
    const row = {
      id: randomUUID(),
      clientId: client.id,
      domain,
      isPrimary: isPrimary || mine.length === 0,
      sslStatus: 'pending',
      createdAt: isoAt(ctx.state),
    };
    rows.push(row);
    return row;
  };
const updateDomain: Handler = (ctx, client) => {
  const row = ctx.state.db.domains?.find((d) => d.id === ctx.params.id && d.clientId === client.id);
  if (!row) throw notFound('Domaine introuvable.');
  const body = bodyObject(ctx.body);
  if ('isPrimary' in body) {
    if (body.isPrimary !== true)
      throw badRequest('Seul « isPrimary: true » est accepté : choisissez un autre domaine principal.');
    for (const d of ctx.state.db.domains ?? []) if (d.clientId === client.id) d.isPrimary = d.id === row.id;
  }
  if ('sslStatus' in body) row.sslStatus = oneOfValue(body.sslStatus, SSL_STATUSES, 'statut SSL');
  if (!('isPrimary' in body) && !('sslStatus' in body)) throw badRequest('Aucune modification demandée.');
  return row;
};
const deleteDomain: Handler = (ctx, client) => {
  const rows = ctx.state.db.domains ?? [];
  const index = rows.findIndex((d) => d.id === ctx.params.id && d.clientId === client.id);
  if (index < 0) throw notFound('Domaine introuvable.');
  const [removed] = rows.splice(index, 1);
  const next = rows.find((d) => d.clientId === client.id);
  if (removed?.isPrimary && next) next.isPrimary = true;
  return undefined;
};

// ——— WordPress ———
const hasModule = (state: State, client: Row, slug: string) =>
  activeModules(state, client.id).some((m) => m.slug === slug);
const wpAvailable: Handler = (ctx, client) => ({
  available: hasModule(ctx.state, client, 'wp-bridge') && Boolean(client.website),
});
const RESOURCE_SOURCE: Record<string, [string, string]> = {
  structures: ['clients', 'name'],
  projects: ['projects', 'name'],
  requests: ['requests', 'subject'],
  invoices: ['invoices', 'number'],
  tickets: ['tickets', 'subject'],
  contacts: ['contacts', 'email'],
};
const wpReconcile: Handler = (ctx, client) => {
  const resource = ctx.params.resource ?? '';
  if (!(WORDPRESS_RESOURCES as readonly string[]).includes(resource))
    throw notFound('Ressource WordPress inconnue.');
  if (!hasModule(ctx.state, client, 'wp-bridge'))
    throw badRequest('Le module WordPress n’est pas actif pour ce client.');
  const [collection, field] = RESOURCE_SOURCE[resource] ?? ['clients', 'name'];
  const rows =
    collection === 'clients'
      ? [client]
      : collection === 'contacts'
        ? (ctx.state.db.clientContacts ?? [])
            .filter((l) => l.clientId === client.id)
            .flatMap((l) => ctx.state.db.contacts?.filter((c) => c.id === l.contactId) ?? [])
        : (ctx.state.db[collection] ?? []).filter((r) => r.clientId === client.id);
  const actions = ['insync', 'linked', 'updated', 'pushed', 'created', 'skipped'];
  return rows.slice(0, 25).map((r, i) => {
    const action = actions[figure(`${r.id}:${resource}`, 0, actions.length - 1)] ?? 'insync';
    return {
      wordpressId: 1000 + i,
      label: String(r[field] ?? r.id),
      action,
      reason: action === 'skipped' ? 'Élément en brouillon sur WordPress.' : null,
    };
  });
};
const wpDashboard: Handler = (ctx, client) => {
  const base = String(client.website ?? 'https://www.exemple.test');
  const posts = figure(`${client.id}:posts`, 5, 140);
  return {
    siteName: String(client.name),
    siteUrl: base,
    postsCount: posts,
    pagesCount: figure(`${client.id}:pages`, 4, 30),
    mediaCount: figure(`${client.id}:media`, 20, 600),
    recentPosts: [
      'Assemblée générale annuelle',
      'Nouveau partenariat &amp; projets',
      'Retour sur la journée portes ouvertes',
    ].map((title, i) => ({
      id: posts - i,
      title,
      link: `${base}/actualites/${posts - i}`,
      date: isoAt(ctx.state, -(i + 1) * 4 * 86_400_000),
    })),
  };
};

// ——— Synchronisation targets ———
function findTarget(ctx: RouteContext, client: Row): Row {
  const row = ctx.state.db.syncTargets?.find((t) => t.id === ctx.params.id && t.clientId === client.id);
  if (!row) throw notFound('Cible de synchronisation introuvable.');
  return row;
}
const presentTarget = (t: Row) => {
  const { config, clientId: _c, ...rest } = t as Row & { config?: Record<string, unknown> };
  const publicConfig: Record<string, unknown> = {};
  for (const key of ['url', 'projectId', 'siteUrl', 'username'])
    if (config && key in config) publicConfig[key] = config[key];
  return { ...rest, config: publicConfig };
};
const listTargets: Handler = (ctx, client) =>
  (ctx.state.db.syncTargets ?? []).filter((t) => t.clientId === client.id).map(presentTarget);
const REQUIRED_CONFIG: Record<string, [string, string][]> = {
  supabase: [
    ['url', 'adresse du projet'],
    ['serviceRoleKey', 'clé service_role'],
  ],
  firebase: [
    ['projectId', 'identifiant du projet'],
    ['serviceAccountJson', 'compte de service'],
  ],
  wordpress: [
    ['siteUrl', 'adresse du site'],
    ['username', 'utilisateur'],
    ['applicationPassword', 'mot de passe d’application'],
  ],
};
const createTarget: Handler = (ctx, client) => {
  const body = bodyObject(ctx.body);
  const type = oneOfValue(body.type, SYNC_TYPES, 'type');
  const name = trimmed(body, 'name', 'nom');
  const config = bodyObject(body.config ?? null);
  for (const [key, label] of REQUIRED_CONFIG[type] ?? []) requireText(config, key, label);
  if (type === 'firebase') {
    try {
      JSON.parse(String(config.serviceAccountJson));
    } catch {
      throw badRequest('Le compte de service Firebase doit être un document JSON.');
    }
  }
  const row: Row = {
    id: randomUUID(),
    clientId: client.id,
    type,
    name,
    isActive: true,
    autoSync: false,
    mirroredTables: [],
    lastMirrorRunAt: null,
    config: { ...config },
    createdAt: isoAt(ctx.state),
  };
  (ctx.state.db.syncTargets ??= []).push(row);
  return presentTarget(row);
};
const fromSupabase: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).supabase;
  if (!s?.serviceRoleKey)
    throw badRequest('Aucune connexion Supabase avec clé service_role n’est configurée pour ce client.');
  requireSql(ctx.state, client);
  const existing = ctx.state.db.syncTargets?.find(
    (t) => t.clientId === client.id && t.type === 'supabase' && t.autoSync,
  );
  if (existing) return presentTarget(existing);
  const row: Row = {
    id: randomUUID(),
    clientId: client.id,
    type: 'supabase',
    name: 'Miroir Supabase',
    isActive: true,
    autoSync: true,
    mirroredTables: [...SUPABASE_TABLES],
    lastMirrorRunAt: null,
    config: { url: s.url, serviceRoleKey: s.serviceRoleKey },
    createdAt: isoAt(ctx.state),
  };
  (ctx.state.db.syncTargets ??= []).push(row);
  return presentTarget(row);
};
const updateTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const body = bodyObject(ctx.body);
  if ('name' in body) row.name = trimmed(body, 'name', 'nom');
  const isActive = optionalBoolean(body, 'isActive', 'actif');
  if (isActive !== undefined) row.isActive = isActive;
  const autoSync = optionalBoolean(body, 'autoSync', 'synchronisation continue');
  if (autoSync !== undefined) row.autoSync = autoSync;
  return presentTarget(row);
};
const deleteTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const rows = ctx.state.db.syncTargets ?? [];
  rows.splice(rows.indexOf(row), 1);
  return undefined;
};
const mirrorTarget: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  requireSql(ctx.state, client);
  const tables = (row.mirroredTables as string[]) ?? [];
  const first = !row.lastMirrorRunAt;
  row.lastMirrorRunAt = isoAt(ctx.state);
  return {
    tablesCreated: first ? [...tables] : [],
    columnsAdded: first ? Object.fromEntries(tables.map((t) => [t, ['id', 'created_at', 'updated_at']])) : {},
    syncResults: Object.fromEntries(
      tables.map((t) => [
        t,
        {
          rowsPushed: first ? 0 : figure(`${row.id}:${t}:push`, 0, 12),
          rowsPulled: first ? figure(`${client.id}:${t}`, 10, 5000) : 0,
          errors: [],
        },
      ]),
    ),
  };
};
const targetCounts: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  return ((row.mirroredTables as string[]) ?? []).map((table) => {
    const n = figure(`${client.id}:${table}`, 10, 5000);
    return { table, mysqlCount: row.lastMirrorRunAt ? n : 0, supabaseCount: n, error: null };
  });
};
const targetErrors: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  return row.lastMirrorRunAt
    ? []
    : ((row.mirroredTables as string[]) ?? []).slice(0, 1).map((resource) => ({
        resource,
        startedAt: isoAt(ctx.state, -3_600_000),
        message: `La table « ${resource} » n’existe pas encore dans la base SQL.`,
      }));
};
const syncTable: Handler = (ctx, client) => {
  const row = findTarget(ctx, client);
  const table = trimmed(bodyObject(ctx.body), 'table', 'table');
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw badRequest('Nom de table invalide.');
  const tables = (row.mirroredTables as string[]) ?? [];
  if (row.autoSync && !tables.includes(table))
    throw badRequest(`La table « ${table} » n’est pas suivie par cette cible.`);
  return {
    rowsPushed: figure(`${row.id}:${table}:p`, 0, 40),
    rowsPulled: figure(`${row.id}:${table}:l`, 0, 40),
    truncated: false,
  };
};

// ——— Route tables: each service once, on the side(s) that expose it ———
type Entry = [Method, string, string, Handler, { write?: boolean; tag: string }];

const p = (tag: string, write = false) => ({ tag, write });

const SHARED: Entry[] = [
  ['GET', '/sql-database', 'Base SQL du client', getSql, p('Base SQL')],
  [
    'GET',
    '/cepac/config',
    'Configuration de la passerelle CEPAC',
    (c, cl) => cepacView(c.state, cl),
    p('CEPAC'),
  ],
  ['DELETE', '/cepac/config', 'Supprimer la configuration CEPAC', deleteCepac, p('CEPAC', true)],
  ['GET', '/sirene', 'État SIRENE du client', sireneStatus, p('SIRENE')],
  ['POST', '/sirene/refresh', 'Relire la fiche SIRENE', sireneRefresh, p('SIRENE', true)],
  ['PUT', '/sirene/config', 'Enregistrer la clé SIRENE', setSireneConfig, p('SIRENE', true)],
  ['DELETE', '/sirene/config', 'Supprimer la clé SIRENE', deleteSireneConfig, p('SIRENE', true)],
  ['POST', '/sirene/config/test', 'Tester la clé SIRENE', testSirene, p('SIRENE', true)],
  ['GET', '/sirene/ohme-enrichment-status', 'Enrichissement OHME depuis SIRENE', ohmeEnrichment, p('SIRENE')],
  ['GET', '/code-ape/status', 'Traduction des codes APE', codeApeStatus, p('SIRENE')],
  ['GET', '/supabase/config', 'Connexion Supabase', (c, cl) => supabaseView(c.state, cl), p('Supabase')],
  ['PUT', '/supabase/config', 'Enregistrer la connexion Supabase', putSupabase, p('Supabase', true)],
  ['DELETE', '/supabase/config', 'Supprimer la connexion Supabase', deleteSupabase, p('Supabase', true)],
  ['GET', '/supabase/schema', 'Analyse du schéma Supabase', supabaseSchema, p('Supabase')],
  ['GET', '/ai/providers', 'Fournisseurs d’IA', listAi, p('IA')],
  ['PUT', '/ai/providers/:provider', 'Configurer un fournisseur d’IA', putAi, p('IA', true)],
  ['DELETE', '/ai/providers/:provider', 'Retirer un fournisseur d’IA', deleteAi, p('IA', true)],
  ['GET', '/ai/providers/:provider/models', 'Modèles de la clé enregistrée', storedModels, p('IA')],
  [
    'POST',
    '/ai/providers/:provider/preview-models',
    'Modèles d’une clé non enregistrée',
    previewModels,
    p('IA', true),
  ],
  ['POST', '/ai/providers/:provider/test', 'Tester un fournisseur d’IA', testAi, p('IA', true)],
  ['PUT', '/helloasso/config', 'Enregistrer les identifiants HelloAsso', putHello, p('HelloAsso', true)],
  [
    'DELETE',
    '/helloasso/config',
    'Supprimer les identifiants HelloAsso',
    deleteService('helloasso'),
    p('HelloAsso', true),
  ],
  ['PUT', '/ohme/config', 'Enregistrer les identifiants OHME', putOhme, p('OHME', true)],
  ['DELETE', '/ohme/config', 'Supprimer les identifiants OHME', deleteService('ohme'), p('OHME', true)],
  [
    'GET',
    '/reports/settings',
    'Envoi automatique des rapports',
    (c, cl) => services(c.state, cl.id).reportSettings,
    p('Rapports'),
  ],
  [
    'PUT',
    '/reports/settings',
    'Régler l’envoi automatique des rapports',
    putReportSettings,
    p('Rapports', true),
  ],
  ['GET', '/domains', 'Domaines personnalisés', listDomains, p('Domaines')],
  ['GET', '/sync-targets', 'Cibles de synchronisation', listTargets, p('Synchronisation')],
  ['POST', '/sync-targets', 'Créer une cible de synchronisation', createTarget, p('Synchronisation', true)],
  [
    'POST',
    '/sync-targets/from-supabase-module',
    'Créer le miroir depuis la connexion Supabase',
    fromSupabase,
    p('Synchronisation', true),
  ],
  [
    'DELETE',
    '/sync-targets/:id',
    'Supprimer une cible de synchronisation',
    deleteTarget,
    p('Synchronisation', true),
  ],
  ['GET', '/sync-targets/:id/counts', 'Comptes par table d’une cible', targetCounts, p('Synchronisation')],
  [
    'GET',
    '/sync-targets/:id/recent-errors',
    'Erreurs récentes d’une cible',
    targetErrors,
    p('Synchronisation'),
  ],
];

const ADMIN_ONLY: Entry[] = [
  [
    'POST',
    '/sql-database',
    'Provisionner la base SQL (mot de passe rendu une fois)',
    provisionSql,
    p('Base SQL', true),
  ],
  ['DELETE', '/sql-database', 'Supprimer la base SQL et ses données', deleteSql, p('Base SQL', true)],
  ['PUT', '/cepac/config', 'Enregistrer la configuration CEPAC', putCepac, p('CEPAC', true)],
  ['GET', '/sirene/config', 'Configuration SIRENE', sireneConfig, p('SIRENE')],
  ['POST', '/supabase/test', 'Tester la connexion Supabase', testSupabase, p('Supabase', true)],
  ['GET', '/helloasso/config', 'Identifiants HelloAsso', (c, cl) => helloView(c.state, cl), p('HelloAsso')],
  [
    'POST',
    '/helloasso/test',
    'Tester les identifiants HelloAsso',
    (c, cl) =>
      keyTest(Boolean(services(c.state, cl.id).helloasso), 'HelloAsso', {
        organizationName: String(cl.name),
      }),
    p('HelloAsso', true),
  ],
  [
    'POST',
    '/helloasso/sync',
    'Synchroniser HelloAsso',
    (c, cl) => runSync(c.state, cl, 'helloasso'),
    p('HelloAsso', true),
  ],
  [
    'GET',
    '/helloasso/counts',
    'Comptes du miroir HelloAsso',
    (c, cl) => counts(c.state, cl, 'helloasso'),
    p('HelloAsso'),
  ],
  ['GET', '/wordpress/sync/available', 'Réconciliation WordPress disponible ?', wpAvailable, p('WordPress')],
  [
    'POST',
    '/wordpress/sync/:resource/pull',
    'Réconcilier une ressource WordPress (?dryRun=true pour un aperçu)',
    wpReconcile,
    p('WordPress', true),
  ],
  ['GET', '/ohme/config', 'Identifiants OHME', (c, cl) => ohmeView(c.state, cl), p('OHME')],
  [
    'POST',
    '/ohme/test',
    'Tester les identifiants OHME',
    (c, cl) => keyTest(Boolean(services(c.state, cl.id).ohme), 'OHME', { structureName: String(cl.name) }),
    p('OHME', true),
  ],
  ['POST', '/ohme/sync', 'Synchroniser OHME', (c, cl) => runSync(c.state, cl, 'ohme'), p('OHME', true)],
  ['GET', '/ohme/counts', 'Comptes du miroir OHME', (c, cl) => counts(c.state, cl, 'ohme'), p('OHME')],
  ['GET', '/ohme/custom-fields', 'Champs OHME', ohmeFields, p('OHME')],
  ['POST', '/ohme/custom-fields', 'Ajouter un champ OHME personnalisé', addOhmeField, p('OHME', true)],
  [
    'DELETE',
    '/ohme/custom-fields/:id',
    'Retirer un champ OHME personnalisé',
    removeOhmeField,
    p('OHME', true),
  ],
  ['POST', '/domains', 'Ajouter un domaine', createDomain('admin'), p('Domaines', true)],
  ['PATCH', '/domains/:id', 'Modifier un domaine', updateDomain, p('Domaines', true)],
  ['DELETE', '/domains/:id', 'Supprimer un domaine', deleteDomain, p('Domaines', true)],
  [
    'PATCH',
    '/sync-targets/:id',
    'Modifier une cible de synchronisation',
    updateTarget,
    p('Synchronisation', true),
  ],
  ['POST', '/sync-targets/:id/mirror', 'Lancer un miroir complet', mirrorTarget, p('Synchronisation', true)],
  ['POST', '/sync-targets/:id/sync', 'Synchroniser une table', syncTable, p('Synchronisation', true)],
];

const PORTAL_ONLY: Entry[] = [
  ['PUT', '/cepac/config', 'Enregistrer la configuration CEPAC', putCepac, p('CEPAC', true)],
  ['GET', '/cepac/stats', 'Statistiques des paiements CEPAC', cepacStats, p('CEPAC')],
  ['GET', '/code-ape/breakdown', 'Répartition par code APE', codeApeBreakdown, p('SIRENE')],
  ['POST', '/supabase/config/test', 'Tester la connexion Supabase', testSupabase, p('Supabase', true)],
  ['GET', '/ai/status', 'État des fournisseurs d’IA', aiStatus, p('IA')],
  [
    'GET',
    '/helloasso/status',
    'État HelloAsso',
    (c, cl) => ({ config: helloView(c.state, cl), counts: counts(c.state, cl, 'helloasso') }),
    p('HelloAsso'),
  ],
  ['GET', '/helloasso/stats', 'Statistiques des commandes HelloAsso', helloStats, p('HelloAsso')],
  [
    'POST',
    '/helloasso/config/test',
    'Tester les identifiants HelloAsso',
    (c, cl) =>
      keyTest(Boolean(services(c.state, cl.id).helloasso), 'HelloAsso', {
        organizationName: String(cl.name),
      }),
    p('HelloAsso', true),
  ],
  [
    'GET',
    '/ohme/status',
    'État OHME',
    (c, cl) => ({ config: ohmeView(c.state, cl), counts: counts(c.state, cl, 'ohme') }),
    p('OHME'),
  ],
  [
    'POST',
    '/ohme/config/test',
    'Tester les identifiants OHME',
    (c, cl) => keyTest(Boolean(services(c.state, cl.id).ohme), 'OHME', { structureName: String(cl.name) }),
    p('OHME', true),
  ],
  ['POST', '/domains', 'Ajouter un domaine', createDomain('portal'), p('Domaines', true)],
  ['GET', '/wp-bridge/dashboard', 'Tableau de bord du site WordPress', wpDashboard, p('WordPress')],
];

function putReportSettings(ctx: RouteContext, client: Row) {
  const body = bodyObject(ctx.body);
  const frequency = oneOfValue(body.frequency, ['disabled', 'weekly', 'monthly'] as const, 'fréquence');
  const recipients = textList(body, 'recipients', 'destinataires')
    .map((r) => r.trim())
    .filter(Boolean);
  const wrong = recipients.find((r) => !isEmail(r));
  if (wrong) throw badRequest(`Adresse e-mail invalide : ${wrong}`);
  if (frequency !== 'disabled' && recipients.length === 0)
    throw badRequest('Indiquez au moins un destinataire.');
  services(ctx.state, client.id).reportSettings = { frequency, recipients };
  return undefined;
}

export function serviceRoute(side: Side, [method, path, summary, handler, opts]: Entry): RouteDef {
  const prefix = side === 'admin' ? '/clients/:clientId' : '/portal/clients/:clientId';
  return route({
    method,
    path: `${prefix}${path}`,
    summary,
    tag: side === 'admin' ? `Services — ${opts.tag}` : `Portail — ${opts.tag}`,
    access: side === 'admin' ? 'admin' : 'client',
    query: path.endsWith('/pull') ? ['dryRun'] : undefined,
    status:
      method === 'POST' &&
      /\/(sql-database|sync-targets|custom-fields|domains)$|from-supabase-module$/.test(path)
        ? 201
        : undefined,
    handler(ctx) {
      const client =
        side === 'admin'
          ? adminClient(ctx)
          : portalClient(ctx, opts.write ? 'client:write' : undefined).client;
      return handler(ctx, client);
    },
  });
}

export const integrationRoutes: RouteDef[] = [
  ...[...SHARED, ...ADMIN_ONLY].map((e) => serviceRoute('admin', e)),
  ...[...SHARED, ...PORTAL_ONLY].map((e) => serviceRoute('portal', e)),
  ...clientReportRoutes,
];
