// The client portal's outside services of one organisation, many of them twins of
// the console's with paths of their own.

import type {
  AiModel,
  AiProviderConfig,
  AiStatus,
  CepacConfig,
  CepacStats,
  ClientDomain,
  CodeApeCount,
  CodeApeStatus,
  ConfigTestResult,
  HelloAssoConfig,
  HelloAssoStats,
  OhmeConfig,
  OhmeEnrichmentStatus,
  PortalSyncStatus,
  SireneStatus,
  SqlDatabase,
  SupabaseConfig,
  SupabaseSchema,
  SupabaseTestResult,
  SyncTableCount,
  SyncTarget,
  SyncTargetError,
  WordpressDashboard,
} from '../integration-types.ts';
import type { Acknowledgement, Report, ReportSettings } from '../types.ts';
import { answer, del, get, inFamily, keys, none, post, put, whole } from './row.ts';

/**
 * Describes, as frozen rows of the 'portalServices' family, the calls that read, configure and
 * test the outside services of one organisation, along with its domains, AI providers, SQL
 * database and reports. Every row takes 'clientId' first and places it in the path, so no call
 * here works without an organisation. The constructor chosen sets the method, and the body spec
 * decides which arguments leave the path and travel as JSON. The host reads these rows to build
 * its requests; the order of the rows carries no meaning within this table.
 */
