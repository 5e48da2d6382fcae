// The records the outside-service operations answer, as the service panels read them.

/** The answer of a connection test of a stored service configuration. */
export interface ConfigTestResult {
  ok: boolean;
  message: string;
  /** HelloAsso: the organisation that the credentials reach. */
  organizationName?: string;
  /** OHME: the structure that the credentials reach. */
  structureName?: string;
}

/** A service configuration as the mirror panels read it (the secret is never part of it). */
export interface MirrorConfig {
  configured: boolean;
  lastSyncedAt: string | null;
  lastSyncError: string | null;
}

/** One mirrored resource of a counts answer. */
export interface ResourceCount {
  resource: string;
  tableExists: boolean;
  sqlRowCount: number;
  ohmeRowCount?: number | null;
  ohmeCountError?: string | null;
}

/** One resource's outcome in a synchronisation answer. */
export interface SyncRunResult {
  rowsSynced: number;
  error: string | null;
  deletedCount?: number;
}

/** The portal's status answer: the configuration and the counts. */
export interface PortalSyncStatus<C extends MirrorConfig> {
  config: C;
  counts: ResourceCount[];
}

export interface CepacConfig {
  configured: boolean;
  activeEnvironment?: string | null;
  testConfigured: boolean;
  testShopId?: string | null;
  prodConfigured: boolean;
  prodShopId?: string | null;
  paymentLimit: number | null;
  notificationUrl?: string;
  returnUrl?: string;
}

export interface CepacStats {
  totalPayments: number;
  totalAmount: number;
  paymentsLast30Days: number;
  amountLast30Days: number;
}

/** A client's SQL database; `dbPassword` only in the answer of its provisioning. */
export interface SqlDatabase {
  host: string;
  port: number | string;
  dbName: string;
  dbUser: string;
  createdAt: string;
  dbPassword?: string;
}

/** A client's stored Supabase connection: flags only, never a key or the password. */
export interface SupabaseConfig {
  configured: boolean;
  url: string | null;
  hasRestKey: boolean;
  hasDbConnection: boolean;
}

export interface SupabaseTestOutcome {
  ok: boolean;
  message: string;
}

export interface SupabaseTestResult {
  db: SupabaseTestOutcome;
  rest: SupabaseTestOutcome;
}

export interface SupabasePolicy {
  name: string;
  command: string;
  permissive: boolean;
  roles: string[];
}

export interface SupabaseTrigger {
  name: string;
  timing: string;
  event: string;
}

export interface SupabaseTableInfo {
  name: string;
  rowCount: number | null;
  rlsEnabled: boolean | null;
  columns: unknown[];
  policies: SupabasePolicy[];
  triggers: SupabaseTrigger[];
}

export interface SupabaseSchema {
  fetchedAt?: string | null;
  source?: string;
  tables: SupabaseTableInfo[];
}

export interface OhmeConfig extends MirrorConfig {
  apiClientName: string | null;
}

export interface HelloAssoConfig extends MirrorConfig {
  organizationSlug: string | null;
  apiClientId: string | null;
}

export interface HelloAssoStats {
  totalOrders: number;
  totalAmount: number;
  ordersLast30Days: number;
  amountLast30Days: number;
}

export interface SireneInfo {
  siren: string | null;
  siret: string | null;
  denomination: string | null;
  etatAdministratif: string | null;
  activitePrincipale: string | null;
  categorieJuridique: string | null;
  trancheEffectifs: string | null;
  dateCreation: string | null;
  adresse: unknown;
  fetchedAt: string | null;
}

export interface SireneStatus {
  apiKeyConfigured: boolean;
  siretConfigured: boolean;
  info: SireneInfo | null;
}

export interface OhmeEnrichmentStatus {
  available: boolean;
  tableExists: boolean;
  totalStructures: number;
  withSiret: number;
  enriched: number;
  errored: number;
}

export interface CodeApeStatus {
  available: boolean;
  tableExists: boolean;
  totalStructures: number;
  withCodeApe: number;
  withActivite: number;
  unmatched: number;
}

export interface SyncTarget {
  id: string;
  type: string;
  name: string;
  isActive: boolean;
  autoSync: boolean;
  mirroredTables: string[];
  lastMirrorRunAt: string | null;
}

export interface SyncTableCount {
  table: string;
  mysqlCount: number;
  supabaseCount: number | null;
  error: string | null;
}

export interface SyncTargetError {
  resource: string;
  startedAt: string;
  message: string;
}

export interface TableMirrorResult {
  rowsPushed?: number;
  rowsPulled?: number;
  errors?: string[];
}

export interface MirrorResult {
  tablesCreated: string[];
  columnsAdded: Record<string, string[]>;
  syncResults: Record<string, TableMirrorResult>;
}

export interface TableSyncResult {
  rowsPushed: number;
  rowsPulled: number;
  truncated: boolean;
}

export interface OhmeCustomField {
  mappingId: string | null;
  resource: string;
  fieldName: string;
  sqlType: string;
  label: string | null;
  source: string;
}

export interface RecentPost {
  id: string | number;
  title?: unknown;
  link?: unknown;
  date?: string | null;
}

export interface WordpressDashboard {
  siteName?: string;
  siteUrl?: string;
  postsCount?: number;
  pagesCount?: number;
  mediaCount?: number;
  recentPosts?: RecentPost[];
}

/** The portal's summary of the organisation's AI providers. */
export interface AiStatus {
  configured: boolean;
  activeProviders: string[];
}

/** One activity code of the portal's breakdown of the organisation's structures. */
export interface CodeApeCount {
  codeApe: string;
  label: string;
  count: number;
}

/** One custom domain of a client. */
export interface ClientDomain {
  id: string;
  domain: string;
  isPrimary: boolean;
  sslStatus: string;
}

export interface AiProviderConfig {
  provider: string;
  configured: boolean;
  isActive?: boolean;
  defaultModel: string | null;
}

/** One model a provider's key reaches. */
export interface AiModel {
  id: string;
}

export interface ReconcileRow {
  wordpressId: string | number;
  label: string;
  action: string;
  reason?: string | null;
}
