/*
 * Shows the invoices of all clients in one list, with creation, status change, deletion and a
 * detail view. `CrossClientList` does the work; this component supplies the texts, the calls and
 * the renderers for card, creation and detail.
 */
import { Receipt } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { INVOICE_STATUS_LABELS } from '../../core/vocabularies.ts';
import { countedPagerText, CrossClientList } from '../shared/CrossClientList.tsx';
import { CreateInvoiceDialog } from './CreateInvoiceDialog.tsx';
import { invoiceCard } from './InvoiceCard.tsx';
import { InvoiceDetail } from './InvoiceDetail.tsx';
import type { ListedInvoice } from './invoice-vocabulary.ts';

export const DELETE_INVOICE_QUESTION = 'Supprimer cette facture ?';

/**
 * Made once at module level from the singular noun, since the pager's wording does not depend on
 * any prop.
 */
const pagerText = countedPagerText('facture');

/** The invoices of every client, page by page. */
export function AdminInvoices({ onLoggedOut }: { onLoggedOut: () => void }) {
  // The rows belong to different clients, so `update` and `remove` take the client id from the
  // invoice itself. A listed invoice must therefore carry its `client`.
  return (
    <CrossClientList<ListedInvoice>
      onLoggedOut={onLoggedOut}
      title="Factures"
      subtitle="Facturation — tous clients confondus"
      createLabel="Nouvelle facture"
      icon={Receipt}
      counterLabel="Factures"
      failedTitle="Impossible de charger les factures"
      emptyTitle="Aucune facture"
      statusLabels={INVOICE_STATUS_LABELS}
      pagerText={pagerText}
      load={(query) => api().listInvoices(query)}
      update={(invoice, status) => api().updateClientInvoice(invoice.client.id, invoice.id, { status })}
      remove={(invoice) => api().deleteClientInvoice(invoice.client.id, invoice.id)}
      removeQuestion={DELETE_INVOICE_QUESTION}
      renderCard={invoiceCard}
      renderCreate={(slot) => <CreateInvoiceDialog {...slot} />}
      renderDetail={(invoice, close) => <InvoiceDetail invoice={invoice} onClose={close} />}
    />
  );
}