export const PORTAL_SERVICE_ROWS = inFamily('portalServices', [
  // Custom domains and WordPress
  get('getPortalClientDomains', ['clientId'], '/portal/clients/{clientId}/domains', answer<ClientDomain[]>()),
  post(
    'createPortalClientDomain',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/domains',
    whole,
    answer<ClientDomain>(),
  ),
  get(
    'getPortalWordpressDashboard',
    ['clientId'],
    '/portal/clients/{clientId}/wp-bridge/dashboard',
    answer<WordpressDashboard | null>(),
  ),

  // SIRENE, its OHME enrichment, and APE codes
  get(
    'getPortalSireneStatus',
    ['clientId'],
    '/portal/clients/{clientId}/sirene',
    answer<SireneStatus | null>(),
  ),
  post(
    'refreshPortalSireneInfo',
    ['clientId'],
    '/portal/clients/{clientId}/sirene/refresh',
    none,
    answer<Acknowledgement>(),
  ),
  put(
    'setPortalSireneConfig',
    ['clientId', 'apiKey'],
    '/portal/clients/{clientId}/sirene/config',
    keys('apiKey'),
    answer<void>(),
  ),
  del(
    'deletePortalSireneConfig',
    ['clientId'],
    '/portal/clients/{clientId}/sirene/config',
    answer<Acknowledgement>(),
  ),
  post(
    'testPortalSireneConfig',
    ['clientId'],
    '/portal/clients/{clientId}/sirene/config/test',
    none,
    answer<ConfigTestResult>(),
  ),
  get(
    'getPortalSireneOhmeEnrichmentStatus',
    ['clientId'],
    '/portal/clients/{clientId}/sirene/ohme-enrichment-status',
    answer<OhmeEnrichmentStatus>(),
  ),
  get(
    'getPortalCodeApeStatus',
    ['clientId'],
    '/portal/clients/{clientId}/code-ape/status',
    answer<CodeApeStatus>(),
  ),
  get(
    'getPortalCodeApeBreakdown',
    ['clientId'],
    '/portal/clients/{clientId}/code-ape/breakdown',
    answer<CodeApeCount[]>(),
  ),

  // OHME and HelloAsso
  get(
    'getPortalOhmeStatus',
    ['clientId'],
    '/portal/clients/{clientId}/ohme/status',
    answer<PortalSyncStatus<OhmeConfig> | null>(),
  ),
  put(
    'setPortalOhmeConfig',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/ohme/config',
    whole,
    answer<void>(),
  ),
  del(
    'deletePortalOhmeConfig',
    ['clientId'],
    '/portal/clients/{clientId}/ohme/config',
    answer<Acknowledgement>(),
  ),
  post(
    'testPortalOhmeConfig',
    ['clientId'],
    '/portal/clients/{clientId}/ohme/config/test',
    none,
    answer<ConfigTestResult>(),
  ),
  get(
    'getPortalHelloAssoStatus',
    ['clientId'],
    '/portal/clients/{clientId}/helloasso/status',
    answer<PortalSyncStatus<HelloAssoConfig> | null>(),
  ),
  get(
    'getPortalHelloAssoStats',
    ['clientId'],
    '/portal/clients/{clientId}/helloasso/stats',
    answer<HelloAssoStats>(),
  ),
  put(
    'setPortalHelloAssoConfig',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/helloasso/config',
    whole,
    answer<void>(),
  ),
  del(
    'deletePortalHelloAssoConfig',
    ['clientId'],
    '/portal/clients/{clientId}/helloasso/config',
    answer<Acknowledgement>(),
  ),
  post(
    'testPortalHelloAssoConfig',
    ['clientId'],
    '/portal/clients/{clientId}/helloasso/config/test',
    none,
    answer<ConfigTestResult>(),
  ),

  // Supabase and CEPAC
  get(
    'getPortalSupabaseConfig',
    ['clientId'],
    '/portal/clients/{clientId}/supabase/config',
    answer<SupabaseConfig | null>(),
  ),
  put(
    'setPortalSupabaseConfig',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/supabase/config',
    whole,
    answer<void>(),
  ),
  del(
    'deletePortalSupabaseConfig',
    ['clientId'],
    '/portal/clients/{clientId}/supabase/config',
    answer<void>(),
  ),
  post(
    'testPortalSupabaseConfig',
    ['clientId'],
    '/portal/clients/{clientId}/supabase/config/test',
    none,
    answer<SupabaseTestResult>(),
  ),
  get(
    'getPortalSupabaseSchema',
    ['clientId'],
    '/portal/clients/{clientId}/supabase/schema',
    answer<SupabaseSchema>(),
  ),
  get(
    'getPortalCepacConfig',
    ['clientId'],
    '/portal/clients/{clientId}/cepac/config',
    answer<CepacConfig | null>(),
  ),
  put(
    'setPortalCepacConfig',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/cepac/config',
    whole,
    answer<CepacConfig>(),
  ),
  del('deletePortalCepacConfig', ['clientId'], '/portal/clients/{clientId}/cepac/config', answer<void>()),
  get('getPortalCepacStats', ['clientId'], '/portal/clients/{clientId}/cepac/stats', answer<CepacStats>()),

  // Synchronisation targets
  get(
    'getPortalSyncTargets',
    ['clientId'],
    '/portal/clients/{clientId}/sync-targets',
    answer<SyncTarget[] | null>(),
  ),
  post(
    'createPortalSyncTarget',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/sync-targets',
    whole,
    answer<SyncTarget>(),
  ),
  post(
    'createPortalSyncTargetFromSupabaseModule',
    ['clientId'],
    '/portal/clients/{clientId}/sync-targets/from-supabase-module',
    none,
    answer<SyncTarget>(),
  ),
  del(
    'deletePortalSyncTarget',
    ['clientId', 'id'],
    '/portal/clients/{clientId}/sync-targets/{id}',
    answer<void>(),
  ),
  get(
    'getPortalSyncTargetCounts',
    ['clientId', 'id'],
    '/portal/clients/{clientId}/sync-targets/{id}/counts',
    answer<SyncTableCount[]>(),
  ),
  get(
    'getPortalSyncTargetRecentErrors',
    ['clientId', 'id'],
    '/portal/clients/{clientId}/sync-targets/{id}/recent-errors',
    answer<SyncTargetError[]>(),
  ),

  // AI providers
  get('getPortalAiStatus', ['clientId'], '/portal/clients/{clientId}/ai/status', answer<AiStatus>()),
  get(
    'listPortalAiProviders',
    ['clientId'],
    '/portal/clients/{clientId}/ai/providers',
    answer<AiProviderConfig[]>(),
  ),
  put(
    'upsertPortalAiProvider',
    ['clientId', 'provider', 'data'],
    '/portal/clients/{clientId}/ai/providers/{provider}',
    whole,
    answer<void>(),
  ),
  del(
    'deletePortalAiProvider',
    ['clientId', 'provider'],
    '/portal/clients/{clientId}/ai/providers/{provider}',
    answer<void>(),
  ),
  get(
    'listPortalAiProviderModels',
    ['clientId', 'provider'],
    '/portal/clients/{clientId}/ai/providers/{provider}/models',
    answer<AiModel[]>(),
  ),
  post(
    'previewPortalAiProviderModels',
    ['clientId', 'provider', 'apiKey'],
    '/portal/clients/{clientId}/ai/providers/{provider}/preview-models',
    keys('apiKey'),
    answer<AiModel[]>(),
  ),
  post(
    'testPortalAiProvider',
    ['clientId', 'provider', 'apiKey', 'model'],
    '/portal/clients/{clientId}/ai/providers/{provider}/test',
    keys('apiKey', 'model'),
    answer<ConfigTestResult>(),
  ),

  // SQL database and reports
  get(
    'getPortalSqlDatabase',
    ['clientId'],
    '/portal/clients/{clientId}/sql-database',
    answer<SqlDatabase | null>(),
  ),
  get('getPortalReports', ['clientId'], '/portal/clients/{clientId}/reports', answer<Report[]>()),
  get('getPortalReport', ['clientId', 'id'], '/portal/clients/{clientId}/reports/{id}', answer<Report>()),
  get(
    'getPortalReportSettings',
    ['clientId'],
    '/portal/clients/{clientId}/reports/settings',
    answer<ReportSettings>(),
  ),
  put(
    'setPortalReportSettings',
    ['clientId', 'data'],
    '/portal/clients/{clientId}/reports/settings',
    whole,
    answer<void>(),
  ),
] as const);
