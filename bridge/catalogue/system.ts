// Sign-in, the signed-in account, the console's system pages, and every operation
// the host answers itself.

import type {
  ApiRequestLogEntry,
  AuditLogEntry,
  CacheStats,
  CronJob,
  DashboardStats,
  InternalUser,
  MailerConfig,
  MetricsHistoryPoint,
  MetricsSnapshot,
  SecurityConfig,
  SecurityStats,
  Setting,
  SystemLogEntry,
  UserPermissions,
} from '../console-types.ts';
import type {
  Acknowledgement,
  ApiKey,
  Client,
  CreatedApiKey,
  EnvironmentChoice,
  Me,
  MfaChallenge,
  OwnSession,
  PagedList,
  Report,
  ReportSection,
  SavedCredentials,
  Session,
  TotpConfirmation,
  TotpSetup,
  UpdateStatus,
} from '../types.ts';
import {
  answer,
  del,
  get,
  inFamily,
  keys,
  list,
  local,
  none,
  outsideV1,
  patch,
  post,
  put,
  whole,
} from './row.ts';

// The sign-in calls the host makes without a token.
const auth = (path: string) => ({ method: 'POST', path, outsideV1: false }) as const;

export const SYSTEM_ROWS = inFamily('system', [
  // Sign-in
  local('getSession', [], 'session store', answer<Session | null | undefined>()),
  local('login', ['email', 'password'], 'sign-in', answer<Session | MfaChallenge>(), auth('/auth/login')),
  local('verifyMfa', ['mfaToken', 'code'], 'sign-in', answer<Session>(), auth('/auth/2fa/verify')),
  local('logout', [], 'sign-in', answer<void>(), auth('/auth/logout')),
  local('forgotPassword', ['email'], 'sign-in', answer<Acknowledgement>(), auth('/auth/forgot-password')),

  // Dashboard reads
  get('getDashboard', [], '/dashboard', answer<DashboardStats>()),
  get('getCrons', [], '/crons', answer<CronJob[]>()),
  get('getSecurityStats', [], '/security', answer<SecurityStats>()),
  get('getRecentAuditLogs', [], '/audit-logs?limit=8&page=1', answer<PagedList<AuditLogEntry>>()),
  get('getClientsCount', [], '/clients?limit=1&page=1', answer<PagedList<Client>>()),

  // Audit trail
  list('listAuditLogs', answer<PagedList<AuditLogEntry>>()),

  // Own account
  get('getMe', [], '/auth/me', answer<Me>()),
  post('resendVerification', [], '/auth/resend-verification', none, answer<Acknowledgement>()),
  patch(
    'changeOwnPassword',
    ['currentPassword', 'newPassword'],
    '/users/me/password',
    keys('currentPassword', 'newPassword'),
    answer<void>(),
  ),
  post('setupTotp', [], '/auth/2fa/setup', none, answer<TotpSetup>()),
  post('confirmTotp', ['code'], '/auth/2fa/confirm', keys('code'), answer<TotpConfirmation>()),
  post('disableTotp', ['password'], '/auth/2fa/disable', keys('password'), answer<void>()),
  get('getOwnSessions', [], '/auth/sessions', answer<OwnSession[]>()),
  del('revokeOwnSession', ['id'], '/auth/sessions/{id}', answer<void>()),
  del('revokeAllOwnSessions', [], '/auth/sessions', answer<void>()),

  // Internal users
  list('listUsers', answer<PagedList<InternalUser>>()),
  post('createUser', ['data'], '/users', whole, answer<InternalUser>()),
  patch('updateUser', ['id', 'data'], '/users/{id}', whole, answer<InternalUser>()),
  del('deactivateUser', ['id'], '/users/{id}', answer<void>()),
  patch('restoreUser', ['id'], '/users/{id}/restore', none, answer<InternalUser>()),
  patch('changeUserPassword', ['id', 'password'], '/users/{id}/password', keys('password'), answer<void>()),
  get('getUserPermissions', ['id'], '/users/{id}/permissions', answer<UserPermissions>()),
  put('setUserPermissions', ['id', 'permissions'], '/users/{id}/permissions', whole, answer<void>()),
  get('getAllScopes', [], '/users/permissions/list', answer<string[]>()),

  // Platform API keys
  get('listApiKeys', [], '/api-keys', answer<ApiKey[]>()),
  post('createApiKey', ['data'], '/api-keys', whole, answer<CreatedApiKey>()),
  del('revokeApiKey', ['id'], '/api-keys/{id}', answer<void>()),

  // Platform settings
  get('listSettings', [], '/settings', answer<Setting[]>()),
  patch('updateSettings', ['updates'], '/settings', keys('updates'), answer<void>()),
  del('deleteSetting', ['key'], '/settings/{key}', answer<{ success: boolean; key: string }>()),

  // Mail sender
  get('getMailerConfig', [], '/mailer', answer<MailerConfig>()),
  put('upsertMailerConfig', ['data'], '/mailer', whole, answer<void>()),
  del('deleteMailerConfig', [], '/mailer', answer<void>()),
  post('sendMailerTest', ['to'], '/mailer/test', keys('to'), answer<Acknowledgement>()),

  // Platform reports
  get('listAvailableReportSections', [], '/reports/available-sections', answer<ReportSection[]>()),
  post('generateReport', ['data'], '/reports/generate', whole, answer<Report>()),
  list('listReports', answer<PagedList<Report>>()),
  get('getReport', ['id'], '/reports/{id}', answer<Report>()),

  // API cache
  get('getCacheStats', [], '/cache', answer<CacheStats>()),
  del('clearCacheService', ['service'], '/cache/services/{service}', answer<void>()),
  del('clearCacheClient', ['clientId'], '/cache/clients/{clientId}', answer<void>()),

  // Logs
  list('listSystemLogs', answer<PagedList<SystemLogEntry>>()),
  list('listApiRequestLogs', answer<PagedList<ApiRequestLogEntry>>()),

  // Metrics
  get('getMetrics', [], '/metrics', answer<MetricsSnapshot>()),
  get('getMetricsHistory', [], '/metrics/history', answer<MetricsHistoryPoint[]>()),

  // API description
  outsideV1(get('getOpenApiDoc', [], '/docs/json', answer<Record<string, unknown>>())),

  // Security
  del('unblockIp', ['ip'], '/security/ip/{ip}', answer<void>()),
  del('unlockAccount', ['email'], '/security/account/{email}', answer<Acknowledgement>()),
  patch('updateSecurityConfig', ['data'], '/security/config', whole, answer<SecurityConfig>()),

  // Other host-local operations
  local('getEnvironment', [], 'environment store', answer<EnvironmentChoice>()),
  local('setEnvironment', ['id'], 'environment store', answer<void>()),
  local('getSavedCredentials', [], 'credentials store', answer<SavedCredentials | null | undefined>()),
  local('saveCredentials', ['email', 'password'], 'credentials store', answer<void>()),
  local('clearCredentials', [], 'credentials store', answer<void>()),
  local('getAppVersion', [], 'application', answer<string>()),
  local('getApiVersion', [], 'health read', answer<string>(), {
    method: 'GET',
    path: '/health',
    outsideV1: true,
  }),
  local('quitApp', [], 'application', answer<void>()),
  local('checkForUpdates', [], 'updater', answer<void>()),
  local('restartToUpdate', [], 'updater', answer<void>()),
  local('getUpdateStatus', [], 'updater', answer<UpdateStatus>()),
  local('openPdf', ['url'], 'viewer windows', answer<void>()),
  local('openReportHtml', ['html'], 'report files', answer<void>()),
] as const);
