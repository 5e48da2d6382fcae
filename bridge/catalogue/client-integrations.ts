// The console's per-client outside services. Every path is under
// "/clients/{clientId}".

import type {
  AiModel,
  AiProviderConfig,
  CepacConfig,
  CodeApeStatus,
  ConfigTestResult,
  HelloAssoConfig,
  MirrorResult,
  OhmeConfig,
  OhmeCustomField,
  OhmeEnrichmentStatus,
  ReconcileRow,
  ResourceCount,
  SireneStatus,
  SqlDatabase,
  SupabaseConfig,
  SupabaseSchema,
  SupabaseTestResult,
  SyncRunResult,
  SyncTableCount,
  SyncTarget,
  SyncTargetError,
  TableSyncResult,
} from '../integration-types.ts';
import type { Acknowledgement, PagedList, Report, ReportSection, ReportSettings } from '../types.ts';
import {
  answer,
  del,
  get,
  inFamily,
  keys,
  keysWithoutNull,
  none,
  patch,
  post,
  put,
  whole,
  withFlagQuery,
} from './row.ts';

/**
 * The order of each argument list is the call signature: `ArgsOf` types each position by its name,
 * so 'upsertClientAiProvider' takes (string, string, object) and 'runClientWordpressReconcile'
 * takes (string, string, boolean). A new argument name counts as a string until it is listed in
 * args.ts. `as const` keeps the names and lists literal; with plain `string` types that derivation
 * would be lost. Names must be unique across the whole catalogue, because its lookup map keeps
 * only the last row of a given name. A row without a specific `answer<T>()` fails the type check
 * in catalogue.ts.
 */
