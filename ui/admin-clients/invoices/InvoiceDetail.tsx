/*
 * Shows one invoice read-only in a dialog, built from the listed record without a further request.
 * Amounts go through `euros` and dates through `dateFormatter`; the line items and the PDF button
 * appear only when the invoice has them.
 */
import { currencyFormatter, dateFormatter } from '../../core/format.ts';
import { RecordDetailDialog, DetailRow, DetailText } from '../shared/DetailDialog.tsx';
import { ViewPdfButton } from '../shared/ViewPdfButton.tsx';
import { INVOICE_STATUS, type ListedInvoice } from './invoice-vocabulary.ts';

/**
 * Checks the type so that 0 is still formatted as an amount; null and undefined give an empty
 * text.
 */
const euros = (amount: number | null | undefined) =>
  typeof amount === 'number' ? currencyFormatter.format(amount) : '';

/** One listed invoice, read-only, as the list gave it; its PDF opens in a viewer window. */
export function InvoiceDetail({ invoice, onClose }: { invoice: ListedInvoice; onClose: () => void }) {
  // A missing list is treated as an empty one, and the whole line section is then left out.
  const lines = invoice.lines ?? [];
  // Without a URL the footer is null, so no button is offered.
  const pdfUrl = invoice.pdfUrl;
  // The discount row gets a value only above zero: 15 is formatted, while 0 or a missing discount
  // passes null. The lines are keyed by index, which suits a list that is neither edited nor
  // reordered here.
  return (
    <RecordDetailDialog
      onClose={onClose}
      title={invoice.number}
      status={invoice.status}
      vocabulary={INVOICE_STATUS}
      footer={pdfUrl ? <ViewPdfButton url={pdfUrl} /> : null}
    >
      <DetailRow label="Client" value={invoice.client?.name} />
      <DetailRow label="Émise le" value={dateFormatter(invoice.issuedAt)} />
      <DetailRow label="Échéance" value={dateFormatter(invoice.dueAt)} />
      <DetailRow label="Total HT" value={euros(invoice.totalHt)} />
      <DetailRow label="Remise" value={(invoice.discount ?? 0) > 0 ? euros(invoice.discount) : null} />
      <DetailRow label="Total TTC" value={euros(invoice.totalTtc)} />
      <DetailText label="Notes" value={invoice.notes} />
      {lines.length > 0 && (
        <div className="flex flex-col gap-1.5 border-t border-border pt-3">
          <span className="text-muted-foreground">Détail</span>
          <ul className="flex flex-col gap-1">
            {lines.map((line, index) => (
              <li key={index} className="flex items-baseline justify-between gap-4">
                <span className="min-w-0 break-words">
                  {line.description} <span className="text-xs text-muted-foreground">× {line.quantity}</span>
                </span>
                <span className="shrink-0 tabular-nums">{euros(line.totalHt)}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </RecordDetailDialog>
  );
}
