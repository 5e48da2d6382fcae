/*
 * Shows one client's invoices in a tab and lets the user create, re-status and delete them.
 * `useClientTab` supplies the list together with the handle that the status cell and the row's
 * removal both go through, so changes and list stay tied to the same tab. Creation is handed to
 * `ClientTab` as a list of dialogs.
 */
import type { Invoice } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { InvoiceStatusSelect } from '../../invoices/index.ts';
import { ClientTab, removal, useClientTab, type TabCreation } from './ClientTab.tsx';
import { TabTable } from './TabTable.tsx';
import { NewInvoiceDialog } from './NewInvoiceDialog.tsx';

export const DELETE_INVOICE_QUESTION = 'Supprimer cette facture ?';

/**
 * `satisfies` checks the entries and types the `dialog` parameters without widening the constant.
 * Built once at module level, so every render passes the same array.
 */
const CREATIONS = [
  {
    label: 'Nouvelle facture',
    // The tab reports completion as `onDone` while the invoice dialog expects `onCreated`; the
    // other props pass through under their own names.
    dialog: ({ onDone, ...p }) => <NewInvoiceDialog {...p} onCreated={onDone} />,
  },
] satisfies TabCreation[];

/** One client's invoices: creation through the lines editor, the status in place, deletion after a question. */
export function InvoicesTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientInvoices(id));
  return (
    <ClientTab tab={tab} creations={CREATIONS}>
      <TabTable
        list={tab.list}
        failedTitle="Impossible de charger les factures"
        emptyTitle="Aucune facture"
        columns={[
          {
            key: 'number',
            header: 'Numéro',
            cardTitle: true,
            cell: (i) => <code className="font-mono text-xs">{i.number}</code>,
          },
          {
            key: 'status',
            header: 'Statut',
            // Picking a status sends it at once, with no save step. The body holds the status
            // alone, so the invoice's other fields are not part of the request.
            cell: (i) => (
              <InvoiceStatusSelect
                label={`Statut de la facture ${i.number}`}
                value={i.status}
                onChange={(status) =>
                  tab.change(i.id, () => api().updateClientInvoice(clientId, i.id, { status }))
                }
              />
            ),
          },
          { key: 'total', header: 'Montant TTC', cell: (i) => currencyFormatter.format(i.totalTtc) },
          { key: 'issuedAt', header: 'Émise le', cell: (i) => dateFormatter(i.issuedAt) },
        ]}
        rowActions={removal<Invoice>(tab, 'Supprimer', DELETE_INVOICE_QUESTION, (i) =>
          api().deleteClientInvoice(clientId, i.id),
        )}
      />
    </ClientTab>
  );
}