export const CLIENT_INTEGRATION_ROWS = inFamily('clientIntegrations', [
  // SQL database of a client
  get('getClientSqlDatabase', ['clientId'], '/clients/{clientId}/sql-database', answer<SqlDatabase>()),
  post(
    'provisionClientSqlDatabase',
    ['clientId'],
    '/clients/{clientId}/sql-database',
    none,
    answer<SqlDatabase>(),
  ),
  del('deleteClientSqlDatabase', ['clientId'], '/clients/{clientId}/sql-database', answer<void>()),

  // CEPAC payment gateway
  get('getClientCepacConfig', ['clientId'], '/clients/{clientId}/cepac/config', answer<CepacConfig>()),
  put(
    'updateClientCepacConfig',
    ['clientId', 'data'],
    '/clients/{clientId}/cepac/config',
    whole,
    answer<CepacConfig>(),
  ),
  del('deleteClientCepacConfig', ['clientId'], '/clients/{clientId}/cepac/config', answer<void>()),

  // SIRENE company registry, with its OHME enrichment and APE-code figures
  get('getClientSireneStatus', ['clientId'], '/clients/{clientId}/sirene', answer<SireneStatus>()),
  post(
    'refreshClientSireneInfo',
    ['clientId'],
    '/clients/{clientId}/sirene/refresh',
    none,
    answer<Acknowledgement>(),
  ),
  get(
    'getClientSireneConfig',
    ['clientId'],
    '/clients/{clientId}/sirene/config',
    answer<{ configured: boolean }>(),
  ),
  put(
    'setClientSireneConfig',
    ['clientId', 'apiKey'],
    '/clients/{clientId}/sirene/config',
    keys('apiKey'),
    answer<void>(),
  ),
  del(
    'deleteClientSireneConfig',
    ['clientId'],
    '/clients/{clientId}/sirene/config',
    answer<Acknowledgement>(),
  ),
  post(
    'testClientSireneConfig',
    ['clientId'],
    '/clients/{clientId}/sirene/config/test',
    none,
    answer<ConfigTestResult>(),
  ),
  get(
    'getClientSireneOhmeEnrichmentStatus',
    ['clientId'],
    '/clients/{clientId}/sirene/ohme-enrichment-status',
    answer<OhmeEnrichmentStatus>(),
  ),
  get('getClientCodeApeStatus', ['clientId'], '/clients/{clientId}/code-ape/status', answer<CodeApeStatus>()),

  // Supabase
  get(
    'getClientSupabaseConfig',
    ['clientId'],
    '/clients/{clientId}/supabase/config',
    answer<SupabaseConfig>(),
  ),
  put(
    'setClientSupabaseConfig',
    ['clientId', 'data'],
    '/clients/{clientId}/supabase/config',
    whole,
    answer<void>(),
  ),
  del('deleteClientSupabaseConfig', ['clientId'], '/clients/{clientId}/supabase/config', answer<void>()),
  post(
    'testClientSupabaseConfig',
    ['clientId'],
    '/clients/{clientId}/supabase/test',
    none,
    answer<SupabaseTestResult>(),
  ),
  get(
    'getClientSupabaseSchema',
    ['clientId'],
    '/clients/{clientId}/supabase/schema',
    answer<SupabaseSchema>(),
  ),

  // AI providers
  get(
    'listClientAiProviders',
    ['clientId'],
    '/clients/{clientId}/ai/providers',
    answer<AiProviderConfig[]>(),
  ),
  put(
    'upsertClientAiProvider',
    ['clientId', 'provider', 'data'],
    '/clients/{clientId}/ai/providers/{provider}',
    whole,
    answer<void>(),
  ),
  del(
    'deleteClientAiProvider',
    ['clientId', 'provider'],
    '/clients/{clientId}/ai/providers/{provider}',
    answer<void>(),
  ),
  get(
    'listClientAiProviderModels',
    ['clientId', 'provider'],
    '/clients/{clientId}/ai/providers/{provider}/models',
    answer<AiModel[]>(),
  ),
  post(
    'previewClientAiProviderModels',
    ['clientId', 'provider', 'apiKey'],
    '/clients/{clientId}/ai/providers/{provider}/preview-models',
    keys('apiKey'),
    answer<AiModel[]>(),
  ),
  post(
    'testClientAiProvider',
    ['clientId', 'provider', 'apiKey', 'model'],
    '/clients/{clientId}/ai/providers/{provider}/test',
    keys('apiKey', 'model'),
    answer<ConfigTestResult>(),
  ),

  // HelloAsso
  get(
    'getClientHelloAssoConfig',
    ['clientId'],
    '/clients/{clientId}/helloasso/config',
    answer<HelloAssoConfig>(),
  ),
  put(
    'setClientHelloAssoConfig',
    ['clientId', 'data'],
    '/clients/{clientId}/helloasso/config',
    whole,
    answer<void>(),
  ),
  del(
    'deleteClientHelloAssoConfig',
    ['clientId'],
    '/clients/{clientId}/helloasso/config',
    answer<Acknowledgement>(),
  ),
  post(
    'testClientHelloAssoConfig',
    ['clientId'],
    '/clients/{clientId}/helloasso/test',
    none,
    answer<ConfigTestResult>(),
  ),
  post(
    'syncClientHelloAsso',
    ['clientId'],
    '/clients/{clientId}/helloasso/sync',
    none,
    answer<SyncRunResult[]>(),
  ),
  get(
    'getClientHelloAssoCounts',
    ['clientId'],
    '/clients/{clientId}/helloasso/counts',
    answer<ResourceCount[]>(),
  ),

  // WordPress reconciliation
  get(
    'getClientWordpressSyncAvailable',
    ['clientId'],
    '/clients/{clientId}/wordpress/sync/available',
    answer<{ available: boolean }>(),
  ),
  withFlagQuery(
    'dryRun',
    post(
      'runClientWordpressReconcile',
      ['clientId', 'resource', 'dryRun'],
      '/clients/{clientId}/wordpress/sync/{resource}/pull',
      none,
      answer<ReconcileRow[]>(),
    ),
  ),

  // OHME
  get('getClientOhmeConfig', ['clientId'], '/clients/{clientId}/ohme/config', answer<OhmeConfig>()),
  put('setClientOhmeConfig', ['clientId', 'data'], '/clients/{clientId}/ohme/config', whole, answer<void>()),
  del('deleteClientOhmeConfig', ['clientId'], '/clients/{clientId}/ohme/config', answer<Acknowledgement>()),
  post(
    'testClientOhmeConfig',
    ['clientId'],
    '/clients/{clientId}/ohme/test',
    none,
    answer<ConfigTestResult>(),
  ),
  post('syncClientOhme', ['clientId'], '/clients/{clientId}/ohme/sync', none, answer<SyncRunResult[]>()),
  get('getClientOhmeCounts', ['clientId'], '/clients/{clientId}/ohme/counts', answer<ResourceCount[]>()),
  get(
    'getClientOhmeCustomFields',
    ['clientId'],
    '/clients/{clientId}/ohme/custom-fields',
    answer<OhmeCustomField[]>(),
  ),
  post(
    'addClientOhmeCustomField',
    ['clientId', 'data'],
    '/clients/{clientId}/ohme/custom-fields',
    whole,
    answer<OhmeCustomField>(),
  ),
  del(
    'removeClientOhmeCustomField',
    ['clientId', 'id'],
    '/clients/{clientId}/ohme/custom-fields/{id}',
    answer<void>(),
  ),

  // Periodic reports of a client
  get(
    'getClientReportSections',
    ['clientId'],
    '/clients/{clientId}/reports/available-sections',
    answer<ReportSection[]>(),
  ),
  get('listClientReports', ['clientId'], '/clients/{clientId}/reports', answer<PagedList<Report>>()),
  get('getClientReport', ['clientId', 'id'], '/clients/{clientId}/reports/{id}', answer<Report>()),
  post(
    'generateClientReport',
    ['clientId', 'data'],
    '/clients/{clientId}/reports/generate',
    whole,
    answer<Report>(),
  ),
  get(
    'getClientReportSettings',
    ['clientId'],
    '/clients/{clientId}/reports/settings',
    answer<ReportSettings>(),
  ),
  put(
    'setClientReportSettings',
    ['clientId', 'data'],
    '/clients/{clientId}/reports/settings',
    whole,
    answer<void>(),
  ),
  post(
    'sendClientReport',
    ['clientId', 'id', 'recipients'],
    '/clients/{clientId}/reports/{id}/send',
    keysWithoutNull('recipients'),
    answer<{ success: boolean; recipients: string[] }>(),
  ),

  // Synchronisation targets
  get('listClientSyncTargets', ['clientId'], '/clients/{clientId}/sync-targets', answer<SyncTarget[]>()),
  post(
    'createClientSyncTarget',
    ['clientId', 'data'],
    '/clients/{clientId}/sync-targets',
    whole,
    answer<SyncTarget>(),
  ),
  post(
    'createClientSyncTargetFromSupabaseModule',
    ['clientId'],
    '/clients/{clientId}/sync-targets/from-supabase-module',
    none,
    answer<{ id: string }>(),
  ),
  patch(
    'updateClientSyncTarget',
    ['clientId', 'id', 'data'],
    '/clients/{clientId}/sync-targets/{id}',
    whole,
    answer<SyncTarget>(),
  ),
  del('deleteClientSyncTarget', ['clientId', 'id'], '/clients/{clientId}/sync-targets/{id}', answer<void>()),
  post(
    'mirrorClientSyncTarget',
    ['clientId', 'id'],
    '/clients/{clientId}/sync-targets/{id}/mirror',
    none,
    answer<MirrorResult>(),
  ),
  get(
    'getClientSyncTargetCounts',
    ['clientId', 'id'],
    '/clients/{clientId}/sync-targets/{id}/counts',
    answer<SyncTableCount[]>(),
  ),
  get(
    'getClientSyncTargetRecentErrors',
    ['clientId', 'id'],
    '/clients/{clientId}/sync-targets/{id}/recent-errors',
    answer<SyncTargetError[]>(),
  ),
  post(
    'syncClientSyncTargetTable',
    ['clientId', 'id', 'table'],
    '/clients/{clientId}/sync-targets/{id}/sync',
    keys('table'),
    answer<TableSyncResult>(),
  ),
] as const);
