/*
 * Gives each invoice status a badge variant and pairs that map with the labels in the vocabulary
 * the status badge reads; the `Record` over `InvoiceStatus` makes a status left without a variant
 * a type error.
 */
import type { ClientRef, Invoice } from '../../../bridge/types.ts';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { INVOICE_STATUS_LABELS, type InvoiceStatus } from '../../core/vocabularies.ts';
import type { StatusVocabulary } from '../shared/StatusBadge.tsx';

export type ListedInvoice = Invoice & { client: ClientRef };

/** The console's badge of an invoice status. */
export const INVOICE_STATUS_BADGE: Readonly<Record<InvoiceStatus, BadgeVariant>> = {
  draft: 'muted',
  sent: 'secondary',
  paid: 'success',
  overdue: 'destructive',
  cancelled: 'muted',
};

/** The invoice statuses with their badges. */
export const INVOICE_STATUS: StatusVocabulary = {
  labels: INVOICE_STATUS_LABELS,
  badges: INVOICE_STATUS_BADGE,
};
