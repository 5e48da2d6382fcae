/*
 * Describes the invoices tab as a configuration that the shared RecordTab runs: how to load, sort,
 * label, draw and detail an invoice. RecordTab calls `load` with the organisation's id, passes the
 * answer through the search, status filter and sort, then draws `cardBody` for the cards and
 * `detail` with `detailFooter` for the chosen one. The code here keeps no state, and amounts go
 * through one formatter that tolerates missing values.
 */
import type { Invoice } from '../../../../bridge/types.ts';
import { DetailRow, DetailText } from '../../../admin-clients/shared/DetailDialog.tsx';
import { ViewPdfButton } from '../../../admin-clients/shared/ViewPdfButton.tsx';
import { api } from '../../../core/bridge.ts';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { byNameAndStatus, RecordTab, type RecordTabConfig } from '../list/RecordTab.tsx';
import { compareText, type ListSortOption } from '../list/use-list-filters.ts';
import { INVOICE_STATUSES } from './invoice-table.ts';

// An invoice without a due date counts as "9999": after every one with one.
const dueOf = (invoice: Invoice) => invoice.dueAt || '9999';

/**
 * The first entry is the default sort. Issue dates pass `b` before `a` and so run from latest to
 * earliest, while due dates and numbers run upwards. Dates are compared as text, not parsed.
 */
export const SORT_OPTIONS: readonly ListSortOption<Invoice>[] = [
  { value: 'issuedAt', label: 'Émise le', compare: (a, b) => compareText(b.issuedAt, a.issuedAt) },
  { value: 'dueAt', label: 'Échéance', compare: (a, b) => compareText(dueOf(a), dueOf(b)) },
  {
    value: 'totalTtc',
    label: 'Montant',
    // Largest amount first, with a missing or non-numeric total counted as 0. For a = 80 and b =
    // 120 the result is 40, which is positive, so the invoice of 120 comes first.
    compare: (a, b) => (Number(b.totalTtc) || 0) - (Number(a.totalTtc) || 0),
  },
  { value: 'number', label: 'Numéro', compare: (a, b) => compareText(a.number, b.number) },
];

/**
 * Null, undefined and anything that does not convert to a number are formatted as zero, never as
 * "NaN".
 */
const euros = (amount: number | null | undefined) => currencyFormatter.format(Number(amount) || 0);

/**
 * Kept at module level so that its identity is stable: RecordTab memoises its card renderer on the
 * config and its filtering on the functions inside, and an object built at each render would undo
 * that.
 */
const INVOICES: RecordTabConfig<Invoice> = {
  load: (clientId) => api().getPortalClientInvoices(clientId),
  ...byNameAndStatus((invoice) => invoice.number, SORT_OPTIONS),
  statuses: INVOICE_STATUSES,
  label: 'Factures',
  searchPlaceholder: 'Rechercher une facture…',
  empty: 'Aucune facture.',
  noMatch: 'Aucune facture ne correspond à ces filtres.',
  // The due date is tested before formatting, so a card without one shows a dash.
  cardBody: (invoice) => (
    <>
      <span className="text-2xl font-semibold tabular-nums">{euros(invoice.totalTtc)}</span>
      <span className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs text-muted-foreground">
        <span className="whitespace-nowrap">Émise : {dateFormatter(invoice.issuedAt)}</span>
        <span className="whitespace-nowrap">
          Échéance : {invoice.dueAt ? dateFormatter(invoice.dueAt) : '—'}
        </span>
      </span>
    </>
  ),
  detail: (invoice) => <InvoiceRows invoice={invoice} />,
  // Without a PDF address the footer is undefined rather than a button with nothing to open.
  detailFooter: (invoice) => {
    const pdfUrl = invoice.pdfUrl;
    return pdfUrl ? <ViewPdfButton url={pdfUrl} /> : undefined;
  },
};

/** The organisation's invoices with their lines; the PDF opens in a viewer window. */
export function PortalInvoicesTab({ clientId }: { clientId: string }) {
  return <RecordTab clientId={clientId} config={INVOICES} />;
}

/**
 * The body of the detail dialog. The discount's value is passed only when it is above zero: 15 is
 * formatted, while 0, null or a negative amount gives undefined.
 */
function InvoiceRows({ invoice }: { invoice: Invoice }) {
  // Anything other than an array counts as no lines, which leaves out the whole "Détail" block
  // instead of failing on `map`.
  const lines = Array.isArray(invoice.lines) ? invoice.lines : [];
  return (
    <>
      <DetailRow label="Émise le" value={dateFormatter(invoice.issuedAt)} />
      <DetailRow label="Échéance" value={dateFormatter(invoice.dueAt)} />
      <DetailRow label="Total HT" value={euros(invoice.totalHt)} />
      <DetailRow
        label="Remise"
        value={(Number(invoice.discount) || 0) > 0 ? euros(invoice.discount) : undefined}
      />
      <DetailRow label="Total TTC" value={euros(invoice.totalTtc)} />
      <DetailText label="Notes" value={invoice.notes} />
      {lines.length > 0 && (
        <div className="flex flex-col gap-1.5">
          <span className="text-muted-foreground">Détail</span>
          <ul className="flex flex-col gap-1">
            {lines.map((line, index) => (
              <li key={index} className="flex items-center justify-between gap-3">
                <span className="flex min-w-0 items-baseline gap-1.5">
                  <span className="truncate">{line.description}</span>
                  <span className="shrink-0 text-xs text-muted-foreground">× {line.quantity}</span>
                </span>
                <span className="shrink-0 tabular-nums">{euros(line.totalHt)}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
}
