import { useState } from 'react';
import type { Invoice } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import { currencyFormatter, dateFormatter } from '../../../core/format.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { InvoiceStatusSelect } from '../../invoices/InvoiceStatusSelect.tsx';
import { NewInvoiceDialog } from './NewInvoiceDialog.tsx';
import { RowAction, TabActions, TabTable } from './TabTable.tsx';

export const DELETE_INVOICE_QUESTION = 'Supprimer cette facture ?';

/** One client's invoices: creation through the lines editor, the status in place, deletion after a question. */
export function InvoicesTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientInvoices(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [createOpen, setCreateOpen] = useState(false);

  const columns: ResponsiveColumn<Invoice>[] = [
    {
      key: 'number',
      header: 'Numéro',
      cardTitle: true,
      cell: (i) => <code className="font-mono text-xs">{i.number}</code>,
    },
    {
      key: 'status',
      header: 'Statut',
      cell: (i) => (
        <InvoiceStatusSelect
          label={`Statut de la facture ${i.number}`}
          value={i.status}
          onChange={(status) => change(i.id, () => api().updateClientInvoice(clientId, i.id, { status }))}
        />
      ),
    },
    { key: 'total', header: 'Montant TTC', cell: (i) => currencyFormatter.format(i.totalTtc) },
    { key: 'issuedAt', header: 'Émise le', cell: (i) => dateFormatter(i.issuedAt) },
  ];

  return (
    <div className="flex flex-col gap-4">
      <TabActions>
        <Button size="sm" onClick={() => setCreateOpen(true)}>
          Nouvelle facture
        </Button>
      </TabActions>
      <TabTable
        list={list}
        failedTitle="Impossible de charger les factures"
        emptyTitle="Aucune facture"
        columns={columns}
        keyFor={(i) => i.id}
        rowActions={(i) => (
          <RowAction
            label="Supprimer"
            onClick={() =>
              changeAfter(i.id, DELETE_INVOICE_QUESTION, () => api().deleteClientInvoice(clientId, i.id))
            }
          />
        )}
      />
      <NewInvoiceDialog
        open={createOpen}
        clientId={clientId}
        onOpenChange={setCreateOpen}
        onCreated={list.reload}
      />
      {dialog}
    </div>
  );
}
