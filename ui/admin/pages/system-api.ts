import { api, type Orvane } from '../../core/bridge.ts';
import type { Client, PagedList, Report, ReportSection } from '../../../bridge/types.ts';
import type * as Console from '../../../bridge/console-types.ts';

export type {
  RouteStat,
  MetricsSnapshot,
  MetricsHistoryPoint,
  CronJob,
  CacheEntry,
  CacheModule,
  CacheStats,
  MailerConfig,
  Setting,
  SystemLogEntry,
  ApiRequestLogEntry,
} from '../../../bridge/console-types.ts';

export type { Report };

// The requests the logs, metrics, scheduled tasks, cache, documentation,
// settings and reports pages send and the bridge operations they call; the
// records they read are the bridge's own, the API's JSON passed through.

/** A page of a list, read without relying on its counts (a page without them shows as page 1 of 1). */
export interface Paged<T> {
  data: T[];
  total?: number;
  pages?: number;
}

/** What both journals are read by: a time window and a page. */
interface LogWindow {
  dateFrom?: string;
  dateTo?: string;
  page: number;
  limit: number;
}

export interface SystemLogParams extends LogWindow {
  level?: string;
  search?: string;
}

export interface RequestLogParams extends LogWindow {
  method?: string;
  route?: string;
  statusCode?: number;
}

export interface MailerSave {
  host: string;
  port: number;
  user?: string;
  password?: string;
  from: string;
  alertEmail?: string;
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

export interface ConsoleSystemApi {
  listSystemLogs(params: SystemLogParams): Promise<Paged<Console.SystemLogEntry>>;
  listApiRequestLogs(params: RequestLogParams): Promise<Paged<Console.ApiRequestLogEntry>>;
  getMetrics(): Promise<Console.MetricsSnapshot>;
  getMetricsHistory(): Promise<Console.MetricsHistoryPoint[]>;
  getCrons(): Promise<Console.CronJob[]>;
  getCacheStats(): Promise<Console.CacheStats>;
  clearCacheService(service: string): Promise<unknown>;
  clearCacheClient(clientId: string): Promise<unknown>;
  listClients(params: { page: number; limit: number }): Promise<PagedList<Client>>;
  getOpenApiDoc(): Promise<unknown>;
  getMailerConfig(): Promise<Console.MailerConfig>;
  upsertMailerConfig(data: MailerSave): Promise<unknown>;
  deleteMailerConfig(): Promise<unknown>;
  sendMailerTest(to: string): Promise<unknown>;
  listSettings(): Promise<Console.Setting[]>;
  updateSettings(updates: SettingUpdate[]): Promise<unknown>;
  listAvailableReportSections(): Promise<ReportSection[]>;
  generateReport(data: ReportRequest): Promise<unknown>;
  listReports(params: { page: number; limit: number }): Promise<Paged<Report>>;
  getReport(id: string): Promise<Report>;
  openReportHtml(html: string): Promise<unknown>;
}

// Compile-time check that every call here fits the catalogue's argument list.
type MisfitArguments = {
  [K in keyof ConsoleSystemApi]: Parameters<ConsoleSystemApi[K]> extends Parameters<Orvane[K]> ? never : K;
}[keyof ConsoleSystemApi];
const argumentsFitCatalogue: [MisfitArguments] extends [never] ? true : MisfitArguments = true;
void argumentsFitCatalogue;

/** The bridge, seen through the operations of the console's system pages. */
export function systemApi(): ConsoleSystemApi {
  return api();
}
