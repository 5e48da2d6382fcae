/*
 * Gives invoice status codes the label, badge variant and border tone used by the cards, the
 * detail dialog and the status filter.
 */
import { INVOICE_STATUS_LABELS } from '../../../core/vocabularies.ts';
import type { StatusTable } from '../list/tones.ts';

/**
 * The order of the keys is the order of the filter's choices, since `statusOptionsOf` walks the
 * entries. A code absent from here is shown as it is, in the neutral style of `statusStyle`.
 */
export const INVOICE_STATUSES: StatusTable = {
  draft: { label: INVOICE_STATUS_LABELS.draft, variant: 'secondary', tone: 'muted' },
  sent: { label: INVOICE_STATUS_LABELS.sent, variant: 'default', tone: 'primary' },
  paid: { label: INVOICE_STATUS_LABELS.paid, variant: 'success', tone: 'emerald' },
  overdue: { label: INVOICE_STATUS_LABELS.overdue, variant: 'destructive', tone: 'destructive' },
  cancelled: { label: INVOICE_STATUS_LABELS.cancelled, variant: 'secondary', tone: 'muted' },
};
