import type { BadgeVariant } from '../../../core/components/Badge.tsx';
import type { RequestLogParams, SystemLogParams } from '../system-api.ts';

export const LOGS_PAGE_SIZE = 50;
export const REFRESH_MS = 15_000;

export interface SystemFilters {
  level: string;
  search: string;
  dateFrom: string;
  dateTo: string;
}

export interface RequestFilters {
  method: string;
  route: string;
  statusCode: string;
  dateFrom: string;
  dateTo: string;
}

export const EMPTY_SYSTEM_FILTERS: SystemFilters = Object.freeze({
  level: '',
  search: '',
  dateFrom: '',
  dateTo: '',
});
export const EMPTY_REQUEST_FILTERS: RequestFilters = Object.freeze({
  method: '',
  route: '',
  statusCode: '',
  dateFrom: '',
  dateTo: '',
});

export const LOG_LEVELS = ['info', 'warn', 'error', 'fatal'] as const;

export const LEVEL_VARIANT: Record<string, BadgeVariant> = {
  info: 'secondary',
  warn: 'muted',
  error: 'destructive',
  fatal: 'destructive',
};

export function levelVariant(level: string): BadgeVariant | undefined {
  return Object.hasOwn(LEVEL_VARIANT, level) ? LEVEL_VARIANT[level] : undefined;
}

export function statusVariant(code: number): BadgeVariant {
  if (code >= 500) return 'destructive';
  if (code >= 400) return 'muted';
  return 'success';
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A picked day as the instant the API filters on: that day at 00:00 UTC, for an
 * upper bound too. A text that is not a real day gives nothing, so the filter is left out.
 */
export function dayStartIso(day: string): string | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return `${day}T00:00:00.000Z`;
}

function withDays<T extends object>(params: T, filters: { dateFrom: string; dateTo: string }): T {
  const dateFrom = dayStartIso(filters.dateFrom);
  const dateTo = dayStartIso(filters.dateTo);
  return { ...params, ...(dateFrom && { dateFrom }), ...(dateTo && { dateTo }) };
}

/** The system log request: empty fields are left out, nothing is trimmed. */
export function systemLogParams(filters: SystemFilters, page: number): SystemLogParams {
  const params: SystemLogParams = withDays(
    {
      ...(filters.level !== '' && { level: filters.level }),
      ...(filters.search !== '' && { search: filters.search }),
    } as SystemLogParams,
    filters,
  );
  return { ...params, page, limit: LOGS_PAGE_SIZE };
}

/** The request log request: the method keeps its case, the code becomes a number (0 means no filter). */
export function requestLogParams(filters: RequestFilters, page: number): RequestLogParams {
  const code = filters.statusCode === '' ? NaN : Number(filters.statusCode);
  const params: RequestLogParams = withDays(
    {
      ...(filters.method !== '' && { method: filters.method }),
      ...(filters.route !== '' && { route: filters.route }),
      ...(Number.isFinite(code) && code !== 0 && { statusCode: code }),
    } as RequestLogParams,
    filters,
  );
  return { ...params, page, limit: LOGS_PAGE_SIZE };
}
