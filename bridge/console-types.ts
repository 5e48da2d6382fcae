// The records the console's system pages read, field by field as they read them.

export interface DashboardStats {
  server: {
    rps: number;
    p95Ms: number;
    cpuPercent: number;
    avgMs: number;
    memory: { rssMb: number };
    uptimeSeconds: number;
  };
  data: {
    users: { active: number; total: number };
    apiKeys: { active: number };
    auditLogsLast24h: number;
  };
  crons: { enabled: number; total: number; errored: number };
  security: { blockedIps: number; lockedAccounts: number };
  sync?: {
    errors?: number;
    lastRuns?: SyncRun[];
  };
}

export interface SyncRun {
  id: string | number;
  resource: string;
  direction: string;
  rowsSynced: number;
  status: string;
}

export interface SecurityStats {
  blockedIps: Array<{ ip: string; blockedUntil: string }>;
  lockedAccounts: string[];
  config: SecurityConfig;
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
  statusCodes: Record<string, number>;
  topRoutes: RouteStat[];
  slowestRoutes: RouteStat[];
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

export interface MailerConfig {
  configured: boolean;
  host?: string;
  port?: number;
  user?: string;
  from?: string;
  alertEmail?: string;
}

export interface Setting {
  key: string;
  value?: unknown;
  type?: string | null;
  updatedAt: string;
}

export type UserPermissions = Record<string, boolean>;

export interface SecurityConfig {
  ipMaxFailures: number;
  ipBlockDurationMs: number;
  accountMaxFailures: number;
  accountLockDurationMs: number;
}

export interface InternalUser {
  id: string;
  email: string;
  role: string;
  isActive: boolean;
  lastLoginAt: string | null;
}

export interface AuditLogEntry {
  id: string;
  action: string;
  resource: string;
  ip: string | null;
  createdAt: string;
}

export interface SystemLogEntry {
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
  ip?: string | null;
}
