import { currencyFormatter, dateFormatter } from '../../core/format.ts';
import type { CardHandlers } from '../shared/CrossClientList.tsx';
import { FrameCard } from '../shared/FrameCard.tsx';
import { InvoiceStatusSelect } from './InvoiceStatusSelect.tsx';
import type { ListedInvoice } from './invoiceVocabulary.ts';

export function InvoiceCard({ invoice, handlers }: { invoice: ListedInvoice; handlers: CardHandlers }) {
  return (
    <FrameCard
      title={invoice.number}
      titleClassName="font-mono text-sm"
      onOpen={handlers.onOpen}
      onRemove={handlers.onRemove}
      clientName={invoice.client.name}
      start={
        <InvoiceStatusSelect
          label={`Statut de la facture ${invoice.number}`}
          value={invoice.status}
          onChange={handlers.onStatusChange}
        />
      }
      end={
        <>
          <span className="font-semibold tabular-nums">{currencyFormatter.format(invoice.totalTtc)}</span>
          <span className="text-muted-foreground"> · {dateFormatter(invoice.issuedAt)}</span>
        </>
      }
    />
  );
}
