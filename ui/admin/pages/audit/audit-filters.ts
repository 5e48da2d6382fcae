/*
 * Turns the audit page's filter fields into request parameters and words its texts. In the form an
 * empty string means unset; in the request the property is absent instead.
 */
import type { AuditListParams } from '../admin-api.ts';
import { dayToInstant } from '../day-instant.ts';
import { pagerLabel } from '../paging.ts';

export const AUDIT_PAGE_SIZE = 50;

export interface AuditFilters {
  action: string;
  resource: string;
  /** A day as year-month-day, or "" when unset. */
  dateFrom: string;
  dateTo: string;
}

/**
 * One shared object: an edit has to build a new one, as changing this would alter the starting
 * filters everywhere.
 */
export const EMPTY_FILTERS: AuditFilters = { action: '', resource: '', dateFrom: '', dateTo: '' };

/** Texts are sent exactly as typed (blanks included); empty fields are left out. */
export function buildAuditParams(filters: AuditFilters, page: number): AuditListParams {
  const params: AuditListParams = { page, limit: AUDIT_PAGE_SIZE };
  if (filters.action) params.action = filters.action;
  if (filters.resource) params.resource = filters.resource;
  if (filters.dateFrom) params.dateFrom = dayToInstant(filters.dateFrom);
  if (filters.dateTo) params.dateTo = dayToInstant(filters.dateTo);
  return params;
}

/** "USER_CREATED" → "User created". */
export function humanizeAction(action: string): string {
  // Replaces each underscore, so "USER_ROLE_CHANGED" becomes "User role changed"; an empty action
  // stays empty.
  const text = action.replaceAll('_', ' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function auditPagingLabel(total: number, page: number, pages: number): string {
  return pagerLabel(total, 'action', page, pages);
}
