import type { ClientRef, Invoice } from '../../../bridge/types.ts';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { InvoiceStatus } from '../../core/vocabularies.ts';

export type ListedInvoice = Invoice & { client: ClientRef };

/** The console's badge of an invoice status. */
export const INVOICE_STATUS_BADGE: Readonly<Record<InvoiceStatus, BadgeVariant>> = {
  draft: 'muted',
  sent: 'secondary',
  paid: 'success',
  overdue: 'destructive',
  cancelled: 'muted',
};

/** The variant of any status key; one outside the vocabulary is outlined. */
export function invoiceBadgeVariant(status: string): BadgeVariant {
  return Object.prototype.hasOwnProperty.call(INVOICE_STATUS_BADGE, status)
    ? INVOICE_STATUS_BADGE[status as InvoiceStatus]
    : 'outline';
}
