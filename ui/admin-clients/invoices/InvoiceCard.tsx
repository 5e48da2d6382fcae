/*
 * Describes how one invoice appears as a card in the list across clients, with `recordCard` doing
 * the layout.
 */
import { currencyFormatter, dateFormatter } from '../../core/format.ts';
import { recordCard } from '../shared/RecordCard.tsx';
import { InvoiceStatusSelect } from './InvoiceStatusSelect.tsx';
import type { ListedInvoice } from './invoice-vocabulary.ts';

export const invoiceCard = recordCard<ListedInvoice>({
  title: (invoice) => invoice.number,
  titleClassName: 'font-mono text-sm',
  statusName: 'Statut de la facture',
  // The card passes the control's props through, so the select needs no knowledge of the list.
  status: (control) => <InvoiceStatusSelect {...control} />,
  // Shows the total including tax, then the issue date.
  end: (invoice) => (
    <>
      <span className="font-semibold tabular-nums">{currencyFormatter.format(invoice.totalTtc)}</span>
      <span className="text-muted-foreground"> · {dateFormatter(invoice.issuedAt)}</span>
    </>
  ),
});
