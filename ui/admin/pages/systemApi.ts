/*
 * Describes, field by field, the records and requests of the console's system pages and hands out
 * the bridge typed as the operations they call. Nothing is checked or converted at run time: the
 * types only state what the pages expect. Since the bridge is cast, these declarations have to be
 * kept in step with it by hand.
 */
import { api } from '../../core/bridge.ts';
import type { Report, ReportSection } from '../../../bridge/types.ts';

/**
 * Passed on so that pages can take the report types from the same module as the rest.
 */
export type { Report, ReportSection };

// Records read by the logs, metrics, scheduled tasks, cache, documentation,
// settings and reports pages, field by field as they read them, and the bridge
// operations they call. Answers are the API's JSON passed through unchanged.

export interface Paged<T> {
  data: T[];
  /**
   * Both counts may be absent, so a pager needs a fallback for them.
   */
  total?: number;
  pages?: number;
}

export interface SystemLogEntry {
  /**
   * May come as a number or as text, so comparisons must not assume one form: 7 === '7' is false.
   */
  id: string | number;
  createdAt: string;
  level: string;
  message: string;
}

export interface ApiRequestLogEntry {
  id: string | number;
  createdAt: string;
  method: string;
  route: string;
  statusCode: number;
  elapsedMs: number;
  /**
   * Can be absent as well as null; a reader has to handle both.
   */
  ip?: string | null;
}

export interface SystemLogParams {
  level?: string;
  search?: string;
  dateFrom?: string;
  dateTo?: string;
  /**
   * Page and limit are required, while each filter above them may be left out.
   */
  page: number;
  limit: number;
}

export interface RequestLogParams {
  method?: string;
  route?: string;
  statusCode?: number;
  dateFrom?: string;
  dateTo?: string;
  page: number;
  limit: number;
}

export interface RouteStat {
  route: string;
  count: number;
  avgMs: number;
}

export interface MetricsSnapshot {
  totalRequests: number;
  rps: number;
  avgMs: number;
  p95Ms: number;
  slowRequests: number;
  errorRatePercent: number;
  uptimeSeconds: number;
  cpuPercent: number;
  memory: { rssMb: number; heapUsedMb: number; heapTotalMb: number };
  eventLoopLag: { meanMs: number; p95Ms: number };
  /**
   * Keys are text, as in any JSON object, and one without an entry reads as undefined at run time.
   */
  statusCodes: Record<string, number>;
  topRoutes: RouteStat[];
  slowestRoutes: RouteStat[];
  /**
   * The entries are left untyped: they can be counted, but need narrowing before a field of theirs
   * is read.
   */
  bruteForce: { blockedIps: unknown[]; lockedAccounts: unknown[] };
}

export interface MetricsHistoryPoint {
  rps: number;
  avgMs: number;
  p95Ms: number;
  memoryMb: number;
  eventLoopLagMs: number;
}

export interface CronJob {
  id: string;
  name: string;
  description: string;
  expression: string;
  category: string;
  enabled: boolean;
  running: boolean;
  lastRun: string | null;
  lastError: string | null;
}

export interface CacheEntry {
  key: string;
  ttlRemainingMs: number;
  clientId?: string | null;
}

export interface CacheModule {
  service: string;
  scope: string;
  totalEntries: number;
  entries: CacheEntry[];
}

export interface CacheStats {
  modules: CacheModule[];
}

/**
 * Only the two fields declared here can be read without a type error; as answers pass through
 * unchanged, the objects may carry more.
 */
export interface ClientName {
  id: string;
  name: string;
}

export interface MailerConfig {
  /**
   * The one field declared as present in each answer; the others need defaults. The type has no
   * password, so a form cannot prefill one from it.
   */
  configured: boolean;
  host?: string;
  port?: number;
  user?: string;
  from?: string;
  alertEmail?: string;
}

export interface MailerSave {
  host: string;
  port: number;
  user?: string;
  /**
   * Optional, so a save can go out without a password.
   */
  password?: string;
  from: string;
  alertEmail?: string;
}

export interface Setting {
  key: string;
  /**
   * Can be any JSON value or absent, whereas SettingUpdate takes only text, so it has to be
   * converted before it is sent back.
   */
  value?: unknown;
  type?: string | null;
  updatedAt: string;
}

export interface SettingUpdate {
  key: string;
  value: string;
  type?: string;
}

export interface ReportRequest {
  sections: string[];
  periodStart?: string;
  periodEnd?: string;
}

/**
 * Promise<unknown> marks answers that no record here describes; a caller must narrow them before
 * reading anything from them.
 */
export interface ConsoleSystemApi {
  listSystemLogs(params: SystemLogParams): Promise<Paged<SystemLogEntry>>;
  listApiRequestLogs(params: RequestLogParams): Promise<Paged<ApiRequestLogEntry>>;
  getMetrics(): Promise<MetricsSnapshot>;
  getMetricsHistory(): Promise<MetricsHistoryPoint[]>;
  getCrons(): Promise<CronJob[]>;
  getCacheStats(): Promise<CacheStats>;
  clearCacheService(service: string): Promise<unknown>;
  clearCacheClient(clientId: string): Promise<unknown>;
  listClients(params: { page: number; limit: number }): Promise<Paged<ClientName>>;
  getOpenApiDoc(): Promise<unknown>;
  getMailerConfig(): Promise<MailerConfig>;
  upsertMailerConfig(data: MailerSave): Promise<unknown>;
  deleteMailerConfig(): Promise<unknown>;
  sendMailerTest(to: string): Promise<unknown>;
  listSettings(): Promise<Setting[]>;
  updateSettings(updates: SettingUpdate[]): Promise<unknown>;
  listAvailableReportSections(): Promise<ReportSection[]>;
  generateReport(data: ReportRequest): Promise<unknown>;
  listReports(params: { page: number; limit: number }): Promise<Paged<Report>>;
  getReport(id: string): Promise<Report>;
  openReportHtml(html: string): Promise<unknown>;
}

/** The bridge, seen through the operations of the console's system pages. */
export function systemApi(): ConsoleSystemApi {
  // Going through unknown makes the compiler accept the cast whatever the bridge's type is. An
  // operation declared above but absent from the bridge would still compile and fail only when
  // called.
  return api() as unknown as ConsoleSystemApi;
}
