// The invoices tab, and its statuses for the overview's recent activity.
export { INVOICE_STATUSES } from './invoice-table.ts';
export { PortalInvoicesTab } from './PortalInvoicesTab.tsx';
